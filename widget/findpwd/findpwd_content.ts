import { html, render, nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_STANDARD, FLAG_NORMAL } from '../../platform/windowHost';
import { useBase } from '../shared/base';
import { countdownText, createCountdown } from '../shared/codeCountdown';
import { markup } from '../shared/markup';
import { isPhone, Trim } from '../shared/pagekit';
import { defineScreen } from '../shared/screen';

const SEND_TEXT = '发送验证码';
const RESEND_TEXT = '重新发送验证码';
const BUTTON_ON = '#DA0B0F';
const BUTTON_OFF = '#DCDCDC';

const STYLE = `
.findpwd-form { padding: 16px; font-size: 15px; }
.findpwd-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.findpwd-form .row label { flex: none; width: 5em; color: #333; }
.findpwd-form .row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; background: transparent; }
.findpwd-form .code-button { flex: none; border: 0; border-radius: 4px; padding: 6px 10px; color: #fff; font-size: 13px; }
.findpwd-form .next { display: block; width: 100%; margin-top: 24px; padding: 11px 0; border: 0;
  border-radius: 4px; background: #da0b0f; color: #fff; font-size: 16px; }
.findpwd-form .hint { margin-top: 16px; color: #888; font-size: 13px; line-height: 1.5; }
`;

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const countdown = createCountdown(page.timers);
  const codeButton = { text: SEND_TEXT, enabled: true, colour: BUTTON_ON };
  let hint: unknown = undefined;
  let checking = false;

  function draw(): void {
    render(
      html`<style>
          ${STYLE}
        </style>
        <div class="findpwd-form">
          <div class="row">
            <label>手机号码</label>
            <input name="phone" type="text" placeholder="请输入手机号码" />
            <button
              class="code-button"
              type="button"
              style="background-color: ${codeButton.colour}"
              ?disabled=${!codeButton.enabled}
              @click=${sendcode}
            >
              ${codeButton.text}
            </button>
          </div>
          <div class="row">
            <label>验证码</label>
            <input name="code" type="text" placeholder="请输入6位验证码" />
          </div>
          <button class="next" type="button" @click=${next}>下一步</button>
          <div class="hint">${hint === undefined ? nothing : markup(hint)}</div>
        </div>`,
      page.root,
    );
  }
  draw();
  const phoneField = page.root.querySelector<HTMLInputElement>('[name="phone"]')!;
  const codeField = page.root.querySelector<HTMLInputElement>('[name="code"]')!;

  function setCodeButton(text: string, enabled: boolean, colour = codeButton.colour): void {
    Object.assign(codeButton, { text, enabled, colour });
    draw();
  }

  function toast(msg: unknown): void {
    host.showToast({ msg: typeof msg === 'string' ? msg : '', duration: 2000, position: 5 });
  }

  function timeoutAlert(): void {
    host.showAlert({ title: '', msg: '操作超时', buttons: ['确定'] });
  }

  function sendcode(): void {
    // While a request or the wait is on, the button reads neither text and stays disabled.
    if (codeButton.text !== SEND_TEXT && codeButton.text !== RESEND_TEXT) return;
    const phone = Trim(phoneField.value);
    if (!isPhone(phone)) {
      toast('请填写正确的手机号码');
      return;
    }
    setCodeButton('验证码发送中...', false, BUTTON_OFF);
    base.AJAX.post(
      { ctlname: 'user_register', method: 'sendcode', isFindPwd: true, phoneNm: phone },
      (reply) => {
        if (reply.status !== true) {
          toast(reply.msg);
          setCodeButton(SEND_TEXT, true, BUTTON_ON);
          return;
        }
        countdown.start(
          (left) => setCodeButton(countdownText(left), false),
          () => setCodeButton(RESEND_TEXT, true, BUTTON_ON),
        );
      },
      () => {
        setCodeButton(RESEND_TEXT, true, BUTTON_ON);
        timeoutAlert();
      },
      0,
    );
  }

  function next(): void {
    const phone = Trim(phoneField.value);
    const code = Trim(codeField.value);
    if (!isPhone(phone)) {
      toast('请填写正确的手机号码');
      return;
    }
    if (code === '') {
      toast('请填写正确的验证码');
      return;
    }
    if (checking) return;
    checking = true;
    base.AJAX.post(
      { ctlname: 'user_register', method: 'checkCode', phoneNm: phone, code },
      (reply) => {
        checking = false;
        if (reply.status === true) {
          store.writeKey('findpwd_phone', phone);
          // The second step sends the verified code with the new password.
          store.writeKey('findpwd_code', code);
          host.openWindow({
            name: 'findpwdnext',
            animation: ANIM_STANDARD,
            flags: FLAG_NORMAL,
            duration: 300,
          });
        } else {
          toast(reply.msg);
        }
      },
      () => {
        checking = false;
        timeoutAlert();
      },
      0,
    );
  }

  page.onReady(() => {
    base.AJAX.post(
      { ctlname: 'user_register', method: 'tooltip' },
      (reply) => {
        if (reply.status !== true) return;
        hint = reply.msg;
        draw();
      },
      () => {},
      0,
    );
  });

  return { sendcode, next };
});
