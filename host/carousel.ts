import type { Listener } from '../platform/device';
import type { Carousel, CarouselOptions } from '../platform/ui';
import type { CarouselControl, CarouselEnv } from './carouselControl';

export type { CarouselEnv } from './carouselControl';

type Hook = 'onTap' | 'onChange' | 'onTouchStart' | 'onTouchEnd';

/**
 * The carousel a page gets at once. Its slides go to the track from the first
 * call; the moving parts live in a chunk of their own that loads with the
 * first carousel, and what needs them waits, in order, until it is there.
 */
export function createCarousel(
  viewport: HTMLElement,
  options: CarouselOptions = {},
  env: CarouselEnv,
): Carousel {
  const first = viewport.firstElementChild;
  const track =
    first instanceof HTMLElement ? first : viewport.appendChild(env.doc.createElement('div'));
  let live: CarouselControl | null = null;
  let destroyed = false;
  const waiting: ((control: CarouselControl) => void)[] = [];
  const whenLive = (call: (control: CarouselControl) => void): void => {
    if (live) call(live);
    else if (!destroyed) waiting.push(call);
  };
  /** Where it will stand once it moves: the start, or the last move asked. */
  let pending =
    Math.floor(Number(options.startIndex)) > 0 ? Math.floor(Number(options.startIndex)) : 0;

  const ready = import('./carouselControl').then(
    ({ startCarousel }) => {
      if (destroyed) return;
      const control = startCarousel(viewport, track, options, env);
      live = control;
      for (const call of waiting.splice(0)) call(control);
    },
    (error: unknown) => env.log('the carousel could not load:', error),
  );
  env.track(ready);

  const hook =
    (name: Hook) =>
    (handler: never): Listener => {
      let handle: Listener | null = null;
      let removed = false;
      whenLive((control) => {
        if (!removed) handle = control[name](handler);
      });
      return {
        remove() {
          removed = true;
          handle?.remove();
        },
      };
    };
  const changed = (): void => live?.slidesChanged();

  const carousel: Carousel = {
    get index() {
      return live ? live.index : Math.min(pending, Math.max(track.children.length - 1, 0));
    },
    get slideCount() {
      return track.children.length;
    },
    appendSlide(slide) {
      track.append(slide);
      changed();
    },
    removeSlide(index) {
      const slide = Number.isInteger(index) ? track.children[index] : undefined;
      slide?.remove();
      if (slide) changed();
    },
    removeAllSlides() {
      track.replaceChildren();
      changed();
    },
    moveTo(index, durationMs) {
      if (live) live.moveTo(index, durationMs);
      else if (Number.isFinite(index)) {
        pending = Math.max(Math.floor(index), 0);
        whenLive((control) => control.moveTo(index, 0));
      }
    },
    onTap: hook('onTap'),
    onChange: hook('onChange'),
    onTouchStart: hook('onTouchStart'),
    onTouchEnd: hook('onTouchEnd'),
    ready,
    destroy() {
      destroyed = true;
      waiting.length = 0;
      live?.destroy();
      live = null;
    },
  };
  env.onDispose(() => carousel.destroy());
  return carousel;
}
