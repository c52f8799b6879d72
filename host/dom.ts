/** A child of `el`: an element, a text (added as text, never as markup) or nothing. */
export type Child = Node | string | null | undefined;

const SVG_NS = 'http://www.w3.org/2000/svg';

function made<E extends Element>(element: E, attrs: Record<string, string>, children: Child[]): E {
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  for (const child of children) if (child != null) element.append(child);
  return element;
}

/**
 * An element of the host's own drawing (the tab bar, toasts, dialogs): the
 * first script draws without a template library, which loads with the screens.
 */
export function el(
  doc: Document,
  tag: string,
  attrs: Record<string, string> = {},
  ...children: Child[]
): HTMLElement {
  return made(doc.createElement(tag), attrs, children);
}

/** `el` for a drawing (svg and its shapes). */
export function svgEl(
  doc: Document,
  tag: string,
  attrs: Record<string, string> = {},
  ...children: Child[]
): SVGElement {
  return made(doc.createElementNS(SVG_NS, tag), attrs, children);
}
