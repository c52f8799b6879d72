import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { PHONES } from './e2e/phones';

/** Chromium comes from the system (PATH or CHROMIUM_PATH), never a downloaded build. */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Every journey runs as both phone kinds the screens branch on; the project's
 * name is the kind the app plays (`?device=`, see e2e/support.ts). Each test
 * starts its own stand-in on a free port, so tests run in parallel. The
 * journeys tagged "@slow" run once more, as an Android phone, against a
 * gateway that answers every call after 400 ms.
 */
export default defineConfig<{ gatewayDelayMs: number }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'android', use: PHONES.android },
    { name: 'ios', use: PHONES.ios },
    {
      name: 'slow',
      grep: /@slow/,
      timeout: 120_000,
      expect: { timeout: 10_000 },
      use: { ...PHONES.android, gatewayDelayMs: 400 },
    },
  ],
});
