import type { AppIdReply, LoginReply } from '../../platform/wire';
import type { Controller } from '../types';
import { issueTicket } from '../sessions';
import { credentialsOf, findByLogin, passwordMatches } from '../domain/accountBook';
import { clearLoginFailures, countLoginFailure, loginRefusal } from '../domain/loginGuard';
import { memberOnly, textParam } from './kit';

/** The app's own id for the push and share services; the stand-in has no secret to send. */
const APP_ID = 'tvn20180416app';

export const user_login: Controller = {
  login(ctx): LoginReply {
    const loginName = textParam(ctx, 'usrNm').trim();
    const waiting = loginRefusal(ctx.state, loginName, ctx.client);
    if (waiting !== null) return { status: false, msg: waiting, login_name: loginName };
    const member = findByLogin(ctx.state, loginName);
    // An unknown name is hashed against too, so it takes as long to refuse as a member.
    if (!passwordMatches(ctx.state, member, textParam(ctx, 'pwd')) || !member) {
      countLoginFailure(ctx.state, loginName, ctx.client);
      return { status: false, msg: '账号或密码错误', login_name: loginName };
    }
    clearLoginFailures(ctx.state, loginName);
    const account = credentialsOf(ctx.state, member)!;
    return {
      status: true,
      flag: 1,
      msg: '',
      login_name: member.login_name,
      hashkey: issueTicket(ctx.state, member.member_id),
      hash: account.userHash,
      member_id: member.member_id,
      nickname: member.nickname,
      hasAddr: account.hasAddr,
      member_role: { member_role: account.role },
    };
  },

  // Recorded for the ticket's member, whatever member id the request names.
  saveDeviceValue: memberOnly((ctx, member) => {
    const device: Record<string, string> = {};
    for (const key of ['registration_id', 'type', 'osversion', 'devicetype']) {
      device[key] = textParam(ctx, key);
    }
    // Replaces the member's earlier device as a whole; one device is kept per member.
    ctx.state.devices.set(member.member_id, device);
    return { status: true, msg: '设备信息已保存', isAlert: false };
  }),

  getappid(ctx): AppIdReply {
    return { status: true, appid: APP_ID, wxappid: ctx.state.appSetting.wxAppID };
  },
};
