/**
 * Boots the app (or one window) under jsdom on the real window host with fake
 * device services and a scripted server, and drives it as a member would.
 *
 * Timers: the harness runs on Vitest's fake timers. `bootApp`/`bootPage` turn
 * them on when the test has not (and turn them off again after the test).
 * Fakes answer on a later task and pages call each other on a later task, so
 * after an action `settle()` runs everything due now (page loads, zero-delay
 * tasks, microtasks) without moving the clock; `advance(ms)` moves the clock on
 * by exactly `ms` and settles at every timer on the way. The actions (`tap`,
 * `type`, `swipe`, `scroll`, `answer`, `back`, `call`, `pull`) settle by
 * themselves. An error thrown by page code fails the next settle unless the
 * boot options say `allowPageErrors`.
 *
 * The server: every request needs a script. One that nothing answers fails
 * the next settle (or the test's end), so a mistyped action cannot pass as the
 * time-out path. A transport failure is scripted like any reply:
 * `{ 'user_login/login': { fail: true } }`, or `{ delay: 8000 }` for a time-out
 * (see `ReplyControl` in services/fake/server.ts for the other kinds).
 *
 * Windows a screen only reaches (opens, reloads, calls by name) are stood in by
 * `stubPage(...)` from ./stubPage; `stubCalls()` and `stubLoads()` say what
 * reached them.
 *
 * In-page dialogs drawn by screens are found by data attributes:
 * `[data-dialog="alert"|"confirm"|"loading"]` on the dialog's outer element,
 * `[data-dialog-title]` and `[data-dialog-body]` inside it, and
 * `[data-dialog-button]` on each button, in the order shown.
 */
import { afterEach, vi } from 'vitest';
import { CLIENT_VERSION, GATEWAY_PATH } from '../app/settings';
import { createAppHost, type AppHost } from '../host/appHost';
import type { PageFunctions } from '../platform/page';
import type { AppSettings } from '../platform/settings';
import type { PullPosition } from '../platform/windowHost';
import {
  FakeAlipay,
  FakeClipboard,
  FakeDevice,
  FakeDrawing,
  FakeDialer,
  FakeKeyboard,
  FakeImageCropper,
  FakeScanner,
  FakeLauncher,
  FakeLocation,
  FakePhotoAlbum,
  FakePush,
  FakeQQ,
  FakeRotator,
  FakeServer,
  FakeStats,
  FakeStore,
  FakeWeChat,
  type FakeAlbumOptions,
  type FakeAlipayOptions,
  type FakeCropperOptions,
  type FakeDrawingOptions,
  type FakeQQOptions,
  type FakeWeChatOptions,
  type GatewayParams,
  type Script,
} from '../services/fake';
import { pages as appPages } from '../widget/pages';

/** What the fake picture chooser hands over, and what its crop of it gives. */
export { TEST_PICTURE, fakeCroppedPicture } from '../services/fake';
import { stubCallsIn, stubLoadsIn, type FixturePages, type StubCall } from './stubPage';
import { advanceClock, runDueTask, unwatchZeroDelayTasks, watchZeroDelayTasks } from './clock';

export const TEST_ORIGIN = 'https://app.tuvenor.test';

export const TEST_SETTINGS: AppSettings = {
  clientVersion: CLIENT_VERSION,
  appName: 'Tuvenor',
  gatewayUrl: TEST_ORIGIN + GATEWAY_PATH,
  paymentGatewayUrl: 'https://pay.tuvenor.test/gateway',
  imageHost: 'https://img.tuvenor.test',
  thumbnailHost: 'https://thumb.tuvenor.test',
  videoHost: 'https://video.tuvenor.test',
  statsSiteId: '500000000',
  distributionPackage: 'com.example.distribution',
  distributionWxAppId: 'wx0000000000000000',
  signupPostOrigin: TEST_ORIGIN,
};

/** Server answers by "ctlname/method". */
export type ServerScript = Record<string, Script<GatewayParams>>;

