import type { PageContext, PageFunctions, PageModule } from '../platform/page';
import type { HostError } from '../platform/windowHost';
import type { HostCore } from './hostCore';
import type { Owner } from './hostDialogs';
import { later } from './laterTask';
import { createPageTimers, type OwnedTimers } from './pageTimers';
import type { PullControl } from './pull';

export type PageState = 'loading' | 'live' | 'failed';

export interface BackCapture {
  handler: () => void;
  order: number;
}

/** One load of a page in a window or a panel; a reload makes a new slot. */
export interface Slot {
  readonly windowName: string;
  readonly panelName: string | null;
  readonly pageName: string;
  readonly box: HTMLElement;
  readonly root: HTMLElement;
  /** The page as the dialog layer knows it: its toasts and dialog answers. */
  readonly owner: Owner;
  state: PageState | 'disposed';
  exports: PageFunctions;
  readyFired: boolean;
  readonly readyHandlers: (() => void)[];
  readonly disposeHandlers: (() => void)[];
  readonly timers: OwnedTimers;
  readonly backCaptures: Set<BackCapture>;
  readonly hostErrorHandlers: Set<(error: HostError) => void>;
  /** Holds that keep the page from scrolling (the page scrolls again once none is left). */
  readonly scrollHolds: Set<object>;
  pull: PullControl | null;
}

export interface Slots {
  /** Starts loading `pageName` into a new box at the bottom of `parent`. */
  load(windowName: string, panelName: string | null, pageName: string, parent: HTMLElement): Slot;
  /** Ends a load: handlers, timers, captures, the pull, and (unless kept) its DOM. */
  dispose(slot: Slot | null, keepDom?: boolean): void;
  /** Runs `fn` once the page is ready, or on a later task when it already is. */
  whenReady(slot: Slot, fn: () => void): void;
}

/** Loading, setup, ready and disposal of pages; `contextFor` builds what setup gets. */
export function createSlots(core: HostCore, contextFor: (slot: Slot) => PageContext): Slots {
  const { doc, guard } = core;

  function fail(slot: Slot, error: unknown): void {
    if (slot.state !== 'loading') return;
    slot.state = 'failed';
    core.keepError(error);
    core.log(`page "${slot.pageName}" failed to load:`, error);
  }

  function runSetup(slot: Slot, module: PageModule | undefined): void {
    if (slot.state !== 'loading') return;
    if (!module || typeof module.setup !== 'function') {
      fail(slot, new Error(`page "${slot.pageName}" has no setup`));
      return;
    }
    try {
      const result = module.setup(contextFor(slot));
      // A page may close or reload itself during setup.
      if (slot.state !== 'loading') return;
      slot.exports = result && typeof result === 'object' ? result : {};
      slot.state = 'live';
    } catch (error) {
      fail(slot, error);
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

  return {
    load(windowName, panelName, pageName, parent) {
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
        owner: { windowName, alive: () => slot.state !== 'disposed' },
        state: 'loading',
        exports: {},
        readyFired: false,
        readyHandlers: [],
        disposeHandlers: [],
        timers: createPageTimers(guard),
        backCaptures: new Set(),
        hostErrorHandlers: new Set(),
        scrollHolds: new Set(),
        pull: null,
      };

      const loader = core.loaderOf(pageName);
      core.track(
        Promise.resolve()
          .then(() => {
            if (!loader) throw new Error(`no loader for page "${pageName}"`);
            return loader();
          })
          .then(
            (module) => runSetup(slot, module.default),
            (error: unknown) => fail(slot, error),
          ),
      );
      return slot;
    },

    dispose(slot, keepDom = false) {
      if (!slot || slot.state === 'disposed') return;
      slot.state = 'disposed';
      for (const handler of slot.disposeHandlers.splice(0)) guard(handler);
      slot.timers.clearAll();
      slot.backCaptures.clear();
      slot.hostErrorHandlers.clear();
      slot.readyHandlers.length = 0;
      slot.pull?.dispose();
      slot.pull = null;
      core.dialogs.hideProgressToast(slot.owner);
      if (!keepDom) slot.box.remove();
    },

    whenReady(slot, fn) {
      if (slot.state === 'disposed') return;
      if (!slot.readyFired) {
        slot.readyHandlers.push(fn);
        return;
      }
      later(() => {
        if (slot.state === 'live') guard(fn);
      });
    },
  };
}
