import type { PasswordReply } from '../../platform/wire';
import type { Controller } from '../types';
import {
  CODE_REFUSAL,
  findByLogin,
  passwordFits,
  passwordMatches,
  setPassword,
  spendCheckedCode,
  spendCode,
} from '../domain/accountBook';
import { memberOnly, textParam } from './kit';

export const user_password: Controller = {
  // The member is the ticket's; `usrNm` in the request is not trusted.
  editpassword: memberOnly((ctx, member): PasswordReply => {
    const phone = textParam(ctx, 'phoneNm').trim();
    const code = textParam(ctx, 'code').trim();
    const upass = textParam(ctx, 'upass');
    if (phone !== member.login_name) return { status: false, msg: '手机号与当前账号不符' };
    if (!passwordFits(upass)) return { status: false, msg: '请输入6~20位的新密码' };
    // Asking first, before the code is spent, so a confirmed retry can still use it.
    if (textParam(ctx, 'flag') !== '1' && passwordMatches(ctx.state, member, upass)) {
      return { status: false, pwdflag: true, msg: '新密码与原密码相同，确定仍要修改吗？' };
    }
    const verdict = spendCode(ctx.state, phone, code);
    if (verdict !== 'ok') return { status: false, msg: CODE_REFUSAL[verdict] };
    setPassword(ctx.state, member, upass, ctx.params.ticket);
    return { status: true, msg: '密码修改成功' };
  }),

  /** Second step of recovery: the number, the code that passed `checkCode`, the new password. */
  resetpassword(ctx) {
    const phone = textParam(ctx, 'phoneNm').trim();
    const code = textParam(ctx, 'code').trim();
    const upass = textParam(ctx, 'upass');
    if (!passwordFits(upass)) return { status: false, msg: '请输入6~20位字符' };
    const member = findByLogin(ctx.state, phone);
    if (!member || !spendCheckedCode(ctx.state, phone, code)) {
      return { status: false, msg: '验证码已失效，请重新获取' };
    }
    setPassword(ctx.state, member, upass);
    return { status: true, msg: '密码已重置，请用新密码登录' };
  },
};
