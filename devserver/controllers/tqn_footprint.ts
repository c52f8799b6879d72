import type { SignUpListReply } from '../../platform/wire';
import type { Controller } from '../types';
import { memberOnly, textParam } from './kit';
import { activityOf } from '../domain/payBook';
import { NO_REPORTER, reporterOf } from '../domain/signupBook';
import { signupEntry } from '../domain/voucherBook';

/** Cards of the growth history: it shows the first page only. */
const PAGE_SIZE = 20;

/** A child's growth history: the activities the ticket member's own child took part in. */
export const tqn_footprint: Controller = {
  index: memberOnly((ctx, member): SignUpListReply => {
    const child = reporterOf(ctx.state, member.member_id, textParam(ctx, 'reporter'));
    if (!child) return { ...NO_REPORTER };
    const now = Date.now();
    const data = ctx.state.signups
      .filter(
        (s) =>
          s.member_id === member.member_id &&
          s.reporters.includes(child.reporter_id) &&
          s.status !== 'cancelled',
      )
      .sort((a, b) => b.signedAt - a.signedAt)
      .slice(0, PAGE_SIZE)
      .flatMap((s) => {
        const activity = activityOf(ctx.state, s);
        return activity ? [signupEntry(ctx, s, activity, now)] : [];
      });
    return { status: 'true', msg: '', data };
  }),
};
