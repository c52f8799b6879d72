import type { PageContext } from '../../../platform/page';
import { FLAG_RELOAD } from '../../../platform/windowHost';
import type { LocalStore } from '../../../platform/store';
import { toText } from '../gateway/reply';
import { ACT_LIST_FILTER_KEYS, ACT_LIST_KEYS } from '../keys/activity';
import { JUMP_KEYS } from '../keys/jump';
import type { StoreKey } from '../keys/storeKey';
import { openStandard, STANDARD_OPEN } from './standardOpen';

export { openStandard, STANDARD_OPEN } from './standardOpen';

/**
 * A tap on an activity: writes `act_id` and opens the activity detail;
 * `reload` loads it anew when it is already open (for another activity).
 *
 *     ui.bindTap(list, '.act-card', (card) => onclickAct(page, card.dataset.actId));
 *     onclickAct(page, card.dataset.actId, { reload: true });
 */
export function onclickAct(
  page: Pick<PageContext, 'store' | 'host'>,
  act_id: unknown,
  options: { reload?: boolean } = {},
): void {
  page.store.writeKey(JUMP_KEYS.actId, toText(act_id));
  page.host.openWindow({
    name: 'act_detail',
    page: 'act_detail',
    ...STANDARD_OPEN,
    ...(options.reload ? { flags: FLAG_RELOAD } : {}),
  });
}

/** The one filter an opener of the activity list sets. */
export type ActListFilter =
  /** A server list (jump records, the tab jump). */
  | { serverList: string }
  /** "1" official recommendations, "" none (the home's "更多>>" and floors). */
  | { official: string }
  /** The search window's word. */
  | { searchWord: string };

function filterWrites(filter: ActListFilter): [StoreKey, string][] {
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
 * Removes the activity list's filter keys but `keep`: a list window closed by
 * other means than its own back button may have left them behind.
 */
export function clearActListFilters(store: LocalStore, keep: readonly string[] = []): void {
  for (const key of ACT_LIST_FILTER_KEYS) if (!keep.includes(key)) store.removeKey(key);
}

/**
 * Opens the activity list filtered by `filter` alone: its keys are written and
 * every other filter key is removed, so no stale key filters the list too.
 *
 *     openActList(page, { searchWord: '陶艺' });
 *     openActList(page, { official: '1' });
 */
export function openActList(
  page: Pick<PageContext, 'store' | 'host'>,
  filter: ActListFilter,
): void {
  const writes = filterWrites(filter);
  clearActListFilters(
    page.store,
    writes.map(([key]) => key),
  );
  for (const [key, value] of writes) page.store.writeKey(key, value);
  openStandard(page.host, 'act_list');
}
