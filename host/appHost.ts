import type {
  DeviceServices,
  PageContext,
  PageFunctions,
  PageModule,
  PageRegistry,
} from '../platform/page';
import type { AppSettings } from '../platform/settings';
import type { LocalStore } from '../platform/store';
import type { UiKit } from '../platform/ui';
import {
  ANIM_DEFAULT,
  ANIM_NONE,
  FLAG_KEEP_BELOW,
  FLAG_RELOAD,
  type OpenPanelOptions,
  type OpenWindowOptions,
  type PlatformCode,
  type HostError,
  type PullPosition,
  type Rect,
  type WindowHost,
} from '../platform/windowHost';
import { closeAnimationFor, DEFAULT_DURATION, playWindowAnimation } from './animations';
import {
  createDialogLayer,
  type HostDialogInfo,
  type Owner,
  type ToastRecord,
} from './hostDialogs';
import { installHostStyles } from './hostStyles';
import { later } from './laterTask';
import { createPageTimers, type OwnedTimers } from './pageTimers';
import { createPullControl, type PullControl } from './pull';
import { createStyledSelect } from './styledSelect';
import { createTabBar } from './tabBar';
import { bindTap } from './tapBinding';
import { isWebUrl, reloadUrlWindow, renderUrlWindow } from './urlWindow';

export { PAGE_ALERT_BUTTON } from './hostDialogs';
export type { HostDialogInfo, HostDialogKind, ToastRecord } from './hostDialogs';

/** The window the host opens at start; closing it ends the app. */
export const ROOT_WINDOW = 'root';
export const ROOT_PAGE = 'index';
/** Screen height reported where the frame is not laid out (jsdom). */
export const FALLBACK_AVAIL_HEIGHT = 640;

export interface HostConsole {
  log(...parts: unknown[]): void;
}

export interface AppHostOptions {
  mount: HTMLElement;
  pages: PageRegistry;
  store: LocalStore;
  services: DeviceServices;
  settings: AppSettings;
  platformCode: PlatformCode;
  legacyStatusBarStyle?: string;
  fullScreenMode?: string;
  console?: HostConsole;
}

export type PageState = 'loading' | 'live' | 'failed';

export interface WindowInfo {
  name: string;
  /** The page the window shows, or null for a link window. */
  page: string | null;
  url: string | null;
  visible: boolean;
  panels: string[];
}

export interface AppHost {
  /** Opens window "root" with page "index", without animation. */
  start(): void;
  /** The Android back key. */
  backKey(): void;
  /** Opens a window as the host itself (not on behalf of a page). */
  openWindow(options: OpenWindowOptions): void;
  /** True once the last window (or the root) has closed. */
  readonly exited: boolean;
  /** The phone frame inside the mount. */
  readonly frame: HTMLElement;

  /** Open windows, the lowest first. */
  windows(): WindowInfo[];
  frontWindow(): string | null;
  windowElement(name: string): HTMLElement | null;
  panelElement(windowName: string, panelName: string): HTMLElement | null;
  panelRect(windowName: string, panelName: string): Rect | null;
  /** The page root of a window's own page, or of a panel's page. */
  pageRoot(windowName: string, panelName?: string | null): HTMLElement | null;
  pageState(windowName: string, panelName?: string | null): PageState | null;
  /** The functions the page returned from setup (null while loading or absent). */
  pageExports(windowName: string, panelName?: string | null): Readonly<PageFunctions> | null;

  /** Resolves once no page is loading. */
  idle(): Promise<void>;
  loading(): boolean;
  /** Every toast shown since start, in order. */
  toasts(): ToastRecord[];
  /** Host dialogs now open, the lowest first. */
  hostDialogs(): HostDialogInfo[];
  /** A whole pull past the release point on a page; false when that page takes no pull there. */
  pullPage(windowName: string, panelName: string | null, position: PullPosition): boolean;
  /** The texts a page's pull area shows now, or null while hidden. */
  pullText(windowName: string, panelName: string | null, position: PullPosition): string | null;
  /** Errors thrown by page code that the host caught (setup, ready, timers, calls, dialogs). */
  pageErrors(): unknown[];
  /** An error report of the host or a plug-in, heard by every open page that listens. */
  reportHostError(error: HostError): void;
  /** Closes everything without ending handlers and removes the frame. */
  destroy(): void;
}

interface BackCapture {
  handler: () => void;
  order: number;
}

