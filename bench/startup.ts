/**
 * Start-up benchmark: the built app against the physical limit, side by side in one Chromium;
 * then, in the same Chromium, the home tab's first screenful (./home.ts) and the activity
 * detail's open time and leak check (./actDetail.ts); last, in a Chromium of its own, the
 * activity list's frames through four pages (./actList.ts).
 *
 * Both pages run with 4x CPU slowdown; app files are served without delay and every gateway
 * reply is held back 100 ms. Prints every script requested before the tab bar is painted, then
 * every figure with its target and a line on what it measured: the gzip size of the first-load
 * JavaScript (the scripts dist/index.html runs), the time to the tab bar's paint as a ratio to
 * the limit page (an inline script that sends the tab-bar request at once and draws its
 * labels), and the figures of the other parts. Fails when any figure is over its target.
 *
 *     npm run bench
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import {
  DETAIL_LIMIT_PAGE,
  DETAIL_LIMIT_PATH,
  actDetailFigures,
  benchActDetail,
} from './actDetail';
import { HOME_LIMIT_PAGE, HOME_LIMIT_PATH, benchHome, homeFigures } from './home';
import { actListFigures, benchActList } from './actList';
import { median, pairRatio, printFigures, ratio, type Figure } from './figures';
import { startStandInServer } from '../devserver/main';

const RUNS = 11;
const DIST = 'dist';
/** Limit of the first-load JavaScript, gzip. */
const FIRST_LOAD_LIMIT_KB = 25;
const TAB_BAR_TARGET = 1.1;
const GATEWAY_DELAY_MS = 100;
const LABELS = ['首页', '我的'];

const LIMIT_PAGE = `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="bar"></div>
<script>
const body = new URLSearchParams({ params: JSON.stringify({ ctlname: 'discoverdesk_discover', method: 'getdata', version: '4.0.10', ticket: null, loginNm: null }) });
fetch('/index.php/mobile/index.php?act=entrancePost', { method: 'POST', body }).then(r => r.json()).then(reply => {
  const bar = document.getElementById('bar');
  for (const tab of reply.result) { const s = document.createElement('span'); s.textContent = tab.footer_name; bar.append(s); }
});
</script></body></html>`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Resolves with the time (ms since navigation start) of the first frame showing every label. */
const PAINT_PROBE = `(() => {
  const labels = ${JSON.stringify(LABELS)};
  const seen = () => labels.every((l) => document.body && document.body.innerText.includes(l));
  window.__tabBarPainted = new Promise((resolve) => {
    const check = () => { if (seen()) requestAnimationFrame(() => resolve(performance.now())); else requestAnimationFrame(check); };
    requestAnimationFrame(check);
  });
})();`;

function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/** A fresh phone-sized page with 4x CPU slowdown, on a later run (no first-run welcome). */
async function phoneContext(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => localStorage.setItem('tuvenor:welcome_flg', '1'));
  return { context, page };
}

interface Measurement {
  ms: number;
  /** Scripts requested before the tab bar was painted, with their gzip sizes. */
  scripts: Map<string, number>;
}

/**
 * The scripts dist/index.html loads itself, by path, with their gzip sizes: every script it
 * names, in a tag or in its early script (which loads the app's scripts itself).
 */
function firstLoadScripts(): Map<string, number> {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const found = new Map<string, number>();
  for (const [, path] of html.matchAll(/["']\.?\/?(assets\/[^"']+\.js)["']/g)) {
    if (path) found.set(`/${path}`, gzipSync(readFileSync(join(DIST, path))).length);
  }
  return found;
}

async function measure(page: Page, url: string): Promise<Measurement> {
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.set(
      response.url(),
      response.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    () => (window as unknown as { __tabBarPainted: Promise<number> }).__tabBarPainted,
  );
  // Chunks preloaded once the phone is idle come after the paint and are left out.
  await page.waitForTimeout(300);
  const requested = await page.evaluate(
    (paint) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= paint)
        .map((entry) => entry.name),
    ms,
  );
  const scripts = new Map<string, number>();
  for (const name of requested) {
    const size = bodies.get(name);
    if (size) scripts.set(name, await size);
  }
  return { ms, scripts };
}

async function main(): Promise<void> {
  const server = await startStandInServer({
    port: 0,
    staticDir: 'dist',
    gatewayDelayMs: GATEWAY_DELAY_MS,
    extraPages: {
      '/bench/limit.html': LIMIT_PAGE,
      [DETAIL_LIMIT_PATH]: DETAIL_LIMIT_PAGE,
      [HOME_LIMIT_PATH]: HOME_LIMIT_PAGE,
    },
    quiet: true,
  });
  const browser = await launchChromium();
  const appTimes: number[] = [];
  const limitTimes: number[] = [];
  let scripts = new Map<string, number>();
  let detail: Awaited<ReturnType<typeof benchActDetail>> | null = null;
  let home: Awaited<ReturnType<typeof benchHome>> | null = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const which of ['app', 'limit'] as const) {
        const { context, page } = await phoneContext(browser);
        await page.addInitScript(PAINT_PROBE);
        const url = which === 'app' ? `${server.url}/` : `${server.url}/bench/limit.html`;
        const result = await measure(page, url);
        if (which === 'app') {
          appTimes.push(result.ms);
          scripts = result.scripts;
        } else {
          limitTimes.push(result.ms);
        }
        await context.close();
      }
    }
    home = await benchHome(browser, phoneContext, server, RUNS);
    detail = await benchActDetail(
      browser,
      (extraArgs) => launchChromium(extraArgs),
      phoneContext,
      server,
      RUNS,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  const app = median(appTimes);
  const limit = median(limitTimes);
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB gzip`;
  const firstLoad = firstLoadScripts();
  const firstLoadGzip = [...firstLoad.values()].reduce((a, b) => a + b, 0);
  console.log('scripts requested before the tab bar was painted:');
  for (const [url, size] of scripts) {
    const path = new URL(url).pathname;
    console.log(`  ${path}: ${kb(size)}${firstLoad.has(path) ? '' : ' (loaded by the app)'}`);
  }
  const figures: Figure[] = [
    {
      name: 'first-load JavaScript',
      value: firstLoadGzip / 1024,
      target: FIRST_LOAD_LIMIT_KB,
      format: (value) => `${value.toFixed(1)} KB gzip`,
      measured: `the scripts dist/index.html runs: ${[...firstLoad.keys()].join(', ')}`,
    },
    {
      name: 'tab bar painted',
      // Each pair ran back to back, so the ratio of a pair is not skewed by the machine's load.
      value: pairRatio(appTimes, limitTimes),
      target: TAB_BAR_TARGET,
      format: ratio,
      measured: `navigation to the first frame showing the tab labels: ${app.toFixed(0)} ms vs ${limit.toFixed(0)} ms for a bare page sending the tab-bar request (medians; ratio: median of ${RUNS} pairs)`,
    },
    ...(home ? homeFigures(home) : []),
    ...(detail ? actDetailFigures(detail) : []),
    ...actListFigures(await benchActList()),
  ];
  if (!printFigures(figures)) {
    console.error('a figure is over its target');
    process.exitCode = 1;
  }
}

await main();