export interface BootOptions {
  /** A scripted server, or its answers by "ctlname/method". */
  server?: FakeServer | ServerScript;
  /** Initial store contents. */
  store?: Record<string, string>;
  platform?: 'android' | 'ios';
  /** Device kind answered for info 12 ("0" iPhone, "1" iPad, "2" iPod touch, else Android). */
  deviceKind?: string;
  deviceFails?: boolean;
  locationMissing?: boolean;
  /** Answered to every position request; without it only `location.emit` answers. */
  position?: { lng: number | string; lat: number | string };
  pushMissing?: boolean;
  registrationId?: string;
  installedApps?: string[];
  /** Every launch of another app fails with this text of the host. */
  launchFailure?: string;
  /** A phone without a dialer. */
  dialerMissing?: boolean;
  wechat?: FakeWeChatOptions;
  qq?: FakeQQOptions;
  /** The picture cropper and its chooser (what the chooser hands over). */
  cropper?: FakeCropperOptions;
  /** A phone without a code scanner. */
  scannerMissing?: boolean;
  alipay?: FakeAlipayOptions;
  album?: FakeAlbumOptions;
  /** The drawing surface (pictures that fail to load, or none at all). */
  drawing?: FakeDrawingOptions;
  /** Extra pages (fixture screens) merged over the app's registry. */
  pages?: FixturePages;
  settings?: Partial<AppSettings>;
  legacyStatusBarStyle?: string;
  fullScreenMode?: string;
  /** Let page errors pass instead of failing `settle()`. */
  allowPageErrors?: boolean;
}

export interface SwipeOptions {
  /** Where the finger goes down, in client px (default 200, 400). */
  from?: { x: number; y: number };
  /** How far it travels: negative dx to the left, negative dy up. */
  dx?: number;
  dy?: number;
  /** Moves between down and up (default 5). */
  steps?: number;
  /** Fake-clock time the swipe takes, spread over its moves (default 0: no time passes). */
  ms?: number;
}

/** Heights jsdom does not measure: the visible part and the whole content. */
export interface ScrollSize {
  view: number;
  content: number;
}

export interface ShownToast {
  text: string;
  duration: number;
}

export interface ShownHostDialog {
  kind: 'alert' | 'confirm' | 'actionSheet' | 'pageAlert';
  title: string;
  msg: string;
  buttons: string[];
}

export interface PageDialog {
  kind: string;
  title: string;
  body: string;
  buttons: string[];
  element: HTMLElement;
}

const MAX_ROUNDS = 2000;

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const live = new Set<Harness>();
let timersOurs = false;

afterEach(() => {
  const unreported: unknown[] = [];
  for (const harness of live) {
    try {
      harness.throwUnscripted();
    } catch (error) {
      unreported.push(error);
    }
    harness.destroy();
  }
  live.clear();
  unwatchZeroDelayTasks();
  if (timersOurs) {
    vi.useRealTimers();
    timersOurs = false;
  }
  if (unreported.length > 0) throw unreported[0];
});

export class Harness {
  readonly host: AppHost;
  readonly store: FakeStore;
  readonly server: FakeServer;
  readonly device: FakeDevice;
  readonly location: FakeLocation;
  readonly push: FakePush;
  readonly launcher: FakeLauncher;
  readonly keyboard: FakeKeyboard;
  readonly stats: FakeStats;
  readonly wechat: FakeWeChat;
  readonly qq: FakeQQ;
  readonly clipboard: FakeClipboard;
  readonly dialer: FakeDialer;
  readonly cropper: FakeImageCropper;
  readonly scanner: FakeScanner;
  readonly alipay: FakeAlipay;
  readonly album: FakePhotoAlbum;
  readonly drawing: FakeDrawing;
  readonly rotation: FakeRotator;
  readonly settings: AppSettings;
  readonly mount: HTMLElement;
  private readonly lines: string[] = [];
  private readonly allowPageErrors: boolean;
  private errorsSeen = 0;
  private missesSeen = 0;