/** One load of a page in a window or a panel; a reload makes a new slot. */
interface Slot {
  readonly windowName: string;
  readonly panelName: string | null;
  readonly pageName: string;
  readonly box: HTMLElement;
  readonly root: HTMLElement;
  state: PageState | 'disposed';
  exports: PageFunctions;
  readyFired: boolean;
  readonly readyHandlers: (() => void)[];
  readonly disposeHandlers: (() => void)[];
  readonly timers: OwnedTimers;
  readonly backCaptures: Set<BackCapture>;
  readonly hostErrorHandlers: Set<(error: HostError) => void>;
  pull: PullControl | null;
}

interface PanelEntry {
  readonly name: string;
  readonly element: HTMLElement;
  rect: Rect;
  slot: Slot;
}

interface WindowEntry {
  readonly name: string;
  readonly element: HTMLElement;
  slot: Slot | null;
  urlBox: HTMLElement | null;
  url: string | null;
  readonly panels: Map<string, PanelEntry>;
  readonly keepBelow: boolean;
  readonly animation: number;
  animatingIn: boolean;
  panelZ: number;
}

function hasFlag(flags: number, flag: number): boolean {
  return (flags & flag) !== 0;
}

function cleanRect(rect: Rect): Rect {
  const size = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);
  const place = (value: number): number => (Number.isFinite(value) ? value : 0);
  return { x: place(rect.x), y: place(rect.y), w: size(rect.w), h: size(rect.h) };
}

function placePanel(element: HTMLElement, rect: Rect): void {
  element.style.left = `${rect.x}px`;
  element.style.top = `${rect.y}px`;
  element.style.width = `${rect.w}px`;
  element.style.height = `${rect.h}px`;
}

