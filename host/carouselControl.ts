/*
 * Turns a page's carousel options into a running carousel and ties its behaviour to a motion that
 * does the actual moving. `startCarousel` normalizes the options, prepares the elements and keeps
 * the page's handlers in sets; `runCarousel` adds autoplay, dots, taps and the start index.
 * Control goes down through `goTo`, `next` and `refresh`, and comes back through the motion's
 * `select` and pointer events, which update the dots, tell the page and restart the autoplay
 * timer. Slide changes are only noted at first and measured in a microtask, or earlier if a move
 * or an autoplay step comes first.
 */
import type { Listener } from '../platform/device';
import type { PageTimers } from '../platform/page';
import type { Carousel, CarouselOptions } from '../platform/ui';
import { plainMotion, type Motion, type MotionEvents, type MotionSetup } from './carouselMotion';
import { emblaMotion } from './emblaMotion';
import { CAROUSEL_CSS } from './carouselStyles';
import { installStyles } from './styleSheet';

/** What a carousel needs of its page and its host. */
export interface CarouselEnv {
  readonly doc: Document;
  readonly timers: PageTimers;
  /** Counts the loading of the moving parts as host work (so a settled host has them). */
  track(job: Promise<unknown>): void;
  onDispose(fn: () => void): void;
  /** Runs page code (the handlers) the way the host runs it. */
  guard(fn: () => void): void;
  log(...parts: unknown[]): void;
}

export interface CarouselSetup extends MotionSetup {
  /** Milliseconds between autoplay moves; 0 none. */
  autoplay: number;
  /**
   * A null container means the carousel makes a dot row of its own inside the viewport.
   */
  dots: { container: HTMLElement | null; className: string; activeClass: string } | null;
}

/** What the carousel tells its page. */
export interface CarouselEvents {
  tap(index: number, slide: HTMLElement): void;
  change(index: number): void;
  touchStart(): void;
  touchEnd(): void;
}

/** The running carousel: what `Carousel` offers beyond the track's slides. */
export type CarouselControl = Pick<
  Carousel,
  'index' | 'moveTo' | 'onTap' | 'onChange' | 'onTouchStart' | 'onTouchEnd' | 'destroy'
> & {
  /** The track's slides changed (added or removed). */
  slidesChanged(): void;
};

const STYLE_ID = 'th-carousel-styles';
const MAX_PER_VIEW = 5;

/**
 * Rounds down, then clamps: for `perView` (1 to 5) 2.7 gives 2, 9 gives 5 and 0 gives 1. Anything
 * but a finite number, a numeric string included, gives the fallback.
 */
function wholeNumber(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(Math.max(Math.floor(value), min), max);
}

function setupOf(options: CarouselOptions): CarouselSetup {
  const dots = options.dots;
  // `dots: true` leaves this empty, so the default class names apply; an object overrides them one
  // by one.
  const custom = typeof dots === 'object' ? dots : {};
  return {
    axis: options.axis === 'y' ? 'y' : 'x',
    perView: wholeNumber(options.perView, 1, MAX_PER_VIEW, 1),
    loop: options.loop === true,
    startIndex: wholeNumber(options.startIndex, 0, Number.MAX_SAFE_INTEGER, 0),
    autoplay: wholeNumber(options.autoplay, 0, Number.MAX_SAFE_INTEGER, 0),
    freeScroll: options.freeScroll === true,
    dots: dots
      ? {
          container: custom.container ?? null,
          className: custom.className ?? 'th-carousel-dot',
          activeClass: custom.activeClass ?? 'th-carousel-dot-on',
        }
      : null,
  };
}

/**
 * A set holds a handler once: registering the same function twice calls it once, and removing
 * either registration ends both.
 */
