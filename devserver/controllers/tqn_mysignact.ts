import type { CancelConfirmReply, SignUpListReply } from '../../platform/wire';
import type { Signup } from '../seed/signups';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { NO_SIGNUP, activityOf, mayCancel, ownSignup } from '../domain/payBook';
import { changePoints } from '../domain/pointBook';
import { signupEntry } from '../domain/voucherBook';
import { entryOf } from '../tables';

/** Cards per page of my sign-ups. */
export const PAGE_SIZE = 5;

/** Tabs by `status`: 0 all, 1 unpaid, 2 paid (free ones too), 3 cancelled. */
const TABS: Readonly<Record<string, (s: Signup) => boolean>> = {
  '0': () => true,
  '1': (s) => s.status === 'unpaid',
  '2': (s) => s.status === 'paid' || s.status === 'free',
  '3': (s) => s.status === 'cancelled',
};

function warning(signup: Signup): string {
  const parts = ['<p>取消后名额将释放给其他家长。</p>'];
  if (signup.status === 'paid') parts.push('<p>已支付的费用将在 <b>3 个工作日</b>内原路退回。</p>');
  if (signup.points > 0) {
    parts.push(`<p>报名所用的 <b>${String(signup.points)}</b> 积分将退回您的账户。</p>`);
  }
  return parts.join('');
}

/** The ticket member's own sign-ups: the list by state, and cancelling one. */
export const tqn_mysignact: Controller = {
  /** One page of the member's sign-ups of tab `status`, newest first; `login_name` names nobody. */
  index: memberOnly((ctx, member): SignUpListReply => {
    const tab = entryOf(TABS, textParam(ctx, 'status'));
    const page = textParam(ctx, 'page');
    if (!tab || !/^\d{1,4}$/.test(page)) return { status: false, msg: '参数错误' };
    const now = Date.now();
    const mine = ctx.state.signups
      .filter((s) => s.member_id === member.member_id && tab(s))
      .sort((a, b) => b.signedAt - a.signedAt);
    const data = mine
      .slice(Number(page) * PAGE_SIZE, (Number(page) + 1) * PAGE_SIZE)
      .flatMap((s) => {
        const activity = activityOf(ctx.state, s);
        return activity ? [signupEntry(ctx, s, activity, now)] : [];
      });
    return { status: true, msg: '', data };
  }),

  /** Whether the member may cancel `sign_id`, with the warning to show first. */
  cancelConfirm: memberOnly((ctx, member): CancelConfirmReply => {
    const signup = ownSignup(ctx.state, member.member_id, textParam(ctx, 'sign_id'));
    const activity = signup ? activityOf(ctx.state, signup) : null;
    if (!signup || !activity) return { ...NO_SIGNUP };
    if (!mayCancel(ctx.state, signup, activity, Date.now())) {
      return { status: false, msg: '该报名不能取消' };
    }
    return { status: true, msg: '', signhtml: warning(signup) };
  }),

  /** Cancels `sign_id`: its places are free again and its points go back. */
  cancelSign: memberOnly((ctx, member) => {
    const signup = ownSignup(ctx.state, member.member_id, textParam(ctx, 'sign_id'));
    const activity = signup ? activityOf(ctx.state, signup) : null;
    if (!signup || !activity) return { ...NO_SIGNUP };
    if (!mayCancel(ctx.state, signup, activity, Date.now())) {
      return { status: false, msg: '该报名不能取消' };
    }
    signup.status = 'cancelled';
    const session = activity.actsession[signup.session];
    if (session) session.sign_num = Math.max(0, session.sign_num - signup.reporters.length);
    else activity.taken = Math.max(0, activity.taken - signup.reporters.length);
    if (signup.points > 0) {
      changePoints(
        ctx.state,
        member.member_id,
        signup.points,
        `取消报名退还：${activity.act_title}`,
      );
    }
    return { status: true, msg: '取消报名成功' };
  }),
};
