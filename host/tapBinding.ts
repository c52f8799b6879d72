import type { Listener } from '../platform/device';

/** The element matching `selector` that `event` happened in, inside `root`; null for none. */
export function delegatedMatch(
  root: HTMLElement,
  selector: string,
  event: Event,
): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const match = target.closest(selector);
  return match instanceof HTMLElement && root.contains(match) ? match : null;
}

/** Adds the listeners to `root`; the handle takes them all off again (after `before`). */
export function listenAll(
  root: HTMLElement,
  listeners: readonly [string, (event: Event) => void][],
  before?: () => void,
): Listener {
  for (const [type, listener] of listeners) root.addEventListener(type, listener);
  return {
    remove() {
      before?.();
      for (const [type, listener] of listeners) root.removeEventListener(type, listener);
    },
  };
}

/**
 * Tap handling by delegation on `root`: a click on an element matching
 * `selector` runs the handler; while the finger (or button) is down the element
 * wears the active class. The handle takes every listener off again.
 */
export function bindTap(
  root: HTMLElement,
  selector: string,
  handler: (element: HTMLElement, event: Event) => void,
  activeClass = 'active',
): Listener {
  let pressed: HTMLElement | null = null;

  const matchOf = (event: Event): HTMLElement | null => delegatedMatch(root, selector, event);

  const unpress = (): void => {
    pressed?.classList.remove(activeClass);
    pressed = null;
  };
  const press = (event: Event): void => {
    unpress();
    pressed = matchOf(event);
    pressed?.classList.add(activeClass);
  };
  const click = (event: Event): void => {
    const match = matchOf(event);
    if (match) handler(match, event);
  };

  return listenAll(
    root,
    [
      ['pointerdown', press],
      ['pointerup', unpress],
      ['pointercancel', unpress],
      ['pointerleave', unpress],
      ['click', click],
    ],
    unpress,
  );
}
