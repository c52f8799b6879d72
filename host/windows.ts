/*
 * Keeps the open windows in one array, lowest first, and derives stacking, visibility and the
 * target of the back key from that order. `open` checks a request, then raises the window of that
 * name or builds a new one and fills it with a page slot or a link frame. `close` takes the entry
 * off the stack at once, while its element may stay for the closing animation. A change of order
 * has to be followed by `updateVisibility`. Closing the root or the last window sets `exited`,
 * which blocks opening and the back key until `restart`.
 */
import {
  ANIM_DEFAULT,
  ANIM_NONE,
  FLAG_KEEP_BELOW,
  FLAG_RELOAD,
  type OpenPanelOptions,
  type OpenWindowOptions,
  type Rect,
} from '../platform/windowHost';
import { closeAnimationFor, DEFAULT_DURATION, playWindowAnimation } from './animations';
import type { HostCore } from './hostCore';
import { later } from './laterTask';
import type { BackCapture, Slot, Slots } from './slot';
import { isWebUrl, reloadUrlWindow } from './urlWindow';

/** The window the host opens at start; closing it ends the app. */
export const ROOT_WINDOW = 'root';

/**
 * The element lasts as long as the panel is open; a reload replaces only the slot, a move only the
 * rect and the styles.
 */
export interface PanelEntry {
  readonly name: string;
  readonly element: HTMLElement;
  rect: Rect;
  slot: Slot;
}

/**
 * An open window shows either a page, held in `slot`, or a link, held in `urlBox` and `url` with
 * `slot` null. The readonly fields are set by the first open: raising the window later with other
 * flags or another animation does not change them.
 */
export interface WindowEntry {
  readonly name: string;
  readonly element: HTMLElement;
  slot: Slot | null;
  urlBox: HTMLElement | null;
  url: string | null;
  readonly panels: Map<string, PanelEntry>;
  readonly keepBelow: boolean;
  readonly animation: number;
  /**
   * True while the opening animation runs; until it ends the window does not count as covering
   * those below.
   */
  animatingIn: boolean;
  /**
   * The last z-index given to a panel here. It only grows, so the panel opened or raised last lies
   * on top.
   */
  panelZ: number;
}

/** The window stack: windows with their pages and panels, calls by name, the back key. */
export interface Windows {
  /** Open windows, the lowest first. */
  readonly stack: readonly WindowEntry[];
  readonly exited: boolean;
  find(name: string): WindowEntry | undefined;
  slotOf(windowName: string, panelName?: string | null): Slot | null;
  /** Every page now running, window by window, the lowest first. */
  liveSlots(): Slot[];
  open(request: OpenWindowOptions): void;
  close(name: string, animation?: number): void;
  reload(windowName: string): void;
  openPanel(windowName: string, request: OpenPanelOptions, asTab?: boolean): void;
  reloadPanel(windowName: string, panelName: string): void;
  /** A panel of a window by name; an unknown one is a console line naming `what`. */
  panel(windowName: string, name: string, what: string): PanelEntry | undefined;
  raisePanel(windowName: string, name: string): void;
  closePanel(windowName: string, name: string): void;
  placePanel(windowName: string, name: string, rect: Rect): void;
  runByName(windowName: string, panelName: string | null, fn: string, args?: unknown[]): void;
  backKey(): void;
  /** Closes every window at once (no close handlers are asked) and ends the app. */
  endAll(): void;
  /** After the end: the app may start again (its root opens like at a launch). */
  restart(): void;
}

/**
 * Flags are bits and may be combined: 5 & 4 is 4, so a value of 5 has flag 4. Flag 0 has no bit
 * and can never be found this way; it just means that none is set.
 */
function hasFlag(flags: number, flag: number): boolean {
  return (flags & flag) !== 0;
}

/**
 * Positions may be negative, sizes may not, and a value that is not finite becomes 0. So x -10, y
 * NaN, w -5, h 400 comes out as -10, 0, 0, 400.
 */
function cleanRect(rect: Rect): Rect {
  const size = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);
  const place = (value: number): number => (Number.isFinite(value) ? value : 0);
  return { x: place(rect.x), y: place(rect.y), w: size(rect.w), h: size(rect.h) };
}

