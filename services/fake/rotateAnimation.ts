import type { RotateAnimation, RotateAnimator } from '../../platform/rotateAnimation';
import { later } from './later';

/** One turn as the fake recorded it. */
export interface FakeTurn {
  element: HTMLElement;
  from: number;
  to: number;
  ms: number;
  /** "turning" until its time has passed ("ended") or it was stopped or replaced ("stopped"). */
  state: 'turning' | 'ended' | 'stopped';
}

/**
 * Turns for tests: each turn ends `ms` after it started (on the fake clock)
 * and runs its end handler then. `turns` lists them all, in order.
 */
export class FakeRotator implements RotateAnimator {
  readonly turns: FakeTurn[] = [];

  /** The last turn of `element` (or of any element). */
  last(element?: HTMLElement): FakeTurn | undefined {
    return this.turns.filter((t) => element === undefined || t.element === element).at(-1);
  }

  attach(element: HTMLElement): RotateAnimation {
    let current: FakeTurn | null = null;
    const stop = (): void => {
      if (current?.state === 'turning') current.state = 'stopped';
      current = null;
    };
    return {
      rotate: (from, to, ms, onEnd) => {
        stop();
        const turn: FakeTurn = { element, from, to, ms, state: 'turning' };
        current = turn;
        this.turns.push(turn);
        later(() => {
          if (turn.state !== 'turning') return;
          turn.state = 'ended';
          current = null;
          onEnd();
        }, ms);
      },
      stop,
    };
  }
}
