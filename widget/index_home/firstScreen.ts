import type { PageContext } from '../../platform/page';

/** Below-the-fold sections draw at the latest this long after the first build's list. */
const FIRST_SCREEN_WAIT_MS = 1500;

/**
 * The first screenful first: the first build draws the sections below the
 * fold once the carousel and the first module are drawn and the phone is
 * idle, so their work does not hold up that paint. Later builds draw at once.
 */
export interface FirstScreen {
  /** Runs `draw` now, or once the first screenful is drawn. */
  defer: (draw: () => void) => void;
  /** The first section list arrived, naming `count` sections of the first screenful. */
  listed: (count: number) => void;
  /** A section of the first screenful has drawn its reply (or failed). */
  done: () => void;
  /** A refresh draws at once: what the first build still had waiting is dropped. */
  drop: () => void;
}

export function useFirstScreen(page: PageContext): FirstScreen {
  let waiting: (() => void)[] | null = [];
  /** Sections of the first screenful still to draw; -1 before the first list. */
  let left = -1;

  function open(): void {
    const queued = waiting;
    waiting = null;
    queued?.forEach((draw) => draw());
  }

  return {
    defer(draw) {
      if (waiting) waiting.push(draw);
      else draw();
    },
    listed(count) {
      if (left >= 0) return;
      left = count;
      if (count === 0) open();
      else page.timers.setTimeout(open, FIRST_SCREEN_WAIT_MS);
    },
    done() {
      if (left <= 0) return;
      left -= 1;
      if (left === 0) page.timers.whenIdle(open, FIRST_SCREEN_WAIT_MS);
    },
    drop() {
      waiting = null;
    },
  };
}
