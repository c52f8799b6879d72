/**
 * Tap handling by delegation on `root`: a click on an element matching
 * `selector` runs the handler; while the finger (or button) is down the element
 * wears the active class.
 */
export function bindTap(
  root: HTMLElement,
  selector: string,
  handler: (element: HTMLElement, event: Event) => void,
  activeClass = 'active',
): void {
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

  root.addEventListener('pointerdown', (event) => {
    unpress();
    pressed = matchOf(event);
    pressed?.classList.add(activeClass);
  });
  root.addEventListener('pointerup', unpress);
  root.addEventListener('pointercancel', unpress);
  root.addEventListener('pointerleave', unpress);
  root.addEventListener('click', (event) => {
    const match = matchOf(event);
    if (match) handler(match, event);
  });
}
