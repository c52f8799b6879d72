/** Favourites and footprints. */

import type { GatewayReplyBase } from './gateway';

/** One entry of favourites or footprints; the fields present depend on the reply's `type`. */
export type FavouriteEntry = {
  act_id?: string;
  act_title?: string;
  money?: number;
  /** Points the activity costs besides (or instead of) money; absent or 0: none. */
  act_point?: number;
  /** Favourites: "true" when the activity may be opened. */
  show?: string;
  /** Footprints: the same. */
  act_show?: string;
  article_id?: string;
  article_title?: string;
  article_creatime?: string;
  article_show?: string;
  org_id?: string;
  org_name?: string;
  area?: string;
  addr?: string;
  imgurl: string;
};

/** `tqn_myfav/getactFav`, `tqn_track/getactTrack`: one page of one kind. */
export type FavouriteListReply = GatewayReplyBase & {
  /** "1": the member has no entry of this kind at all. */
  no_fav?: string;
  /** "act", "article" or "org". */
  type?: string;
  favarry?: FavouriteEntry[];
};
