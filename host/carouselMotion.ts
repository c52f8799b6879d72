/** The moving part of a carousel: where it stands and how it gets elsewhere. */
export interface Motion {
  /** The position shown (the first slide in view). */
  selected(): number;
  /** How many positions there are: one per slide, less those a full last view covers. */
  positions(): number;
  /** Moves to a position: `ms` 0 at once, undefined at the carousel's own pace. */
  goTo(position: number, ms?: number): void;
  /** One position on; after the last the first. */
  next(): void;
  /** The slides changed: measure again and stay within the positions. */
  refresh(): void;
  destroy(): void;
}

/** What a motion reports: the position changed; a finger went down or lifted. */
export interface MotionEvents {
  select(): void;
  pointerDown(): void;
  pointerUp(): void;
}

export interface MotionSetup {
  axis: 'x' | 'y';
  perView: number;
  loop: boolean;
  freeScroll: boolean;
  startIndex: number;
}

/** A swipe moves on once the finger travelled this far along the axis. */
export const SWIPE_MIN_PX = 40;

export function positionsFor(slides: number, perView: number, loop: boolean): number {
  if (slides === 0) return 0;
  return loop ? slides : Math.max(slides - perView + 1, 1);
}

/**
 * Motion without layout, for a document that measures nothing (jsdom). The
 * track is laid out as one strip `slides / perView` views long and shifted by
 * a fraction of itself, so it needs no sizes; moves take effect at once. A
 * swipe of `SWIPE_MIN_PX` or more along the axis moves one position (free
 * scrolling too), and the click that ends it is no tap.
 */
export function plainMotion(
  viewport: HTMLElement,
  track: HTMLElement,
  setup: MotionSetup,
  events: MotionEvents,
): Motion {
  const horizontal = setup.axis === 'x';
  let position = 0;
  let start: { x: number; y: number } | null = null;
  let swiped = false;

  const count = (): number => track.children.length;
  const positions = (): number => positionsFor(count(), setup.perView, setup.loop);

  function layout(): void {
    const slides = count();
    const length = slides === 0 ? 100 : (slides / setup.perView) * 100;
    track.style.setProperty(horizontal ? 'width' : 'height', `${length}%`);
    for (const slide of Array.from(track.children)) {
      if (slide instanceof HTMLElement) slide.style.flex = `0 0 ${100 / Math.max(slides, 1)}%`;
    }
    const shift = slides === 0 ? 0 : -(position / slides) * 100;
    track.style.transform = `translate${horizontal ? 'X' : 'Y'}(${shift}%)`;
  }

  function goTo(target: number): void {
    const total = positions();
    const next =
      total === 0
        ? 0
        : setup.loop
          ? ((target % total) + total) % total
          : Math.min(Math.max(target, 0), total - 1);
    const moved = next !== position;
    position = next;
    layout();
    if (moved) events.select();
  }

  const onDown = (event: PointerEvent): void => {
    start = { x: event.clientX, y: event.clientY };
    swiped = false;
    events.pointerDown();
  };
  const onUp = (event: PointerEvent): void => {
    if (!start) return;
    const travel = horizontal ? event.clientX - start.x : event.clientY - start.y;
    start = null;
    if (Math.abs(travel) >= SWIPE_MIN_PX) {
      swiped = true;
      goTo(position + (travel < 0 ? 1 : -1));
    }
    events.pointerUp();
  };
  const onCancel = (): void => {
    if (!start) return;
    start = null;
    events.pointerUp();
  };
  const onClick = (event: MouseEvent): void => {
    if (!swiped) return;
    swiped = false;
    event.stopPropagation();
    event.preventDefault();
  };
  viewport.addEventListener('pointerdown', onDown);
  viewport.addEventListener('pointerup', onUp);
  viewport.addEventListener('pointercancel', onCancel);
  viewport.addEventListener('click', onClick, true);

  position = Math.min(setup.startIndex, Math.max(positions() - 1, 0));
  layout();

  return {
    selected: () => position,
    positions,
    goTo,
    next() {
      if (positions() > 1) goTo(position + 1 >= positions() ? 0 : position + 1);
    },
    refresh() {
      goTo(position);
    },
    destroy() {
      viewport.removeEventListener('pointerdown', onDown);
      viewport.removeEventListener('pointerup', onUp);
      viewport.removeEventListener('pointercancel', onCancel);
      viewport.removeEventListener('click', onClick, true);
    },
  };
}
