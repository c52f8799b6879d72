/*
 * Sends the registration once the shared password step hands over a password, and turns a
 * successful reply into a logged-in session. The form comes from usePasswordStep, which is given
 * the request guard and calls back into send; registered then stores the session, announces the
 * member and closes the windows. `phone` outlives a single attempt because send removes the stored
 * number as it reads it.
 */
import type { PageContext } from '../../platform/page';
import { registerDevice } from '../shared/account/deviceRegistration';
import { usePasswordStep } from '../shared/account/passwordStep';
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

  // `send` is a function declaration and so hoisted, which lets it be passed here ahead of its
  // body.
  const next_register = usePasswordStep(page, sending, {
    formClass: 'registernext-form',
    label: '设置密码',
    button: '注册',
    refusalMs: REFUSAL_MS,
    send,
  });

  function send(pwd: string): void {
    const stored = store.readKey(ACCOUNT_KEYS.registerPhone);
    if (stored !== null && stored !== '') phone = stored;
    // Removed before the reply is known, so the number cannot linger for another registration. If
    // this request is refused, the next try finds no key and posts the copy in `phone`.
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
        // Only a literal true counts as success; any other status shows the server's message and
        // leaves the session untouched.
        if (reply.status === true) registered(reply);
        else toast(host, reply.msg, REFUSAL_MS);
      },
      () => timeoutAlert(host),
    );
  }

  function registered(reply: GatewayReply): void {
    // Taken before the session keys change, since memberLoggedIn is told who was there before.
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
    // A message has to be answered before 'register' is told to close; an empty one skips the
    // confirm and closes everything straight away.
    if (msg !== '') {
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
