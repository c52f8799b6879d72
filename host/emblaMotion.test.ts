/*
 * Runs the carousel on the Embla library in jsdom, which does no layout of its own. Before each
 * test the clock is faked and a slide geometry is stubbed onto HTMLElement; both are undone
 * afterwards. `make` builds a carousel, and the tests move it, advance the clock and read the
 * outcome from the track's transform and the recorded taps and changes. The pace formula is
 * checked by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTimers } from '../platform/page';
import { runCarousel, type CarouselEvents, type CarouselSetup } from './carouselControl';
import { paceFor } from './emblaMotion';

const WIDTH = 300;

/**
 * A layout for jsdom: the viewport and the track are WIDTH wide, slide i sits
 * at i × WIDTH. With it (and the observers and media queries of a browser)
 * the carousel runs on the library.
 */
function stubLayout(): () => void {
  const proto = HTMLElement.prototype;
  // Slides are known by their parent's class and placed by their order in the track, so slide 2
  // sits at 600 and a slide appended later gets its place too.
  const geometry = (element: HTMLElement) => {
    const track = element.parentElement;
    if (track?.classList.contains('th-carousel-track')) {
      return { left: Array.prototype.indexOf.call(track.children, element) * WIDTH, width: WIDTH };
    }
    return { left: 0, width: WIDTH };
  };
  const props: Record<string, (this: HTMLElement) => unknown> = {
    offsetWidth() {
      return geometry(this).width;
    },
    offsetHeight: () => 150,
    offsetLeft() {
      return geometry(this).left;
    },
    offsetTop: () => 0,
    offsetParent() {
      return this.parentElement;
    },
  };
  // The descriptors are read before the stubs replace them, so they can be put back; a property
  // that HTMLElement.prototype did not have itself is deleted instead.
  const saved = Object.keys(props).map(
    (key) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const,
  );
  for (const [key, get] of Object.entries(props))
    Object.defineProperty(proto, key, { get, configurable: true });
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  }));
  const Observer = class {
    observe() {}
    disconnect() {}
  };
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, key, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[key];
    }
    vi.unstubAllGlobals();
  };
}

/**
 * The arrows look the globals up at each call, so they reach the fake clock although this object
 * is made before `vi.useFakeTimers` runs.
 */
const timers: PageTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => clearInterval(id),
  whenIdle: (fn) => setTimeout(fn, 0) as unknown as number,
  requestFrame: (fn) => requestAnimationFrame(fn),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

let restore: () => void = () => undefined;
beforeEach(() => {
  vi.useFakeTimers();
  restore = stubLayout();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
  document.body.replaceChildren();
});

function make(setup: Partial<CarouselSetup>, count = 3) {
  const viewport = document.createElement('div');
  viewport.className = 'th-carousel';
  const track = document.createElement('div');
  track.className = 'th-carousel-track';
  for (let n = 0; n < count; n++) {
    const slide = document.createElement('div');
    slide.textContent = `slide ${n}`;
    track.append(slide);
  }
  viewport.append(track);
  document.body.append(viewport);
  const seen = { taps: [] as number[], changes: [] as number[] };
  const events: CarouselEvents = {
    tap: (index) => seen.taps.push(index),
    change: (index) => seen.changes.push(index),
    touchStart: () => undefined,
    touchEnd: () => undefined,
  };
  const control = runCarousel(
    viewport,
    track,
    {
      axis: 'x',
      perView: 1,
      loop: false,
      freeScroll: false,
      startIndex: 0,
      autoplay: 0,
      dots: null,
      ...setup,
    },
    events,
    timers,
  );
  return { control, track, seen };
}

/**
 * The track's horizontal offset in px; without a translate3d it is NaN, which fails the
 * comparisons made here.
 */
const shift = (track: HTMLElement): number =>
  Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? NaN);

describe('carousel on the library', () => {
  it('starts at its index and jumps, or glides in about the time asked', () => {
    const { control, track, seen } = make({ startIndex: 1 });
    expect(control.index).toBe(1);
    expect(shift(track)).toBe(-WIDTH);

    control.moveTo(2, 0);
    expect(shift(track)).toBe(-2 * WIDTH);
    // The pace for 500 ms is (30 + 15) / 2.2 ≈ 20.5, which settles in about 30 frames. The index
    // is 0 at once while the track still glides, so its position is checked at 250 ms, still under
    // way, and at 600 ms, within 3 px of rest.
    control.moveTo(0, 500);
    expect(control.index).toBe(0);
    vi.advanceTimersByTime(250);
    expect(shift(track)).toBeLessThan(-10);
    vi.advanceTimersByTime(350);
    expect(Math.abs(shift(track))).toBeLessThan(3);
    expect(seen.changes).toEqual([2, 0]);
    control.destroy();
  });

  it('autoplay moves on and, looping, comes round to the first slide; taps keep their index', () => {
    const { control, track, seen } = make({ loop: true, autoplay: 2000 });
    for (let tick = 0; tick < 3; tick++) vi.advanceTimersByTime(2000);
    expect(seen.changes).toEqual([1, 2, 0]);
    expect(control.index).toBe(0);
    // Slide 2 is clicked while slide 0 is selected: a tap reports the clicked slide, not the
    // selected one.
    (track.children[2] as HTMLElement).click();
    (track.children[0] as HTMLElement).click();
    expect(seen.taps).toEqual([2, 0]);
    control.destroy();
    // No timer may be pending after `destroy`, or autoplay would go on for a carousel that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('measures again when slides change', async () => {
    const { control, track } = make({}, 1);
    for (const n of [1, 2])
      track.append(Object.assign(document.createElement('div'), { textContent: `slide ${n}` }));
    control.slidesChanged();
    // Lets work queued as a microtask run, so the new slides are measured before the move; with
    // the single slide of the start there is no position 2.
    await Promise.resolve();
    control.moveTo(2, 0);
    expect(control.index).toBe(2);
    expect(shift(track)).toBe(-2 * WIDTH);
    control.destroy();
  });

  it.each([
    [300, 15],
    [500, 20.5],
  ])('a %i ms move uses the pace %d', (ms, pace) => {
    // Zero digits accept a difference below 0.5, so 20.45 passes for 20.5.
    expect(paceFor(ms)).toBeCloseTo(pace, 0);
  });
});
