/**
 * Colours from the server: used only when they are CSS colour values, and
 * only as style properties, never written into style text.
 *
 *     setColour(label, 'color', reply.scorelabelbg);
 *     setColour(board, 'background-color', reply.prizelistbgcolor);
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgb|rgba|hsl|hsla)\(\s*[-+\d.%\s,/]+\)$/i;
const NAMED = /^[a-z]{3,20}$/i;

/** The colour as it came when it is a CSS colour (hex, rgb/hsl, a colour name); '' otherwise. */
export function cssColour(value: unknown): string {
  if (typeof value !== 'string') return '';
  const colour = value.trim();
  return HEX.test(colour) || FUNCTION.test(colour) || NAMED.test(colour) ? colour : '';
}

/** Sets a colour property of `element` when `value` is a CSS colour; leaves it as it is otherwise. */
export function setColour(
  element: HTMLElement | null | undefined,
  property: 'color' | 'background-color' | 'border-color',
  value: unknown,
): void {
  const colour = cssColour(value);
  if (element && colour !== '') element.style.setProperty(property, colour);
}
