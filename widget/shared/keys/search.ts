import { ACT_LIST_KEYS } from './activity';
import { storeKeys } from './storeKey';

/**
 * Store keys of the search: the search window's own and the word it hands to
 * the results window. The default search word is the home tab's
 * (`HOME_KEYS.searchWord`, keys/home.ts), read by the search boxes.
 */
export const SEARCH_KEYS = storeKeys({
  /** The type label chosen last: "活动", "文章" or "机构". */
  typeLabel: 'typetext',
  /** The history: JSON list of { records: text, type?: label }, oldest first. */
  history: 'history_records',
  /** The last hot-word reply, as JSON text. */
  hotWords: 'searchHotVal',
  /** The search text, written just before a results window opens (the lists read it). */
  searchKey: ACT_LIST_KEYS.searchWord,
});
