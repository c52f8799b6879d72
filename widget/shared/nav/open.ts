import type { PageContext } from '../../../platform/page';
import type { LocalStore } from '../../../platform/store';
import { toText } from '../gateway/reply';
import { ACT_LIST_FILTER_KEYS, ACT_LIST_KEYS } from '../keys/activity';
import { JUMP_KEYS } from '../keys/jump';
import type { StoreKey } from '../keys/storeKey';
import { NEWS_KEYS } from '../keys/news';
import { ORG_KEYS } from '../keys/org';
import { openStandard } from './standardOpen';

export { openStandard, RECORD_PAGES, STANDARD_OPEN } from './standardOpen';

type Opener = Pick<PageContext, 'store' | 'host'>;

/**
 * A tap on an activity: writes `act_id` and opens the activity detail, fresh
 * even when a detail of another activity is open beneath.
 *
 *     ui.bindTap(list, '.act-card', (card) => onclickAct(page, card.dataset.actId));
 */
export function onclickAct(page: Opener, act_id: unknown): void {
  page.store.writeKey(JUMP_KEYS.actId, toText(act_id));
  openStandard(page.host, 'act_detail');
}

/** Opens the article screen on one article. */
export function openArticle(page: Opener, article_id: unknown): void {
  page.store.writeKey(JUMP_KEYS.articleId, toText(article_id));
  openStandard(page.host, 'actarticle');
}

/** Opens the organisation home on one organisation. */
export function openOrganization(page: Opener, org_id: unknown): void {
  page.store.writeKey(JUMP_KEYS.orgId, toText(org_id));
  openStandard(page.host, 'organization');
}

/** The news list's filters: a server list, or a search word. */
const ARTICLE_LIST_FILTER_KEYS: readonly StoreKey[] = [
  JUMP_KEYS.artListFlag,
  JUMP_KEYS.artList,
  NEWS_KEYS.searchKey,
];

/**
 * The filter keys each list page reads when it loads. An opener writes the
 * ones of its own filter and removes the others, so a key an earlier opener
 * left (a search word, a server list) never filters the list too.
 */
const FILTER_KEYS_OF: Readonly<Record<string, readonly StoreKey[]>> = {
  act_list: ACT_LIST_FILTER_KEYS,
  articleList: ARTICLE_LIST_FILTER_KEYS,
  locationnearby: [ORG_KEYS.searchKey],
  // The comments of an activity or of an article, never both.
  comment_list: [NEWS_KEYS.commentActId, NEWS_KEYS.articleId],
};

/** Removes the filter keys `target` reads but `keep`. */
export function clearFiltersOf(
  store: LocalStore,
  target: string,
  keep: readonly string[] = [],
): void {
  for (const key of FILTER_KEYS_OF[target] ?? []) if (!keep.includes(key)) store.removeKey(key);
}

function openFiltered(page: Opener, target: string, writes: readonly [StoreKey, string][]): void {
  clearFiltersOf(
    page.store,
    target,
    writes.map(([key]) => key),
  );
  for (const [key, value] of writes) page.store.writeKey(key, value);
  openStandard(page.host, target);
}

/** The one filter an opener of the activity list sets. */
export type ActListFilter =
  /** A server list (jump records, the tab jump). */
  | { serverList: string }
  /** "1" official recommendations, "" none (the home's "更多>>" and floors). */
  | { official: string }
  /** The search window's word. */
  | { searchWord: string };

function actListWrites(filter: ActListFilter): [StoreKey, string][] {
  if ('serverList' in filter) {
    return [
      [JUMP_KEYS.actListFlag, 'list'],
      [JUMP_KEYS.actList, filter.serverList],
    ];
  }
  if ('official' in filter) return [[ACT_LIST_KEYS.official, filter.official]];
  return [[ACT_LIST_KEYS.searchWord, filter.searchWord]];
}

/**
 * Opens the activity list filtered by `filter` alone: its keys are written and
 * every other filter key is removed, so no stale key filters the list too.
 *
 *     openActList(page, { searchWord: '陶艺' });
 *     openActList(page, { official: '1' });
 */
export function openActList(page: Opener, filter: ActListFilter): void {
  openFiltered(page, 'act_list', actListWrites(filter));
}

/** The one filter an opener of the news list sets. */
export type ArticleListFilter = { serverList: string } | { searchWord: string };

/**
 * Opens the news list on a server list or a search word alone.
 *
 *     openArticleList(page, { serverList: '3' });
 */
export function openArticleList(page: Opener, filter: ArticleListFilter): void {
  openFiltered(
    page,
    'articleList',
    'serverList' in filter
      ? [
          [JUMP_KEYS.artListFlag, 'list'],
          [JUMP_KEYS.artList, filter.serverList],
        ]
      : [[NEWS_KEYS.searchKey, filter.searchWord]],
  );
}

/**
 * Opens all comments of an activity or of an article: an article left open
 * beneath must not add its id to an activity's comments.
 *
 *     openComments(page, { act_id: '301' });
 */
export function openComments(page: Opener, of: { act_id: string } | { article_id: string }): void {
  openFiltered(
    page,
    'comment_list',
    'act_id' in of ? [[NEWS_KEYS.commentActId, of.act_id]] : [[NEWS_KEYS.articleId, of.article_id]],
  );
}

/**
 * Opens the organisations nearby for a search word. The list leaves the word
 * in the store, which is why every other list opener removes it.
 */
export function openNearby(page: Opener, searchWord: string): void {
  openFiltered(page, 'locationnearby', [[ORG_KEYS.searchKey, searchWord]]);
}