function listen<T>(set: Set<T>, handler: T): Listener {
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

/** A carousel over `track` (the viewport's first child) with the page's handlers and timers. */
export function startCarousel(
  viewport: HTMLElement,
  track: HTMLElement,
  options: CarouselOptions,
  env: CarouselEnv,
): CarouselControl {
  const { doc } = env;
  installStyles(doc, STYLE_ID, CAROUSEL_CSS);
  const setup = setupOf(options);
  viewport.classList.add('th-carousel');
  viewport.classList.toggle('th-carousel-y', setup.axis === 'y');
  viewport.style.setProperty('--th-per-view', String(setup.perView));
  track.classList.add('th-carousel-track');

  const taps = new Set<(index: number, slide: HTMLElement) => void>();
  const changes = new Set<(index: number) => void>();
  const touchStarts = new Set<() => void>();
  const touchEnds = new Set<() => void>();
  const control = runCarousel(
    viewport,
    track,
    setup,
    {
      tap: (index, slide) => taps.forEach((fn) => env.guard(() => fn(index, slide))),
      change: (index) => changes.forEach((fn) => env.guard(() => fn(index))),
      touchStart: () => touchStarts.forEach((fn) => env.guard(fn)),
      touchEnd: () => touchEnds.forEach((fn) => env.guard(fn)),
    },
    env.timers,
  );
  return {
    // A getter, so each read asks for the position of the moment; a plain property would freeze
    // the one at creation.
    get index() {
      return control.index;
    },
    slidesChanged: () => control.slidesChanged(),
    moveTo: (index, durationMs) => control.moveTo(index, durationMs),
    onTap: (handler) => listen(taps, handler),
    onChange: (handler) => listen(changes, handler),
    onTouchStart: (handler) => listen(touchStarts, handler),
    onTouchEnd: (handler) => listen(touchEnds, handler),
    destroy() {
      control.destroy();
      for (const set of [taps, changes, touchStarts, touchEnds]) set.clear();
    },
  };
}

interface Running {
  readonly index: number;
  slidesChanged(): void;
  moveTo(index: number, durationMs?: number): void;
  destroy(): void;
}

/**
 * The library needs a browser's layout, observers and media queries; a
 * document without them (jsdom) gets the plain motion.
 */
function measures(viewport: HTMLElement): boolean {
  const view = viewport.ownerDocument.defaultView;
  return (
    typeof view?.ResizeObserver === 'function' &&
    typeof view.IntersectionObserver === 'function' &&
    typeof view.matchMedia === 'function'
  );
}

/**
 * The carousel's behaviour over a motion: the start index, autoplay on the
 * page's timers, page dots, taps with the index of the slide tapped, and the
 * touch hooks.
 */
export function runCarousel(
  viewport: HTMLElement,
  track: HTMLElement,
  setup: CarouselSetup,
  events: CarouselEvents,
  timers: PageTimers,
): Running {
  const doc = viewport.ownerDocument;
  let destroyed = false;
  let touching = false;
  let timer: number | null = null;
  // True from a slide change until it is measured. Autoplay and `moveTo` check it so they don't
  // act on an outdated count.
  let refreshQueued = false;
  /** The start index, until there are slides enough to show it or something moved. */
  let wanted: number | null = setup.startIndex;
  // The position the page last knows of; `announce` compares against it.
  let shown = -1;

  const motionEvents: MotionEvents = {
    select() {
      wanted = null;
      announce();
      restartAutoplay();
    },
    pointerDown() {
      touching = true;
      stopAutoplay();
      events.touchStart();
    },
    pointerUp() {
      // Must be cleared before `restartAutoplay`, which does nothing while a finger is down.
      touching = false;
      restartAutoplay();
      events.touchEnd();
    },
  };
  const make = measures(viewport) ? emblaMotion : plainMotion;
  const motion: Motion = make(viewport, track, setup, motionEvents);
  // With 3 slides, one per view, start index 1 is already reachable and nothing is left to wait
  // for; with 1 slide it stays wanted.
  if (motion.positions() > setup.startIndex) wanted = null;

  // ---- dots ----

  const ownDots = setup.dots && !setup.dots.container ? doc.createElement('div') : null;
  if (ownDots) {
    ownDots.className = 'th-carousel-dots';
    viewport.append(ownDots);
  }
  const dotBox = setup.dots ? (setup.dots.container ?? ownDots) : null;
  let dots: HTMLButtonElement[] = [];

  function drawDots(): void {
    if (!setup.dots || !dotBox) return;
    const total = motion.positions();
    // The buttons depend only on their position, so they are rebuilt only when the count changes;
    // otherwise just the mark moves.
    if (dots.length !== total) {
      for (const dot of dots) dot.remove();
      dots = Array.from({ length: total }, (_, position) => {
        const dot = doc.createElement('button');
        dot.type = 'button';
        dot.className = setup.dots?.className ?? '';
        dot.dataset.index = String(position);
        dot.setAttribute('aria-label', String(position + 1));
        dot.addEventListener('click', () => moveTo(position));
        return dot;
      });
      dotBox.append(...dots);
    }
    const at = motion.selected();
    dots.forEach((dot, position) =>
      dot.classList.toggle(setup.dots?.activeClass ?? '', position === at),
    );
  }

  /** Redraws the dots and tells the page when the position shown changed. */
  function announce(): void {
    drawDots();
    const now = motion.selected();
    // A refresh or a clamped move can leave the position as it was, and then the page hears
    // nothing.
    if (now === shown) return;
    shown = now;
    events.change(now);
  }

  // ---- autoplay ----

  function stopAutoplay(): void {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  }

  function restartAutoplay(): void {
    stopAutoplay();
    if (destroyed || touching || setup.autoplay <= 0) return;
    timer = timers.setTimeout(() => {
      timer = null;
      // The slides may have changed with their measuring still queued, and the next step needs the
      // current count.
      if (refreshQueued) refresh();
      if (motion.positions() > 1) {
        wanted = null;
        motion.next();
      }
      // Needed when there is a single position and nothing moved. After a real move `select` has
      // already set a timer, which this call replaces, so there is still just one.
      restartAutoplay();
    }, setup.autoplay);
  }

  // ---- moves and taps ----

  function moveTo(index: number, durationMs?: number): void {
    if (destroyed || !Number.isFinite(index)) return;
    if (refreshQueued) refresh();
    wanted = null;
    // Clamps to the positions there are: with 4 of them, 9 goes to 3 and -4 to 0. Without slides
    // `last` is -1 and the move is dropped.
    const last = motion.positions() - 1;
    if (last < 0) return;
    motion.goTo(Math.min(Math.max(Math.floor(index), 0), last), durationMs);
    // A move to the position already shown may report no `select`, so the interval is restarted
    // here as well.
    restartAutoplay();
  }

  const onClick = (event: MouseEvent): void => {
    let node = event.target instanceof Element ? event.target : null;
    // Climbs from the element clicked to the track's direct child. A click on the track itself
    // finds none and ends at null, so it is no tap.
    while (node && node.parentElement !== track) node = node.parentElement;
    if (!(node instanceof HTMLElement)) return;
    events.tap(Array.prototype.indexOf.call(track.children, node), node);
  };
  track.addEventListener('click', onClick);

  function refresh(): void {
    // Cleared first, so a slide change made by a handler further down queues a new measuring. A
    // microtask left over from an early call merely measures the same slides again.
    refreshQueued = false;
    if (destroyed) return;
    motion.refresh();
    // Example: start index 1 with one slide stays wanted; once three are there, the carousel jumps
    // to 1 without animation.
    if (wanted !== null && wanted < motion.positions()) {
      motion.goTo(wanted, 0);
      wanted = null;
    }
    announce();
  }

  // Set without an event: the position it starts at is not reported as a change.
  shown = motion.selected();
  drawDots();
  restartAutoplay();

  return {
    get index() {
      // The motion may still stand beyond slides just removed. The outer `Math.max` comes last so
      // that no positions (an upper limit of -1) answers 0.
      return Math.max(Math.min(motion.selected(), motion.positions() - 1), 0);
    },
    slidesChanged() {
      // Several changes in one go are measured once.
      if (refreshQueued || destroyed) return;
      refreshQueued = true;
      queueMicrotask(refresh);
    },
    moveTo,
    destroy() {
      if (destroyed) return;
      // Set before the teardown, because `restartAutoplay`, `refresh` and `moveTo` check it and do
      // nothing from here on.
      destroyed = true;
      stopAutoplay();
      track.removeEventListener('click', onClick);
      motion.destroy();
      // Dots in a container the page supplied are taken out singly, and the container itself stays
      // with the page.
      for (const dot of dots) dot.remove();
      ownDots?.remove();
    },
  };
}
