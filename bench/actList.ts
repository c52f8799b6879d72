/**
 * The activity list under scrolling, in Chromium at 4x CPU slowdown with every
 * gateway reply held back 100 ms: a list of all forty stand-in activities is
 * opened from the discover tab, then scrolled to its end and pulled up for
 * the next page, through its four pages to the tip line. From the moment the
 * first page is drawn, every frame is timed (the gap between animation frames)
 * and every long task noted; the figure is over when a frame takes over 50 ms.
 * It also checks what keeps frames short: the cards of the first page are the
 * same elements after the fourth (appended, never drawn again) and every card
 * picture is lazy.
 *
 *     npm run bench              (after the start-up benchmark's figures)
 *     npx tsx bench/actList.ts   (alone, on a built dist/)
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Locator, type Page } from '@playwright/test';
import { startStandInServer } from '../devserver/main';
import { printFigures, type Figure } from './figures';

const GATEWAY_DELAY_MS = 100;
const FRAME_LIMIT_MS = 50;
const PAGES = 4;
const CARDS_PER_PAGE = 10;
/** The bench's own server list: every activity, in the stand-in's order. */
const ALL_LIST = '9999';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Frame gaps and long tasks, recorded in the page from `__startFrames()` on. */
const FRAME_PROBE = `(() => {
  const record = { gaps: [], longTasks: [], on: false, last: 0 };
  window.__frames = record;
  window.__startFrames = () => { record.on = true; record.last = performance.now(); };
  const tick = (now) => {
    if (record.on) { record.gaps.push(now - record.last); record.last = now; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    if (!record.on) return;
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  }).observe({ entryTypes: ['longtask'] });
})();`;

interface Frames {
  gaps: number[];
  longTasks: number[];
}

/** Drags the list's page up at its end, past the release point, with the mouse. */
async function pullUp(page: Page, scroller: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  // Far enough that the button goes down and up on different cards: a mouse makes no click then.
  const from = box.y + box.height - 40;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, from - step * 24);
  await page.mouse.up();
}

/** Scrolls the list to its end the way a member does, a flick at a time. */
async function scrollToEnd(page: Page, scroller: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no list to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    const atEnd = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    if (atEnd) return;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
}

export interface ListFigures {
  frames: Frames;
  cards: number;
  firstCardsKept: boolean;
  lazyPictures: boolean;
}

export async function benchActList(): Promise<ListFigures> {
  const server = await startStandInServer({
    port: 0,
    staticDir: 'dist',
    gatewayDelayMs: GATEWAY_DELAY_MS,
    quiet: true,
  });
  const { state } = server.standIn;
  state.activityLists.set(
    ALL_LIST,
    state.activities.map((a) => a.act_id),
  );
  state.tabJumps['底部栏三'] = {
    dump_type: 'activity_list',
    dump_key: ALL_LIST,
    definedpage: '',
    definedpage_jumpfilterkey: '',
    definedpage_jumpfiltervalue: '',
    definedpage_checklogin: '0',
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => localStorage.setItem('tuvenor:welcome_flg', '1'));
    await page.addInitScript(FRAME_PROBE);
    await page.goto(`${server.url}/?anim=0`);
    await page
      .locator('[data-window="index_advertisement"]')
      .getByRole('button', { name: '关闭' })
      .click();
    await page.locator('[data-window="root"] .th-tab').nth(2).click();

    const list = page.locator('[data-window="act_list"]');
    const scroller = list.locator('[data-panel="content"] .th-page');
    const cards = list.locator('.tv-act-card');
    await cards.nth(CARDS_PER_PAGE - 1).waitFor({ state: 'attached' });
    await cards.first().evaluate((card) => card.setAttribute('data-bench-first', ''));
    await page.evaluate(() => (window as unknown as { __startFrames(): void }).__startFrames());

    // Waits poll a cheap query now and then, so the waiting adds no work to the frames.
    const waitForCards = (count: number) =>
      page.waitForFunction(
        `document.querySelectorAll('[data-window="act_list"] .tv-act-card').length >= ${count}`,
        undefined,
        { polling: 100, timeout: 10_000 },
      );
    for (let shown = 1; shown < PAGES; shown++) {
      await scrollToEnd(page, scroller);
      await pullUp(page, scroller);
      await waitForCards((shown + 1) * CARDS_PER_PAGE);
    }
    await scrollToEnd(page, scroller);
    await pullUp(page, scroller);
    await page.waitForFunction(
      `(document.querySelector('[data-window="act_list"] .tip')?.textContent ?? '') !== ''`,
      undefined,
      { polling: 100, timeout: 10_000 },
    );
    await scrollToEnd(page, scroller);

    const frames = await page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);
    const figures: ListFigures = {
      frames: { gaps: [...frames.gaps], longTasks: [...frames.longTasks] },
      cards: await cards.count(),
      firstCardsKept: (await cards.first().getAttribute('data-bench-first')) !== null,
      lazyPictures: await list
        .locator('.tv-act-card img')
        .evaluateAll((imgs) => imgs.every((img) => img.getAttribute('loading') === 'lazy')),
    };
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The activity list's figures, each with its target. */
export function actListFigures(figures: ListFigures): Figure[] {
  const gaps = figures.frames.gaps;
  const longest = Math.max(0, ...gaps);
  const sorted = [...gaps].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  const failed = [
    figures.cards === PAGES * CARDS_PER_PAGE
      ? null
      : `${figures.cards} cards, not ${PAGES * CARDS_PER_PAGE}`,
    figures.firstCardsKept ? null : "the first page's cards were drawn again",
    figures.lazyPictures ? null : 'a card picture is not lazy',
  ].filter((text): text is string => text !== null);
  const longTasks =
    figures.frames.longTasks.map((ms) => `${ms.toFixed(0)} ms`).join(', ') || 'none';
  return [
    {
      name: 'activity list longest frame',
      value: longest,
      target: FRAME_LIMIT_MS,
      format: (ms) => `${ms.toFixed(0)} ms`,
      measured: `${gaps.length} frames while scrolling and pulling through ${PAGES} pages from the first page on; 95th percentile ${p95.toFixed(0)} ms; long tasks: ${longTasks}`,
    },
    {
      name: 'activity list checks failed',
      value: failed.length,
      target: 0,
      format: String,
      measured: `all ${PAGES * CARDS_PER_PAGE} cards shown, the first page's cards kept (appended, never drawn again), every card picture lazy${failed.length ? `: ${failed.join('; ')}` : ''}`,
    },
  ];
}

// Alone, on a built dist/: `npx tsx bench/actList.ts`.
if (process.argv[1]?.endsWith('actList.ts')) {
  if (!printFigures(actListFigures(await benchActList()))) process.exitCode = 1;
}
