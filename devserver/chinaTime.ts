/** Times as the server counts and writes them: China time (UTC+8), whatever the host's zone. */
const CHINA_OFFSET_MS = 8 * 3600_000;

/** The day a moment falls on, YYYY-MM-DD: the day daily limits count. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** A moment to the minute, "YYYY-MM-DD HH:mm". */
export function chinaMinute(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}
