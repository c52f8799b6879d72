import { readText } from '../gateway/reply';

/**
 * The region names of an `AreaText` ("mainland:上海市/上海市/长宁区:3101"):
 * the first three names of the part after the first colon, joined with
 * nothing between them. A text without a colon gives none; empty names add
 * nothing; names after the third are dropped.
 */
export function getRealAdd(area: unknown): string {
  const parts = readText(area).split(':');
  if (parts.length < 2) return '';
  return (parts[1] ?? '').split('/').slice(0, 3).join('');
}
