import { storeKeys } from './storeKey';

/** Store keys that favourites and footprints share between their header and their list. */
export const FAVOURITE_KEYS = storeKeys({
  /** The tab shown, as text: "0" activities, "1" articles, "2" organisations. */
  tab: 'indexStart',
  /** "true" while editing, "false" after "完成"; absent otherwise. */
  editing: 'editflg',
});
