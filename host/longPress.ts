import type { Listener } from '../platform/device';
import type { PageTimers } from '../platform/page';
import { delegatedMatch, listenAll } from './tapBinding';

/** How long the finger must stay down, unless told. */
export const LONG_PRESS_MS = 500;
/** A finger that drifts less than this (CSS px) still holds still. */
export const LONG_PRESS_SLOP = 10;

/**
 * Long presses by delegation on `root`: a finger (or button) held still on an
 * element matching `selector` for `ms` runs the handler once. Moving the
 * finger, lifting it early or losing it (cancel, leaving the element) ends
 * the press without a call. The page's own timers time it, so a closed page
 * hears nothing. The handle takes every listener off again.
 */
export function bindLongPress(
  root: HTMLElement,
  selector: string,
  handler: (element: HTMLElement) => void,
  timers: Pick<PageTimers, 'setTimeout' | 'clearTimeout'>,
  ms = LONG_PRESS_MS,
): Listener {
  let timer: number | null = null;
  let start: { x: number; y: number } | null = null;

  const end = (): void => {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    start = null;
  };

  const matchOf = (event: Event): HTMLElement | null => delegatedMatch(root, selector, event);

  const down = (event: Event): void => {
    end();
    const match = matchOf(event);
    if (!match) return;
    const { clientX, clientY } = event as MouseEvent;
    start = { x: clientX || 0, y: clientY || 0 };
    timer = timers.setTimeout(() => {
      timer = null;
      start = null;
      handler(match);
    }, ms);
  };

  const move = (event: Event): void => {
    if (start === null) return;
    const { clientX, clientY } = event as MouseEvent;
    const dx = (clientX || 0) - start.x;
    const dy = (clientY || 0) - start.y;
    if (Math.hypot(dx, dy) >= LONG_PRESS_SLOP) end();
  };

  // A held finger on text would otherwise open the phone's own menu.
  const noMenu = (event: Event): void => {
    if (matchOf(event)) event.preventDefault();
  };

  return listenAll(
    root,
    [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
      ['pointerleave', end],
      ['contextmenu', noMenu],
    ],
    end,
  );
}
