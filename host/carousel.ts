import type { Listener } from '../platform/device';
import type { Carousel, CarouselOptions } from '../platform/ui';
import type { CarouselControl, CarouselEnv } from './carouselControl';
import { lateControl, lateListener } from '../platform/late';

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
  const late = lateControl(
    () => import('./carouselControl'),
    ({ startCarousel }) => startCarousel(viewport, track, options, env),
    env,
    'the carousel',
  );
  const whenLive = (call: (control: CarouselControl) => void): void => late.run(call);
  /** Where it will stand once it moves: the start, or the last move asked. */
  let pending =
    Math.floor(Number(options.startIndex)) > 0 ? Math.floor(Number(options.startIndex)) : 0;

  const hook =
    (name: Hook) =>
    (handler: never): Listener =>
      lateListener(whenLive, (control) => control[name](handler));
  const changed = (): void => late.live?.slidesChanged();

  const carousel: Carousel = {
    get index() {
      const live = late.live;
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
      const live = late.live;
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
    ready: late.ready,
    destroy: () => late.close()?.destroy(),
  };
  env.onDispose(() => carousel.destroy());
  return carousel;
}
