import { readNumber } from '../shared/gateway/reply';

/** Shown once the end of voting has passed. */
export const ENDED_TEXT = '投票活动已结束';

/** `num` with zeros in front up to `length` characters; a longer number is never cut. */
export function fixZero(num: number | string, length: number): string {
  const text = String(num);
  return text.length >= length ? text : '0'.repeat(length - text.length) + text;
}

/**
 * Time left until the local moment given (month 1 to 12; the moment's seconds
 * are not part of it): "投票活动已结束" once it has passed, otherwise days,
 * hours and minutes, written plainly ("1天1小时1分").
 */
export function ShowCountDown(
  year: number | string,
  month: number | string,
  day: number | string,
  hour: number | string,
  minute: number | string,
  now: number = Date.now(),
): string {
  const end = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
  ).getTime();
  if (end < now) return ENDED_TEXT;
  const s = Math.floor((end - now) / 1000);
  const days = Math.floor(s / (24 * 3600));
  const hours = Math.floor((s - days * 24 * 3600) / 3600);
  const minutes = Math.floor((s - days * 24 * 3600 - hours * 3600) / 60);
  return `${days}天${hours}小时${minutes}分`;
}

/**
 * The countdown text of an end time the server sends (Unix seconds); '' when
 * it sends none that can be read, rather than a count of nothing.
 */
export function countdownOf(endtime: unknown, now: number = Date.now()): string {
  const seconds = readNumber(endtime, NaN);
  if (!Number.isFinite(seconds)) return '';
  const end = new Date(seconds * 1000);
  return ShowCountDown(
    end.getFullYear(),
    end.getMonth() + 1,
    fixZero(end.getDate(), 2),
    fixZero(end.getHours(), 2),
    fixZero(end.getMinutes(), 2),
    now,
  );
}
