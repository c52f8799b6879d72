import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { createCodeButton } from '../shared/account/codeButton';
import { codeButtonView, formRow, useFormSheet } from '../shared/account/form';
import { passwordLengthOk } from '../shared/account/passwordRules';
import { useGuard } from '../shared/blocks/guard';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast, toastIfAny } from '../shared/dialogs/toast';
import { useBase, type GatewayReply } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { SESSION } from '../shared/keys/session';
import { isPhone, Trim } from '../shared/kit/pagekit';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';
import { timeoutToast } from '../shared/dialogs/timeout';

const IDLE_COLOURS = { color: '#8bc53f', background: '#ffffff' };
const BUSY_COLOURS = { color: '#8bc53f', background: '#f0f7d5' };
const CLOSE_DELAY_MS = 1500;
/** Why the form may not be sent yet, first failure only; null when it may. */
export function formProblem(fields: {
  phone: string;
  code: string;
  pwd: string;
  confirm: string;
}): string | null {
  // Phone and code are judged trimmed, just as they are sent. The passwords are not trimmed, so
  // spaces in them count.
  if (!isPhone(Trim(fields.phone))) return '*请填写正确的手机号码!';
  if (Trim(fields.code) === '') return '*请填写正确的验证码!';
  if (fields.pwd === '') return '*请填写新密码!';
  if (!passwordLengthOk(fields.pwd)) return '*请输入6~20位的新密码!';
  // An empty confirmation would fail the comparison below too; testing it first gives it a message
  // of its own.
  if (fields.confirm === '') return '*请填写确认密码!';
  if (fields.confirm !== fields.pwd) return '*确认密码与密码不一致！';
  return null;
}

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const codeButton = createCodeButton(page, base.AJAX, {
    idleText: '获取验证码',
    idleLook: IDLE_COLOURS,
    busyLook: BUSY_COLOURS,
    busyFrom: 'tap',
    onTimeout: () => timeoutToast(host),
    redraw: draw,
  });
  const sending = useGuard(base.AJAX);
  let message = '';
  let showPlain = false;

  useFormSheet(page);

  function draw(): void {
    const type = showPlain ? 'text' : 'password';
    const { look } = codeButton.state;
    render(
      html`<div class="tv-form tv-form-green password-form">
        ${formRow({
          label: '注册手机号',
          hideLabel: true,
          input: html`<input name="phone" type="text" placeholder="请输入注册手机号" />`,
        })}
        ${formRow({
          label: '验证码',
          hideLabel: true,
          input: html`<input name="code" type="text" placeholder="请输入验证码" />`,
          after: codeButtonView(
            codeButton.state,
            `color: ${look.color}; background-color: ${look.background}`,
            getCode,
          ),
        })}
        ${formRow({
          label: '新密码',
          hideLabel: true,
          input: html`<input name="pwd" type=${type} placeholder="新密码（6-16位字符）" />`,
        })}
        ${formRow({
          label: '确认新密码',
          hideLabel: true,
          input: html`<input name="pwd2" type=${type} placeholder="确认新密码（6-16位字符）" />`,
        })}
        <p class="message">${message}</p>
        <button class="submit" type="button" @click=${submit}>确定</button>
        <label class="show"
          ><input
            name="show"
            type="checkbox"
            .checked=${showPlain}
            @change=${toggleShow}
          />显示密码</label
        >
      </div>`,
      page.root,
    );
  }
  draw();
  const field = (id: string) => page.root.querySelector<HTMLInputElement>(`[name="${id}"]`)!;
  const phoneField = field('phone');
  const codeField = field('code');
  const pwdField = field('pwd');
  const confirmField = field('pwd2');

  function setMessage(text: string): void {
    message = text;
    draw();
  }

  function getCode(): void {
    // Busy from the tap until the reply, then for the whole wait.
    if (!codeButton.ready) return;
    const phone = Trim(phoneField.value);
    if (!isPhone(phone)) {
      setMessage('*请填写正确的手机号码!');
      return;
    }
    message = '';
    codeButton.send({
      ctlname: 'user_register',
      method: 'sendcode',
      phoneNm: phone,
      isFindPwd: '1',
    });
  }

  function sendChange(flag: '0' | '1'): void {
    sending.post(
      {
        ctlname: 'user_password',
        method: 'editpassword',
        usrNm: store.readKey(SESSION.user),
        phoneNm: Trim(phoneField.value),
        code: Trim(codeField.value),
        upass: pwdField.value,
        flag,
      },
      (reply) => onChangeReply(reply, flag),
      () => toast(host, '登录超时'),
    );
  }

  function onChangeReply(reply: GatewayReply, flag: '0' | '1'): void {
    if (reply.status === true) {
      toastIfAny(host, reply.msg);
      page.timers.setTimeout(() => callWindow(host, 'password', 'closeWin'), CLOSE_DELAY_MS);
      return;
    }
    if (flag === '0' && (reply.pwdflag === true || reply.pwdflag === 'true')) {
      host.showConfirm(
        { title: '确认', msg: readText(reply.msg), buttons: ['确认', '取消'] },
        (index) => {
          if (index === 0) sendChange('1');
        },
      );
      return;
    }
    dialogs.openAlert('', reply.msg, '确定');
  }

  function submit(): void {
    if (sending.busy) return;
    const problem = formProblem({
      phone: phoneField.value,
      code: codeField.value,
      pwd: pwdField.value,
      confirm: confirmField.value,
    });
    if (problem !== null) {
      setMessage(problem);
      return;
    }
    setMessage('');
    sendChange('0');
  }

  function toggleShow(event: Event): void {
    showPlain = (event.target as HTMLInputElement).checked;
    draw();
  }

  return {};
});
