import { storeKeys } from './storeKey';

/**
 * Window parameters that openers write just before they open a window: the
 * jump records, the tab jump, `onclickAct` and the lists. The opened screen
 * reads them when it loads.
 */
export const JUMP_KEYS = storeKeys({
  /** The activity `act_detail` shows. */
  actId: 'act_id',
  /** "list": `act_list` was opened for the server list key in `actList`. */
  actListFlag: 'act_list_flg',
  actList: 'act_list',
  /** The organisation `organization` shows. */
  orgId: 'org_id',
  /** The article `actarticle` shows. */
  articleId: 'actarticle_id',
  artListFlag: 'art_list_flg',
  artList: 'art_list',
  /** The special topic `activityundertake` shows. */
  actSpecial: 'act_special',
});
