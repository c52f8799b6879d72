/**
 * The home tab's first screenful, run in the start-up benchmark's Chromium
 * (4x CPU slowdown, every gateway reply held back 100 ms, a later run):
 *
 * - Open: from navigation to the paint of both the carousel's picture and
 *   the first module's title (the goods grid), as the browser reports them
 *   for elements marked `elementtiming`, as a ratio to a bare page that sends
 *   `getIndex`, then the carousel's and the first module's requests, and
 *   draws the same picture and title.
 * - Loaders: the loaders' requests leave together, the moment the list
 *   arrives (the carousel's and the first module's leave from the page's
 *   early script already: the spread is that of the others).
 * - Pictures: every picture of the home tab below the first screenful is
 *   lazy (the carousel's are not).
 */
import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { CLIENT_VERSION, GATEWAY_PATH } from '../app/settings';
import type { StandInServer } from '../devserver/server';
import { median, pairRatio, ratio, type Figure } from './figures';

export const HOME_LIMIT_PATH = '/bench/home-limit.html';

const MARKS = ['home-slide', 'home-first-module'];
const OPEN_TARGET = 1.3;
/** The loaders that leave later than the first of them by more than this count as late. */
const LOADER_SPREAD_LIMIT_MS = 50;

/** The bare page: the section list, then the two loaders, then the picture and the title. */
export const HOME_LIMIT_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><div id="slide" style="margin:52px 12px 0;aspect-ratio:75/32"></div><div id="module"></div>
<script>
const post = (method) => fetch(${JSON.stringify(GATEWAY_PATH)}, { method: 'POST', body: new URLSearchParams({
  params: JSON.stringify({ ctlname: 'goods_home', method, version: ${JSON.stringify(CLIENT_VERSION)}, ticket: null, loginNm: null }) }) }).then((r) => r.json());
