import { storeKeys } from './storeKey';

/**
 * Store keys of the home tab. The check-in view's hand-over that the scanner
 * writes is `CHECKIN_KEYS` (keys/voucher.ts); the activity it opens comes in
 * `JUMP_KEYS.actId` (keys/jump.ts).
 */
export const HOME_KEYS = storeKeys({
  /** The search box's default word, and whether it is on ("false" when not); the search and category screens read them. */
  searchWord: 'search_word_input',
  searchWordStatus: 'search_word_status',
  /** "qrcode": the activity detail was opened from a scanned code. No screen reads it. */
  orderRefer: 'order_refer',
});
