/**
 * The activity detail's two figures, run in the start-up benchmark's Chromium
 * (4x CPU slowdown, every gateway reply held back 100 ms):
 *
 * - Window open: from the tap on the start-up advert (its jump record set to
 *   name an activity) to the detail's title and price painted, as a ratio to a
 *   bare page whose button sends `getActDetail` and draws those two fields.
 * - Leaks: the detail opened (from the discover tab) and closed 10 times to
 *   warm up, then 50 more; the JS heap, DOM nodes and listeners after a forced
 *   garbage collection against those after the 10th close, in a Chromium of
 *   its own without the optimising compilers (see `LEAK_CHECK_FLAGS`).
 *
 * What the engine keeps on its own is left out of the heap figure: compiled
 * code (flags), and the console's stored messages (the web stand-ins log a
 * line per page view and share callback; the engine keeps the last 1,000, so
 * they are bounded but would read as growth here), discarded before each GC.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { StandInServer } from '../devserver/server';
import { median, pairRatio, ratio, type Figure } from './figures';

const WARM_UP = 10;
const MORE = 50;
const OPEN_TARGET = 1.3;
/** Growth of the heap over the 50 more opens, per cent. */
const HEAP_TARGET_PERCENT = 2;
/** Time the app is left alone after start-up before the tap, as a member would look first. */
const SETTLE_MS = 1500;

export const DETAIL_LIMIT_PATH = '/bench/detail-limit.html';