/**
 * Expects a rect from cleanRect: a browser ignores a style such as `NaNpx`, and the element would
 * keep its former place.
 */
function placeElement(element: HTMLElement, rect: Rect): void {
  element.style.left = `${rect.x}px`;
  element.style.top = `${rect.y}px`;
  element.style.width = `${rect.w}px`;
  element.style.height = `${rect.h}px`;
}

export function createWindows(
  core: HostCore,
  slots: Slots,
  layer: HTMLElement,
  /** Heard when the app ends by its own close (the root's, or the last window's). */
  onEnded: () => void = () => undefined,
): Windows {
  const { doc, log, guard } = core;
  const stack: WindowEntry[] = [];
  let exited = false;

  const hasPage = (name: string): boolean => core.loaderOf(name) !== undefined;

  function find(name: string): WindowEntry | undefined {
    return stack.find((entry) => entry.name === name);
  }

  // Uses visibility, so a covered window keeps its layout and its running page. `inert` also takes
  // it out of focus and input, and `aria-hidden` hides it from assistive technology.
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
    // Goes from the top down because `covered`, once set, holds for everything beneath. With root,
    // a, b where only b keeps the window below visible, b and a show, a then covers, and root is
    // hidden; their z-indexes are 3, 2 and 1.
    let covered = false;
    for (let index = stack.length - 1; index >= 0; index--) {
      const entry = stack[index];
      if (!entry) continue;
      entry.element.style.zIndex = String(index + 1);
      setShown(entry, !covered);
      if (!entry.keepBelow && !entry.animatingIn) covered = true;
    }
  }

  // With `keepDom` the pages end but the panel elements stay inside the window element, so a
  // closing window does not go blank during its animation. The map is emptied either way, and
  // names no longer resolve.
  function closePanels(entry: WindowEntry, keepDom = false): void {
    for (const panel of entry.panels.values()) {
      slots.dispose(panel.slot, keepDom);
      if (!keepDom) panel.element.remove();
    }
    entry.panels.clear();
  }

  /**
   * A fresh load of the window's page. Its panels go with the old page: a
   * shell's fresh page opens a fresh `content` body, and the root's start-up
   * opens its tab panels again.
   */
  function showPage(entry: WindowEntry, pageName: string): void {
    closePanels(entry);
    slots.dispose(entry.slot);
    // The box must go and the field be cleared when a link window turns into a page window,
    // because `reload` looks at `urlBox` first.
    if (entry.urlBox) {
      entry.urlBox.remove();
      entry.urlBox = null;
      entry.url = null;
    }
    entry.slot = slots.load(entry.name, null, pageName, entry.element);
  }

  function showUrl(entry: WindowEntry, url: string): void {
    slots.dispose(entry.slot);
    entry.slot = null;
    closePanels(entry);
    entry.urlBox?.remove();
    const box = doc.createElement('div');
    box.className = 'th-window-page th-url-window';
    entry.element.prepend(box);
    entry.urlBox = box;
    entry.url = url;
    // The bar and the frame are drawn by a chunk of their own.
    core.track(
      import('./urlWindowView').then(
        ({ renderUrlWindow }) => {
          // While the chunk loads, the window may have been given another link or a page. Then
          // `urlBox` is no longer this box, and the late drawing is dropped.
          if (entry.urlBox === box)
            renderUrlWindow(box, url, () => close(entry.name, ANIM_DEFAULT));
        },
        (error: unknown) => log('the link window could not load:', error),
      ),
    );
  }

  function open(request: OpenWindowOptions): void {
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
    // A url wins over a page name, which is then not checked. These tests come before the lookup
    // of an open window, so a refused request does not even raise one.
    if (url !== undefined) {
      if (!isWebUrl(url)) {
        log(`refused link window "${name}": only http and https links open`, url);
        return;
      }
    } else if (!hasPage(pageName)) {
      log(`unknown page "${pageName}": window "${name}" not opened`);
      return;
    }

    const existing = find(name);
    if (existing) {
      // Taken out and pushed back, the entry becomes the front. The element stays where it is in
      // the DOM and gets only a new z-index, so a running page is not disturbed.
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
    // On the stack before its page loads, so the window can be found by name while it is still
    // loading.
    stack.push(entry);
    layer.append(element);
    if (url !== undefined) showUrl(entry, url);
    else showPage(entry, pageName);

    const animates =
      core.animations &&
      animation !== ANIM_NONE &&
      duration > 0 &&
      typeof element.animate === 'function';
    // Must be set before updateVisibility, or the windows below would vanish at the first frame of
    // the slide.
    entry.animatingIn = animates;
    updateVisibility();
    if (animates) {
      void playWindowAnimation(element, animation, duration, false).then(() => {
        entry.animatingIn = false;
        // A window closed in mid-slide has left the stack, and its end changes nothing for the
        // others.
        if (stack.includes(entry)) updateVisibility();
      });
    }
  }

  function endAll(): void {
    // `splice(0)` empties the array before the first page is disposed, so lookups by name find
    // nothing during the teardown. The array itself must stay the same object, as it is handed out
    // as `stack`.
    for (const entry of stack.splice(0)) {
      closePanels(entry);
      slots.dispose(entry.slot);
      entry.element.remove();
    }
    core.dialogs.clear();
    exited = true;
  }

  function close(name: string, animation?: number): void {
    const entry = find(name);
    if (!entry) {
      log(`closeWindow: no window "${name}"`);
      return;
    }
    // Off the stack first: from here on the name is free, and opening it again builds a new window
    // even while the old element is still animating.
    stack.splice(stack.indexOf(entry), 1);
    closePanels(entry, true);
    slots.dispose(entry.slot, true);
    entry.slot = null;
    // The root takes all others with it: closing root in root, a, b also disposes a and b through
    // endAll. This path skips the closing animation.
    if (name === ROOT_WINDOW || stack.length === 0) {
      entry.element.remove();
      endAll();
      log('the app has ended');
      onEnded();
      return;
    }
    updateVisibility();
    // The remaining windows hold 1 up to the stack length, so one more puts the leaving element
    // above them, even if it was not the front window. With two left, it gets 3.
    entry.element.style.zIndex = String(stack.length + 1);
    // Taps go through the leaving window to the one it uncovers.
    entry.element.style.pointerEvents = 'none';
    const closing = core.animations ? closeAnimationFor(animation, entry.animation) : ANIM_NONE;
    void playWindowAnimation(entry.element, closing, DEFAULT_DURATION, true).then(() =>
      entry.element.remove(),
    );
  }

  function reload(windowName: string): void {
    const entry = find(windowName);
    if (!entry) {
      log(`reloadPage: no window "${windowName}"`);
      return;
    }
    // A link window has no slot, so its frame is loaded again. A page window reloads the page its
    // slot names, which can differ from the window's name.
    if (entry.urlBox) reloadUrlWindow(entry.urlBox);
    else if (entry.slot) showPage(entry, entry.slot.pageName);
  }

  function openPanel(windowName: string, request: OpenPanelOptions, asTab = false): void {
    const entry = find(windowName);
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
    // An open panel takes the new rect and goes on top whatever the flags; the page is replaced
    // only with FLAG_RELOAD. Without it, a different `page` in the request has no effect.
    if (existing) {
      existing.rect = rect;
      placeElement(existing.element, rect);
      existing.element.style.zIndex = String(++entry.panelZ);
      if (hasFlag(request.flags ?? 0, FLAG_RELOAD)) {
        slots.dispose(existing.slot);
        existing.slot = slots.load(windowName, request.name, request.page, existing.element);
      }
      return;
    }
    const element = doc.createElement('div');
    element.className = 'th-panel';
    element.dataset.panel = request.name;
    if (asTab) element.dataset.tab = '';
    placeElement(element, rect);
    element.style.zIndex = String(++entry.panelZ);
    entry.element.append(element);
    entry.panels.set(request.name, {
      name: request.name,
      element,
      rect,
      slot: slots.load(windowName, request.name, request.page, element),
    });
  }

  function reloadPanel(windowName: string, panelName: string): void {
    const panel = find(windowName)?.panels.get(panelName);
    if (!panel) {
      log(`reloadPanel: no panel "${panelName}" in window "${windowName}"`);
      return;
    }
    const pageName = panel.slot.pageName;
    slots.dispose(panel.slot);
    panel.slot = slots.load(windowName, panelName, pageName, panel.element);
  }

  function panel(windowName: string, name: string, what: string): PanelEntry | undefined {
    const found = find(windowName)?.panels.get(name);
    if (!found) log(`${what}: no panel "${name}" in window "${windowName}"`);
    return found;
  }

  // The window's own page comes first, then the panels in the order they were opened. The null
  // slot of a link window is left out.
  function slotsOf(entry: WindowEntry): Slot[] {
    const list = [entry.slot, ...[...entry.panels.values()].map((p) => p.slot)];
    return list.filter((slot): slot is Slot => slot !== null);
  }

  function runByName(
    windowName: string,
    panelName: string | null,
    fn: string,
    args: unknown[] | undefined,
  ): void {
    // Copied at the time of the call, so a caller that changes its array before the task runs does
    // not alter the arguments.
    const list = Array.isArray(args) ? [...args] : [];
    const where =
      panelName === null ? `window "${windowName}"` : `panel "${panelName}" of "${windowName}"`;
    // Names are looked up inside the task, not at the call: a window closed in between gives a
    // console line, and one reloaded in between gets the call on its new page.
    later(() => {
      const entry = find(windowName);
      const slot = !entry
        ? null
        : panelName === null
          ? entry.slot
          : (entry.panels.get(panelName)?.slot ?? null);
      if (!slot) {
        log(`${fn}: no ${where}`);
        return;
      }
      if (slot.state !== 'live') {
        log(`${fn}: the page of ${where} is ${slot.state}`);
        return;
      }
      // Own properties only, or a name such as `toString` would reach Object.prototype. The
      // function runs with the exports object as `this`.
      const target = Object.hasOwn(slot.exports, fn) ? slot.exports[fn] : undefined;
      if (typeof target !== 'function') {
        log(`${fn}: not a function of the page of ${where}`);
        return;
      }
      guard(() => void target.apply(slot.exports, list));
    });
  }

  function backKey(): void {
    if (exited) return;
    // A host dialog is modal: the key never reaches the windows beneath it.
    if (core.dialogs.backKey()) return;
    const front = stack.at(-1);
    if (!front) return;
    // The capture with the highest order wins across the window's page and its panels: of orders 3
    // and 7, 7 gets the key. Slots that are not live are passed over, and so are the windows
    // below.
    let best: BackCapture | null = null;
    for (const slot of slotsOf(front)) {
      if (slot.state !== 'live') continue;
      for (const capture of slot.backCaptures) {
        if (!best || capture.order > best.order) best = capture;
      }
    }
    // With no handler the front window closes; if that is the root, the app ends.
    if (best) guard(best.handler);
    else close(front.name, ANIM_DEFAULT);
  }

  return {
    stack,
    // A getter, because a plain property would freeze the value `exited` had when this object was
    // built.
    get exited() {
      return exited;
    },
    find,
    // Without a panel name this is the window's own page. Null stands for an unknown window or
    // panel, and also for a link window, which has no page.
    slotOf(windowName, panelName) {
      const entry = find(windowName);
      if (!entry) return null;
      if (panelName === undefined || panelName === null) return entry.slot;
      return entry.panels.get(panelName)?.slot ?? null;
    },
    liveSlots: () => stack.flatMap(slotsOf).filter((slot) => slot.state === 'live'),
    open,
    close,
    reload,
    openPanel,
    reloadPanel,
    panel,
    raisePanel(windowName, name) {
      const found = panel(windowName, name, 'raiseChildPanel');
      const entry = find(windowName);
      if (found && entry) found.element.style.zIndex = String(++entry.panelZ);
    },
    closePanel(windowName, name) {
      const found = panel(windowName, name, 'closeChildPanel');
      if (!found) return;
      // Removed from the map before the page is disposed, so the name no longer leads to it while
      // it shuts down.
      find(windowName)?.panels.delete(name);
      slots.dispose(found.slot);
      found.element.remove();
    },
    placePanel(windowName, name, rect) {
      const found = panel(windowName, name, 'resizeChildPanel');
      if (!found) return;
      found.rect = cleanRect(rect);
      placeElement(found.element, found.rect);
    },
    runByName,
    backKey,
    endAll,
    // Only lifts the block on opening; the stack stays empty until the caller opens the root.
    restart() {
      exited = false;
    },
  };
}
