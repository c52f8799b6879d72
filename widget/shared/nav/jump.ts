import type { PageContext } from '../../../platform/page';
import { ANIM_STANDARD, FLAG_NORMAL } from '../../../platform/windowHost';
import { APP_KEYS, SESSION, type Base } from '../gateway/base';
import { HTML_RECORDS } from './common';
import { isWebLink } from '../kit/url';
import { toText } from '../gateway/text';

/** A server item's navigation fields (texts as the server sends them). */
export interface JumpRecord {
  dump_type?: unknown;
  dump_key?: unknown;
  definedpage?: unknown;
  definedpage_jumpfilterkey?: unknown;
  definedpage_jumpfiltervalue?: unknown;
  definedpage_checklogin?: unknown;
}

export interface JumpOptions {
  /** The tab jump's rule: "activity" and "article" take the first element of a list `dump_key`. */
  firstOfList: boolean;
}

export interface Jump {
  jumpPage(data: unknown, index: number | string): void;
}

const OPEN = { animation: ANIM_STANDARD, flags: FLAG_NORMAL, duration: 300 };

const PROTECTED_KEYS: ReadonlySet<string> = new Set<string>([
  ...Object.values(SESSION),
  ...Object.values(APP_KEYS),
  HTML_RECORDS,
  'welcome_flg',
]);

/** Whether a server-named key may be written by a "definedpage" record. */
export function isAllowedStoreKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '' && !PROTECTED_KEYS.has(key);
}

/** Local date and time to the second, as YYYYMMDDHHmmss. */
export function stampOf(now: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    String(now.getFullYear()) +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds())
  );
}

/** Name of a new special-topic window. */
export function specialTopicWindowName(now: Date = new Date()): string {
  return `activityundertake${stampOf(now)}`;
}

/** Opens an outside link: outside the app on iOS, else in a sandboxed link window. */
export function openWebLink(page: PageContext, link: unknown): void {
  if (!isWebLink(link)) return;
  if (page.host.platformCode === '0') page.services.launcher.openExternalUrl(link);
  else page.host.openWindow({ name: link, url: link, ...OPEN });
}

/** The id an "activity" or "article" record names; null when there is none. */
function targetId(key: unknown, options: JumpOptions): string | null {
  if (options.firstOfList && Array.isArray(key)) {
    return key.length > 0 ? toText(key[0]) : null;
  }
  return toText(key);
}

/** Writes the window parameters of one record and opens its target. */
export function openJumpRecord(
  page: PageContext,
  base: Pick<Base, 'loginCheck'>,
  record: unknown,
  options: JumpOptions,
): void {
  if (typeof record !== 'object' || record === null) return;
  const r = record as JumpRecord;
  const { store, host } = page;
  const open = (name: string, pageName = name): void =>
    host.openWindow({ name, page: pageName, ...OPEN });

  switch (r.dump_type) {
    case 'activity': {
      const id = targetId(r.dump_key, options);
      if (id === null) return;
      store.writeKey('act_id', id);
      open('act_detail');
      return;
    }
    case 'activity_list':
      store.writeKey('act_list_flg', 'list');
      store.writeKey('act_list', toText(r.dump_key));
      open('act_list');
      return;
    case 'article': {
      const id = targetId(r.dump_key, options);
      if (id === null) return;
      store.writeKey('actarticle_id', id);
      open('actarticle');
      return;
    }
    case 'article_list':
      store.writeKey('art_list_flg', 'list');
      store.writeKey('art_list', toText(r.dump_key));
      open('articleList');
      return;
    case 'act_special':
      store.writeKey('act_special', toText(r.dump_key));
      open(specialTopicWindowName(), 'activityundertake');
      return;
    case 'url_jump':
      openWebLink(page, r.dump_key);
      return;
    case 'definedpage': {
      if (isAllowedStoreKey(r.definedpage_jumpfilterkey)) {
        store.writeKey(r.definedpage_jumpfilterkey, toText(r.definedpage_jumpfiltervalue));
      }
      const target = toText(r.definedpage).split('.')[0] ?? '';
      if (target === '') return;
      if (toText(r.definedpage_checklogin) === '1' && !base.loginCheck()) return;
      open(target);
      return;
    }
    default:
      // "no_jump" and unknown kinds open nothing.
      return;
  }
}

function positionOf(index: number | string, length: number): number | null {
  let n = NaN;
  if (typeof index === 'number') n = index;
  else if (typeof index === 'string' && /^\d+$/.test(index.trim())) n = Number(index);
  return Number.isInteger(n) && n >= 0 && n < length ? n : null;
}

/** The jump dispatcher for lists of server items. */
export function useJump(page: PageContext, base: Pick<Base, 'loginCheck'>): Jump {
  return {
    jumpPage(data, index) {
      if (!Array.isArray(data)) return;
      const at = positionOf(index, data.length);
      if (at === null) return;
      openJumpRecord(page, base, data[at], { firstOfList: false });
    },
  };
}
