/*
 * Text a member types (names, nicknames, comments, replies): trimmed, and
 * refused when it holds what no one types but what can hide or turn text
 * around: control characters, bidi overrides and isolates, zero-width
 * characters, a half of a surrogate pair.
 */

/** Controls but line breaks and the tab, bidi marks, overrides and isolates, zero-width spaces. */
const HIDDEN =
  // Finding control characters is this pattern's purpose.
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;
/** What a one-line text may not hold besides: line breaks, tabs and the zero-width joiner. */
const HIDDEN_IN_LINE = /[\t\n\r\u200D]/u;

/** Half of a surrogate pair with no other half (read by code units, so no "u" flag). */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The refusal of a text with such characters. */
export const ODD_TEXT = '内容含有不支持的字符，请修改后再提交';

/**
 * `raw` trimmed, or null when it holds a hidden character. `lines` texts
 * (comments, replies) keep their line breaks and the joiner of emoji sequences.
 */
export function memberText(raw: string, form: 'line' | 'lines' = 'line'): string | null {
  const text = raw.trim();
  if (LONE_SURROGATE.test(text) || HIDDEN.test(text)) return null;
  if (form === 'line' && HIDDEN_IN_LINE.test(text)) return null;
  return text;
}

/** A whole number as digits only (no sign, point, spaces or "0x"), up to 2147483647. */
export function isCountText(text: string): boolean {
  return /^\d{1,10}$/.test(text) && Number(text) <= 2147483647;
}
