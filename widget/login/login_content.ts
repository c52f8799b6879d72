import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT } from '../../platform/windowHost';
import { registerDevice } from '../shared/account/deviceRegistration';
import { loginSession, storeText, type SessionKey } from '../shared/account/loginSession';
import { formRow, useFormSheet } from '../shared/account/form';
import { useGuard } from '../shared/blocks/guard';
import { toast } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { ACCOUNT_KEYS } from '../shared/keys/account';
import { SESSION } from '../shared/keys/session';
import { Trim } from '../shared/kit/pagekit';
import { callPanel, callWindow } from '../shared/nav/calls';
import { openStandard } from '../shared/nav/open';
import { currentMember, memberLoggedIn } from '../shared/nav/memberChange';
import { defineScreen } from '../shared/nav/screen';
import { timeoutAlert } from '../shared/dialogs/timeout';

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const sending = useGuard(base.AJAX);
  // What the last attempt sent, to refill the fields under the success dialog.
  let lastName = '';
  let lastPwd = '';

  useFormSheet(page);
  render(
    html`<form class="tv-form login-form" @submit=${onSubmit}>
      ${formRow({
        label: '账号：',
        input: html`<input
          name="usrNm"
          type="text"
          placeholder="手机/邮箱/用户名"
          autocomplete="username"
        />`,
      })}
      ${formRow({
        label: '密码：',
        input: html`<input
          name="pwd"
          type="password"
          placeholder="密码"
          autocomplete="current-password"
        />`,
      })}
      <button class="submit" type="submit">登录</button>
      <div class="links">
        <a class="findpwd" @click=${() => openStandard(host, 'findpwd')}>忘记密码</a>
        <a class="register" @click=${() => openStandard(host, 'register')}>注册新用户</a>
      </div>
    </form>`,
    page.root,
  );
  const nameField = page.root.querySelector<HTMLInputElement>('[name="usrNm"]')!;
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;

  function writeOrRemove(key: SessionKey, text: string | null): void {
    if (text === null) store.removeKey(key);
    else store.writeKey(key, text);
  }

  function onSubmit(event: Event): void {
    // The button and the keyboard's submit key both land here; the page must not reload.
    event.preventDefault();
    if (formCheck()) login();
  }

  function formCheck(): boolean {
    if (Trim(nameField.value) === '') {
      toast(host, '请输入登录名');
      return false;
    }
    if (Trim(pwdField.value) === '') {
      toast(host, '请输入密码');
      return false;
    }
    return true;
  }

  function login(): void {
    if (sending.busy) return;
    lastName = Trim(nameField.value);
    lastPwd = pwdField.value;
    // From here on nobody counts as logged in until a completed login.
    store.removeKey(SESSION.user);
    sending.post(
      { ctlname: 'user_login', method: 'login', again: false, usrNm: lastName, pwd: lastPwd },
      onLoginReply,
      () => timeoutAlert(host, '登录超时'),
    );
  }

  function onLoginReply(reply: GatewayReply): void {
    writeOrRemove(SESSION.loginName, storeText(reply.login_name));
    if (reply.status !== true) {
      toast(host, reply.msg);
      return;
    }
    writeOrRemove(SESSION.ticket, storeText(reply.hashkey));
    if (storeText(reply.flag) !== '1') return;

    const before = currentMember(page);
    for (const [key, text] of loginSession(reply)) writeOrRemove(key, text);

    // A new member's tab panels load anew anyway; the same member's "me" tab only refreshes.
    if (!memberLoggedIn(page, before)) {
      callPanel(host, 'root', 'index_person_center', 'getPersondata');
    }
    callPanel(host, 'root', 'index_home', 'checkMemberType');
    callWindow(host, 'root', 'afterLogin');
    nameField.value = '';
    pwdField.value = '';

    // Fired before the window closes; it does not wait for the dialog either.
    registerDevice(page, base.AJAX);
    const msg = readText(reply.msg);
    if (msg !== '') {
      nameField.value = lastName;
      pwdField.value = lastPwd;
      host.showConfirm({ title: '提示', msg, buttons: ['确定'] }, () =>
        host.closeWindow('login', ANIM_DEFAULT),
      );
    } else {
      host.closeWindow('login', ANIM_DEFAULT);
    }
  }

  page.onReady(() => {
    const appid = store.readKey(ACCOUNT_KEYS.appId);
    if (appid !== null && appid !== '') return;
    base.AJAX.post(
      { ctlname: 'user_login', method: 'getappid' },
      (reply) => {
        // The reply also carries the app secret; it is deliberately not read.
        if (reply.status === true) {
          store.writeKey(ACCOUNT_KEYS.appId, Trim(storeText(reply.appid) ?? ''));
          store.writeKey(ACCOUNT_KEYS.wxAppId, Trim(storeText(reply.wxappid) ?? ''));
        } else {
          host.showAlert({ title: '', msg: '请重试', buttons: ['确定'] });
        }
      },
      () => timeoutAlert(host, '操作超时,请检查网络'),
      0,
    );
  });

  return { formCheck, login, getValue: () => registerDevice(page, base.AJAX) };
});
