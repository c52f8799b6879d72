/*
 * Registers a member by phone in three calls: sendcode issues an SMS code, checkCode marks it as
 * passed, and register spends that check and creates the account. The steps are linked only by the
 * phone number, under which accountBook keeps the code in the state. Refusals come back as status
 * false with a text for the user.
 */
import type { GatewayReplyBase, RegisterReply } from '../../platform/wire';
import { issueTicket } from '../sessions';
import type { ActionContext, Controller } from '../types';
import {
  CODE_REFUSAL,
  addMember,
  credentialsOf,
  findByLogin,
  issueCode,
  judgeCode,
  markChecked,
  passwordFits,
  spendCheckedCode,
} from '../domain/accountBook';
import { textParam } from './kit';

/**
 * Eleven digits starting with 1, with nothing before or after; callers trim the input first.
 */
const PHONE = /^1\d{10}$/;

/** Recovery and change send `isFindPwd` (true or "1"): the number must then be a member's. */
function forRecovery(ctx: ActionContext): boolean {
  // Any other value, including the number 1, counts as a registration.
  const flag = ctx.params.isFindPwd;
  return flag === true || flag === '1' || flag === 'true';
}

export const user_register: Controller = {
  sendcode(ctx) {
    const phone = textParam(ctx, 'phoneNm').trim();
    if (!PHONE.test(phone)) return { status: false, msg: '请填写正确的手机号码' };
    const known = findByLogin(ctx.state, phone) !== null;
    if (forRecovery(ctx) && !known) return { status: false, msg: '该手机号尚未注册' };
    if (!forRecovery(ctx) && known) return { status: false, msg: '该手机号已注册，请直接登录' };
    // Comes after the number checks because issuing a code starts the resend wait and uses one of
    // the day's ten codes.
    const sent = issueCode(ctx.state, phone);
    if ('refusal' in sent) return { status: false, msg: sent.refusal };
    // No SMS gateway here: the developer reads the code in the stand-in's log.
    ctx.log(`SMS code for ${phone}: ${sent.code}`);
    return { status: true, msg: '验证码已发送' };
  },

  checkCode(ctx) {
    const phone = textParam(ctx, 'phoneNm').trim();
    // Not a plain comparison: a wrong code adds to the failure count, and the fifth failure
    // deletes the code.
    const verdict = judgeCode(ctx.state, phone, textParam(ctx, 'code').trim());
    if (verdict !== 'ok') return { status: false, msg: CODE_REFUSAL[verdict] };
    // Starts the ten minutes within which register must follow.
    markChecked(ctx.state, phone);
    return { status: true, msg: '' };
  },

  register(ctx): RegisterReply | GatewayReplyBase {
    const phone = textParam(ctx, 'phoneNm').trim();
    const pwd = textParam(ctx, 'pwd');
    if (!passwordFits(pwd)) return { status: false, msg: '请输入6~20位字符' };
    if (findByLogin(ctx.state, phone)) return { status: false, msg: '该手机号已注册，请直接登录' };
    // Kept as the last check because success deletes the code: a password of the wrong length must
    // not cost the user a new SMS. Null means the code itself is not compared again.
    if (!spendCheckedCode(ctx.state, phone, null)) {
      return { status: false, msg: '请先获取并验证短信验证码' };
    }
    // Stores the credentials along with the member, which is why the lookup below can rule out
    // null.
    const member = addMember(ctx.state, phone, pwd);
    return {
      status: true,
      msg: '',
      nickname: member.nickname,
      user_hash: credentialsOf(ctx.state, member)!.userHash,
      hashkey: issueTicket(ctx.state, member.member_id),
      member_id: member.member_id,
    };
  },

  tooltip() {
    return {
      status: true,
      msg: '验证码将发送到您<b>注册时填写的手机号</b>，如手机号已停用，请联系客服 400-820-6618。',
    };
  },
};
