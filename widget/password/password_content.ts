import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { SESSION, useBase, type GatewayReply } from '../shared/gateway/base';
import { createCodeButton } from '../shared/account/codeButton';
import { useDialogs } from '../shared/dialogs/dialogs';
import { isPhone, Trim } from '../shared/kit/pagekit';
import { passwordLengthOk } from '../shared/account/passwordRules';
import { defineScreen } from '../shared/nav/screen';

const IDLE_COLOURS = { color: '#8bc53f', background: '#ffffff' };
const BUSY_COLOURS = { color: '#8bc53f', background: '#f0f7d5' };
const CLOSE_DELAY_MS = 1500;

const STYLE = `
.password-form { padding: 16px; font-size: 15px; }
.password-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.password-form .row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; background: transparent; }
.password-form .code-button { flex: none; border: 1px solid #8bc53f; border-radius: 4px; padding: 6px 10px; font-size: 13px; }
.password-form .message { min-height: 1.4em; margin: 10px 0 0; color: #da0b0f; font-size: 13px; }
.password-form .submit { display: block; width: 100%; margin-top: 14px; padding: 11px 0; border: 0;
  border-radius: 4px; background: #8bc53f; color: #fff; font-size: 16px; }
.password-form .show { display: block; margin-top: 12px; color: #666; font-size: 14px; }
`;

/** Why the form may not be sent yet, first failure only; null when it may. */
export function formProblem(fields: {
  phone: string;
  code: string;
  pwd: string;
  confirm: string;
}): string | null {
  if (!isPhone(Trim(fields.phone))) return '*请填写正确的手机号码!';
  if (Trim(fields.code) === '') return '*请填写正确的验证码!';
  if (fields.pwd === '') return '*请填写新密码!';
  if (!passwordLengthOk(fields.pwd)) return '*请输入6~20位的新密码!';
  if (fields.confirm === '') return '*请填写确认密码!';
  if (fields.confirm !== fields.pwd) return '*确认密码与密码不一致！';
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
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
    onTimeout: () => toast('操作超时'),
    redraw: draw,
  });
  let message = '';
  let showPlain = false;
  let sending = false;
  base.AJAX.onForcedLogin(() => {
    sending = false;
  });

  function draw(): void {
    const type = showPlain ? 'text' : 'password';
    const { look } = codeButton.state;
    render(
      html`<style>
          ${STYLE}
        </style>
        <div class="password-form">
          <div class="row"><input name="phone" type="text" placeholder="请输入注册手机号" /></div>
          <div class="row">
            <input name="code" type="text" placeholder="请输入验证码" />
            <button
              class="code-button"
              type="button"
              style="color: ${look.color}; background-color: ${look.background}"
              ?disabled=${!codeButton.state.enabled}
              @click=${getCode}
            >
              ${codeButton.state.text}
            </button>
          </div>
          <div class="row">
            <input name="pwd" type=${type} placeholder="新密码（6-16位字符）" />
          </div>
          <div class="row">
            <input name="pwd2" type=${type} placeholder="确认新密码（6-16位字符）" />
          </div>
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

  function toast(msg: string): void {
    host.showToast({ msg, duration: 2000, position: 5 });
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
    sending = true;
    base.AJAX.post(
      {
        ctlname: 'user_password',
        method: 'editpassword',
        usrNm: store.readKey(SESSION.user),
        phoneNm: Trim(phoneField.value),
        code: Trim(codeField.value),
        upass: pwdField.value,
        flag,
      },
      (reply) => {
        sending = false;
        onChangeReply(reply, flag);
      },
      () => {
        sending = false;
        toast('登录超时');
      },
      0,
    );
  }

  function onChangeReply(reply: GatewayReply, flag: '0' | '1'): void {
    if (reply.status === true) {
      toast(text(reply.msg));
      page.timers.setTimeout(() => host.runInWindow('password', 'closeWin'), CLOSE_DELAY_MS);
      return;
    }
    if (flag === '0' && (reply.pwdflag === true || reply.pwdflag === 'true')) {
      host.showConfirm(
        { title: '确认', msg: text(reply.msg), buttons: ['确认', '取消'] },
        (index) => {
          if (index === 0 && !sending) sendChange('1');
        },
      );
      return;
    }
    dialogs.openAlert('', reply.msg, '确定');
  }

  function submit(): void {
    if (sending) return;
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
