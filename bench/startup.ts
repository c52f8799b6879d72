/**
 * Start-up benchmark: the built app against the physical limit, side by side in one Chromium;
 * then, in the same Chromium, the activity detail's open time and leak check (./actDetail.ts).
 *
 * Both pages run with 4x CPU slowdown; app files are served without delay and every gateway
 * reply is held back 100 ms. Prints the gzip size of the JavaScript loaded before the tab bar
 * is painted and the time to that paint as a ratio to the limit page (an inline script that
 * sends the tab-bar request at once and draws its labels).
 */
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { DETAIL_LIMIT_PAGE, DETAIL_LIMIT_PATH, benchActDetail, reportActDetail } from './actDetail';
import { startStandInServer } from '../devserver/main';

const RUNS = 11;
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
  jsGzip: number;
  scripts: Map<string, number>;
}

async function measure(page: Page, url: string): Promise<Measurement> {
  const scripts = new Map<string, number>();
  let painted = false;
  page.on('response', (response) => {
    if (painted || response.request().resourceType() !== 'script') return;
    void response
      .body()
      .then((b) => scripts.set(response.url(), gzipSync(b).length))
      .catch(() => undefined);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    () => (window as unknown as { __tabBarPainted: Promise<number> }).__tabBarPainted,
  );
  painted = true;
  await page.waitForTimeout(50);
  const jsGzip = [...scripts.values()].reduce((a, b) => a + b, 0);
  return { ms, jsGzip, scripts };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const server = await startStandInServer({
    port: 0,
    staticDir: 'dist',
    gatewayDelayMs: GATEWAY_DELAY_MS,
    extraPages: { '/bench/limit.html': LIMIT_PAGE, [DETAIL_LIMIT_PATH]: DETAIL_LIMIT_PAGE },
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const appTimes: number[] = [];
  const limitTimes: number[] = [];
  let jsGzip = 0;
  let scripts = new Map<string, number>();
  let detail: Awaited<ReturnType<typeof benchActDetail>> | null = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const which of ['app', 'limit'] as const) {
        const { context, page } = await phoneContext(browser);
        await page.addInitScript(PAINT_PROBE);
        const url = which === 'app' ? `${server.url}/` : `${server.url}/bench/limit.html`;
        const result = await measure(page, url);
        if (which === 'app') {
          appTimes.push(result.ms);
          jsGzip = result.jsGzip;
          scripts = result.scripts;
        } else {
          limitTimes.push(result.ms);
        }
        await context.close();
      }
    }
    detail = await benchActDetail(browser, phoneContext, server.url, RUNS);
  } finally {
    await browser.close();
    await server.close();
  }
  const app = median(appTimes);
  const limit = median(limitTimes);
  // Each pair ran back to back, so the ratio of a pair is not skewed by the machine's load.
  const ratio = median(appTimes.map((ms, i) => ms / (limitTimes[i] ?? ms)));
  for (const [url, size] of scripts) {
    console.log(`  ${new URL(url).pathname}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  console.log(`first-load JavaScript: ${(jsGzip / 1024).toFixed(1)} KB gzip (target <= 25 KB)`);
  console.log(
    `tab bar painted: ${app.toFixed(0)} ms vs limit ${limit.toFixed(0)} ms (medians); ratio ${ratio.toFixed(2)}x (median of pairs; target <= 1.2x)`,
  );
  if (detail) reportActDetail(detail);
}

await main();
