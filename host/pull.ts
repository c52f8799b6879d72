/*
 * Turns drags at the ends of a page's scroller into pulls, where position 0 is the top and 1 the
 * bottom. Touch and mouse listeners feed start, move and finish, which share one drag record; draw
 * alone shows an area and shifts the scroller with it. A long enough drag passes through release
 * to the page's handler, and the position then refuses further pulls until end is called. The
 * listeners are attached only once setHandlers or setBounceOnly is called.
 */
import type { PullPosition } from '../platform/windowHost';
import { installStyles } from './styleSheet';

/** How far the member drags before letting go reloads. */
export const PULL_THRESHOLD = 60;
/**
 * Caps how far the page shifts, not how far the finger may go: a drag of 200 px moves it 90.
 */
const MAX_PULL = 90;
const STYLE_ID = 'th-pull-styles';

const PULL_CSS = `
.th-pull { position: absolute; left: 0; right: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 13px; overflow: hidden; }
.th-pull[hidden] { display: none; }
.th-pull-top { top: 0; }
.th-pull-bottom { bottom: 0; }
.th-pull-level { font-size: 11px; margin-top: 2px; }
`;

interface PullStyle {
  textColor: string;
  levelText: string;
  pullToReloadText: string;
  releaseToReloadText: string;
  loadingText: string;
}

const EMPTY_STYLE: PullStyle = {
  textColor: '',
  levelText: '',
  pullToReloadText: '',
  releaseToReloadText: '',
  loadingText: '',
};

/**
 * Never throws: text that is no JSON object gives five empty strings, and a field of another type
 * becomes empty. So {"textColor":"red","levelText":5} yields the colour red and no level text.
 */
function parseStyle(json: string): PullStyle {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { ...EMPTY_STYLE };
  }
  // JSON "null" parses without error and has typeof 'object', hence the second test.
  if (typeof value !== 'object' || value === null) return { ...EMPTY_STYLE };
  const record = value as Record<string, unknown>;
  const text = (key: keyof PullStyle): string =>
    typeof record[key] === 'string' ? record[key] : '';
  return {
    textColor: text('textColor'),
    levelText: text('levelText'),
    pullToReloadText: text('pullToReloadText'),
    releaseToReloadText: text('releaseToReloadText'),
    loadingText: text('loadingText'),
  };
}

type Phase = 'idle' | 'pulling' | 'loading';

interface Area {
  element: HTMLElement;
  main: HTMLElement;
  level: HTMLElement;
  /**
   * Null until setParams gives this position a style of its own; draw uses the default style
   * meanwhile.
   */
  style: PullStyle | null;
  background: string;
  phase: Phase;
}

export interface PullControl {
  notify(position: PullPosition): void;
  setParams(position: PullPosition, styleJson: string): void;
  showView(position: PullPosition, background: string): void;
  /** The position bounces in `background` when dragged but raises no events. */
  setBounceOnly(position: PullPosition, background: string): void;
  /** Elastic scrolling: null the default (on), or on or off. Off, no drag moves the page. */
  setBounce(on: boolean | null): void;
  setHandlers(
    styleJson: string,
    background: string,
    onPull: (position: PullPosition) => void,
  ): void;
  end(position: PullPosition): void;
  /** A whole pull past the release point, as a member's drag would make. */
  pull(position: PullPosition): boolean;
  /** The texts the area shows now, or null while it is hidden. */
  shown(position: PullPosition): string | null;
  dispose(): void;
}

/**
 * Pull-to-refresh for one page: dragging the page root down at its top (or up
 * at its bottom) past the threshold shows the area's texts and, on release,
 * calls the page's pull handler. The area stays in its loading state until the
 * page ends the pull. A bounce-only position follows the finger in its colour
 * and springs back on release, without texts or events. The scroller's CSS
 * overscroll follows the page's bounce setting.
 */
