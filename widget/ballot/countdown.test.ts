/*
 * Checks the padding, the time left and the reading of server end times. A fixed `now` is passed
 * in, so the results do not depend on the clock, and the dates are built in local time as the code
 * under test does.
 */
import { describe, expect, it } from 'vitest';
import { ENDED_TEXT, ShowCountDown, countdownOf, fixZero } from './countdown';

describe('fixZero', () => {
  it.each([
    [5, 2, '05'],
    ['7', 2, '07'],
    [0, 2, '00'],
    [12, 2, '12'],
    [2025, 2, '2025'],
    [3, 4, '0003'],
  ])('fixZero(%j, %i) is %s', (num, length, text) => {
    expect(fixZero(num, length)).toBe(text);
  });
});

describe('ShowCountDown', () => {
  // Date counts months from 0, so this is 5 June, 10:00; `ShowCountDown` below takes June as 6.
  const now = new Date(2025, 5, 5, 10, 0, 0).getTime();

  // A negative shift moves `now` back: -30_000 leaves 30 seconds, which round down to zero
  // minutes. An end equal to `now` still counts as running.
  it.each([
    [
      'one day, one hour, one minute and one second left',
      [2025, 6, 6, 11, 1],
      -1000,
      '1天1小时1分',
    ],
    ['under a minute left', [2025, 6, 5, 10, 0], -30_000, '0天0小时0分'],
    ['the end exactly now', [2025, 6, 5, 10, 0], 0, '0天0小时0分'],
    ['40 days left, no leading zeros', [2025, 7, 15, 10, 5], 0, '40天0小时5分'],
    ['month and day as fixZero texts', [2025, '06', '07', '09', '08'], 0, '1天23小时8分'],
  ] as const)('%s', (_case, [y, mo, d, h, mi], shift, text) => {
    expect(ShowCountDown(y, mo, d, h, mi, now + shift)).toBe(text);
  });

  it('an end in the past reads "投票活动已结束"', () => {
    expect(ShowCountDown(2025, 6, 5, 9, 59, now)).toBe(ENDED_TEXT);
  });

  it('counts to the end time without its seconds: 10:30:45 ends at 10:30:00', () => {
    const end = new Date(2025, 5, 5, 10, 30, 45).getTime() / 1000;
    expect(countdownOf(end, new Date(2025, 5, 5, 10, 29, 30).getTime())).toBe('0天0小时0分');
    expect(countdownOf(end, new Date(2025, 5, 5, 10, 30, 10).getTime())).toBe(ENDED_TEXT);
    expect(countdownOf(String(end), new Date(2025, 5, 4, 9, 0, 0).getTime())).toBe('1天1小时30分');
  });

  it.each([undefined, '', 'soon', null])('an end time of %j shows nothing', (endtime) => {
    expect(countdownOf(endtime, now)).toBe('');
  });
});
