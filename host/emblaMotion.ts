import EmblaCarousel from 'embla-carousel';
import type { Motion, MotionEvents, MotionSetup } from './carouselMotion';

/** The library's pace for moves without a duration (its own unit, not milliseconds). */
const PACE = 25;

/**
 * The library's pace that settles a move in about `ms`: its moves settle in
 * roughly (2.2 × pace − 15) frames of 1/60 s.
 */
export function paceFor(ms: number): number {
  return Math.min(Math.max((ms * 0.06 + 15) / 2.2, 1), 100);
}

/** Motion on the carousel library: swipes with momentum, snapping, loops by moving the slides. */
export function emblaMotion(
  viewport: HTMLElement,
  track: HTMLElement,
  setup: MotionSetup,
  events: MotionEvents,
): Motion {
  const api = EmblaCarousel(viewport, {
    container: track,
    axis: setup.axis,
    loop: setup.loop,
    align: 'start',
    dragFree: setup.freeScroll,
    containScroll: setup.loop ? false : 'trimSnaps',
    startIndex: setup.startIndex,
    duration: PACE,
    // The carousel reports its slide changes itself, once per batch.
    watchSlides: false,
  });
  api.on('select', () => events.select());
  api.on('pointerDown', () => events.pointerDown());
  api.on('pointerUp', () => events.pointerUp());

  return {
    selected: () => api.selectedScrollSnap(),
    positions: () => (api.slideNodes().length === 0 ? 0 : api.scrollSnapList().length),
    goTo(position, ms) {
      if (ms === undefined) api.scrollTo(position);
      else if (ms <= 0) api.scrollTo(position, true);
      else {
        // A move of a given length: the library takes a pace only for all its moves.
        const engine = api.internalEngine();
        engine.scrollBody.useBaseFriction().useDuration(paceFor(ms));
        engine.scrollTo.index(position, 0);
      }
    },
    next() {
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    },
    refresh() {
      api.reInit();
    },
    destroy() {
      api.destroy();
    },
  };
}
