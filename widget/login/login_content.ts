import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_DEFAULT, ANIM_STANDARD, FLAG_NORMAL } from '../../platform/windowHost';
import { SESSION, useBase, type GatewayReply } from '../shared/gateway/base';
import { registerDevice } from '../shared/account/deviceRegistration';
import { Trim } from '../shared/kit/pagekit';
import { defineScreen } from '../shared/nav/screen';

const STYLE = `
.login-form { padding: 16px; font-size: 15px; }
.login-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.login-form .row label { flex: none; width: 4.5em; color: #333; }
.login-form .row input { flex: 1; border: 0; outline: 0; font-size: 15px; background: transparent; }
.login-form .submit { display: block; width: 100%; margin-top: 24px; padding: 11px 0; border: 0;
  border-radius: 4px; background: #da0b0f; color: #fff; font-size: 16px; }
.login-form .links { display: flex; justify-content: space-between; margin-top: 14px; color: #666; }
`;

/** A server value as store text; null when the reply has none. */
function storeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  // What the last attempt sent, to refill the fields under the success dialog.
  let lastName = '';
  let lastPwd = '';
  let sending = false;
  base.AJAX.onForcedLogin(() => {
    sending = false;
  });

  render(
    html`<style>
        ${STYLE}
      </style>
      <form class="login-form" @submit=${onSubmit}>
        <div class="row">
          <label>账号：</label>
          <input name="usrNm" type="text" placeholder="手机/邮箱/用户名" autocomplete="username" />
        </div>
        <div class="row">
          <label>密码：</label>
          <input name="pwd" type="password" placeholder="密码" autocomplete="current-password" />
        </div>
        <button class="submit" type="submit">登录</button>
        <div class="links">
          <a class="findpwd" @click=${() => openAccountWindow('findpwd')}>忘记密码</a>
          <a class="register" @click=${() => openAccountWindow('register')}>注册新用户</a>
        </div>
      </form>`,
    page.root,
  );
  const nameField = page.root.querySelector<HTMLInputElement>('[name="usrNm"]')!;
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;

  function writeOrRemove(key: string, value: unknown): void {
    const text = storeText(value);
    if (text === null) store.removeKey(key);
    else store.writeKey(key, text);
  }

  function toast(msg: string): void {
    host.showToast({ msg, duration: 2000, position: 5 });
  }

  function onSubmit(event: Event): void {
    // The button and the keyboard's submit key both land here; the page must not reload.
    event.preventDefault();
    if (formCheck()) login();
  }

  function formCheck(): boolean {
    if (Trim(nameField.value) === '') {
      toast('请输入登录名');
      return false;
    }
    if (Trim(pwdField.value) === '') {
      toast('请输入密码');
      return false;
    }
    return true;
  }

  function login(): void {
    if (sending) return;
    lastName = Trim(nameField.value);
    lastPwd = pwdField.value;
    const request = {
      ctlname: 'user_login',
      method: 'login',
      again: false,
      usrNm: lastName,
      pwd: lastPwd,
    };
    // From here on nobody counts as logged in until a completed login.
    store.removeKey(SESSION.user);
    sending = true;
    base.AJAX.post(
      request,
      (reply) => {
        sending = false;
        onLoginReply(reply);
      },
      () => {
        sending = false;
        host.showAlert({ title: '', msg: '登录超时', buttons: ['确定'] });
      },
      0,
    );
  }

  function onLoginReply(reply: GatewayReply): void {
    writeOrRemove(SESSION.loginName, reply.login_name);
    if (reply.status !== true) {
      toast(storeText(reply.msg) ?? '');
      return;
    }
    writeOrRemove(SESSION.ticket, reply.hashkey);
    if (String(reply.flag) !== '1') return;

    writeOrRemove(SESSION.userHash, reply.hash);
    writeOrRemove(SESSION.memberId, reply.member_id);
    writeOrRemove(SESSION.user, reply.login_name);
    writeOrRemove(SESSION.hasAddr, reply.hasAddr);
    writeOrRemove(SESSION.nickname, reply.nickname);
    const role: unknown = reply.member_role;
    writeOrRemove(
      SESSION.memberRole,
      role && typeof role === 'object' ? (role as Record<string, unknown>).member_role : null,
    );

    host.runInChildPanel('root', 'index_person_center', 'getPersondata');
    host.runInChildPanel('root', 'index_home', 'checkMemberType');
    nameField.value = '';
    pwdField.value = '';

    // Fired before the window closes; it does not wait for the dialog either.
    registerDevice(page, base.AJAX);
    const msg = storeText(reply.msg) ?? '';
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

  function openAccountWindow(name: 'register' | 'findpwd'): void {
    host.openWindow({ name, animation: ANIM_STANDARD, flags: FLAG_NORMAL, duration: 300 });
  }

  page.onReady(() => {
    const appid = store.readKey('appid');
    if (appid !== null && appid !== '') return;
    base.AJAX.post(
      { ctlname: 'user_login', method: 'getappid' },
      (reply) => {
        // The reply also carries the app secret; it is deliberately not read.
        if (reply.status === true) {
          store.writeKey('appid', Trim(storeText(reply.appid) ?? ''));
          store.writeKey('wxappid', Trim(storeText(reply.wxappid) ?? ''));
        } else {
          host.showAlert({ title: '', msg: '请重试', buttons: ['确定'] });
        }
      },
      () => host.showAlert({ title: '', msg: '操作超时,请检查网络', buttons: ['确定'] }),
      0,
    );
  });

  return { formCheck, login, getValue: () => registerDevice(page, base.AJAX) };
});
