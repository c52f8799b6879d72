import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { SESSION, useBase, type GatewayReply } from '../shared/gateway/base';
import { registerDevice } from '../shared/account/deviceRegistration';
import { useDialogs } from '../shared/dialogs/dialogs';
import { newPasswordProblem } from '../shared/account/passwordRules';
import { defineScreen } from '../shared/nav/screen';

const STYLE = `
.registernext-form { padding: 16px; font-size: 15px; }
.registernext-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.registernext-form .row label { flex: none; width: 5em; color: #333; }
.registernext-form .row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; background: transparent; }
.registernext-form .submit { display: block; width: 100%; margin-top: 24px; padding: 11px 0; border: 0;
  border-radius: 4px; background: #da0b0f; color: #fff; font-size: 16px; }
`;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const dialogs = useDialogs(page);
  // The number of an earlier attempt on this screen, for a second try.
  let phone = '';
  let sending = false;
  base.AJAX.onForcedLogin(() => {
    sending = false;
  });

  render(
    html`<style>
        ${STYLE}
      </style>
      <div class="registernext-form">
        <div class="row">
          <label>设置密码</label>
          <input name="pwd" type="password" placeholder="请输入6~20位字符" />
        </div>
        <div class="row">
          <label>确认密码</label>
          <input name="pwd2" type="password" placeholder="请再次输入设置的密码" />
        </div>
        <button class="submit" type="button" @click=${next_register}>注册</button>
      </div>`,
    page.root,
  );
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;
  const confirmField = page.root.querySelector<HTMLInputElement>('[name="pwd2"]')!;

  function refuse(msg: string): void {
    dialogs.closeLoadingToast();
    host.showToast({ msg, duration: 3000, position: 5 });
  }

  function next_register(): void {
    if (sending) return;
    dialogs.openLoadingToast('正在注册...');
    const pwd = pwdField.value;
    const problem = newPasswordProblem(pwd, confirmField.value);
    if (problem !== null) {
      refuse(problem);
      return;
    }
    const stored = store.readKey('register_phone');
    if (stored !== null && stored !== '') phone = stored;
    store.removeKey('register_phone');
    sending = true;
    base.AJAX.post(
      {
        ctlname: 'user_register',
        method: 'register',
        phoneNm: phone,
        pwd,
        qq_wx_flg: store.readKey('qq_wx_flg'),
        qqid: store.readKey('qqid'),
        wxid: store.readKey('wxid'),
        unionid: store.readKey('unionid'),
      },
      (reply) => {
        sending = false;
        dialogs.closeLoadingToast();
        if (reply.status === true) registered(reply);
        else refuse(text(reply.msg));
      },
      () => {
        sending = false;
        dialogs.closeLoadingToast();
        host.showAlert({ title: '', msg: '操作超时', buttons: ['确定'] });
      },
      0,
    );
  }

  function registered(reply: GatewayReply): void {
    store.writeKey(SESSION.user, phone);
    store.writeKey(SESSION.loginName, phone);
    store.writeKey(SESSION.nickname, text(reply.nickname));
    store.writeKey(SESSION.userHash, text(reply.user_hash));
    store.writeKey(SESSION.ticket, text(reply.hashkey));
    store.writeKey(SESSION.memberId, text(reply.member_id));
    registerDevice(page, base.AJAX);
    const msg = text(reply.msg);
    if (msg !== '') {
      host.showConfirm({ title: '提示', msg, buttons: ['确定'] }, () =>
        host.runInWindow('register', 'closepage'),
      );
      return;
    }
    host.runInWindow('login', 'closeWin');
    host.runInWindow('register', 'closepage');
    host.closeWindow();
  }

  return { next_register };
});
