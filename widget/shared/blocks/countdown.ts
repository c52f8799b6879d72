import type { PageTimers } from '../../../platform/page';

/**
 * Countdowns and periodic redraws on the page's own timers, so they stop when
 * the page closes or reloads. Each object runs one at a time: starting it
 * again drops the run before.
 *
 * A countdown of any length (the code button's 60 s wait):
 *
 *     const wait = createCountdown(page.timers);
 *     wait.start({ seconds: 60, onTick: (left) => draw(`(${left}）秒`), onEnd: () => draw('重新发送') });
 *
 * A countdown to a moment, read from the clock at every tick so slow ticks do
 * not drift, that shows 0 before it ends (the sign-up countdown):
 *
 *     wait.start({
 *       seconds: () => deadline - Math.ceil(Date.now() / 1000),
 *       showAtStart: true,
 *       showZero: true,
 *       onTick: (left) => draw(durationText(left)),
 *       onEnd: open,
 *     });
 *
 * A periodic redraw (the ballots' countdowns every 5000 ms):
 *
 *     createTicker(page.timers).start(5000, redraw);
 */

export interface Ticker {
  /** Runs `tick` every `everyMs`; a tick that answers false ends the run. */
  start(everyMs: number, tick: () => boolean | void): void;
  stop(): void;
  readonly running: boolean;
}

export function createTicker(timers: PageTimers): Ticker {
  let timer: number | null = null;

  function stop(): void {
    if (timer !== null) timers.clearInterval(timer);
    timer = null;
  }

  return {
    start(everyMs, tick) {
      stop();
      const id = timers.setInterval(() => {
        if (tick() === false && timer === id) stop();
      }, everyMs);
      timer = id;
    },
    stop,
    get running() {
      return timer !== null;
    },
  };
}

export interface CountdownRun {
  /**
   * Seconds left: a number counts down by one every step; a function is asked
   * at the start and at every step (a deadline read from the clock).
   */
  seconds: number | (() => number);
  /** Milliseconds between steps; 1000 unless told. */
  stepMs?: number;
  /** Shows the starting value at once, before the first step. */
  showAtStart?: boolean;
  /** Shows 0 and ends at the first step below it; otherwise 0 is the end. */
  showZero?: boolean;
  onTick(secondsLeft: number): void;
  onEnd(): void;
}

export interface Countdown {
  start(run: CountdownRun): void;
  stop(): void;
  readonly running: boolean;
}

export function createCountdown(timers: PageTimers): Countdown {
  const ticker = createTicker(timers);

  return {
    start(run) {
      const { seconds, showZero = false } = run;
      let left = typeof seconds === 'function' ? seconds() : seconds;
      const ended = (n: number): boolean => (showZero ? n < 0 : n <= 0);
      if (run.showAtStart) run.onTick(left);
      ticker.start(run.stepMs ?? 1000, () => {
        left = typeof seconds === 'function' ? seconds() : left - 1;
        if (ended(left)) {
          ticker.stop();
          run.onEnd();
          return false;
        }
        run.onTick(left);
        return true;
      });
    },
    stop: () => ticker.stop(),
    get running() {
      return ticker.running;
    },
  };
}

/**
 * Seconds as a countdown text: "1天01时01分01秒", the days only when there
 * are some; 59 gives "00时00分59秒" and 0 "00时00分00秒".
 */
export function durationText(totalSeconds: number): string {
  const n = Math.max(0, Math.floor(totalSeconds));
  const s = n % 60;
  const minutes = (n - s) / 60;
  const m = minutes % 60;
  const hours = (minutes - m) / 60;
  const h = hours % 24;
  const d = (hours - h) / 24;
  const two = (v: number): string => String(v).padStart(2, '0');
  return `${d > 0 ? `${d}天` : ''}${two(h)}时${two(m)}分${two(s)}秒`;
}
