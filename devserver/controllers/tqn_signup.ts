import type { ToggleReply } from '../../platform/wire';
import type { Controller } from '../types';
import { NO_ACTIVITY, findActivity } from './activityBook';
import { toggleFavourite } from './favouriteBook';
import { memberOnly, textParam } from './kit';

/** Sign-ups and the activity favourite; the sign-up actions join this file. */
export const tqn_signup: Controller = {
  /** Toggles `act_id` among the ticket member's favourites; `login_name` names nobody. */
  toFavo: memberOnly((ctx, member): ToggleReply => {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    const on = toggleFavourite(ctx.state, member.member_id, 'activity', activity.act_id);
    return { status: true, disabled: on ? 'false' : 'true', msg: on ? '收藏成功' : '取消收藏' };
  }),
};
