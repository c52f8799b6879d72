/*
 * Wraps the global timeouts, intervals, animation frames and idle callbacks so that one call can
 * stop them all. Each kind has a map from the id given to the page to the browser's handle;
 * one-shot entries leave their map when they fire or are cancelled, intervals only when cleared.
 * Callbacks run through the guard passed in. After clearAll nothing can be scheduled any more.
 */
import type { PageTimers } from '../platform/page';

/** Page timers plus the means to clear every one of them when the page goes away. */
export interface OwnedTimers extends PageTimers {
  clearAll(): void;
  readonly active: number;
}

type Handle = ReturnType<typeof setTimeout>;
type IdleScheduler = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const IDLE_TIMEOUT_MS = 200;

/**
 * Timers owned by one page load. Ids are our own numbers, so pages get the
 * same kind of id in a browser, under jsdom and under fake timers.
 */
export function createPageTimers(guard: (fn: () => void) => void): OwnedTimers {
  // One counter serves all four maps, so an id belongs to one kind at most. That lets clearTimeout
  // accept ids from whenIdle too.
  let nextId = 1;
  const timeouts = new Map<number, Handle>();
  const intervals = new Map<number, Handle>();
  const idles = new Map<number, number>();
  const idle = globalThis as IdleScheduler;
  const frames = new Map<number, number>();
  let closed = false;

  function setTimeoutOwned(fn: () => void, ms: number): number {
    const id = nextId++;
    // A closed page still gets a fresh id, so its code runs on unchanged, but nothing is
    // scheduled.
    if (closed) return id;
    const handle = globalThis.setTimeout(() => {
      // Forgotten before the callback runs, so `active` no longer counts it even if the callback
      // throws.
      timeouts.delete(id);
      guard(fn);
    }, ms);
    timeouts.set(id, handle);
    return id;
  }

  return {
    setTimeout: setTimeoutOwned,
    clearTimeout(id) {
      const idleHandle = idles.get(id);
      if (idleHandle !== undefined) {
        idle.cancelIdleCallback?.(idleHandle);
        idles.delete(id);
        return;
      }
      const handle = timeouts.get(id);
      if (handle === undefined) return;
      globalThis.clearTimeout(handle);
      timeouts.delete(id);
    },
    whenIdle(fn, timeoutMs = IDLE_TIMEOUT_MS) {
      const request = idle.requestIdleCallback;
      // The fallback is an ordinary entry among the timeouts, so clearTimeout and clearAll reach
      // it without a special case.
      if (typeof request !== 'function') return setTimeoutOwned(fn, 0);
      const id = nextId++;
      if (closed) return id;
      const handle = request(
        () => {
          idles.delete(id);
          guard(fn);
        },
        { timeout: timeoutMs },
      );
      idles.set(id, handle);
      return id;
    },
    requestFrame(fn) {
      const id = nextId++;
      if (closed) return id;
      frames.set(
        id,
        globalThis.requestAnimationFrame(() => {
          frames.delete(id);
          guard(fn);
        }),
      );
      return id;
    },
    cancelFrame(id) {
      const handle = frames.get(id);
      if (handle !== undefined) globalThis.cancelAnimationFrame(handle);
      frames.delete(id);
    },
    setInterval(fn, ms) {
      const id = nextId++;
      if (closed) return id;
      intervals.set(
        id,
        globalThis.setInterval(() => guard(fn), ms),
      );
      return id;
    },
    clearInterval(id) {
      const handle = intervals.get(id);
      if (handle === undefined) return;
      globalThis.clearInterval(handle);
      intervals.delete(id);
    },
    clearAll() {
      // Set for good: timers asked for later, say by a promise that settles after the page is
      // gone, never start.
      closed = true;
      for (const handle of timeouts.values()) globalThis.clearTimeout(handle);
      for (const handle of intervals.values()) globalThis.clearInterval(handle);
      for (const handle of idles.values()) idle.cancelIdleCallback?.(handle);
      for (const handle of frames.values()) globalThis.cancelAnimationFrame(handle);
      timeouts.clear();
      intervals.clear();
      idles.clear();
      frames.clear();
    },
    get active() {
      return timeouts.size + intervals.size + idles.size + frames.size;
    },
  };
}
