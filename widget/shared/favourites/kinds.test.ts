/*
 * Checks the price line that `keptItem` builds for an activity: money above zero shows with two
 * decimals, otherwise points above zero, otherwise "免费". Each case runs for both kinds, and
 * comparing parsed text keeps the surrounding spans out of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { FAVOURITES, FOOTPRINTS, keptItem } from './kinds';

/** The text a row's price line shows (its markup without the tags). */
function priceShown(describe: string): string {
  return new DOMParser().parseFromString(describe, 'text/html').body.textContent ?? '';
}

describe('the price line of a kept activity', () => {
  it.each([
    [30, undefined, '¥30.00'],
    ['12.5', 0, '¥12.50'],
    ['45', 20, '¥45.00'],
    [0, 200, '200积分'],
    ['0', '200', '200积分'],
    [0, undefined, '免费'],
    [undefined, undefined, '免费'],
  ])('money %j with points %j shows %s, in favourites and footprints', (money, points, shown) => {
    for (const kind of [FAVOURITES, FOOTPRINTS]) {
      const item = keptItem(kind, 'act', { act_id: '301', money, act_point: points });
      expect(priceShown(item.describe)).toBe(shown);
    }
  });
});
