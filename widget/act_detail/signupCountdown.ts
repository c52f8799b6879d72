import type { Countdown } from '../shared/blocks/countdown';
import { durationText } from '../shared/blocks/countdown';

/** The countdown text: "1天01时01分01秒", the days only when there are some. */
export const getNewSyTime = durationText;

export interface SignupCountdownRun {
  /** The server's clock (S) and the moment sign-up opens (T), whole seconds since 1970 UTC. */
  startNowTimes: number;
  startSign_stime: number;
  /** Local time (ms) at which the detail request was sent. */
  startDate: number;
  /** Shows the time left until sign-up opens. */
  draw(text: string): void;
  /** Sign-up has opened: the first tick past 0. */
  onOpen(): void;
}

/**
 * The countdown to the opening of sign-up, on the server's clock: the offset
 * between the phone's clock and the server's, and the time the detail took to
 * arrive, are taken off at every 1000 ms tick. It shows T − S at once, 0 as
 * "00时00分00秒", and opens at the first tick below 0.
 */
export function countdownlocal(countdown: Countdown, run: SignupCountdownRun): void {
  const S = run.startNowTimes;
  const T = run.startSign_stime;
  const now = Date.now();
  const roundTrip = Math.ceil((now - run.startDate) / 1000);
  const offset = Math.ceil(now / 1000) - S;
  run.draw(getNewSyTime(T - S));
  countdown.start({
    seconds: () => T - (Math.ceil(Date.now() / 1000) - offset - roundTrip),
    showZero: true,
    onTick: (left) => run.draw(getNewSyTime(left)),
    onEnd: () => run.onOpen(),
  });
}
