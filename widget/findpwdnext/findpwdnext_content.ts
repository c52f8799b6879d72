import type { PageContext } from '../../platform/page';
import { usePasswordStep } from '../shared/account/passwordStep';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toastReply } from '../shared/dialogs/toast';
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

  const next_register = usePasswordStep(page, sending, {
    formClass: 'findpwdnext-form',
    label: '新密码',
    button: '确定',
    send: (upass) =>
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
      ),
  });

  return { next_register };
});