export function createPullControl(
  container: HTMLElement,
  scroller: HTMLElement,
  guard: (fn: () => void) => void,
): PullControl {
  const doc = container.ownerDocument;
  installStyles(doc, STYLE_ID, PULL_CSS);
  let onPull: ((position: PullPosition) => void) | null = null;
  let defaultStyle: PullStyle = { ...EMPTY_STYLE };
  // The top takes pulls from the start, the bottom only after notify(1).
  const wanted = new Set<PullPosition>([0]);
  const bounceOnly = new Set<PullPosition>();
  const areas = new Map<PullPosition, Area>();
  let bounce = true;

  // Builds the area hidden on first use and returns the same one afterwards, so callers needn't
  // create it first.
  function area(position: PullPosition): Area {
    const existing = areas.get(position);
    if (existing) return existing;
    const element = doc.createElement('div');
    element.className = position === 0 ? 'th-pull th-pull-top' : 'th-pull th-pull-bottom';
    element.dataset.pull = String(position);
    element.hidden = true;
    const main = doc.createElement('div');
    main.className = 'th-pull-text';
    const level = doc.createElement('div');
    level.className = 'th-pull-level';
    element.append(main, level);
    container.append(element);
    const created: Area = { element, main, level, style: null, background: '', phase: 'idle' };
    areas.set(position, created);
    return created;
  }

  // The distance is in pixels and counts only outside 'idle', which hides the area and puts the
  // scroller back.
  function draw(position: PullPosition, phase: Phase, distance: number): void {
    const target = area(position);
    target.phase = phase;
    if (phase === 'idle') {
      target.element.hidden = true;
      scroller.style.transform = '';
      return;
    }
    // A bounce-only position keeps its background but loses its texts, even when setParams gave it
    // some.
    const style = bounceOnly.has(position) ? EMPTY_STYLE : (target.style ?? defaultStyle);
    // At a distance of 59 the pull text shows, from 60 on the release text.
    const text =
      phase === 'loading'
        ? style.loadingText
        : distance >= PULL_THRESHOLD
          ? style.releaseToReloadText
          : style.pullToReloadText;
    target.main.textContent = text;
    target.level.textContent = style.levelText;
    target.level.hidden = style.levelText === '';
    target.element.style.color = style.textColor;
    target.element.style.background = target.background;
    target.element.style.height = `${Math.max(distance, PULL_THRESHOLD)}px`;
    target.element.hidden = false;
    const shift = Math.min(distance, MAX_PULL);
    // A pull at the bottom lifts the page, so its shift is negative: 40 px there gives
    // translateY(-40px).
    scroller.style.transform = `translateY(${position === 0 ? shift : -shift}px)`;
  }

  function release(position: PullPosition): void {
    // The loading state comes before the handler: a handler that calls end at once then leaves the
    // area hidden, where the other order would leave it loading.
    draw(position, 'loading', PULL_THRESHOLD);
    const handler = onPull;
    if (handler) guard(() => handler(position));
  }

  function canPull(position: PullPosition): boolean {
    return (
      onPull !== null &&
      wanted.has(position) &&
      !bounceOnly.has(position) &&
      area(position).phase !== 'loading'
    );
  }

  // The bounce setting stops fingers only; pull() asks canPull alone and works with bouncing off.
  function canDrag(position: PullPosition): boolean {
    return bounce && (canPull(position) || bounceOnly.has(position));
  }

  // Drag tracking, for touch and for a desktop mouse alike. A page that fits
  // its view is at both ends at once: the finger's first move picks the end.
  let drag: {
    position: PullPosition | null;
    ends: PullPosition[];
    startY: number;
    distance: number;
  } | null = null;

  function atEdge(position: PullPosition): boolean {
    if (position === 0) return scroller.scrollTop <= 0;
    // scrollTop can be fractional while the two heights are rounded, hence 1 px of tolerance:
    // 599.5 + 400 counts as the end of a height of 1000.
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  }

  // The edge is tested only when the finger goes down, so a drag begun in the middle of the page
  // stays a scroll even if it reaches an end.
  function start(y: number): void {
    drag = null;
    const ends = ([0, 1] as const).filter((position) => canDrag(position) && atEdge(position));
    if (ends.length === 0) return;
    drag = { position: ends.length === 1 ? (ends[0] ?? null) : null, ends, startY: y, distance: 0 };
  }

  function move(y: number, event: Event): void {
    if (!drag) return;
    if (drag.position === null) {
      // A purely sideways move tells no direction yet, so the choice waits for the next one.
      if (y === drag.startY) return;
      const end: PullPosition = y > drag.startY ? 0 : 1;
      if (!drag.ends.includes(end)) {
        drag = null;
        return;
      }
      drag.position = end;
    }
    // Positive means away from the edge: at the top from 100 to 170 is 70, at the bottom from 500
    // to 430 is 70 as well.
    const delta = drag.position === 0 ? y - drag.startY : drag.startY - y;
    // Back at or past its starting point the drag hides the area but stays alive, so the same
    // finger can pull again. The event isn't cancelled here, which leaves ordinary scrolling to
    // the browser.
    if (delta <= 0) {
      if (drag.distance > 0) draw(drag.position, 'idle', 0);
      drag.distance = 0;
      return;
    }
    drag.distance = delta;
    // Cancelling keeps the browser from scrolling along with the pull; a touchmove stops being
    // cancelable once a scroll is under way.
    if (event.cancelable) event.preventDefault();
    draw(drag.position, 'pulling', delta);
  }

  function finish(): void {
    const done = drag;
    drag = null;
    // A tap, or a drag that returned to its start, has nothing drawn to undo.
    if (!done || done.position === null || done.distance === 0) return;
    // canPull is asked again because a bounce-only position may be dragged but must not release.
    // With a handler set, 75 px at the top releases and 40 px springs back.
    if (done.distance >= PULL_THRESHOLD && canPull(done.position)) release(done.position);
    else draw(done.position, 'idle', 0);
  }

  const onTouchStart = (e: TouchEvent): void => start(e.touches[0]?.clientY ?? 0);
  const onTouchMove = (e: TouchEvent): void => move(e.touches[0]?.clientY ?? 0, e);
  const onMouseDown = (e: MouseEvent): void => start(e.clientY);
  const onMouseMove = (e: MouseEvent): void => {
    // Bit 1 is the primary button, so moves without it held pull nothing.
    if (e.buttons & 1) move(e.clientY, e);
  };
  let listening = false;

  // Both setHandlers and setBounceOnly call this; the flag keeps it to one set of listeners.
  function listen(): void {
    if (listening) return;
    listening = true;
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, since the browser ignores preventDefault in a passive listener and move
    // relies on it.
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', finish);
    scroller.addEventListener('touchcancel', finish);
    scroller.addEventListener('mousedown', onMouseDown);
    scroller.addEventListener('mousemove', onMouseMove);
    scroller.addEventListener('mouseup', finish);
    scroller.addEventListener('mouseleave', finish);
  }

  return {
    notify(position) {
      wanted.add(position);
      // The later call wins: notify makes a bounce-only position a real pull again, and
      // setBounceOnly overrides an earlier notify.
      bounceOnly.delete(position);
    },
    setParams(position, styleJson) {
      area(position).style = parseStyle(styleJson);
    },
    showView(position, background) {
      area(position).background = background;
    },
    setBounceOnly(position, background) {
      bounceOnly.add(position);
      area(position).background = background;
      listen();
    },
    setBounce(on) {
      bounce = on !== false;
      if (on === null) scroller.style.removeProperty('overscroll-behavior');
      else scroller.style.overscrollBehavior = on ? 'auto' : 'none';
      // Turning the bounce off in mid-drag springs the page back at once, because finish will find
      // no drag left to undo.
      if (!bounce && drag) {
        if (drag.position !== null && drag.distance > 0) draw(drag.position, 'idle', 0);
        drag = null;
      }
    },
    setHandlers(styleJson, background, handler) {
      defaultStyle = parseStyle(styleJson);
      onPull = handler;
      for (const position of [0, 1] as const) {
        const target = area(position);
        // Only fills a gap: a background already given by showView or setBounceOnly stays.
        if (!target.background) target.background = background;
      }
      listen();
    },
    end(position) {
      draw(position, 'idle', 0);
    },
    // Takes the same release path as a drag but ignores the scroll position. Returns false without
    // a handler, while loading, or where the position isn't wanted or only bounces.
    pull(position) {
      if (!canPull(position)) return false;
      draw(position, 'pulling', PULL_THRESHOLD);
      release(position);
      return true;
    },
    shown(position) {
      // Reads the map directly, so that asking doesn't create an area.
      const target = areas.get(position);
      if (!target || target.element.hidden) return null;
      return [target.main.textContent, target.level.textContent].filter(Boolean).join(' ');
    },
    dispose() {
      onPull = null;
      drag = null;
      for (const target of areas.values()) target.element.remove();
      areas.clear();
      scroller.style.transform = '';
    },
  };
}