  constructor(options: BootOptions = {}) {
    if (!vi.isFakeTimers()) {
      vi.useFakeTimers();
      timersOurs = true;
    }
    watchZeroDelayTasks();
    const sink = { log: (...parts: unknown[]) => this.lines.push(parts.map(formatPart).join(' ')) };
    this.settings = { ...TEST_SETTINGS, ...options.settings };
    this.allowPageErrors = options.allowPageErrors ?? false;
    this.store = new FakeStore(options.store);
    this.server =
      options.server instanceof FakeServer
        ? options.server
        : new FakeServer({ gatewayUrl: this.settings.gatewayUrl, console: sink });
    if (!(options.server instanceof FakeServer)) {
      for (const [action, script] of Object.entries(options.server ?? {})) {
        const [ctlname = '', method = ''] = action.split('/');
        this.server.on(ctlname, method, script);
      }
    }
    const ios = options.platform === 'ios';
    this.device = new FakeDevice({
      kind: options.deviceKind ?? (ios ? '0' : '3'),
      fails: options.deviceFails ?? false,
    });
    this.location = new FakeLocation({
      missing: options.locationMissing ?? false,
      ...(options.position ? { position: options.position } : {}),
    });
    this.push = new FakePush({
      missing: options.pushMissing ?? false,
      ...(options.registrationId !== undefined ? { registrationId: options.registrationId } : {}),
    });
    this.launcher = new FakeLauncher({
      installed: options.installedApps ?? [],
      ...(options.launchFailure !== undefined ? { launchFailure: options.launchFailure } : {}),
    });
    this.keyboard = new FakeKeyboard();
    this.stats = new FakeStats();
    this.wechat = new FakeWeChat(options.wechat);
    this.qq = new FakeQQ(options.qq);
    this.clipboard = new FakeClipboard();
    this.dialer = new FakeDialer({ missing: options.dialerMissing ?? false });
    this.cropper = new FakeImageCropper(options.cropper);
    this.scanner = new FakeScanner({ missing: options.scannerMissing ?? false });
    this.alipay = new FakeAlipay(options.alipay);
    this.album = new FakePhotoAlbum(options.album);
    this.drawing = new FakeDrawing(options.drawing);
    this.rotation = new FakeRotator();
    const services = {
      http: this.server,
      device: this.device,
      location: this.location,
      push: this.push,
      launcher: this.launcher,
      stats: this.stats,
      wechat: this.wechat,
      qq: this.qq,
      clipboard: this.clipboard,
      dialer: this.dialer,
      cropper: this.cropper,
      scanner: this.scanner,
      alipay: this.alipay,
      album: this.album,
      keyboard: this.keyboard,
      drawing: this.drawing,
      rotation: this.rotation,
    };

    this.mount = document.createElement('div');
    this.mount.className = 'test-phone';
    document.body.append(this.mount);
    this.host = createAppHost({
      mount: this.mount,
      pages: { ...appPages, ...options.pages },
      store: this.store,
      services,
      settings: this.settings,
      platformCode: ios ? '0' : '1',
      ...(options.legacyStatusBarStyle !== undefined
        ? { legacyStatusBarStyle: options.legacyStatusBarStyle }
        : {}),
      ...(options.fullScreenMode !== undefined ? { fullScreenMode: options.fullScreenMode } : {}),
      console: sink,
    });
    live.add(this);
  }

  // ---- time ----

  /** Runs page loads, zero-delay tasks and microtasks until nothing more is due now. */
  async settle(): Promise<void> {
    watchZeroDelayTasks();
    for (let round = 0; ; round++) {
      if (round >= MAX_ROUNDS) throw new Error('settle: the app is still busy (a task loop?)');
      await this.host.idle();
      await flushMicrotasks();
      if (this.host.loading()) continue;
      if (!vi.isFakeTimers()) {
        // Real timers: give due tasks a few turns.
        if (round >= 5) break;
        await new Promise((resolve) => setTimeout(resolve, 0));
        continue;
      }
      if (!runDueTask()) break;
    }
    this.throwPageErrors();
    this.throwUnscripted();
  }

