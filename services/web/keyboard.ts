import type { SoftKeyboard } from '../../platform/keyboard';

/** A browser raises its own keyboard for the focused field: nothing to do. */
export function createWebKeyboard(): SoftKeyboard {
  return { show() {} };
}
