import { ACT_LIST_KEYS } from './activity';

/**
 * Store keys of the search: the search window's own, the word it hands to the
 * results window, and the default word the home tab stores for the search
 * boxes (the home tab writes it, the search and the categories read it).
 */
export const SEARCH_KEYS = {
  /** The type label chosen last: "活动", "文章" or "机构". */
  typeLabel: 'typetext',
  /** The history: JSON list of { records: text, type?: label }, oldest first. */
  history: 'history_records',
  /** The last hot-word reply, as JSON text. */
  hotWords: 'searchHotVal',
  /** The search text, written just before a results window opens (the lists read it). */
  searchKey: ACT_LIST_KEYS.searchWord,
  /** The default search word and whether it is on ("false": off). */
  defaultWord: 'search_word_input',
  defaultWordStatus: 'search_word_status',
} as const;
