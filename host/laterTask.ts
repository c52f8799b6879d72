/**
 * Runs `fn` on a later task. The global timer is looked up at each call, so a
 * test that swaps in fake timers after this module loaded still drives it.
 */
export function later(fn: () => void, ms = 0): ReturnType<typeof setTimeout> {
  return globalThis.setTimeout(fn, ms);
}

export function cancelLater(handle: ReturnType<typeof setTimeout>): void {
  globalThis.clearTimeout(handle);
}

type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

/** Runs `fn` once the phone is idle (at the latest after `timeoutMs`), else on a later task. */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(fn, { timeout: timeoutMs });
  else later(fn);
}
