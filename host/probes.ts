import type { PageFunctions } from '../platform/page';
import type { PullPosition, Rect } from '../platform/windowHost';
import type { HostCore } from './hostCore';
import type { HostDialogInfo, ToastRecord } from './hostDialogs';
import type { PageState } from './slot';
import type { Windows } from './windows';

export interface WindowInfo {
  name: string;
  /** The page the window shows, or null for a link window. */
  page: string | null;
  url: string | null;
  visible: boolean;
  panels: string[];
}

/** What tests (and the harness) read of a running host. */
export interface HostProbes {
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
  /** Resolves once no page (and no control chunk) is loading. */
  idle(): Promise<void>;
  loading(): boolean;
  /** The last toasts shown, in order (the oldest are dropped past a hundred). */
  toasts(): ToastRecord[];
  /** The toast on screen now, or null. */
  shownToast(): ToastRecord | null;
  /** Host dialogs now open, the lowest first. */
  hostDialogs(): HostDialogInfo[];
  /** A whole pull past the release point on a page; false when that page takes no pull there. */
  pullPage(windowName: string, panelName: string | null, position: PullPosition): boolean;
  /** The texts a page's pull area shows now, or null while hidden. */
  pullText(windowName: string, panelName: string | null, position: PullPosition): string | null;
  /** Errors thrown by page code that the host caught (setup, ready, timers, calls, dialogs). */
  pageErrors(): unknown[];
}

export function createProbes(core: HostCore, windows: Windows): HostProbes {
  const panelOf = (windowName: string, panelName: string) =>
    windows.find(windowName)?.panels.get(panelName);
  return {
    windows() {
      return windows.stack.map((entry) => ({
        name: entry.name,
        page: entry.slot?.pageName ?? null,
        url: entry.url,
        visible: entry.element.style.visibility !== 'hidden',
        panels: [...entry.panels.keys()],
      }));
    },
    frontWindow: () => windows.stack.at(-1)?.name ?? null,
    windowElement: (name) => windows.find(name)?.element ?? null,
    panelElement: (windowName, panelName) => panelOf(windowName, panelName)?.element ?? null,
    panelRect(windowName, panelName) {
      const rect = panelOf(windowName, panelName)?.rect;
      return rect ? { ...rect } : null;
    },
    pageRoot: (windowName, panelName) => windows.slotOf(windowName, panelName)?.root ?? null,
    pageState(windowName, panelName) {
      const state = windows.slotOf(windowName, panelName)?.state;
      return state === undefined || state === 'disposed' ? null : state;
    },
    pageExports(windowName, panelName) {
      const slot = windows.slotOf(windowName, panelName);
      return slot && slot.state === 'live' ? slot.exports : null;
    },
    idle: () => core.idle(),
    loading: () => core.busy,
    toasts: () => core.dialogs.toasts(),
    shownToast: () => core.dialogs.shownToast(),
    hostDialogs: () => core.dialogs.dialogs(),
    pullPage(windowName, panelName, position) {
      const slot = windows.slotOf(windowName, panelName);
      return slot?.state === 'live' && slot.pull !== null ? slot.pull.pull(position) : false;
    },
    pullText(windowName, panelName, position) {
      return windows.slotOf(windowName, panelName)?.pull?.shown(position) ?? null;
    },
    pageErrors: () => [...core.errors],
  };
}
