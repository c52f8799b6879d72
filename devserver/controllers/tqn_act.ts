import type { Controller } from '../types';
import { NO_ACTIVITY, detailOf, findActivity, signupState } from '../domain/activityBook';
import { addComment, commentProblem } from '../domain/commentBook';
import { recordFootprint } from '../domain/footprintBook';
import { memberOnly, textParam } from './kit';
import { voucherReply } from '../domain/voucherBook';

/** The activity detail and its checks before the sign-up form. */
export const tqn_act: Controller = {
  /** The detail of `act_id`; the favourite heart is the ticket member's, whatever `login_name` says. */
  getActDetail(ctx) {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    if (ctx.member) recordFootprint(ctx.state, ctx.member.member_id, 'activity', activity.act_id);
    return detailOf(ctx, activity, ctx.member, Date.now());
  },

  /** Whether the session at position `session` still takes sign-ups. */
  getSessionNum(ctx) {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    const state = signupState(activity, Date.now());
    if (!state.open) return { status: false, msg: state.msg };
    const position = textParam(ctx, 'session');
    const session = /^\d+$/.test(position) ? activity.actsession[Number(position)] : undefined;
    if (!session) return { status: false, msg: '请选择场次' };
    if (session.sign_num >= session.num) {
      return { status: false, msg: '该场次名额已满，请选择其他场次' };
    }
    return { status: true, msg: '' };
  },

  /** Whether an activity without sessions takes sign-ups now. */
  getSignupStatus(ctx) {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    if (!activity) return { ...NO_ACTIVITY };
    const state = signupState(activity, Date.now());
    return state.open ? { status: true, msg: '' } : { status: false, msg: state.msg };
  },

  /**
   * A comment on an activity by the ticket's member; the request's `author`
   * names nobody. A refusal carries no message: the app then says "评价失败！".
   */
  saveComment: memberOnly((ctx, member) => {
    const activity = findActivity(ctx.state, textParam(ctx, 'act_id'));
    const text = textParam(ctx, 'comment');
    if (!activity || commentProblem(text) !== null) return { status: false };
    addComment(ctx.state, { act_id: activity.act_id }, member.member_id, text);
    return { status: true, msg: '评论成功，感谢您的分享！' };
  }),

  /** A voucher for its member, or with `up_data` its check-in by staff (see voucherBook.ts). */
  getVoucherQrcode: memberOnly(voucherReply),
};
