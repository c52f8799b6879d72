import type { PageContext } from '../../platform/page';

export interface Slides {
  readonly index: number;
  goTo(index: number): void;
  /** True when the gesture that just ended was a swipe, so its tap must not count. */
  consumeSwipe(): boolean;
}

const SWIPE_MIN_PX = 40;

/**
 * A swipeable row of slides with tappable dots; it neither loops nor advances by itself.
 * `track` holds one child per slide; `dots` hold their slide number in `data-index`.
 */
export function startSlides(
  page: PageContext,
  viewport: HTMLElement,
  track: HTMLElement,
  dots: HTMLElement[],
  count: number,
): Slides {
  let index = 0;
  let startX: number | null = null;
  let swiped = false;

  function goTo(next: number): void {
    index = Math.min(Math.max(next, 0), count - 1);
    track.style.transform = `translateX(${(-index * 100) / count}%)`;
    dots.forEach((dot, i) => dot.classList.toggle('on', i === index));
  }

  viewport.addEventListener('pointerdown', (event) => {
    startX = event.clientX;
    swiped = false;
  });
  viewport.addEventListener('pointerup', (event) => {
    if (startX === null) return;
    const dx = event.clientX - startX;
    startX = null;
    if (Math.abs(dx) < SWIPE_MIN_PX) return;
    swiped = true;
    goTo(dx < 0 ? index + 1 : index - 1);
  });
  viewport.addEventListener('pointercancel', () => {
    startX = null;
  });
  // The slides take the swipes; the page itself must not scroll or bounce.
  viewport.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });

  page.ui.bindTap(viewport, '.wel-dot', (dot) => goTo(Number(dot.dataset.index)));
  goTo(0);

  return {
    get index() {
      return index;
    },
    goTo,
    consumeSwipe() {
      const was = swiped;
      swiped = false;
      return was;
    },
  };
}
