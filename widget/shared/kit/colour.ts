/**
 * Colours from the server: a value is used only when it is a CSS colour on
 * its own (a hex colour, rgb()/rgba()/hsl()/hsla() of numbers, or a colour
 * name), and then only as a style property, never inside style text.
 *
 *     html`<div style=${styleMap({ backgroundColor: cssColour(m.bg_color) ?? undefined })}>`
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/]*(?:deg)?[-+0-9.%\s,/]*\)$/i;
const NAME = /^[a-z]{3,24}$/i;

/** The colour as it came, trimmed, when it is a CSS colour value; null otherwise. */
export function cssColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  return HEX.test(colour) || FUNCTION.test(colour) || NAME.test(colour) ? colour : null;
}
