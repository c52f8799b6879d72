import type { DeviceServices, PageRegistry } from '../platform/page';
import type { AppSettings } from '../platform/settings';
import type { LocalStore } from '../platform/store';
import {
  ANIM_NONE,
  type HostError,
  type OpenWindowOptions,
  type PlatformCode,
} from '../platform/windowHost';
import { createHostCore, type HostConsole, type HostCore } from './hostCore';
import { createDialogLayer } from './hostDialogs';
import { installHostStyles } from './hostStyles';
import { pageContextMaker } from './pageContext';
import { createProbes, type HostProbes } from './probes';
import { createSlots, type Slots } from './slot';
import { createWindows, ROOT_WINDOW, type Windows } from './windows';
import { el } from './dom';
import { APP_NAME } from '../platform/appIdentity';

export { PAGE_ALERT_BUTTON, TOAST_LOG_SIZE } from './hostDialogs';
export type { HostDialogInfo, HostDialogKind, ToastRecord } from './hostDialogs';
export type { HostConsole } from './hostCore';
export type { PageState } from './slot';
export type { WindowInfo } from './probes';
export { FALLBACK_AVAIL_HEIGHT } from './pageContext';
export { ROOT_WINDOW } from './windows';

export const ROOT_PAGE = 'index';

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
  /** False: windows open and close at once (journeys that are not about animations). */
  animations?: boolean;
}

/** The host the app runs on. */
export interface RunningHost {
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
  /**
   * An error report of the host or a plug-in (a device service, a test), heard
   * by every open page that listens with `onHostError`.
   */
  reportHostError(error: HostError): void;
  /** Closes everything without ending handlers and removes the frame. */
  destroy(): void;
}

/** The host with what tests read of it. */
export interface AppHost extends RunningHost, HostProbes {}

interface BuiltHost {
  host: RunningHost;
  core: HostCore;
  windows: Windows;
}

/**
 * The window host on a mount element (windows, panels, pages, dialogs) for
 * the app itself: without the probes, which are for tests only and stay out
 * of the first script.
 */
export function createHost(options: AppHostOptions): RunningHost {
  return buildHost(options).host;
}

/** The window host with the probes that tests (test/harness.ts) read. */
export function createAppHost(options: AppHostOptions): AppHost {
  const { host, core, windows } = buildHost(options);
  // Property by property, so the host's getters stay getters.
  return Object.defineProperties(
    createProbes(core, windows),
    Object.getOwnPropertyDescriptors(host),
  ) as HostProbes & RunningHost;
}

function buildHost(options: AppHostOptions): BuiltHost {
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

  const core = createHostCore(
    doc,
    options.pages,
    options.console ?? console,
    options.animations ?? true,
    (guard) => createDialogLayer(overlay, guard),
  );
  const contextFor = pageContextMaker(
    core,
    () => windows,
    () => slots,
    {
      frame,
      store: options.store,
      services: options.services,
      settings: options.settings,
      platformCode: options.platformCode,
      legacyStatusBarStyle: options.legacyStatusBarStyle ?? '0',
      fullScreenMode: options.fullScreenMode ?? '0',
    },
  );
  const slots: Slots = createSlots(core, contextFor);
  const windows: Windows = createWindows(core, slots, windowLayer, () => showEnded());
  let started = false;

  function openRoot(): void {
    windows.open({ name: ROOT_WINDOW, page: ROOT_PAGE, animation: ANIM_NONE, flags: 0 });
  }

  /** What a phone shows once the app has closed: not a blank screen, a way back in. */
  function showEnded(): void {
    const again = el(doc, 'button', { type: 'button', class: 'th-ended-again' }, '重新打开');
    const ended = el(
      doc,
      'div',
      { class: 'th-ended', role: 'status' },
      el(doc, 'p', { class: 'th-ended-name' }, APP_NAME),
      el(doc, 'p', { class: 'th-ended-text' }, '应用已关闭'),
      again,
    );
    again.addEventListener('click', () => {
      ended.remove();
      windows.restart();
      openRoot();
    });
    frame.append(ended);
  }

  const host: RunningHost = {
    start() {
      if (started) {
        core.log('the host has already started');
        return;
      }
      started = true;
      openRoot();
    },
    backKey: () => windows.backKey(),
    openWindow: (request) => windows.open(request),
    get exited() {
      return windows.exited;
    },
    frame,
    reportHostError(error) {
      for (const slot of windows.liveSlots()) {
        for (const handler of [...slot.hostErrorHandlers]) core.guard(() => handler(error));
      }
    },
    destroy() {
      windows.endAll();
      frame.remove();
    },
  };
  return { host, core, windows };
}
