/*
 * Drives the carousel through a booted page and checks what the page would see: the index, the
 * marked dot, the inline track styles and the handler calls. `strip` boots a page with one
 * carousel and hands back live recordings of its events, and `swipe` imitates a finger. Time moves
 * through the harness's `advance`, so autoplay intervals are counted to the millisecond. After
 * adding or removing slides a test settles the app before it reads the dots or the index, because
 * the carousel measures such changes in a microtask.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../platform/page';
import type { Carousel, CarouselOptions } from '../platform/ui';
import { bootPage, type Harness } from '../test/harness';

interface Strip {
  app: Harness;
  carousel: Carousel;
  view: HTMLElement;
  taps: number[];
  changes: number[];
  touches: string[];
}

function slide(n: number | string): HTMLElement {
  const element = document.createElement('div');
  element.className = 's';
  const label = document.createElement('span');
  label.textContent = `slide ${n}`;
  element.append(label);
  return element;
}

/** A window whose page makes one carousel with `count` slides; `setup` runs right after. */
async function strip(
  options: CarouselOptions,
  count: number,
  setup?: (carousel: Carousel) => void,
): Promise<Strip> {
  // The handlers push into these same arrays that the returned `Strip` carries, so a test also
  // sees events that arrive after `strip` has returned.
  const seen = { taps: [] as number[], changes: [] as number[], touches: [] as string[] };
  let made: { carousel: Carousel; view: HTMLElement } | null = null;
  const page = definePage((page) => {
    const view = document.createElement('div');
    view.className = 'strip';
    page.root.append(view);
    const carousel = page.ui.createCarousel(view, options);
    for (let n = 0; n < count; n++) carousel.appendSlide(slide(n));
    carousel.onTap((index) => seen.taps.push(index));
    carousel.onChange((index) => seen.changes.push(index));
    carousel.onTouchStart(() => seen.touches.push('start'));
    carousel.onTouchEnd(() => seen.touches.push('end'));
    // Runs in the same turn as `createCarousel`, before the dynamically imported control can be
    // there, so a call made here takes the waiting path.
    setup?.(carousel);
    made = { carousel, view };
  });
  const app = await bootPage('strip', {
    pages: { strip: () => Promise.resolve({ default: page }) },
  });
  if (!made) throw new Error('the strip page did not run');
  // The cast is needed because TypeScript does not follow the assignment inside the page callback
  // and still takes `made` for null.
  return { app, ...(made as { carousel: Carousel; view: HTMLElement }), ...seen };
}

/**
 * Falls back to MouseEvent where the window has no PointerEvent; type, bubbling and client
 * coordinates are what the swipe needs.
 */
