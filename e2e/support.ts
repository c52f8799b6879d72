import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startStandInServer, type StandInServer } from '../devserver/server';

export const STORE_PREFIX = 'tuvenor:';

/** A later run: the welcome slides were seen before. */
export async function laterRun(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    if (!localStorage.getItem(`${prefix}welcome_flg`)) {
      localStorage.setItem(`${prefix}welcome_flg`, '1');
    }
  }, STORE_PREFIX);
}

export function tabs(page: Page): Locator {
  return page.locator('[data-window="root"] .th-tab');
}

/** Later runs show the start-up advert over the root; its close mark takes it away. */
export async function closeAdvert(page: Page): Promise<void> {
  const advert = page.locator('[data-window="index_advertisement"]');
  await advert.getByRole('button', { name: '关闭' }).click();
  await expect(advert).toHaveCount(0);
}

/** Opens the app on a later run, with the advert closed and the tab bar shown. */
export async function openApp(page: Page): Promise<void> {
  await laterRun(page);
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(5);
  await closeAdvert(page);
}

/**
 * Journeys that need the stand-in's inside (SMS codes, its seed) run against their own
 * stand-in serving the built app, on a free port, fresh for every test.
 */
export const test = base.extend<{ standIn: StandInServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this pattern.
  standIn: async ({}, use) => {
    const server = await startStandInServer({ port: 0, staticDir: 'dist', quiet: true });
    await use(server);
    await server.close();
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
});

/** The SMS code the stand-in sent to `phone`, once it is sent (it has no SMS gateway, only its memory). */
export async function smsCodeOf(server: StandInServer, phone: string): Promise<string> {
  const codeNow = () => server.standIn.state.codes.get(phone)?.code ?? '';
  await expect.poll(codeNow, { message: `an SMS code for ${phone}` }).not.toBe('');
  return codeNow();
}

/** The front toast of the host. */
export function toast(page: Page): Locator {
  return page.locator('.th-toast');
}

export function appWindow(page: Page, name: string): Locator {
  return page.locator(`[data-window="${name}"]`);
}

/** Fills the open login window and logs in; the window closes on success. */
export async function logIn(page: Page, loginName: string, password: string): Promise<void> {
  const login = appWindow(page, 'login');
  await login.locator('[name="usrNm"]').fill(loginName);
  await login.locator('[name="pwd"]').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

export { expect };

/** A one-finger swipe across `target` at its middle height, from 80% to 20% of its width. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const at = (fraction: number) => [{ x: box.x + box.width * fraction, y }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
  for (const fraction of [0.65, 0.5, 0.35, 0.2]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fraction) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a window has slid fully into place (gestures during the slide land elsewhere). */
export async function settled(window: Locator): Promise<void> {
  await expect.poll(async () => (await window.boundingBox())?.x).toBe(0);
}
