/**
 * The activity detail's two figures, run in the start-up benchmark's Chromium
 * (4x CPU slowdown, every gateway reply held back 100 ms):
 *
 * - Window open: from the tap on the start-up advert (a jump record naming an
 *   activity) to the detail's title and price painted, as a ratio to a bare
 *   page whose button sends `getActDetail` and draws those two fields.
 * - Leaks: the detail opened (from the discover tab) and closed 20 times; the
 *   JS heap after a forced garbage collection against the heap after the first
 *   close.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

const TITLE = '周末亲子陶艺体验课';
const PRICE = '¥80';
const CYCLES = 20;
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
    const price = document.createElement('p'); price.textContent = '¥' + reply.act_fee;
    box.append(title, price);
  });
});
</script></body></html>`;

/** Resolves with the ms from the first pointer down to the first frame showing title and price. */
const OPEN_PROBE = `(() => {
  const wanted = ${JSON.stringify([TITLE, PRICE])};
  document.addEventListener('pointerdown', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, true);
  window.__detailPainted = new Promise((resolve) => {
    const check = () => {
      const scope = document.querySelector('[data-window="act_detail"]') || document.getElementById('detail');
      const text = scope ? scope.innerText : '';
      if (window.__tapAt !== undefined && wanted.every((w) => text.includes(w))) {
        requestAnimationFrame(() => resolve(performance.now() - window.__tapAt));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();`;

export interface DetailFigures {
  openMs: number;
  limitMs: number;
  /** Median of the pairs' ratios. */
  openRatio: number;
  heapAfterFirst: number;
  heapAfterAll: number;
}

type NewContext = (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function openTime(
  browser: Browser,
  newContext: NewContext,
  url: string,
  tap: string,
): Promise<number> {
  const { context, page } = await newContext(browser);
  try {
    await page.addInitScript(OPEN_PROBE);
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

async function heapAfterGc(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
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
): Promise<[number, number]> {
  const { context, page } = await newContext(browser);
  try {
    await page.goto(appUrl);
    const advert = page.locator('[data-window="index_advertisement"] .adv-close');
    await advert.click();
    await openAndClose(page);
    const first = await heapAfterGc(page, context);
    for (let i = 1; i < CYCLES; i++) await openAndClose(page);
    return [first, await heapAfterGc(page, context)];
  } finally {
    await context.close();
  }
}

export async function benchActDetail(
  browser: Browser,
  newContext: NewContext,
  origin: string,
  runs: number,
): Promise<DetailFigures> {
  const app: number[] = [];
  const limit: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(
      await openTime(
        browser,
        newContext,
        `${origin}/`,
        '[data-window="index_advertisement"] .adv-pic',
      ),
    );
    limit.push(await openTime(browser, newContext, `${origin}${DETAIL_LIMIT_PATH}`, '#go'));
  }
  const [heapAfterFirst, heapAfterAll] = await leakCheck(browser, newContext, `${origin}/`);
  return {
    openMs: median(app),
    limitMs: median(limit),
    openRatio: median(app.map((ms, i) => ms / (limit[i] ?? ms))),
    heapAfterFirst,
    heapAfterAll,
  };
}

export function reportActDetail(figures: DetailFigures): void {
  const growth = (figures.heapAfterAll / figures.heapAfterFirst - 1) * 100;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `act_detail open: ${figures.openMs.toFixed(0)} ms vs bare page ${figures.limitMs.toFixed(0)} ms (medians); ratio ${figures.openRatio.toFixed(2)}x (median of pairs; target <= 1.5x)`,
  );
  console.log(
    `act_detail ${CYCLES} opens and closes: JS heap ${mb(figures.heapAfterAll)} MB vs ${mb(figures.heapAfterFirst)} MB after the first close (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %; target <= +10 %)`,
  );
}
