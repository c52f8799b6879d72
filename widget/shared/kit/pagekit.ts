import type { PageContext } from '../../../platform/page';
import type { LocalStore } from '../../../platform/store';
import { parseJson, toText } from '../gateway/reply';
import { START_KEYS } from '../keys/app';

const PULL_TEXT_COLOR = '#4585D7';
const PULL_BACKGROUND = '#F7F7F7';
const LEVEL_PREFIX = '上次更新时间: ';

interface PullStyle {
  textColor: string;
  imagePath: string;
  levelText: string;
  pullToReloadText: string;
  releaseToReloadText: string;
  loadingText: string;
}

function isAndroid(store: LocalStore): boolean {
  return store.readKey(START_KEYS.deviceType) === 'Android';
}

function arrow(store: LocalStore, end: 'top' | 'bottom'): string {
  return isAndroid(store) ? `res://${end}.png` : `res://ios_${end}.png`;
}

function styleText(
  store: LocalStore,
  end: 'top' | 'bottom',
  levelText: string,
  pull: string,
  release: string,
): string {
  const style: PullStyle = {
    textColor: PULL_TEXT_COLOR,
    imagePath: arrow(store, end),
    levelText,
    pullToReloadText: pull,
    releaseToReloadText: release,
    loadingText: '加载中...',
  };
  return JSON.stringify(style);
}

/** Current local date and time, "YYYY-MM-DD HH:mm:ss". */
export function fnDate(now: Date = new Date()): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

export function setTopPullStyle(page: PageContext): void {
  const text = styleText(page.store, 'top', LEVEL_PREFIX + fnDate(), '下拉刷新...', '释放刷新...');
  page.host.setPullParams(0, text);
  page.host.showPullView(0, PULL_BACKGROUND);
}

export function setBottomPullStyle(page: PageContext): void {
  const text = styleText(page.store, 'top', '', '下拉刷新...', '释放刷新...');
  page.host.setPullParams(1, text);
  page.host.showPullView(1, PULL_BACKGROUND);
}

export function setBothPullStyles(page: PageContext): void {
  page.host.notifyPull(0);
  page.host.notifyPull(1);
  setTopPullStyle(page);
  page.host.setPullParams(1, styleText(page.store, 'bottom', '', '拖动刷新...', '释放刷新...'));
  page.host.showPullView(1, PULL_BACKGROUND);
}

/** The style text a list screen hands to `setPullHandlers`. */
export function getPullStyle(store: LocalStore): string {
  return styleText(store, 'top', LEVEL_PREFIX + fnDate(), '上拉加载...', '释放加载...');
}

/** The text without white space (Unicode spaces, line breaks, BOM) at either end. */
export function Trim(str: unknown): string {
  // String.prototype.trim strips exactly the JS white space and line terminators.
  return toText(str).trim();
}

/** An 11-digit mobile number: "1" and ten ASCII digits. */
export function isPhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[0-9]{10}$/.test(phone);
}

/** True when the value HAS content: a non-empty text, array or object. */
export function isEmpty(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  return false;
}

/** True when a stored choice holds at least one entry. */
export function isNull(value: unknown): boolean {
  if (typeof value === 'string') {
    if (value.trim() === '') return false;
    const parsed = parseJson(value);
    // A text that is not JSON still holds a choice.
    return parsed === undefined ? true : isEmpty(parsed);
  }
  return Array.isArray(value) || (typeof value === 'object' && value !== null)
    ? isEmpty(value)
    : false;
}

/** The query of a link as a map; reserved characters stay escaped. */
export function GetRequest(url: unknown): Record<string, string | undefined> {
  // No prototype: a query name such as "__proto__" is just a name.
  const map = Object.create(null) as Record<string, string | undefined>;
  if (typeof url !== 'string' || !url.includes('?')) return map;
  const query = url.split('?')[1] ?? '';
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [name = '', raw] = part.split('=');
    if (raw === undefined) {
      map[name] = undefined;
      continue;
    }
    try {
      map[name] = decodeURI(raw);
    } catch {
      map[name] = undefined;
    }
  }
  return map;
}

const ID_PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52,
  53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

function isRealDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** A resident identity number: 18 characters with a valid check digit, or the old 15 digits. */
export function IdentityCodeValid(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const code = text.toUpperCase();
  if (!/^\d{15}$|^\d{17}[\dX]$/.test(code)) return false;
  if (!ID_PROVINCES.has(Number(code.slice(0, 2)))) return false;
  if (code.length === 15) {
    return isRealDate(
      1900 + Number(code.slice(6, 8)),
      Number(code.slice(8, 10)),
      Number(code.slice(10, 12)),
    );
  }
  const year = Number(code.slice(6, 10));
  if (year < 1900 || !isRealDate(year, Number(code.slice(10, 12)), Number(code.slice(12, 14)))) {
    return false;
  }
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(code[i]) * (ID_WEIGHTS[i] ?? 0);
  return ID_CHECK[sum % 11] === code[17];
}