export function createAppHost(options: AppHostOptions): AppHost {
  const out: HostConsole = options.console ?? console;
  const doc = options.mount.ownerDocument;
  installHostStyles(doc);

  const frame = doc.createElement('div');
  frame.className = 'th-frame';
  const windowLayer = doc.createElement('div');
  windowLayer.className = 'th-windows';
  windowLayer.style.position = 'absolute';
  windowLayer.style.inset = '0';
  const overlay = doc.createElement('div');
  overlay.className = 'th-overlay';
  frame.append(windowLayer, overlay);
  options.mount.append(frame);

  const stack: WindowEntry[] = [];
  const pending = new Set<Promise<void>>();
  const errors: unknown[] = [];
  let exited = false;
  let started = false;
  let captureOrder = 0;

  const log = (...parts: unknown[]): void => out.log(...parts);

  function guard(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      errors.push(error);
      log('page error:', error);
    }
  }

  const dialogs = createDialogLayer(overlay, guard);
  const kit = { createTabBar, bindTap, createStyledSelect };
  const ui: UiKit = kit;

  function hasPage(name: string): boolean {
    return Object.hasOwn(options.pages, name) && typeof options.pages[name] === 'function';
  }

  function findWindow(name: string): WindowEntry | undefined {
    return stack.find((entry) => entry.name === name);
  }

  function slotOf(windowName: string, panelName?: string | null): Slot | null {
    const entry = findWindow(windowName);
    if (!entry) return null;
    if (panelName === undefined || panelName === null) return entry.slot;
    return entry.panels.get(panelName)?.slot ?? null;
  }

  // ---- page lifecycle ----

  function loadSlot(
    windowName: string,
    panelName: string | null,
    pageName: string,
    parent: HTMLElement,
  ): Slot {
    const box = doc.createElement('div');
    box.className = 'th-window-page';
    const root = doc.createElement('div');
    root.className = 'th-page';
    root.dataset.page = pageName;
    box.append(root);
    parent.prepend(box);

    const slot: Slot = {
      windowName,
      panelName,
      pageName,
      box,
      root,
      state: 'loading',
      exports: {},
      readyFired: false,
      readyHandlers: [],
      disposeHandlers: [],
      timers: createPageTimers(guard),
      backCaptures: new Set(),
      hostErrorHandlers: new Set(),
      pull: null,
    };

    const loader = options.pages[pageName];
    const job = Promise.resolve()
      .then(() => {
        if (!loader) throw new Error(`no loader for page "${pageName}"`);
        return loader();
      })
      .then(
        (module) => runSetup(slot, module.default),
        (error: unknown) => failSlot(slot, error),
      )
      .finally(() => pending.delete(job));
    pending.add(job);
    return slot;
  }

  function failSlot(slot: Slot, error: unknown): void {
    if (slot.state !== 'loading') return;
    slot.state = 'failed';
    errors.push(error);
    log(`page "${slot.pageName}" failed to load:`, error);
  }

  function runSetup(slot: Slot, module: PageModule | undefined): void {
    if (slot.state !== 'loading') return;
    if (!module || typeof module.setup !== 'function') {
      failSlot(slot, new Error(`page "${slot.pageName}" has no setup`));
      return;
    }
    try {
      const result = module.setup(contextFor(slot));
      // A page may close or reload itself during setup.
      if (slot.state !== 'loading') return;
      slot.exports = result && typeof result === 'object' ? result : {};
      slot.state = 'live';
    } catch (error) {
      failSlot(slot, error);
      return;
    }
    later(() => fireReady(slot));
  }

  function fireReady(slot: Slot): void {
    if (slot.state !== 'live' || slot.readyFired) return;
    slot.readyFired = true;
    for (const handler of slot.readyHandlers.splice(0)) {
      if (slot.state !== 'live') return;
      guard(handler);
    }
  }

  function disposeSlot(slot: Slot | null, keepDom = false): void {
    if (!slot || slot.state === 'disposed') return;
    slot.state = 'disposed';
    for (const handler of slot.disposeHandlers.splice(0)) guard(handler);
    slot.timers.clearAll();
    slot.backCaptures.clear();
    slot.hostErrorHandlers.clear();
    slot.readyHandlers.length = 0;
    slot.pull?.dispose();
    slot.pull = null;
    if (!keepDom) slot.box.remove();
  }

  function contextFor(slot: Slot): PageContext {
    return {
      pageName: slot.pageName,
      windowName: slot.windowName,
      panelName: slot.panelName,
      root: slot.root,
      host: boundHost(slot),
      ui,
      store: options.store,
      services: options.services,
      settings: options.settings,
      timers: slot.timers,
      log,
      onReady(fn) {
        if (slot.state === 'disposed') return;
        if (!slot.readyFired) {
          slot.readyHandlers.push(fn);
          return;
        }
        later(() => {
          if (slot.state === 'live') guard(fn);
        });
      },
      onDispose(fn) {
        if (slot.state !== 'disposed') slot.disposeHandlers.push(fn);
      },
    };
  }

  // ---- windows ----

  function setShown(entry: WindowEntry, shown: boolean): void {
    entry.element.style.visibility = shown ? '' : 'hidden';
    if (shown) {
      entry.element.removeAttribute('inert');
      entry.element.removeAttribute('aria-hidden');
    } else {
      entry.element.setAttribute('inert', '');
      entry.element.setAttribute('aria-hidden', 'true');
    }
  }

  /** A window shows while every window above it keeps it visible or is still sliding in. */
  function updateVisibility(): void {
    let covered = false;
    for (let index = stack.length - 1; index >= 0; index--) {
      const entry = stack[index];
      if (!entry) continue;
      entry.element.style.zIndex = String(index + 1);
      setShown(entry, !covered);
      if (!entry.keepBelow && !entry.animatingIn) covered = true;
    }
  }

  function closePanels(entry: WindowEntry, keepDom = false): void {
    for (const panel of entry.panels.values()) {
      disposeSlot(panel.slot, keepDom);
      if (!keepDom) panel.element.remove();
    }
    entry.panels.clear();
  }

  function showPage(entry: WindowEntry, pageName: string): void {
    disposeSlot(entry.slot);
    if (entry.urlBox) {
      entry.urlBox.remove();
      entry.urlBox = null;
      entry.url = null;
    }
    entry.slot = loadSlot(entry.name, null, pageName, entry.element);
  }

  function showUrl(entry: WindowEntry, url: string): void {
    disposeSlot(entry.slot);
    entry.slot = null;
    closePanels(entry);
    entry.urlBox?.remove();
    const box = doc.createElement('div');
    box.className = 'th-window-page th-url-window';
    entry.element.prepend(box);
    renderUrlWindow(box, url, () => closeWindow(entry.name, ANIM_DEFAULT));
    entry.urlBox = box;
    entry.url = url;
  }

  function openWindow(request: OpenWindowOptions): void {
    const name = request.name;
    if (exited) {
      log(`the app has ended: window "${name}" not opened`);
      return;
    }
    if (typeof name !== 'string' || name === '') {
      log('openWindow without a window name');
      return;
    }
    const flags = request.flags ?? 0;
    const url = request.url;
    const pageName = request.page ?? name;
    if (url !== undefined) {
      if (!isWebUrl(url)) {
        log(`refused link window "${name}": only http and https links open`, url);
        return;
      }
    } else if (!hasPage(pageName)) {
      log(`unknown page "${pageName}": window "${name}" not opened`);
      return;
    }

    const existing = findWindow(name);
    if (existing) {
      stack.splice(stack.indexOf(existing), 1);
      stack.push(existing);
      if (hasFlag(flags, FLAG_RELOAD)) {
        if (url !== undefined) showUrl(existing, url);
        else showPage(existing, pageName);
      }
      updateVisibility();
      return;
    }

    const animation = request.animation ?? ANIM_NONE;
    const duration = request.duration ?? DEFAULT_DURATION;
    const element = doc.createElement('div');
    element.className = 'th-window';
    element.dataset.window = name;
    const keepBelow = hasFlag(flags, FLAG_KEEP_BELOW);
    if (keepBelow) element.classList.add('th-keep-below');
    const entry: WindowEntry = {
      name,
      element,
      slot: null,
      urlBox: null,
      url: null,
      panels: new Map(),
      keepBelow,
      animation,
      animatingIn: false,
      panelZ: 0,
    };
    stack.push(entry);
    windowLayer.append(element);
    if (url !== undefined) showUrl(entry, url);
    else showPage(entry, pageName);

    const animates =
      animation !== ANIM_NONE && duration > 0 && typeof element.animate === 'function';
    entry.animatingIn = animates;
    updateVisibility();
    if (animates) {
      void playWindowAnimation(element, animation, duration, false).then(() => {
        entry.animatingIn = false;
        if (stack.includes(entry)) updateVisibility();
      });
    }
  }

  function endApp(): void {
    for (const entry of stack.splice(0)) {
      closePanels(entry);
      disposeSlot(entry.slot);
      entry.element.remove();
    }
    dialogs.clear();
    exited = true;
    log('the app has ended');
  }

  function closeWindow(name: string, animation?: number): void {
    const entry = findWindow(name);
    if (!entry) {
      log(`closeWindow: no window "${name}"`);
      return;
    }
    stack.splice(stack.indexOf(entry), 1);
    closePanels(entry, true);
    disposeSlot(entry.slot, true);
    entry.slot = null;
    if (name === ROOT_WINDOW || stack.length === 0) {
      entry.element.remove();
      endApp();
      return;
    }
    updateVisibility();
    entry.element.style.zIndex = String(stack.length + 1);
    entry.element.style.pointerEvents = 'none';
    const closing = closeAnimationFor(animation, entry.animation);
    void playWindowAnimation(entry.element, closing, DEFAULT_DURATION, true).then(() =>
      entry.element.remove(),
    );
  }

  function reloadPage(windowName: string): void {
    const entry = findWindow(windowName);
    if (!entry) {
      log(`reloadPage: no window "${windowName}"`);
      return;
    }
    if (entry.urlBox) reloadUrlWindow(entry.urlBox);
    else if (entry.slot) showPage(entry, entry.slot.pageName);
  }

  // ---- panels ----

  function openPanel(windowName: string, request: OpenPanelOptions): void {
    const entry = findWindow(windowName);
    if (!entry) {
      log(`no window "${windowName}": panel "${request.name}" not opened`);
      return;
    }
    if (!hasPage(request.page)) {
      log(`unknown page "${request.page}": panel "${request.name}" not opened`);
      return;
    }
    const rect = cleanRect(request.rect);
    const existing = entry.panels.get(request.name);
    if (existing) {
      existing.rect = rect;
      placePanel(existing.element, rect);
      existing.element.style.zIndex = String(++entry.panelZ);
      if (hasFlag(request.flags ?? 0, FLAG_RELOAD)) {
        disposeSlot(existing.slot);
        existing.slot = loadSlot(windowName, request.name, request.page, existing.element);
      }
      return;
    }
    const element = doc.createElement('div');
    element.className = 'th-panel';
    element.dataset.panel = request.name;
    placePanel(element, rect);
    element.style.zIndex = String(++entry.panelZ);
    entry.element.append(element);
    entry.panels.set(request.name, {
      name: request.name,
      element,
      rect,
      slot: loadSlot(windowName, request.name, request.page, element),
    });
  }

  function reloadPanel(windowName: string, panelName: string): void {
    const panel = findWindow(windowName)?.panels.get(panelName);
    if (!panel) {
      log(`reloadPanel: no panel "${panelName}" in window "${windowName}"`);
      return;
    }
    const pageName = panel.slot.pageName;
    disposeSlot(panel.slot);
    panel.slot = loadSlot(windowName, panelName, pageName, panel.element);
  }

  // ---- calls by name ----

  function runByName(
    windowName: string,
    panelName: string | null,
    fn: string,
    args: unknown[] | undefined,
  ): void {
    const list = Array.isArray(args) ? [...args] : [];
    const where =
      panelName === null ? `window "${windowName}"` : `panel "${panelName}" of "${windowName}"`;
    later(() => {
      const entry = findWindow(windowName);
      if (!entry) {
        log(`${fn}: no ${where}`);
        return;
      }
      const slot = panelName === null ? entry.slot : (entry.panels.get(panelName)?.slot ?? null);
      if (!slot) {
        log(`${fn}: no ${where}`);
        return;
      }
      if (slot.state !== 'live') {
        log(`${fn}: the page of ${where} is ${slot.state}`);
        return;
      }
      const target = Object.hasOwn(slot.exports, fn) ? slot.exports[fn] : undefined;
      if (typeof target !== 'function') {
        log(`${fn}: not a function of the page of ${where}`);
        return;
      }
      guard(() => void target.apply(slot.exports, list));
    });
  }

  // ---- the host as one page sees it ----

  function pullOf(slot: Slot): PullControl {
    slot.pull ??= createPullControl(slot.box, slot.root, guard);
    return slot.pull;
  }

  /** Elastic scrolling: null the host's default, else on or off. */
  function setBounce(slot: Slot, on: boolean | null): void {
    if (on === null) slot.root.style.removeProperty('overscroll-behavior');
    else slot.root.style.overscrollBehavior = on ? 'auto' : 'none';
  }

  function reportHostError(error: HostError): void {
    for (const entry of stack) {
      const slots = [entry.slot, ...[...entry.panels.values()].map((panel) => panel.slot)];
      for (const slot of slots) {
        if (!slot || slot.state !== 'live') continue;
        for (const handler of slot.hostErrorHandlers) guard(() => handler(error));
      }
    }
  }

  function boundHost(slot: Slot): WindowHost {
    const owner: Owner = {
      windowName: slot.windowName,
      alive: () => slot.state !== 'disposed',
    };
    const inPanel = (name: string, what: string): PanelEntry | undefined => {
      const panel = findWindow(slot.windowName)?.panels.get(name);
      if (!panel) log(`${what}: no panel "${name}" in window "${slot.windowName}"`);
      return panel;
    };
    return {
      platformCode: options.platformCode,
      legacyStatusBarStyle: options.legacyStatusBarStyle ?? '0',
      fullScreenMode: options.fullScreenMode ?? '0',
      get availHeight() {
        return frame.clientHeight > 0 ? frame.clientHeight : FALLBACK_AVAIL_HEIGHT;
      },
      openWindow,
      closeWindow(name, animation) {
        closeWindow(name ?? slot.windowName, animation);
      },
      openChildPanel: (request) => openPanel(slot.windowName, request),
      openTabPanel(request) {
        openPanel(slot.windowName, request);
        const panel = findWindow(slot.windowName)?.panels.get(request.name);
        if (panel) panel.element.dataset.tab = '';
      },
      raiseChildPanel(name) {
        const panel = inPanel(name, 'raiseChildPanel');
        const entry = findWindow(slot.windowName);
        if (panel && entry) panel.element.style.zIndex = String(++entry.panelZ);
      },
      resizeChildPanel(name, rect) {
        const panel = inPanel(name, 'resizeChildPanel');
        if (!panel) return;
        panel.rect = cleanRect(rect);
        placePanel(panel.element, panel.rect);
      },
      runInWindow: (windowName, fn, args) => runByName(windowName, null, fn, args),
      runInChildPanel: (windowName, panelName, fn, args) =>
        runByName(windowName, panelName, fn, args),
      reloadPage,
      reloadPanel,
      captureBackKey(handler) {
        const capture: BackCapture = { handler, order: ++captureOrder };
        if (slot.state !== 'disposed') slot.backCaptures.add(capture);
        return { remove: () => void slot.backCaptures.delete(capture) };
      },
      showToast: (toast) => dialogs.showToast(owner, toast),
      showAlert: (dialog, done) => dialogs.showAlert(owner, 'alert', dialog, done),
      showConfirm: (dialog, done) => dialogs.showAlert(owner, 'confirm', dialog, done),
      showActionSheet: (sheet, done) => dialogs.showActionSheet(owner, sheet, done),
      showPageAlert: (text, done) => dialogs.showPageAlert(owner, text, done),
      showSimpleAlert: (alert, done) =>
        dialogs.showAlert(
          owner,
          'alert',
          { title: alert.title, msg: alert.msg, buttons: [alert.button] },
          done ? () => done() : undefined,
        ),
      onPageReady: (fn) => contextFor(slot).onReady(fn),
      onHostError(handler) {
        if (slot.state !== 'disposed') slot.hostErrorHandlers.add(handler);
        return { remove: () => void slot.hostErrorHandlers.delete(handler) };
      },
      initPageBounce: () => setBounce(slot, null),
      enablePageBounce: () => setBounce(slot, true),
      disablePageBounce: () => setBounce(slot, false),
      setPullType: (position, background) => pullOf(slot).showView(position, background),
      notifyPull: (position) => pullOf(slot).notify(position),
      setPullParams: (position, style) => pullOf(slot).setParams(position, style),
      showPullView: (position, background) => pullOf(slot).showView(position, background),
      setPullHandlers: (style, background, onPull) =>
        pullOf(slot).setHandlers(style, background, onPull),
      resetPull: (position) => pullOf(slot).end(position),
    };
  }

  // ---- back key ----

  function backKey(): void {
    if (exited) return;
    const front = stack.at(-1);
    if (!front) return;
    let best: BackCapture | null = null;
    const slots = [front.slot, ...[...front.panels.values()].map((panel) => panel.slot)];
    for (const slot of slots) {
      if (!slot || slot.state !== 'live') continue;
      for (const capture of slot.backCaptures) {
        if (!best || capture.order > best.order) best = capture;
      }
    }
    if (best) {
      const { handler } = best;
      guard(handler);
    } else {
      closeWindow(front.name, ANIM_DEFAULT);
    }
  }

  return {
    start() {
      if (started) {
        log('the host has already started');
        return;
      }
      started = true;
      openWindow({ name: ROOT_WINDOW, page: ROOT_PAGE, animation: ANIM_NONE, flags: 0 });
    },
    backKey,
    openWindow,
    get exited() {
      return exited;
    },
    frame,
    windows() {
      return stack.map((entry) => ({
        name: entry.name,
        page: entry.slot?.pageName ?? null,
        url: entry.url,
        visible: entry.element.style.visibility !== 'hidden',
        panels: [...entry.panels.keys()],
      }));
    },
    frontWindow: () => stack.at(-1)?.name ?? null,
    windowElement: (name) => findWindow(name)?.element ?? null,
    panelElement: (windowName, panelName) =>
      findWindow(windowName)?.panels.get(panelName)?.element ?? null,
    panelRect(windowName, panelName) {
      const rect = findWindow(windowName)?.panels.get(panelName)?.rect;
      return rect ? { ...rect } : null;
    },
    pageRoot: (windowName, panelName) => slotOf(windowName, panelName)?.root ?? null,
    pageState(windowName, panelName) {
      const state = slotOf(windowName, panelName)?.state;
      return state === undefined || state === 'disposed' ? null : state;
    },
    pageExports(windowName, panelName) {
      const slot = slotOf(windowName, panelName);
      return slot && slot.state === 'live' ? slot.exports : null;
    },
    async idle() {
      while (pending.size > 0) await Promise.allSettled([...pending]);
    },
    loading: () => pending.size > 0,
    toasts: () => dialogs.toasts(),
    hostDialogs: () => dialogs.dialogs(),
    pullPage(windowName, panelName, position) {
      const slot = slotOf(windowName, panelName);
      return slot?.state === 'live' && slot.pull !== null ? slot.pull.pull(position) : false;
    },
    pullText(windowName, panelName, position) {
      return slotOf(windowName, panelName)?.pull?.shown(position) ?? null;
    },
    pageErrors: () => [...errors],
    reportHostError,
    destroy() {
      for (const entry of stack.splice(0)) {
        closePanels(entry);
        disposeSlot(entry.slot);
      }
      dialogs.clear();
      exited = true;
      frame.remove();
    },
  };
}