/** The bare page: a button that asks for the activity and draws its title and price. */
export const DETAIL_LIMIT_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<button id="go" style="width:200px;height:80px">open</button><div id="detail"></div>
<script>
document.getElementById('go').addEventListener('click', () => {
  const body = new URLSearchParams({ params: JSON.stringify({ ctlname: 'tqn_act', method: 'getActDetail', act_id: '301', login_name: null, version: '4.0.10', ticket: null, loginNm: null }) });
  fetch('/index.php/mobile/index.php?act=entrancePost', { method: 'POST', body }).then(r => r.json()).then(reply => {
    const box = document.getElementById('detail');
    const title = document.createElement('h1'); title.textContent = reply.act_title;
    title.setAttribute('elementtiming', 'detail-title');
    const price = document.createElement('p'); price.textContent = '¥' + reply.act_fee;
    price.setAttribute('elementtiming', 'detail-price');
    box.append(title, price);
  });
});
</script></body></html>`;

/**
 * Resolves with the ms from the first pointer down to the paint of both the
 * title and the price, as the browser reports it for elements marked
 * `elementtiming` (the screen marks its title and price; so does the bare page).
 */
function openProbe(): string {
  return `(() => {
  const wanted = ${JSON.stringify(['detail-title', 'detail-price'])};
  const painted = new Map();
  document.addEventListener('pointerdown', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, true);
  window.__detailPainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.__tapAt === undefined || entry.renderTime < window.__tapAt) continue;
        if (wanted.includes(entry.identifier) && !painted.has(entry.identifier)) painted.set(entry.identifier, entry.renderTime);
      }
      if (wanted.every((id) => painted.has(id))) resolve(Math.max(...painted.values()) - window.__tapAt);
    }).observe({ type: 'element', buffered: true });
  });
})();`;
}

export interface DetailFigures {
  openMs: number;
  limitMs: number;
  /** Median of the pairs' ratios. */
  openRatio: number;
  pairs: number;
  /** Held after the warm-up, and after the last close. */
  first: Held;
  last: Held;
}

type NewContext = (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;

async function openTime(
  browser: Browser,
  newContext: NewContext,
  url: string,
  tap: string,
): Promise<number> {
  const { context, page } = await newContext(browser);
  try {
    await page.addInitScript(openProbe());
    await page.goto(url);
    await page.locator(tap).waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    await page.locator(tap).click();
    return await page.evaluate(
      () => (window as unknown as { __detailPainted: Promise<number> }).__detailPainted,
    );
  } finally {
    await context.close();
  }
}

/** What the page holds after a forced garbage collection. */
interface Held {
  heap: number;
  nodes: number;
  listeners: number;
}

async function heldAfterGc(page: Page, context: BrowserContext): Promise<Held> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Opens the detail from the discover tab and closes it with the back key. */
async function openAndClose(page: Page): Promise<void> {
  await page.locator('[data-window="root"] .th-tab').nth(2).click();
  const detail = page.locator('[data-window="act_detail"]');
  await detail.locator('.ad-title').waitFor({ state: 'visible' });
  await detail.locator('.th-video-play').waitFor({ state: 'attached' });
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
}

async function leakCheck(
  browser: Browser,
  newContext: NewContext,
  appUrl: string,
): Promise<[Held, Held]> {
  const { context, page } = await newContext(browser);
  try {
    await page.goto(appUrl);
    await page.locator('[data-window="index_advertisement"] .adv-close').click();
    for (let i = 0; i < WARM_UP; i++) await openAndClose(page);
    const first = await heldAfterGc(page, context);
    for (let i = 0; i < MORE; i++) await openAndClose(page);
    return [first, await heldAfterGc(page, context)];
  } finally {
    await context.close();
  }
}

/**
 * Chromium flags of the leak check: without the optimising compilers, whose
 * code for the functions that grow hot over the first opens would read as growth.
 */
export const LEAK_CHECK_FLAGS = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

export async function benchActDetail(
  browser: Browser,
  launch: (extraArgs: string[]) => Promise<Browser>,
  newContext: NewContext,
  server: StandInServer,
  runs: number,
): Promise<DetailFigures> {
  const origin = server.url;
  // The advert's record names the activity, as a server may set it: a jump with its id in hand.
  const { advert } = server.standIn.state;
  advert.jump = { ...advert.jump, dump_type: 'activity', dump_key: '301' };
  const app: number[] = [];
  const limit: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await openTime(browser, newContext, `${origin}/`, '.adv-pic'));
    limit.push(await openTime(browser, newContext, `${origin}${DETAIL_LIMIT_PATH}`, '#go'));
  }
  // The leak check opens the activity with a video, so its player comes and goes too.
  // The bench's own discover tab: a jump to that activity, whatever the seed's tab does.
  server.standIn.state.tabJumps['底部栏三'] = {
    dump_type: 'activity',
    dump_key: ['302'],
    definedpage: '',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  };
  const leakBrowser = await launch(LEAK_CHECK_FLAGS);
  try {
    const [first, last] = await leakCheck(leakBrowser, newContext, `${origin}/`);
    return {
      openMs: median(app),
      limitMs: median(limit),
      openRatio: pairRatio(app, limit),
      pairs: runs,
      first,
      last,
    };
  } finally {
    await leakBrowser.close();
  }
}

/** The activity detail's figures, each with its target. */
export function actDetailFigures(figures: DetailFigures): Figure[] {
  const { first, last } = figures;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  return [
    {
      name: 'act_detail open',
      value: figures.openRatio,
      target: OPEN_TARGET,
      format: ratio,
      measured: `tap on the advert naming an activity to the paint of the detail's title and price: ${figures.openMs.toFixed(0)} ms vs ${figures.limitMs.toFixed(0)} ms for a bare page's button sending the same request (medians; ratio: median of ${figures.pairs} pairs)`,
    },
    {
      name: `act_detail heap over ${MORE} more opens`,
      value: (last.heap / first.heap - 1) * 100,
      target: HEAP_TARGET_PERCENT,
      format: (percent) => `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`,
      measured: `JS heap after a forced GC: ${mb(last.heap)} MB after ${WARM_UP + MORE} opens and closes vs ${mb(first.heap)} MB after ${WARM_UP}`,
    },
    {
      name: `act_detail DOM nodes and listeners over ${MORE} more opens`,
      value: Math.max(0, last.nodes - first.nodes) + Math.max(0, last.listeners - first.listeners),
      target: 0,
      format: String,
      measured: `DOM nodes ${last.nodes} vs ${first.nodes}, JS event listeners ${last.listeners} vs ${first.listeners}, after the ${WARM_UP + MORE}th close vs the ${WARM_UP}th`,
    },
  ];
}
