import type { WindowHost } from '../platform/windowHost';
import type { Slot } from './slot';

/**
 * The page's scrolling as its host offers it: the scroll events of its root,
 * holds that keep it still (the mark `data-scroll-held`, which the host's
 * sheet stops) and scrolling by code.
 */
export function pageScroll(
  slot: Slot,
  guard: (fn: () => void) => void,
): Pick<WindowHost, 'onPageScroll' | 'onPageTouchMove' | 'blockPageScroll' | 'scrollPageTo'> {
  const { root, scrollHolds } = slot;
  const mark = (): void => {
    root.toggleAttribute('data-scroll-held', scrollHolds.size > 0);
  };
  return {
    onPageScroll(handler) {
      const listener = (): void => guard(() => handler(root.scrollTop));
      root.addEventListener('scroll', listener, { passive: true });
      return { remove: () => root.removeEventListener('scroll', listener) };
    },
    onPageTouchMove(handler) {
      const listener = (): void => guard(() => handler(root.scrollTop));
      root.addEventListener('touchmove', listener, { passive: true });
      return { remove: () => root.removeEventListener('touchmove', listener) };
    },
    blockPageScroll() {
      const hold = {};
      scrollHolds.add(hold);
      mark();
      return {
        remove() {
          scrollHolds.delete(hold);
          mark();
        },
      };
    },
    scrollPageTo(offset) {
      root.scrollTop = offset === 'end' ? root.scrollHeight : Math.max(0, offset) || 0;
    },
  };
}
