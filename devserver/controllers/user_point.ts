import type { MemberPoints } from '../seed/points';
import type { StandInState } from '../state';
import type { Controller } from '../types';
import { chinaDay } from '../chinaTime';
import { memberOnly, textParam } from './kit';

/** Points of the daily sign-in. */
export const SIGN_POINTS = 5;

/** Points for one completed share, and how many shares a day earn them. */
export const SHARE_POINTS = 5;
export const SHARE_CLAIMS_PER_DAY = 3;

const SHARE_FLAGS = ['actDetailShare', 'artShare', 'signShare'];

/** The member's points record on this server, created at 0. */
export function pointsOf(state: StandInState, memberId: string): MemberPoints {
  let record = state.points.get(memberId);
  if (!record) {
    record = { points: 0, shareDay: '', shareClaims: 0 };
    state.points.set(memberId, record);
  }
  return record;
}

export const user_point: Controller = {
  /** The points centre: open, and its lottery open too. */
  pointMall: memberOnly(() => ({ status: 1, data: { get_luckydraw_status: 'true' } })),

  /** The day's sign-in of the ticket's member; `signstatus` once signed in for today. */
  getPoint: memberOnly((ctx, member) => {
    const record = pointsOf(ctx.state, member.member_id);
    const today = chinaDay(Date.now());
    if (record.signDay === today) return { status: true, signstatus: true, msg: '今天已签到' };
    record.signDay = today;
    record.points += SIGN_POINTS;
    return { status: true, signstatus: true, msg: `签到成功，获得${SIGN_POINTS}积分` };
  }),

  /** Points for a completed share, for the ticket's member; ids in the request never pick the member. */
  shareGetPoint: memberOnly((ctx, member) => {
    const flag = textParam(ctx, 'shareFlag');
    if (!SHARE_FLAGS.includes(flag)) return { status: false, msg: '该分享不能获得积分' };
    const record = pointsOf(ctx.state, member.member_id);
    const today = chinaDay(Date.now());
    if (record.shareDay !== today) {
      record.shareDay = today;
      record.shareClaims = 0;
    }
    if (record.shareClaims >= SHARE_CLAIMS_PER_DAY) {
      return { status: false, msg: '今日分享积分已达上限，明天再来吧' };
    }
    record.shareClaims += 1;
    record.points += SHARE_POINTS;
    return { status: true, msg: `分享成功，获得${SHARE_POINTS}积分` };
  }),
};
