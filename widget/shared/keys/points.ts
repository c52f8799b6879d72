import { storeKeys } from './storeKey';

/** Store keys of the points screens: earn points, the daily sign-in, its share dialog, the lottery and the points history. */
export const POINT_KEYS = storeKeys({
  /** "未签到" or "已签到": written by the earn-points sign-in row and the share dialog, read by the sign-in screen. */
  signStatus: 'signStatus',
  /** The points today's sign-in brought, as text: the sign-in screen hands it to the share dialog. */
  signPoint: 'signPoint',
  /** "0" once the share dialog closed itself after a granted claim. */
  closeFromSign: 'closeFromSign',
  /** The sector pictures of a `getPrize` reply (JSON list), written just before the lottery opens. */
  prizePictures: 'image',
  /** The points history's filter of the tab shown: "all", "gain" or "expend". */
  distinction: 'distinction',
});
