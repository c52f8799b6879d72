import type { PageContext } from '../../../platform/page';
import type { Base } from '../gateway/base';
import { readText, toText } from '../gateway/reply';
import { APP_KEYS, HTML_RECORDS, START_KEYS } from '../keys/app';
import { JUMP_KEYS } from '../keys/jump';
import { SESSION } from '../keys/session';
import { openWebLink } from '../kit/url';
import {
  clearFiltersOf,
  onclickAct,
  openActList,
  openArticle,
  openArticleList,
  openStandard,
} from './open';
import type { StoreKey } from '../keys/storeKey';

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

const PROTECTED_KEYS: ReadonlySet<string> = new Set<string>([
  ...Object.values(SESSION),
  ...Object.values(APP_KEYS),
  HTML_RECORDS,
  START_KEYS.welcomeFlag,
]);

/** Whether a server-named key may be written by a "definedpage" record. */
export function isAllowedStoreKey(key: unknown): key is StoreKey {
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
  const open = (name: string, pageName = name): void => openStandard(host, name, pageName);

  switch (r.dump_type) {
    case 'activity': {
      const id = targetId(r.dump_key, options);
      if (id === null) return;
      onclickAct(page, id);
      return;
    }
    case 'activity_list':
      openActList(page, { serverList: toText(r.dump_key) });
      return;
    case 'article': {
      const id = targetId(r.dump_key, options);
      if (id === null) return;
      openArticle(page, id);
      return;
    }
    case 'article_list':
      openArticleList(page, { serverList: toText(r.dump_key) });
      return;
    case 'act_special':
      store.writeKey(JUMP_KEYS.actSpecial, toText(r.dump_key));
      open(specialTopicWindowName(), 'activityundertake');
      return;
    case 'url_jump':
      openWebLink(page, r.dump_key);
      return;
    case 'definedpage': {
      const target = readText(r.definedpage).split('.')[0] ?? '';
      const filterKey = isAllowedStoreKey(r.definedpage_jumpfilterkey)
        ? r.definedpage_jumpfilterkey
        : null;
      // A list opened for one filter is not filtered by the keys an earlier opener left.
      clearFiltersOf(store, target, filterKey === null ? [] : [filterKey]);
      if (filterKey !== null) store.writeKey(filterKey, toText(r.definedpage_jumpfiltervalue));
      if (target === '') return;
      if (readText(r.definedpage_checklogin) === '1' && !base.loginCheck()) return;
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
