import type { PageTimers } from '../../platform/page';
import { createTicker } from '../shared/blocks/countdown';
import { marqueeStep } from './wheel';

const MARQUEE_MS = 100;

/** The winners' board: the board, its list and the list's second copy. */
export interface BoardParts {
  board: HTMLElement;
  first: HTMLElement;
  second: HTMLElement;
}

/**
 * The winners' board scrolling on the page's ticker: a list with a second
 * copy moves on one step every 100 ms; one that fits (no copy) stays still.
 */
export function useMarquee(
  timers: PageTimers,
  parts: () => BoardParts | null,
): { start: () => void; stop: () => void } {
  const ticker = createTicker(timers);

  function step(): void {
    const p = parts();
    if (!p || p.second.childElementCount === 0) return;
    p.board.scrollTop = marqueeStep(p.board.scrollTop, p.second.offsetTop, p.first.offsetHeight);
  }

  return {
    start: () => ticker.start(MARQUEE_MS, step),
    stop: () => ticker.stop(),
  };
}
