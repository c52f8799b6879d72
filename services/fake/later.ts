/** Fakes answer on a later task, through the global timer looked up at call time (fake timers). */
export function later(fn: () => void, ms = 0): void {
  globalThis.setTimeout(fn, ms);
}
