/**
 * Time for the harness on Vitest's fake timers, through their public API only.
 *
 * The fake clock puts a zero-delay task that is queued while timers run 1 ms
 * later, so running it through the clock would move the clock and shift every
 * other timer. The harness therefore lists zero-delay timeouts itself: each
 * `setTimeout(fn, 0)` still becomes a fake timer (so `vi.advanceTimers…` run it
 * as before), and is also listed here, so `runDueTask()` can run the oldest one
 * now and clear its fake timer. Timers with a delay are left to the clock.
 */
import { vi } from 'vitest';

type Handle = ReturnType<typeof setTimeout>;
type SetTimeout = (handler: unknown, ms?: number, ...args: unknown[]) => Handle;
type ClearTimeout = (handle: Handle | undefined) => void;

interface DueTask {
  handle: Handle;
  run(): void;
}

interface Watch {
  setTimeout: SetTimeout;
  clearTimeout: ClearTimeout;
  /** The fake timer functions underneath. */
  fakeSet: SetTimeout;
  fakeClear: ClearTimeout;
}

const due: DueTask[] = [];
let watch: Watch | null = null;

function unlist(handle: Handle | undefined): DueTask | undefined {
  const at = due.findIndex((task) => task.handle === handle);
  return at < 0 ? undefined : due.splice(at, 1)[0];
}

/** Wraps the fake `setTimeout` (again, after a test installed new fake timers). */
export function watchZeroDelayTasks(): void {
  if (!vi.isFakeTimers()) return;
  if (watch && globalThis.setTimeout === (watch.setTimeout as unknown)) return;
  due.length = 0;
  const fakeSet = globalThis.setTimeout as unknown as SetTimeout;
  const fakeClear = globalThis.clearTimeout as unknown as ClearTimeout;
  const wrappedSet: SetTimeout = (handler, ms, ...args) => {
    const delay = Number(ms ?? 0);
    if (typeof handler !== 'function' || delay >= 1) return fakeSet(handler, ms, ...args);
    const fn = handler as (...params: unknown[]) => void;
    const task: DueTask = {
      handle: fakeSet(() => {
        unlist(task.handle);
        fn(...args);
      }, 0),
      run: () => fn(...args),
    };
    due.push(task);
    return task.handle;
  };
  const wrappedClear: ClearTimeout = (handle) => {
    unlist(handle);
    fakeClear(handle);
  };
  watch = { setTimeout: wrappedSet, clearTimeout: wrappedClear, fakeSet, fakeClear };
  globalThis.setTimeout = wrappedSet as unknown as typeof setTimeout;
  globalThis.clearTimeout = wrappedClear as unknown as typeof clearTimeout;
}

/** Puts the fake timer functions back, unless a test has swapped the timers since. */
export function unwatchZeroDelayTasks(): void {
  if (watch && globalThis.setTimeout === (watch.setTimeout as unknown)) {
    globalThis.setTimeout = watch.fakeSet as unknown as typeof setTimeout;
    globalThis.clearTimeout = watch.fakeClear as unknown as typeof clearTimeout;
  }
  watch = null;
  due.length = 0;
}

/** Runs the oldest zero-delay task now, without moving the clock; false when none is due. */
export function runDueTask(): boolean {
  const task = due.shift();
  if (!task || !watch) return false;
  watch.fakeClear(task.handle);
  task.run();
  return true;
}

const MAX_STEPS = 100_000;

/**
 * Moves the fake clock on by exactly `ms`, one timer at a time, calling
 * `settle` after each. A marker timer at the target stops it there: the clock
 * never passes the target, and timers due at the target run.
 */
export async function advanceClock(ms: number, settle: () => Promise<void>): Promise<void> {
  if (!(ms > 0)) return;
  const start = Date.now();
  let reached = false;
  const marker = globalThis.setTimeout(() => {
    reached = true;
  }, ms);
  if (vi.getTimerCount() === 0) {
    // Only the date is faked: nothing to step through.
    globalThis.clearTimeout(marker);
    vi.advanceTimersByTime(ms);
    await settle();
    return;
  }
  for (let step = 0; !reached; step++) {
    if (step >= MAX_STEPS) throw new Error(`advance: more than ${MAX_STEPS} timers in ${ms} ms`);
    await vi.advanceTimersToNextTimerAsync();
    await settle();
  }
  if (Date.now() !== start + ms) {
    throw new Error(`advance: the clock moved ${Date.now() - start} ms instead of ${ms}`);
  }
}
