/*
 * Builds the context object each page gets in setup: its window host, its ready-made controls, the
 * shared services and its own timers. The parts are closures over the page's slot, so a call from
 * the page reaches the window manager, the dialogs or the slot's pull control with the right
 * window or owner already filled in. What the page registers for its own end, for back keys or for
 * host errors is kept on the slot, and a slot already disposed takes no more of it. Chunks loaded
 * on the way are tracked by the core, so they count as loading work.
 */
import type { DeviceServices, PageContext } from '../platform/page';
import type { AppSettings } from '../platform/settings';
import type { LocalStore } from '../platform/store';
import { lateControl, lateListener } from '../platform/late';
import type { UiKit } from '../platform/ui';
import type { PlatformCode, WindowHost } from '../platform/windowHost';
import { createCarousel } from './carousel';
import { createDateFieldFront, createRadioGroupFront, createStyledSelectFront } from './formFronts';
import { pageScroll } from './pageScroll';
import { createVideoPlayer } from './video';
import type { HostCore } from './hostCore';
import { preloadPages } from './preload';
import type { PullControl } from './pull';
import { createPullFront } from './pullFront';
import type { BackCapture, Slot, Slots } from './slot';
import { createTabBar } from './tabBar';
import { bindTap } from './tapBinding';
import type { Windows } from './windows';

/** Screen height reported where the frame is not laid out (jsdom). */
export const FALLBACK_AVAIL_HEIGHT = 640;

/** What every page of one host is given alike. */
export interface PageShared {
  /**
   * Its laid-out height is what pages read as `availHeight`.
   */
  readonly frame: HTMLElement;
  readonly store: LocalStore;
  readonly services: DeviceServices;
  readonly settings: AppSettings;
  readonly platformCode: PlatformCode;
  readonly legacyStatusBarStyle: string;
  readonly fullScreenMode: string;
}

/**
 * Makes the pull control at the first pull call and keeps it on the slot. Creating it starts
 * loading its chunk, so a page that makes no pull call loads none. Later calls must go through the
 * same front, because its queue is what keeps them in order while the chunk loads.
 */
function pullOf(core: HostCore, slot: Slot): PullControl {
  slot.pull ??= createPullFront(slot.box, slot.root, core);
  return slot.pull;
}

/** The ready-made controls, bound to the page: its carousels live on its timers and go with it. */
function uiKitFor(core: HostCore, slot: Slot): UiKit {
  const env = {
    doc: core.doc,
    timers: slot.timers,
    track: (job: Promise<unknown>) => core.track(job),
    // On a disposed slot the function is neither kept nor run.
    onDispose: (fn: () => void) => {
      if (slot.state !== 'disposed') slot.disposeHandlers.push(fn);
    },
    guard: core.guard,
    log: core.log,
  };
  return {
    createTabBar,
    bindTap,
    // Long presses are bound once their chunk is there (a press takes longer than that).
    bindLongPress: (root, selector, handler, ms) =>
      lateListener(
        lateControl(
          () => import('./longPress'),
          (module) => module,
          env,
          'the long press',
        ).run,
        ({ bindLongPress }) => bindLongPress(root, selector, handler, slot.timers, ms),
      ),
    createStyledSelect: (select, label) => createStyledSelectFront(select, label, env),
    createDateField: (input, label, options) => createDateFieldFront(input, label, options, env),
    createRadioGroup: (container, options) => createRadioGroupFront(container, options, env),
    createCarousel: (container, options) => createCarousel(container, options, env),
    createVideoPlayer: (container, options) => createVideoPlayer(container, options, env),
    lazyImages: {
      // The browser's own lazy loading: a picture loads when it nears the screen.
      watch: (root) =>
        root.querySelectorAll('img').forEach((img) => img.setAttribute('loading', 'lazy')),
    },
  };
}

