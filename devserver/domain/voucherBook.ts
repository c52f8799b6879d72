/*
 * Turns stored sign-ups into what the app shows: a list card, a full voucher with its QR link, and
 * the answer to a check-in. One request handler serves two readers, and the presence of the
 * `up_data` parameter decides which: without it a member opens their own voucher, with it staff
 * check in someone else's. Both paths end in the same voucher builder, so member and staff see the
 * same fields. The staff path also records the scan in `ctx.state.scans`, and that has to happen
 * before the voucher is built.
 */
import { chinaMinute } from '../chinaTime';
import type { SignUpEntry, VoucherReply, VoucherSignup } from '../../platform/wire';
import type { Activity } from '../seed/activities';
import type { Signup } from '../seed/signups';
import type { ActionContext } from '../types';
import { signupState } from './activityBook';
import { textParam } from '../controllers/kit';
import {
  METHOD_NAMES,
  activityOf,
  chargedFor,
  inSignupPeriod,
  isScanned,
  isUpDataOf,
  mayCancel,
  mayPay,
  ownSignup,
  paidWith,
  upDataOf,
} from './payBook';
import { companionOf, moneyText, reporterOf } from './signupBook';

/** How my sign-ups, the voucher and the growth history show a sign-up. */

export const PAY_TEXTS: Readonly<Record<Signup['status'], string>> = {
  free: '免费报名',
  unpaid: '待支付',
  paid: '已支付',
  cancelled: '已取消',
};

/** The voucher's state code: "1" paid (or free), "2" cancelled, "0" awaiting payment. */
function voucherStatus(signup: Signup): string {
  if (signup.status === 'cancelled') return '2';
  // Free and paid both fall through to "1", so a status added later would show as paid until it
  // gets its own case here.
  return signup.status === 'unpaid' ? '0' : '1';
}

function childNames(ctx: ActionContext, signup: Signup): string[] {
  return signup.reporters.map(
    (id) => reporterOf(ctx.state, signup.member_id, id)?.name ?? '已删除的萌宝',
  );
}

/** One card of my sign-ups and the growth history. */
export function signupEntry(
  ctx: ActionContext,
  signup: Signup,
  activity: Activity,
  now: number,
): SignUpEntry {
  // Undefined when the index points at no session, as with a negative one; the card then leaves
  // both `session` and `actsession` empty.
  const session = activity.actsession[signup.session];
  return {
    sign_id: signup.sign_id,
    sign_time: chinaMinute(signup.signedAt),
    act_id: activity.act_id,
    act_title: activity.act_title,
    act_brief: activity.act_brief,
    act_area: activity.act_area,
    act_image: ctx.link(activity.slides[0] ?? '/standin/img/startup_advert.svg'),
    act_fee: activity.act_fee,
    act_stime: chinaMinute(activity.starts),
    act_open: signupState(activity, now).msg,
    paymsg: PAY_TEXTS[signup.status],
    toal_num: String(signup.reporters.length),
    total_fee: moneyText(chargedFor(ctx.state, signup)),
    cname: childNames(ctx, signup).join('、'),
    cancel: mayCancel(ctx.state, signup, activity, now),
    pay: mayPay(signup, activity, now),
    session: session ? String(signup.session) : '',
    actsession: session?.name ?? '',
  };
}

/** The voucher link the QR code carries: the check-in page with the sign-up and its `up_data`. */
export function voucherLink(ctx: ActionContext, signId: string): string {
  // The link spells its key `sighup_id`, unlike the `sign_id` that `voucherReply` reads, and the
  // developer page's test expects that spelling. URLSearchParams escapes both values.
  const query = new URLSearchParams({ sighup_id: signId, up_data: upDataOf(ctx.state, signId) });
  return ctx.link(`/standin/pages/showVoucher.html?${query.toString()}`);
}

/** Children of the activity (in its session) signed up before this sign-up. */
function signedBefore(ctx: ActionContext, signup: Signup): number {
  // Adds up children, not sign-ups: two earlier sign-ups with 2 and 1 children give 3. Unpaid ones
  // count too, cancelled ones don't. The strict comparison leaves out the sign-up itself, and also
  // another one made in the same millisecond.
  return ctx.state.signups
    .filter(
      (s) =>
        s.act_id === signup.act_id &&
        s.session === signup.session &&
        s.status !== 'cancelled' &&
        s.signedAt < signup.signedAt,
    )
    .reduce((sum, s) => sum + s.reporters.length, 0);
}

