/**
 * What every journey shares. A journey imports `test` and `expect` from here:
 * each test gets its own stand-in (serving the built `dist/`) on a free port,
 * and runs once per phone kind (the Playwright projects "android" and "ios").
 *
 * Open the app with `openApp`, never with a bare `page.goto`: it plays the
 * project's phone (`?device=`), makes the animations instant (`?anim=0`) unless
 * asked not to, and can start the journey logged in.
 */
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { CLIENT_VERSION, GATEWAY_PATH } from '../app/settings';
import { PHONES, type PhoneKind } from './phones';
import { startStandInServer, type StandInServer } from '../devserver/server';
import type { LoginReply } from '../platform/wire';
import { WEB_STORE_PREFIX } from '../services/web/store';
import { loginSession, type SessionKey } from '../widget/shared/account/loginSession';

export { expect };

export const STORE_PREFIX = WEB_STORE_PREFIX;

/** A seeded member of the stand-in. */
export interface SeededMember {
  phone: string;
  password: string;
}

export const MEMBER: SeededMember = { phone: '13800000001', password: 'abc12345' };

export type { PhoneKind };

/** The phone the running project plays. */
export function phoneKind(): PhoneKind {
  return test.info().project.name === 'ios' ? 'ios' : 'android';
}

/** A second phone of the project's kind, on the same stand-in. */
export function anotherPhone(browser: Browser, standIn: StandInServer): Promise<BrowserContext> {
  return browser.newContext({ ...PHONES[phoneKind()], baseURL: standIn.url });
}

export interface OpenOptions {
  /** A first run: the welcome slides, no advert (default: a later run, advert closed). */
  firstRun?: boolean;
  /** Start logged in as this member (see `startLoggedIn`). */
  member?: SeededMember;
  /** Keep the animations, for a journey about them (default: instant). */
  animations?: boolean;
}

/** The app's address for the project's phone. */
export function appPath(options: Pick<OpenOptions, 'animations'> = {}): string {
  const query = new URLSearchParams({ device: phoneKind() });
  if (!options.animations) query.set('anim', '0');
  return `/?${query.toString()}`;
}

/** Later runs: the welcome slides were seen before. */
export async function laterRun(page: Page): Promise<void> {
  await page.addInitScript((prefix) => {
    // Frames the app opens (outside links, sandboxed) have no store to write.
    if (window !== window.top) return;
    if (!localStorage.getItem(`${prefix}welcome_flg`)) {
      localStorage.setItem(`${prefix}welcome_flg`, '1');
    }
  }, STORE_PREFIX);
}

/**
 * Starts the journey logged in: logs `member` in through the stand-in's
 * gateway (`user_login/login`, as the login window does) and has the session
 * keys written before the app's first load. Written once per tab, so a journey
 * that logs out and reloads stays logged out. Returns the login reply.
 */
export async function startLoggedIn(
  page: Page,
  member: SeededMember = MEMBER,
): Promise<LoginReply> {
  const params = {
    ctlname: 'user_login',
    method: 'login',
    version: CLIENT_VERSION,
    ticket: null,
    loginNm: null,
    again: false,
    usrNm: member.phone,
    pwd: member.password,
  };
  const response = await page.request.post(GATEWAY_PATH, {
    form: { params: JSON.stringify(params) },
  });
  const reply = (await response.json()) as LoginReply;
  if (reply.status !== true || reply.flag !== 1 || !reply.hashkey) {
    throw new Error(`the stand-in refused the login of ${member.phone}: ${reply.msg ?? ''}`);
  }
  // The keys the login window writes after a completed login; a key without a value stays unwritten.
  const session = Object.fromEntries(
    loginSession(reply).filter((entry): entry is [SessionKey, string] => entry[1] !== null),
  );
  await page.addInitScript(
    ({ prefix, keys }) => {
      if (window !== window.top) return;
      const written = 'e2e-session-written';
      if (sessionStorage.getItem(written)) return;
      sessionStorage.setItem(written, '1');
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(prefix + key, value);
    },
    { prefix: STORE_PREFIX, keys: session },
  );
  return reply;
}

const GATEWAY_ROUTE = '**/index.php/mobile/index.php?act=entrancePost';

/** Answers one gateway action with `reply` (changed from the stand-in's own) and passes the rest on. */
export async function answer(
  page: Page,
  action: string,
  reply: (own: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(GATEWAY_ROUTE, async (route: Route) => {
    const params = new URLSearchParams(route.request().postData() ?? '').get('params') ?? '{}';
    const { ctlname, method } = JSON.parse(params) as { ctlname?: string; method?: string };
    if (`${ctlname}/${method}` !== action) return route.fallback();
    const own = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: reply(own) });
  });
}

export function tabs(page: Page): Locator {
  return page.locator('[data-window="root"] .th-tab');
}

export function appWindow(page: Page, name: string): Locator {
  return page.locator(`[data-window="${name}"]`);
}

/** The pottery class (activity 301), opened from the home tab's list of recommended activities. */
export async function openPottery(page: Page): Promise<Locator> {
  await page
    .locator('[data-window="root"] [data-page="index_home"] [data-section="module5"]')
    .getByText('周末亲子陶艺体验课')
    .click();
  const detail = appWindow(page, 'act_detail');
  await expect(detail.locator('.ad-title')).toHaveText('周末亲子陶艺体验课');
  return detail;
}

/** Later runs show the start-up advert over the root; its close mark takes it away. */
export async function closeAdvert(page: Page): Promise<void> {
  const advert = appWindow(page, 'index_advertisement');
  await advert.getByRole('button', { name: '关闭' }).click();
  await expect(advert).toHaveCount(0);
}

/**
 * Opens the app as the project's phone. A later run (the default) waits for the
 * tab bar and closes the start-up advert; a first run only loads.
 */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (!options.firstRun) await laterRun(page);
  if (options.member) await startLoggedIn(page, options.member);
  await page.goto(appPath(options));
  if (options.firstRun) return;
  await expect(tabs(page)).toHaveCount(5);
  await closeAdvert(page);
}

/** A form field found by its label (every form row ties its label to its field). */
export function field(scope: Locator, label: string): Locator {
  return scope.getByLabel(label);
}

export const test = base.extend<{ standIn: StandInServer; gatewayDelayMs: number }>({
  // How long every gateway reply waits: 400 ms in the project "slow", which runs the journeys
  // whose title ends in "@slow" (see playwright.config.ts).
  gatewayDelayMs: [0, { option: true }],
  standIn: async ({ gatewayDelayMs }, use) => {
    const server = await startStandInServer({
      port: 0,
      staticDir: 'dist',
      quiet: true,
      gatewayDelayMs,
    });
    await use(server);
    await server.close();
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  page: async ({ page, baseURL }, use) => {
    await use(page);
    // A bare page.goto would run the iOS project as an Android phone without a word.
    const shown = page.url();
    if (baseURL && shown.startsWith(baseURL) && !new URL(shown).searchParams.has('device')) {
      throw new Error(`the journey opened ${shown} without openApp(): no phone kind`);
    }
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

/** Fills the open login window and logs in; the window closes on success. */
export async function logIn(page: Page, loginName: string, password: string): Promise<void> {
  const login = appWindow(page, 'login');
  await field(login, '账号').fill(loginName);
  await field(login, '密码').fill(password);
  await login.getByRole('button', { name: '登录' }).click();
}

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

/** Scrolls a page to its end, then drags it up there past the release point, as a finger would. */
export async function pullUp(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const box = await scroller.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 60;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from - step * 25),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
