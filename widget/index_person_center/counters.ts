import { readNumber, readText } from '../shared/gateway/reply';

/** Footprints from 100 on show as this. */
export const TRACK_CAP_TEXT = '99+';

/** A counter shown as sent; "0" when absent, empty or 0. */
export function counterText(value: unknown): string {
  const text = readText(value);
  return text === '' || readNumber(text, NaN) === 0 ? '0' : text;
}

/** The footprints counter: "0" when absent, as sent below 100, "99+" for anything else. */
export function trackText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  const n = typeof value === 'number' || typeof value === 'string' ? readNumber(value, NaN) : NaN;
  return Number.isFinite(n) && n < 100 ? readText(value) : TRACK_CAP_TEXT;
}
