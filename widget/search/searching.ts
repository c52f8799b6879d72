import type { PageContext } from '../../platform/page';
import type { LocalStore } from '../../platform/store';
import { readJsonList, readRecord, readText } from '../shared/gateway/reply';
import { SEARCH_KEYS } from '../shared/keys/search';
import { openActList, openArticleList, openNearby } from '../shared/nav/open';

/**
 * What the search window and its panel share: the search types, the history
 * in the store, and a search itself (history, `searchKey`, results window).
 */

/** The type labels of the drop-down, in order; the first is the default. */
export const SEARCH_TYPES = ['活动', '文章', '机构'] as const;
export const DEFAULT_TYPE = SEARCH_TYPES[0];

/** One search of the history; `type` absent for a search from a hot word. */
export interface SearchRecord {
  records: string;
  type?: string;
}

/** The stored history, oldest first; entries that hold no text are left out. */
export function readHistory(store: LocalStore): SearchRecord[] {
  return readJsonList(store.readKey(SEARCH_KEYS.history)).flatMap((entry) => {
    const r = readRecord(entry);
    const records = readText(r.records);
    if (records === '') return [];
    const type = readText(r.type);
    return [type === '' ? { records } : { records, type }];
  });
}

/**
 * The history after a search: the entry of the same text (whatever its type)
 * leaves its place and the search comes last, with the type it was made under.
 */
export function withSearch(
  history: readonly SearchRecord[],
  text: string,
  type?: string,
): SearchRecord[] {
  const at = history.findIndex((entry) => entry.records === text);
  const rest = at === -1 ? [...history] : [...history.slice(0, at), ...history.slice(at + 1)];
  return [...rest, type === undefined ? { records: text } : { records: text, type }];
}

/** The window that shows the results of a search type. */
export function resultWindowOf(
  type: string | undefined,
): 'articleList' | 'locationnearby' | 'act_list' {
  if (type === '文章') return 'articleList';
  if (type === '机构') return 'locationnearby';
  return 'act_list';
}

/** Records the search and opens its results window with the text as `searchKey`. */
export function runSearch(
  page: Pick<PageContext, 'store' | 'host'>,
  text: string,
  type?: string,
): void {
  const { store } = page;
  store.writeKey(SEARCH_KEYS.history, JSON.stringify(withSearch(readHistory(store), text, type)));
  // The word alone filters the results: no key an earlier opener left.
  const target = resultWindowOf(type);
  if (target === 'act_list') openActList(page, { searchWord: text });
  else if (target === 'articleList') openArticleList(page, { searchWord: text });
  else openNearby(page, text);
}
