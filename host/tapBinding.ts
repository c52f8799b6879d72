import type { Listener } from '../platform/device';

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

  const matchOf = (event: Event): HTMLElement | null => {
    const target = event.target;
    if (!(target instanceof Element)) return null;
    const match = target.closest(selector);
    return match instanceof HTMLElement && root.contains(match) ? match : null;
  };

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

  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', press],
    ['pointerup', unpress],
    ['pointercancel', unpress],
    ['pointerleave', unpress],
    ['click', click],
  ];
  for (const [type, listener] of listeners) root.addEventListener(type, listener);
  return {
    remove() {
      unpress();
      for (const [type, listener] of listeners) root.removeEventListener(type, listener);
    },
  };
}
