import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { useDialogs } from '../shared/dialogs/dialogs';
import { newPasswordProblem } from '../shared/account/passwordRules';
import { defineScreen } from '../shared/nav/screen';

const STYLE = `
.findpwdnext-form { padding: 16px; font-size: 15px; }
.findpwdnext-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.findpwdnext-form .row label { flex: none; width: 5em; color: #333; }
.findpwdnext-form .row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; background: transparent; }
.findpwdnext-form .submit { display: block; width: 100%; margin-top: 24px; padding: 11px 0; border: 0;
  border-radius: 4px; background: #da0b0f; color: #fff; font-size: 16px; }
`;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  // Handed over by the first step once the server accepted the code.
  const phone = store.readKey('findpwd_phone') ?? '';
  const code = store.readKey('findpwd_code') ?? '';
  // The verified code stays with this screen only, not in the store for good.
  store.removeKey('findpwd_code');
  let sending = false;
  base.AJAX.onForcedLogin(() => {
    sending = false;
  });

  render(
    html`<style>
        ${STYLE}
      </style>
      <div class="findpwdnext-form">
        <div class="row">
          <label>新密码</label>
          <input name="pwd" type="password" placeholder="请输入6~20位字符" />
        </div>
        <div class="row">
          <label>确认密码</label>
          <input name="pwd2" type="password" placeholder="请再次输入设置的密码" />
        </div>
        <button class="submit" type="button" @click=${next_register}>确定</button>
      </div>`,
    page.root,
  );
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;
  const confirmField = page.root.querySelector<HTMLInputElement>('[name="pwd2"]')!;

  function toast(msg: string): void {
    host.showToast({ msg, duration: 2000, position: 5 });
  }

  function next_register(): void {
    if (sending) return;
    const upass = pwdField.value;
    const problem = newPasswordProblem(upass, confirmField.value);
    if (problem !== null) {
      toast(problem);
      return;
    }
    sending = true;
    dialogs.openLoadingToast();
    base.AJAX.post(
      { ctlname: 'user_password', method: 'resetpassword', phoneNm: phone, code, upass },
      (reply) => {
        sending = false;
        dialogs.closeLoadingToast();
        if (reply.status !== true) {
          toast(text(reply.msg));
          return;
        }
        // Host toasts outlive the window, so the member reads it on the login.
        toast(text(reply.msg));
        host.closeWindow('findpwd');
        host.closeWindow();
      },
      () => {
        sending = false;
        dialogs.closeLoadingToast();
        host.showAlert({ title: '', msg: '操作超时', buttons: ['确定'] });
      },
      0,
    );
  }

  return { next_register };
});
