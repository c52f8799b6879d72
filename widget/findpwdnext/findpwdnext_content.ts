import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { newPasswordRows, useFormSheet } from '../shared/account/form';
import { newPasswordProblem } from '../shared/account/passwordRules';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast, toastReply } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { ACCOUNT_KEYS } from '../shared/keys/account';
import { defineScreen } from '../shared/nav/screen';
import { timeoutAlert } from '../shared/dialogs/timeout';

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const sending = useGuard(base.AJAX, { loading: { dialogs } });
  // Handed over by the first step once the server accepted the code.
  const phone = store.readKey(ACCOUNT_KEYS.findpwdPhone) ?? '';
  const code = store.readKey(ACCOUNT_KEYS.findpwdCode) ?? '';
  // The verified code stays with this screen only, not in the store for good.
  store.removeKey(ACCOUNT_KEYS.findpwdCode);

  useFormSheet(page);
  render(
    html`<div class="tv-form findpwdnext-form">
      ${newPasswordRows('新密码')}
      <button class="submit" type="button" @click=${next_register}>确定</button>
    </div>`,
    page.root,
  );
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;
  const confirmField = page.root.querySelector<HTMLInputElement>('[name="pwd2"]')!;

  function next_register(): void {
    if (sending.busy) return;
    const upass = pwdField.value;
    const problem = newPasswordProblem(upass, confirmField.value);
    if (problem !== null) {
      toast(host, problem);
      return;
    }
    sending.post(
      { ctlname: 'user_password', method: 'resetpassword', phoneNm: phone, code, upass },
      (reply) => {
        // Host toasts outlive the window, so on success the member reads it on the login.
        toastReply(host, reply.msg, reply.status === true);
        if (reply.status !== true) return;
        host.closeWindow('findpwd');
        host.closeWindow();
      },
      () => timeoutAlert(host),
    );
  }

  return { next_register };
});