post('getIndex').then((ids) => {
  if (ids.includes('slider-contrl')) post('getHomeData').then((reply) => {
    const slides = reply.data.slider.sliderList;
    const img = document.createElement('img');
    img.src = slides[Math.min(1, slides.length - 1)].img;
    img.setAttribute('elementtiming', 'home-slide');
    img.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
    document.getElementById('slide').append(img);
  });
  if (ids.includes('module1')) post('getHotGoods').then((reply) => {
    const box = document.getElementById('module');
    const title = document.createElement('h2');
    title.textContent = reply.moud1_title.inputVal;
    title.setAttribute('elementtiming', 'home-first-module');
    box.append(title);
    for (const goods of reply.list) {
      const cell = document.createElement('img');
      cell.src = goods.small_pic;
      cell.style.cssText = 'width:33%;aspect-ratio:1';
      box.append(cell);
    }
  });
});
</script></body></html>`;

/** Resolves with the ms from navigation to the paint of every mark (the latest of them). */
const PAINT_PROBE = `(() => {
  const wanted = ${JSON.stringify(MARKS)};
  const painted = new Map();
  window.__homePainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (wanted.includes(entry.identifier) && !painted.has(entry.identifier)) painted.set(entry.identifier, entry.renderTime || entry.loadTime);
      }
      if (wanted.every((id) => painted.has(id))) resolve(Math.max(...painted.values()));
    }).observe({ type: 'element', buffered: true });
  });
})();`;

type NewContext = (browser: Browser) => Promise<{ context: BrowserContext; page: Page }>;

export interface HomeFigures {
  openMs: number;
  limitMs: number;
  /** Median of the pairs' ratios. */
  openRatio: number;
  pairs: number;
  /** Between the first and the last loader's request leaving (median), in ms. */
  loaderSpreadMs: number;
  /** Pictures below the first screenful that are not lazy. */
  eagerBelow: string[];
}

function methodOf(request: Request): string {
  const params = new URLSearchParams(request.postData() ?? '').get('params') ?? '{}';
  try {
    const parsed = JSON.parse(params) as { ctlname?: unknown; method?: unknown };
    return `${String(parsed.ctlname)}/${String(parsed.method)}`;
  } catch {
    return '';
  }
}

/** The home tab's loaders: what leaves once the section list is there. */
const LOADERS = new Set([
  'goods_home/getSudokuinfo',
  'activity_infoset/getinfo',
  'goods_home/getActImportData',
  'goods_home/getBrandHotFloorData',
  'goods_home/getNewHotFloorData',
  'goods_gallery/getProducts',
  'goods_home/getModuleFive',
  'goods_home/getModuleSix',
  'goods_home/getBottomAdData',
  'goods_home/getCallphoneNumber',
]);

async function openTime(
  browser: Browser,
  newContext: NewContext,
  url: string,
): Promise<{ ms: number; spread: number | null; eagerBelow: string[] }> {
  const { context, page } = await newContext(browser);
  try {
    const sent = new Map<string, number>();
    page.on('request', (request) => {
      const action = methodOf(request);
      if (LOADERS.has(action) && !sent.has(action)) sent.set(action, Date.now());
    });
    await page.addInitScript(PAINT_PROBE);
    await page.goto(url);
    const ms = await page.evaluate(
      () => (window as unknown as { __homePainted: Promise<number> }).__homePainted,
    );
    const home = page.locator('[data-page="index_home"]');
    let spread: number | null = null;
    let eagerBelow: string[] = [];
    if ((await home.count()) > 0) {
      await page.waitForTimeout(500);
      const times = [...sent.values()];
      spread = times.length === 0 ? null : Math.max(...times) - Math.min(...times);
      eagerBelow = await home.evaluate((root) => {
        const fold = root.getBoundingClientRect().top + root.clientHeight;
        return [...root.querySelectorAll('img')]
          .filter((img) => !img.closest('.ih-slider') && img.getBoundingClientRect().top > fold)
          .filter((img) => img.loading !== 'lazy')
          .map((img) => img.getAttribute('src') ?? '');
      });
    }
    return { ms, spread, eagerBelow };
  } finally {
    await context.close();
  }
}

export async function benchHome(
  browser: Browser,
  newContext: NewContext,
  server: StandInServer,
  runs: number,
): Promise<HomeFigures> {
  const app: number[] = [];
  const limit: number[] = [];
  const spreads: number[] = [];
  let eagerBelow: string[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await openTime(browser, newContext, `${server.url}/`);
    app.push(run.ms);
    if (run.spread !== null) spreads.push(run.spread);
    eagerBelow = run.eagerBelow;
    limit.push((await openTime(browser, newContext, `${server.url}${HOME_LIMIT_PATH}`)).ms);
  }
  return {
    openMs: median(app),
    limitMs: median(limit),
    openRatio: pairRatio(app, limit),
    pairs: runs,
    loaderSpreadMs: median(spreads),
    eagerBelow,
  };
}

/** The home tab's figures, each with its target. */
export function homeFigures(figures: HomeFigures): Figure[] {
  return [
    {
      name: 'home tab first screenful',
      value: figures.openRatio,
      target: OPEN_TARGET,
      format: ratio,
      measured: `navigation to the paint of the carousel picture and the first module's title: ${figures.openMs.toFixed(0)} ms vs ${figures.limitMs.toFixed(0)} ms for a bare page sending the same requests (medians; ratio: median of ${figures.pairs} pairs)`,
    },
    {
      name: 'home tab loaders apart',
      value: figures.loaderSpreadMs,
      target: LOADER_SPREAD_LIMIT_MS,
      format: (ms) => `${ms.toFixed(0)} ms`,
      measured:
        'between the first and the last loader request leaving once the section list is there (median)',
    },
    {
      name: 'home tab pictures below the first screen not lazy',
      value: figures.eagerBelow.length,
      target: 0,
      format: String,
      measured: `pictures below the fold without loading="lazy"${figures.eagerBelow.length ? `: ${figures.eagerBelow.join(', ')}` : ''}`,
    },
  ];
}
