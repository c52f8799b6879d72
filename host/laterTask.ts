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