/** The voucher of a sign-up, for its member or for staff checking it in. */
export function voucherOf(
  ctx: ActionContext,
  signup: Signup,
  activity: Activity,
  now: number,
): VoucherReply {
  const { state } = ctx;
  const names = childNames(ctx, signup);
  // Unlike children, companions whose record is gone are dropped; when none remain, `c_info` is
  // left out of the voucher altogether.
  const parents = signup.companions.flatMap((id) => {
    const parent = companionOf(state, signup.member_id, id);
    return parent ? [{ name: parent.name, idcard: parent.idcard, phone: parent.phone }] : [];
  });
  const info: VoucherSignup = {
    sign_id: signup.sign_id,
    sign_time: chinaMinute(signup.signedAt),
    status: voucherStatus(signup),
    scan_status: isScanned(state, signup.sign_id) ? 'true' : 'false',
    cancel: mayCancel(state, signup, activity, now),
    pay: mayPay(signup, activity, now),
    toal_num: String(signup.reporters.length),
    total_fee: moneyText(chargedFor(state, signup)),
    session: signup.session >= 0 ? String(signup.session) : '',
    ...(parents.length > 0 ? { c_info: parents } : {}),
    signup_item: signup.reporters.map((id, i) => ({
      child_name: names[i] ?? '',
      child_id: reporterOf(state, signup.member_id, id)?.idcard ?? '',
    })),
    act_info: [
      {
        act_id: activity.act_id,
        act_title: activity.act_title,
        act_brief: activity.act_brief,
        act_area: activity.act_area,
        act_fee: activity.act_fee,
        act_image: activity.slides.map((path) => ctx.link(path)),
        msg: signupState(activity, now).msg,
        act_open: inSignupPeriod(activity, now) ? 'true' : 'false',
        act_stime: chinaMinute(activity.starts),
        ...(activity.actsession.length > 0
          ? { actsession: activity.actsession.map(({ name }) => ({ name })) }
          : {}),
      },
    ],
  };
  // A recorded payment method wins. Without one, a free sign-up shows the word for free, and an
  // unpaid or cancelled one shows an empty name.
  const method = paidWith(state, signup.sign_id);
  return {
    status: true,
    msg: '',
    signup_info: [info],
    numcount: signedBefore(ctx, signup),
    payway: { pay_name: method ? METHOD_NAMES[method] : signup.status === 'free' ? '免费' : '' },
    inviteMember_list: [],
    showVoucherQrcode: voucherLink(ctx, signup.sign_id),
  };
}

/** Whether `memberId` checks vouchers in for the organisation `orgId`. */
export function isStaffOf(ctx: ActionContext, memberId: string, orgId: string): boolean {
  // A member with no staff entry at all counts as staff of no organisation.
  return ctx.state.orgStaff.get(memberId)?.includes(orgId) ?? false;
}

const NOT_STAFF = '您不是该活动主办机构的工作人员，无法验票';

/**
 * `tqn_act/getVoucherQrcode`: the member's own voucher by `sign_id`; with
 * `up_data`, the check-in of a scanned voucher by staff of the activity's
 * organisation, which records the scan once.
 */
export function voucherReply(ctx: ActionContext, member: { member_id: string }): VoucherReply {
  const signId = textParam(ctx, 'sign_id');
  const upData = textParam(ctx, 'up_data');
  // Read once, so the voucher's cancel, pay and sign-up period fields and a recorded scan all
  // refer to the same moment.
  const now = Date.now();
  // Tests whether the key was sent, not whether it has text: an empty `up_data` still takes the
  // check-in path and has to pass its checks.
  if (!Object.hasOwn(ctx.params, 'up_data')) {
    const signup = ownSignup(ctx.state, member.member_id, signId);
    const activity = signup ? activityOf(ctx.state, signup) : null;
    if (!signup || !activity) return { status: false, msg: '凭证不存在' };
    return voucherOf(ctx, signup, activity, now);
  }

  // Looked up among the sign-ups of all members, since staff scan vouchers that aren't their own;
  // `up_data` takes the place of the ownership check. An unknown id and a wrong `up_data` get the
  // same message.
  const signup = ctx.state.signups.find((s) => s.sign_id === signId);
  if (!signup || !isUpDataOf(ctx.state, signId, upData)) return { status: false, msg: '凭证无效' };
  const activity = activityOf(ctx.state, signup);
  if (!activity) return { status: false, msg: '凭证无效' };
  // Has to wait for the activity, which names the organisation. A refusal here returns no voucher
  // data and records no scan.
  if (!isStaffOf(ctx, member.member_id, activity.org_id)) return { status: false, msg: NOT_STAFF };

  const earlier = ctx.state.scans.get(signId);
  let msgT: string;
  // From here the reply has status true and carries the voucher whatever the outcome; only `msgT`
  // tells whether the check-in worked. Cancelled and unpaid are tested before an earlier scan, so
  // a voucher scanned and later cancelled is reported as cancelled.
  if (signup.status === 'cancelled') msgT = '该报名已取消，凭证无效';
  else if (signup.status === 'unpaid') msgT = '该报名尚未支付，无法验票';
  else if (earlier) msgT = `该凭证已于 ${chinaMinute(earlier.at)} 验票，请勿重复使用`;
  else {
    // Reached only when no scan is stored, so the first scan's time and staff member stay as they
    // are on repeated scans.
    ctx.state.scans.set(signId, { at: now, by: member.member_id });
    msgT = '验票成功，欢迎参加活动！';
  }
  return { ...voucherOf(ctx, signup, activity, now), msgT };
}