/** The window host bound to one page: "this window" and "this panel" are the page's. */
function boundHost(
  core: HostCore,
  windows: Windows,
  slots: Slots,
  shared: PageShared,
  slot: Slot,
  captureOrder: () => number,
): WindowHost {
  // Every dialog call below passes this page's `owner`, so a progress toast is hidden under the
  // same owner it was shown for.
  const { dialogs } = core;
  const { owner } = slot;
  const here = slot.windowName;
  return {
    platformCode: shared.platformCode,
    legacyStatusBarStyle: shared.legacyStatusBarStyle,
    fullScreenMode: shared.fullScreenMode,
    // Read from the frame at each access, so a resize is seen without a new context. A laid-out
    // height of 812 gives 812; a height of 0 gives 640.
    get availHeight() {
      return shared.frame.clientHeight > 0 ? shared.frame.clientHeight : FALLBACK_AVAIL_HEIGHT;
    },
    openWindow: (request) => windows.open(request),
    // Without a name the page's own window closes, also when the caller is a page in a panel of
    // it.
    closeWindow: (name, animation) => windows.close(name ?? here, animation),
    openChildPanel: (request) => windows.openPanel(here, request),
    openTabPanel: (request) => windows.openPanel(here, request, true),
    raiseChildPanel: (name) => windows.raisePanel(here, name),
    closeChildPanel: (name) => windows.closePanel(here, name),
    resizeChildPanel: (name, rect) => windows.placePanel(here, name, rect),
    // The null panel name aims at the window's own page; the call below names one of its panels
    // instead.
    runInWindow: (windowName, fn, args) => windows.runByName(windowName, null, fn, args),
    runInChildPanel: (windowName, panelName, fn, args) =>
      windows.runByName(windowName, panelName, fn, args),
    reloadPage: (windowName) => windows.reload(windowName),
    reloadPanel: (windowName, panelName) => windows.reloadPanel(windowName, panelName),
    preloadPages: (names) => preloadPages(core, names),
    captureBackKey(handler) {
      // A fresh object for each call, so capturing twice with one handler makes two entries and
      // `remove` takes off only its own. The order number comes from one counter for all pages,
      // which lets captures of different pages be compared.
      const capture: BackCapture = { handler, order: captureOrder() };
      if (slot.state !== 'disposed') slot.backCaptures.add(capture);
      return { remove: () => void slot.backCaptures.delete(capture) };
    },
    showToast: (toast) => dialogs.showToast(owner, toast),
    hideProgressToast: () => dialogs.hideProgressToast(owner),
    showAlert: (dialog, done) => dialogs.showAlert(owner, 'alert', dialog, done),
    showConfirm: (dialog, done) => dialogs.showAlert(owner, 'confirm', dialog, done),
    showActionSheet: (sheet, done) => dialogs.showActionSheet(owner, sheet, done),
    showPageAlert: (text, done) => dialogs.showPageAlert(owner, text, done),
    // Turns the one button into a list for the general alert. The caller's `done` gets no
    // arguments, and stays undefined when none was given.
    showSimpleAlert: (alert, done) =>
      dialogs.showAlert(
        owner,
        'alert',
        { title: alert.title, msg: alert.msg, buttons: [alert.button] },
        done ? () => done() : undefined,
      ),
    onPageReady: (fn) => slots.whenReady(slot, fn),
    // The handler itself is the entry here, without a wrapper, so `remove` finds it by identity.
    onHostError(handler) {
      if (slot.state !== 'disposed') slot.hostErrorHandlers.add(handler);
      return { remove: () => void slot.hostErrorHandlers.delete(handler) };
    },
    ...pageScroll(slot, core.guard),
    // Bounce has three settings: null goes back to the default, while true and false force it on
    // or off.
    initPageBounce: () => pullOf(core, slot).setBounce(null),
    enablePageBounce: () => pullOf(core, slot).setBounce(true),
    disablePageBounce: () => pullOf(core, slot).setBounce(false),
    setPullType: (position, background) => pullOf(core, slot).setBounceOnly(position, background),
    notifyPull: (position) => pullOf(core, slot).notify(position),
    setPullParams: (position, style) => pullOf(core, slot).setParams(position, style),
    showPullView: (position, background) => pullOf(core, slot).showView(position, background),
    setPullHandlers: (style, background, onPull) =>
      pullOf(core, slot).setHandlers(style, background, onPull),
    resetPull: (position) => pullOf(core, slot).end(position),
  };
}

/** Builds the context each page load gets in setup. */
export function pageContextMaker(
  core: HostCore,
  windows: () => Windows,
  slots: () => Slots,
  shared: PageShared,
): (slot: Slot) => PageContext {
  // Lives outside the returned function, so the count runs on across all pages of this maker: 1,
  // 2, 3 and so on, whichever page asks.
  let captures = 0;
  const captureOrder = (): number => ++captures;
  return (slot) => ({
    pageName: slot.pageName,
    windowName: slot.windowName,
    panelName: slot.panelName,
    root: slot.root,
    host: boundHost(core, windows(), slots(), shared, slot, captureOrder),
    ui: uiKitFor(core, slot),
    store: shared.store,
    services: shared.services,
    settings: shared.settings,
    timers: slot.timers,
    log: core.log,
    onReady: (fn) => slots().whenReady(slot, fn),
    // Callbacks pile up on the slot in the order given; one that comes after disposal is dropped.
    onDispose(fn) {
      if (slot.state !== 'disposed') slot.disposeHandlers.push(fn);
    },
    // Starting from a resolved promise puts `load` in a later microtask and turns a synchronous
    // throw in it into a rejection, which the error branch below handles.
    loadPart(load, use) {
      core.track(
        Promise.resolve()
          .then(load)
          .then(
            (part) => {
              // A part that arrives when the page is not live, for example after it closed, is
              // dropped silently. An error thrown by `use` goes to `guard`, since the error branch
              // beside this one catches only failures of `load`.
              if (slot.state === 'live') core.guard(() => use(part));
            },
            (error: unknown) => {
              // Unlike a failed preload, which is just logged, this failure is also kept as an
              // error.
              core.keepError(error);
              core.log(`a part of page "${slot.pageName}" failed to load:`, error);
            },
          ),
      );
    },
  });
}