const Pointer = (window as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;

/** A finger from `from` to `to` along the axis on `target`, then the click a mouse would make. */
async function swipe(app: Harness, target: HTMLElement, from: number, to: number, axis = 'x') {
  const at = (v: number) => (axis === 'x' ? { clientX: v } : { clientY: v });
  target.dispatchEvent(new Pointer('pointerdown', { bubbles: true, ...at(from) }));
  target.dispatchEvent(new Pointer('pointerup', { bubbles: true, ...at(to) }));
  // The motion listens for this click in the capture phase and swallows it after a swipe, which is
  // why swipes add nothing to `taps`.
  target.click();
  await app.settle();
}

const slides = (s: Strip): HTMLElement[] => [...s.view.querySelectorAll<HTMLElement>('.s')];
const dots = (s: Strip, selector = '.th-carousel-dot'): HTMLElement[] => [
  ...s.view.querySelectorAll<HTMLElement>(selector),
];
const onDot = (s: Strip): number =>
  dots(s).findIndex((dot) => dot.classList.contains('th-carousel-dot-on'));

describe('carousel', () => {
  it('loops endlessly, and a tap answers the index of the slide tapped', async () => {
    const s = await strip({ loop: true, startIndex: 1, autoplay: 2000 }, 3);
    expect(s.carousel.index).toBe(1);
    await s.app.advance(2000);
    await s.app.advance(2000);
    // Three looping slides from index 1: the first interval shows 2, the second wraps to 0.
    expect(s.carousel.index).toBe(0);
    expect(s.changes).toEqual([2, 0]);

    await s.app.tap(slides(s)[0]!);
    // The click lands on the inner span, so the index has to come from climbing to the slide that
    // holds it.
    await s.app.tap(slides(s)[2]!.querySelector('span')!);
    expect(s.taps).toEqual([0, 2]);

    // The index is the slide's place among the slides now there.
    s.carousel.removeSlide(0);
    s.carousel.appendSlide(slide('new'));
    await s.app.settle();
    await s.app.tap(slides(s).at(-1)!);
    expect(s.taps).toEqual([0, 2, 2]);
  });

  it('autoplay pauses while a finger is down and goes on after the touch and after a swipe', async () => {
    const s = await strip({ loop: true, autoplay: 2000 }, 4);
    // Uses up 1500 of the 2000 ms; if the swipe did not restart the interval, the next move would
    // come 500 ms later instead of a full 2000.
    await s.app.advance(1500);
    await swipe(s.app, slides(s)[0]!, 300, 100);
    expect(s.carousel.index).toBe(1);
    expect(s.touches).toEqual(['start', 'end']);
    expect(s.taps).toEqual([]);
    // The interval starts again after the swipe.
    await s.app.advance(1999);
    expect(s.carousel.index).toBe(1);
    await s.app.advance(1);
    expect(s.carousel.index).toBe(2);

    slides(s)[2]!.dispatchEvent(new Pointer('pointerdown', { bubbles: true, clientX: 10 }));
    // Three whole intervals pass with the finger down and none may move the carousel. The finger
    // then lifts where it went down, so the travel is 0 and no swipe results.
    await s.app.advance(6000);
    expect(s.carousel.index).toBe(2);
    slides(s)[2]!.dispatchEvent(new Pointer('pointerup', { bubbles: true, clientX: 10 }));
    await s.app.advance(2000);
    expect(s.carousel.index).toBe(3);
    expect(s.touches).toEqual(['start', 'end', 'start', 'end']);
  });

  it('without a loop a swipe stops at either end, and a swipe is no tap', async () => {
    const s = await strip({}, 2);
    await swipe(s.app, slides(s)[0]!, 100, 300);
    expect(s.carousel.index).toBe(0);
    await swipe(s.app, slides(s)[0]!, 300, 100);
    // The first swipe asks for -1 and stays at 0, the second reaches 1, the third asks for 2 and
    // stays at 1. Just one of them changes the position, hence the single change event.
    await swipe(s.app, slides(s)[1]!, 300, 100);
    expect(s.carousel.index).toBe(1);
    expect(s.changes).toEqual([1]);
    expect(s.taps).toEqual([]);
  });

  // Without a loop the last full view covers several slides: 5 slides, 3 per view, give 5 - 3 + 1
  // = 3 positions. With a loop each of the 5 slides is a position.
  it.each([
    [{ dots: true }, 3, 3],
    [{ dots: true, perView: 3 }, 5, 3],
    [{ dots: true, perView: 3, loop: true }, 5, 5],
  ])(
    'dots %j on %i slides: %i dots, the one shown marked, a tap moves there',
    async (options, count, expected) => {
      const s = await strip(options, count);
      expect(dots(s)).toHaveLength(expected);
      expect(onDot(s)).toBe(0);
      await s.app.tap(dots(s)[expected - 1]!);
      expect(s.carousel.index).toBe(expected - 1);
      expect(onDot(s)).toBe(expected - 1);
      expect(s.taps).toEqual([]);
    },
  );

  it('takes slides later; the start index waits until there are slides enough', async () => {
    // One slide offers only position 0, so start index 1 stays wanted until the three slides below
    // make it reachable.
    const s = await strip({ startIndex: 1, dots: true }, 1);
    expect(s.carousel.index).toBe(0);
    expect(dots(s)).toHaveLength(1);

    s.carousel.removeAllSlides();
    for (const n of [0, 1, 2]) s.carousel.appendSlide(slide(n));
    await s.app.settle();
    expect(s.carousel.slideCount).toBe(3);
    expect(s.carousel.index).toBe(1);
    expect(onDot(s)).toBe(1);

    s.carousel.removeSlide(1);
    // Indexes shift after a removal: the first call takes slide 1, the second takes slide 2, which
    // has moved to index 1. Index 7 matches no slide and is ignored.
    s.carousel.removeSlide(1);
    s.carousel.removeSlide(7);
    await s.app.settle();
    expect(slides(s).map((e) => e.textContent)).toEqual(['slide 0']);
    expect(s.carousel.index).toBe(0);
    expect(dots(s)).toHaveLength(1);

    s.carousel.removeAllSlides();
    await s.app.settle();
    expect([s.carousel.slideCount, s.carousel.index, dots(s).length]).toEqual([0, 0, 0]);
  });

  it('moves to an index, within the slides; a move asked before it is ready is made once it is', async () => {
    let early = -1;
    const s = await strip({}, 4, (carousel) => {
      carousel.moveTo(2, 500);
      early = carousel.index;
    });
    // Before the control is live, `index` answers the last move asked, limited to the slides
    // present: the smaller of 2 and 3.
    expect(early).toBe(2);
    expect(s.carousel.index).toBe(2);

    s.carousel.moveTo(1, 500);
    s.carousel.moveTo(9);
    expect(s.carousel.index).toBe(3);
    s.carousel.moveTo(-4, 0);
    expect(s.carousel.index).toBe(0);
    // The leading 2 is the early move, heard because `onChange` was queued before it; 9 and -4
    // were clamped to 3 and 0.
    expect(s.changes).toEqual([2, 1, 3, 0]);
  });

  it('lays a vertical carousel of two per view out along y', async () => {
    const s = await strip({ axis: 'y', perView: 2, loop: true, autoplay: 2000 }, 4);
    const track = s.view.querySelector<HTMLElement>('.th-carousel-track')!;
    expect(s.view.classList.contains('th-carousel-y')).toBe(true);
    expect(track.style.height).toBe('200%');
    await s.app.advance(2000);
    // Four slides at two per view make a track of 200%, and one position is a quarter of the
    // track's own length, hence -25%.
    expect(track.style.transform).toBe('translateY(-25%)');
    await swipe(s.app, slides(s)[1]!, 300, 100, 'y');
    expect(s.carousel.index).toBe(2);
  });

  it('destroy, or the page closing, stops its timers and its taps', async () => {
    const s = await strip({ autoplay: 2000, loop: true, dots: true }, 3);
    // The autoplay timeout is the one timer pending, so the count shows directly whether closing
    // cleared it.
    expect(vi.getTimerCount()).toBe(1);
    s.carousel.destroy();
    expect(vi.getTimerCount()).toBe(0);
    await s.app.advance(10_000);
    await s.app.tap(slides(s)[0]!);
    expect([s.changes, s.taps, dots(s)]).toEqual([[], [], []]);

    const closing = await strip({ autoplay: 2000 }, 3);
    expect(vi.getTimerCount()).toBe(1);
    await closing.app.back();
    expect(closing.app.windows()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