  /** Moves the fake clock on by exactly `ms`, settling at every timer on the way. */
  async advance(ms: number): Promise<void> {
    await this.settle();
    if (!vi.isFakeTimers()) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await this.settle();
      return;
    }
    await advanceClock(ms, () => this.settle());
  }

  private throwPageErrors(): void {
    const errors = this.host.pageErrors();
    if (errors.length <= this.errorsSeen) return;
    const first: unknown = errors[this.errorsSeen];
    this.errorsSeen = errors.length;
    if (this.allowPageErrors) return;
    throw first instanceof Error ? first : new Error(`page error: ${formatPart(first)}`);
  }

  /** A request no script answers fails the test: a mistyped action must not pass as a failure. */
  throwUnscripted(): void {
    const misses = this.server.unscripted();
    if (misses.length <= this.missesSeen) return;
    const fresh = misses.slice(this.missesSeen);
    this.missesSeen = misses.length;
    throw new Error(
      `no answer scripted for ${fresh.join(', ')}: script its reply, or \`{ fail: true }\` for a transport failure`,
    );
  }

  // ---- what is on screen ----

  get exited(): boolean {
    return this.host.exited;
  }

  /** Names of the open windows, the lowest first. */
  windows(): string[] {
    return this.host.windows().map((info) => info.name);
  }

  frontWindow(): string | null {
    return this.host.frontWindow();
  }

  isOpen(windowName: string, panelName?: string): boolean {
    return panelName === undefined
      ? this.host.windowElement(windowName) !== null
      : this.host.panelElement(windowName, panelName) !== null;
  }

  /** The window's element (its page and its panels). */
  window(name: string): HTMLElement {
    const element = this.host.windowElement(name);
    if (!element)
      throw new Error(`window "${name}" is not open (open: ${this.windows().join(', ')})`);
    return element;
  }

  panel(windowName: string, panelName: string): HTMLElement {
    const element = this.host.panelElement(windowName, panelName);
    if (!element) throw new Error(`panel "${panelName}" of window "${windowName}" is not open`);
    return element;
  }

  /** The root element of a window's page, or of a panel's page. */
  page(windowName: string, panelName?: string): HTMLElement {
    const root = this.host.pageRoot(windowName, panelName ?? null);
    if (!root) throw new Error(`no page in ${panelName ?? 'window'} "${panelName ?? windowName}"`);
    return root;
  }

  /** The functions a page returned from setup. */
  exports(windowName: string, panelName?: string): Readonly<PageFunctions> {
    const found = this.host.pageExports(windowName, panelName ?? null);
    if (!found) throw new Error(`the page of "${panelName ?? windowName}" is not running`);
    return found;
  }

  private scope(root?: HTMLElement): HTMLElement {
    if (root) return root;
    const front = this.frontWindow();
    return front ? this.window(front) : this.host.frame;
  }

  /** The first element matching `selector` in `root` (default: the front window), or null. */
  find<E extends Element = HTMLElement>(selector: string, root?: HTMLElement): E | null {
    return this.scope(root).querySelector<E>(selector);
  }

  findAll<E extends Element = HTMLElement>(selector: string, root?: HTMLElement): E[] {
    return [...this.scope(root).querySelectorAll<E>(selector)];
  }

  /** Text of the first match, white space collapsed ('' when nothing matches). */
  text(selector: string, root?: HTMLElement): string {
    return textOf(this.find(selector, root));
  }

  texts(selector: string, root?: HTMLElement): string[] {
    return this.findAll(selector, root).map((element) => textOf(element));
  }

  private element(target: string | HTMLElement, root?: HTMLElement): HTMLElement {
    if (typeof target !== 'string') return target;
    const found = this.find(target, root);
    if (!found)
      throw new Error(
        `nothing matches "${target}" in ${root ? 'the given root' : 'the front window'}`,
      );
    return found;
  }

  private assertReachable(element: HTMLElement): void {
    if (!element.isConnected) throw new Error('the element is no longer on screen');
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (
        node.hidden ||
        node.hasAttribute('inert') ||
        node.style.display === 'none' ||
        node.style.visibility === 'hidden'
      ) {
        throw new Error('the element is hidden');
      }
    }
    const dialogs = this.host.hostDialogs();
    if (dialogs.length > 0 && !dialogs.some((dialog) => dialog.element.contains(element))) {
      throw new Error(
        `a host dialog covers the screen: ${dialogs.map((d) => d.msg || d.title).join(' / ')}`,
      );
    }
  }

  // ---- a member's actions ----

  /** Taps an element (or the first match of a selector in `root`, default the front window). */
  async tap(target: string | HTMLElement, root?: HTMLElement): Promise<void> {
    const element = this.element(target, root);
    this.assertReachable(element);
    const view = element.ownerDocument.defaultView ?? window;
    const Pointer =
      (view as unknown as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? view.MouseEvent;
    element.dispatchEvent(new Pointer('pointerdown', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new Pointer('pointerup', { bubbles: true, cancelable: true }));
    element.click();
    await this.settle();
  }

  /** Types into a field: the value becomes `text`, then input and change fire. */
  async type(target: string | HTMLElement, text: string, root?: HTMLElement): Promise<void> {
    const element = this.element(target, root);
    this.assertReachable(element);
    if (
      !(element instanceof HTMLInputElement) &&
      !(element instanceof HTMLTextAreaElement) &&
      !(element instanceof HTMLSelectElement)
    ) {
      throw new Error('type: the element is not a field');
    }
    element.focus();
    element.value = text;
    element.dispatchEvent(new Event('input', { bubbles: true }));
    element.dispatchEvent(new Event('change', { bubbles: true }));
    await this.settle();
  }

  /**
   * A one-finger swipe on an element, as a phone reports it: pointer events
   * (type "touch") and touch events at each point, all sent to the element the
   * finger went down on. jsdom has no layout, so points are given, not measured.
   */
  async swipe(
    target: string | HTMLElement,
    options: SwipeOptions,
    root?: HTMLElement,
  ): Promise<void> {
    const element = this.element(target, root);
    this.assertReachable(element);
    const from = options.from ?? { x: 200, y: 400 };
    const steps = Math.max(1, Math.floor(options.steps ?? 5));
    const ms = Math.max(0, options.ms ?? 0);
    const at = (step: number) => ({
      x: from.x + ((options.dx ?? 0) * step) / steps,
      y: from.y + ((options.dy ?? 0) * step) / steps,
    });
    const finger = (point: { x: number; y: number }) => ({
      identifier: 1,
      target: element,
      clientX: point.x,
      clientY: point.y,
      pageX: point.x,
      pageY: point.y,
      screenX: point.x,
      screenY: point.y,
    });
    const view = element.ownerDocument.defaultView ?? window;
    const Pointer =
      (view as unknown as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? view.MouseEvent;
    const send = (phase: 'down' | 'move' | 'up', point: { x: number; y: number }) => {
      const pointerType = { down: 'pointerdown', move: 'pointermove', up: 'pointerup' }[phase];
      element.dispatchEvent(
        new Pointer(pointerType, {
          bubbles: true,
          cancelable: true,
          clientX: point.x,
          clientY: point.y,
          ...({ pointerId: 1, pointerType: 'touch', isPrimary: true } as object),
        }),
      );
      const touch = finger(point);
      const touchType = { down: 'touchstart', move: 'touchmove', up: 'touchend' }[phase];
      const touches = phase === 'up' ? [] : [touch];
      element.dispatchEvent(
        new view.TouchEvent(touchType, {
          bubbles: true,
          cancelable: true,
          // jsdom has no Touch constructor; screens read only these fields.
          touches: touches as unknown as Touch[],
          targetTouches: touches as unknown as Touch[],
          changedTouches: [touch] as unknown as Touch[],
        }),
      );
    };
    send('down', at(0));
    for (let step = 1; step <= steps; step++) {
      // The swipe's time is spread over its moves, the remainder on the last one.
      const wait =
        step === steps ? ms - Math.floor(ms / steps) * (steps - 1) : Math.floor(ms / steps);
      if (wait > 0) await this.advance(wait);
      send('move', at(step));
    }
    send('up', at(steps));
    await this.settle();
  }

  /**
   * Scrolls an element (a page root, a list) to `to` px from its top, or to its
   * top or bottom end, and fires its scroll event. jsdom measures nothing:
   * `size` gives the element its visible and its content height (kept after).
   */
  async scroll(
    target: string | HTMLElement,
    to: number | 'top' | 'bottom',
    size?: ScrollSize,
    root?: HTMLElement,
  ): Promise<void> {
    const element = this.element(target, root);
    this.assertReachable(element);
    if (size) {
      Object.defineProperty(element, 'clientHeight', { configurable: true, value: size.view });
      Object.defineProperty(element, 'scrollHeight', { configurable: true, value: size.content });
    }
    const end = Math.max(0, element.scrollHeight - element.clientHeight);
    element.scrollTop = to === 'top' ? 0 : to === 'bottom' ? end : to;
    element.dispatchEvent(new Event('scroll'));
    await this.settle();
  }

  /** The Android back key. */
  async back(): Promise<void> {
    this.host.backKey();
    await this.settle();
  }

  /** Pulls a page to refresh (top 0, bottom 1); fails when the page takes no pull there. */
  async pull(windowName: string, panelName?: string, position: PullPosition = 0): Promise<void> {
    if (!this.host.pullPage(windowName, panelName ?? null, position)) {
      throw new Error(`the page of "${panelName ?? windowName}" takes no pull at ${position}`);
    }
    await this.settle();
  }

  /** The texts a page's pull area shows now, or null while hidden. */
  pullText(windowName: string, panelName?: string, position: PullPosition = 0): string | null {
    return this.host.pullText(windowName, panelName ?? null, position);
  }

  /** Runs a function a window's page exported, as another window would, and settles. */
  async call(windowName: string, fn: string, ...args: unknown[]): Promise<unknown> {
    return this.invoke(this.exports(windowName), fn, args);
  }

  async callPanel(
    windowName: string,
    panelName: string,
    fn: string,
    ...args: unknown[]
  ): Promise<unknown> {
    return this.invoke(this.exports(windowName, panelName), fn, args);
  }

  private async invoke(
    found: Readonly<PageFunctions>,
    fn: string,
    args: unknown[],
  ): Promise<unknown> {
    const target = Object.hasOwn(found, fn) ? found[fn] : undefined;
    if (typeof target !== 'function') throw new Error(`the page exports no function "${fn}"`);
    const result: unknown = target(...args);
    await this.settle();
    return result;
  }

  // ---- host toasts and dialogs ----

  /** Every toast shown since boot, in order. */
  toasts(): ShownToast[] {
    return this.host.toasts().map((toast) => ({ text: toast.msg, duration: toast.duration }));
  }

  /** Host dialogs now open (alerts, confirms, action sheets, page alerts), the lowest first. */
  hostDialogs(): ShownHostDialog[] {
    return this.host
      .hostDialogs()
      .map(({ kind, title, msg, buttons }) => ({ kind, title, msg, buttons }));
  }

  /** Texts of the open plain page alerts. */
  pageAlerts(): string[] {
    return this.host
      .hostDialogs()
      .filter((dialog) => dialog.kind === 'pageAlert')
      .map((dialog) => dialog.msg);
  }

  /** Taps the button with this text in the topmost host dialog that has one. */
  async answer(buttonText: string): Promise<void> {
    const dialogs = this.host.hostDialogs().reverse();
    for (const dialog of dialogs) {
      const button = [...dialog.element.querySelectorAll<HTMLElement>('button')].find(
        (candidate) => textOf(candidate) === buttonText,
      );
      if (button) {
        button.click();
        await this.settle();
        return;
      }
    }
    throw new Error(
      `no host dialog has a button "${buttonText}" (open: ${dialogs.map((d) => d.buttons.join('|')).join('; ') || 'none'})`,
    );
  }

  // ---- dialogs drawn by screens ----

  /** In-page dialogs (`[data-dialog]`) in `root`, default the front window, in page order. */
  pageDialogs(root?: HTMLElement): PageDialog[] {
    return this.findAll('[data-dialog]', root).map((element) => ({
      kind: element.dataset.dialog ?? '',
      title: textOf(element.querySelector('[data-dialog-title]')),
      body: textOf(element.querySelector('[data-dialog-body]')),
      buttons: [...element.querySelectorAll('[data-dialog-button]')].map((button) =>
        textOf(button),
      ),
      element,
    }));
  }

  /** Taps the button with this text in the last in-page dialog that has one. */
  async answerPageDialog(buttonText: string, root?: HTMLElement): Promise<void> {
    const dialogs = this.pageDialogs(root).reverse();
    for (const dialog of dialogs) {
      const button = [...dialog.element.querySelectorAll<HTMLElement>('[data-dialog-button]')].find(
        (candidate) => textOf(candidate) === buttonText,
      );
      if (button) {
        await this.tap(button);
        return;
      }
    }
    throw new Error(`no page dialog has a button "${buttonText}"`);
  }

  // ---- what went out ----

  /** Decoded params of the main-gateway requests sent, in order. */
  requests(ctlname?: string, method?: string): GatewayParams[] {
    return this.server.requests(ctlname, method);
  }

  /** Calls by name that stub pages (`stubPage`) received, in order; only those of `fn` when given. */
  stubCalls(fn?: string): StubCall[] {
    return stubCallsIn(this.store, fn);
  }

  /** How many times the stub page at `at` ("window" or "window/panel") loaded. */
  stubLoads(at: string): number {
    return stubLoadsIn(this.store, at);
  }

  /** Lines written to the host's console (page logs and host diagnostics). */
  consoleLines(): string[] {
    return [...this.lines];
  }

  destroy(): void {
    this.host.destroy();
    this.mount.remove();
    live.delete(this);
  }
}

/** Boots the whole app: window "root" with page "index", settled. */
export async function bootApp(options: BootOptions = {}): Promise<Harness> {
  const harness = new Harness(options);
  harness.host.start();
  await harness.settle();
  return harness;
}

/** Opens one window named after the page (or `windowName`) showing that page, settled. */
export async function bootPage(
  pageName: string,
  options: BootOptions & { windowName?: string } = {},
): Promise<Harness> {
  const harness = new Harness(options);
  const windowName = options.windowName ?? pageName;
  harness.host.openWindow({ name: windowName, page: pageName, animation: 0, flags: 0 });
  await harness.settle();
  if (!harness.isOpen(windowName)) {
    throw new Error(`page "${pageName}" did not open: ${harness.consoleLines().join(' | ')}`);
  }
  return harness;
}
