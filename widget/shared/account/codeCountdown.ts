import type { PageTimers } from '../../../platform/page';

/** Seconds before an SMS code may be asked for again. */
export const CODE_WAIT_SECONDS = 60;

/** The code button's text while the wait runs: "(59）秒" … "(1）秒". */
export function countdownText(secondsLeft: number): string {
  return `(${secondsLeft}）秒`;
}

export interface Countdown {
  /** Starts the wait afresh; a wait already running is dropped, so there is only ever one. */
  start(onTick: (secondsLeft: number) => void, onEnd: () => void): void;
  readonly running: boolean;
}

/** The SMS-code wait of one screen, on the page's own timers (gone when the page closes). */
export function createCountdown(timers: PageTimers): Countdown {
  let timer: number | null = null;

  function stop(): void {
    if (timer !== null) timers.clearInterval(timer);
    timer = null;
  }

  return {
    start(onTick, onEnd) {
      stop();
      let left = CODE_WAIT_SECONDS;
      timer = timers.setInterval(() => {
        left -= 1;
        if (left > 0) {
          onTick(left);
          return;
        }
        stop();
        onEnd();
      }, 1000);
    },
    get running() {
      return timer !== null;
    },
  };
}
