/*
 * Registers a new account from a password typed twice, then logs the member in on this device.
 * next_register checks the fields, takes the phone number from the store and posts it with any QQ
 * or WeChat ids; registered writes the session from the reply and closes the windows of the
 * sign-up. The stored number is used up by the first attempt, so `phone` carries it over to later
 * ones.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { registerDevice } from '../shared/account/deviceRegistration';
import { newPasswordRows, useFormSheet } from '../shared/account/form';
import { newPasswordProblem } from '../shared/account/passwordRules';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { ACCOUNT_KEYS } from '../shared/keys/account';
import { SESSION } from '../shared/keys/session';
import { callWindow } from '../shared/nav/calls';
import { currentMember, memberLoggedIn } from '../shared/nav/memberChange';
import { defineScreen } from '../shared/nav/screen';
import { timeoutAlert } from '../shared/dialogs/timeout';

const REFUSAL_MS = 3000;

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const sending = useGuard(base.AJAX, { loading: { dialogs, text: '正在注册...' } });
  // The number of an earlier attempt on this screen, for a second try.
  let phone = '';

  useFormSheet(page);
  render(
    html`<div class="tv-form registernext-form">
      ${newPasswordRows('设置密码')}
      <button class="submit" type="button" @click=${next_register}>注册</button>
    </div>`,
    page.root,
  );
  // Looked up after render, which has just created both fields; that is why the non-null
  // assertions hold.
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;
  const confirmField = page.root.querySelector<HTMLInputElement>('[name="pwd2"]')!;

  function next_register(): void {
    // Leaves before the stored number is touched, so a second tap during a running request changes
    // nothing.
    if (sending.busy) return;
    const pwd = pwdField.value;
    const problem = newPasswordProblem(pwd, confirmField.value);
    if (problem !== null) {
      toast(host, problem, REFUSAL_MS);
      return;
    }
    const stored = store.readKey(ACCOUNT_KEYS.registerPhone);
    // After a refused first try the key is gone and reads as empty, so the second try falls
    // through to the number kept in `phone`. A newly stored number replaces it.
    if (stored !== null && stored !== '') phone = stored;
    store.removeKey(ACCOUNT_KEYS.registerPhone);
    sending.post(
      {
        ctlname: 'user_register',
        method: 'register',
        phoneNm: phone,
        pwd,
        qq_wx_flg: store.readKey(ACCOUNT_KEYS.qqWxFlag),
        qqid: store.readKey(ACCOUNT_KEYS.qqId),
        wxid: store.readKey(ACCOUNT_KEYS.wxId),
        unionid: store.readKey(ACCOUNT_KEYS.unionId),
      },
      (reply) => {
        if (reply.status === true) registered(reply);
        else toast(host, reply.msg, REFUSAL_MS);
      },
      () => timeoutAlert(host),
    );
  }

  function registered(reply: GatewayReply): void {
    // Must be read before the writes below: they overwrite the session, and memberLoggedIn needs
    // the earlier member.
    const before = currentMember(page);
    store.writeKey(SESSION.user, phone);
    store.writeKey(SESSION.loginName, phone);
    store.writeKey(SESSION.nickname, readText(reply.nickname));
    store.writeKey(SESSION.userHash, readText(reply.user_hash));
    store.writeKey(SESSION.ticket, readText(reply.hashkey));
    store.writeKey(SESSION.memberId, readText(reply.member_id));
    memberLoggedIn(page, before);
    registerDevice(page, base.AJAX);
    const msg = readText(reply.msg);
    if (msg !== '') {
      // With a message the windows stay as they are until the member has answered it; without one
      // they are closed at once, this window last.
      host.showConfirm({ title: '提示', msg, buttons: ['确定'] }, () =>
        callWindow(host, 'register', 'closepage'),
      );
      return;
    }
    callWindow(host, 'login', 'closeWin');
    callWindow(host, 'register', 'closepage');
    host.closeWindow();
  }

  return { next_register };
});
