/*
 * Collects the controller modules into one table and resolves a controller name and a method name
 * to the function that answers them. Each imported controller is listed by shorthand, so its
 * identifier doubles as the `ctlname` a request must carry, and renaming an import changes the
 * public name. `findAction` looks up twice, first the controller in the table and then the method
 * in that controller, and returns the action without running it. A name found at neither step
 * gives null, so callers have one value to test for.
 */
import type { Action, Controller } from '../types';
import { activity_infoset } from './activity_infoset';
import { activity_prizepoint } from './activity_prizepoint';
import { activity_redeempoints } from './activity_redeempoints';
import { admin_update } from './admin_update';
import { discoverdesk_discover } from './discoverdesk_discover';
import { goods_classification } from './goods_classification';
import { goods_gallery } from './goods_gallery';
import { goods_home } from './goods_home';
import { location_wechat } from './location_wechat';
import { news_notice } from './news_notice';
import { order_payment } from './order_payment';
import { tqn_act } from './tqn_act';
import { tqn_actCat } from './tqn_actCat';
import { tqn_actarticle } from './tqn_actarticle';
import { tqn_actlist } from './tqn_actlist';
import { tqn_applyorg } from './tqn_applyorg';
import { tqn_article } from './tqn_article';
import { tqn_comments } from './tqn_comments';
import { tqn_companion } from './tqn_companion';
import { tqn_footprint } from './tqn_footprint';
import { tqn_helpfeedback } from './tqn_helpfeedback';
import { tqn_myfav } from './tqn_myfav';
import { tqn_mysignact } from './tqn_mysignact';
import { tqn_org } from './tqn_org';
import { tqn_payment } from './tqn_payment';
import { tqn_reporter } from './tqn_reporter';
import { tqn_signup } from './tqn_signup';
import { tqn_track } from './tqn_track';
import { tqn_vote } from './tqn_vote';
import { updateimg_imgset } from './updateimg_imgset';
import { user_login } from './user_login';
import { user_newaddress } from './user_newaddress';
import { user_password } from './user_password';
import { user_personalinfo } from './user_personalinfo';
import { user_point } from './user_point';
import { user_register } from './user_register';
import { user_userdeal } from './user_userdeal';
import { entryOf } from '../tables';

/**
 * Controllers by `ctlname`. To add one (see ../README.md): write
 * controllers/<ctlname>.ts exporting a `Controller` (actions by `method`),
 * wrap member actions in `memberOnly`, and list it here and above in
 * alphabetical order.
 */
export const controllers: Readonly<Record<string, Controller>> = {
  activity_infoset,
  activity_prizepoint,
  activity_redeempoints,
  admin_update,
  discoverdesk_discover,
  goods_classification,
  goods_gallery,
  goods_home,
  location_wechat,
  news_notice,
  order_payment,
  tqn_act,
  tqn_actCat,
  tqn_actarticle,
  tqn_actlist,
  tqn_applyorg,
  tqn_article,
  tqn_comments,
  tqn_companion,
  tqn_footprint,
  tqn_helpfeedback,
  tqn_myfav,
  tqn_mysignact,
  tqn_org,
  tqn_payment,
  tqn_reporter,
  tqn_signup,
  tqn_track,
  tqn_vote,
  updateimg_imgset,
  user_login,
  user_newaddress,
  user_password,
  user_personalinfo,
  user_point,
  user_register,
  user_userdeal,
};

/** Own keys only, so "constructor" or "__proto__" never name an action. */
export function findAction(ctlname: string, method: string): Action | null {
  // The lookup goes through `entryOf` rather than `controllers[ctlname]`, because both names are
  // plain strings and plain indexing would also reach inherited properties.
  const controller = entryOf(controllers, ctlname);
  // An unknown controller stops at `&&`, so the second lookup never runs on undefined. `??` then
  // turns undefined into null: "goods_home" with "getIndex" gives the function, "goods_home" with
  // "nothing" gives null.
  return (controller && entryOf(controller, method)) ?? null;
}
