import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/base';
import { countdownText, createCountdown } from '../shared/codeCountdown';
import { isPhone, Trim } from '../shared/pagekit';
import { defineScreen } from '../shared/screen';

const SEND_TEXT = '发送验证码';
const RESEND_TEXT = '重新发送验证码';
const BUTTON_ON = '#DA0B0F';
const BUTTON_OFF = '#DCDCDC';

const STYLE = `
.register-form { padding: 16px; font-size: 15px; }
.register-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.register-form .row label { flex: none; width: 5em; color: #333; }
.register-form .row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; background: transparent; }
.register-form .code-button { flex: none; border: 0; border-radius: 4px; padding: 6px 10px; color: #fff; font-size: 13px; }
.register-form .deal { margin-top: 14px; color: #666; font-size: 13px; }
.register-form .deal a { color: #4585d7; }
.register-form .next { display: block; width: 100%; margin-top: 24px; padding: 11px 0; border: 0;
  border-radius: 4px; background: #da0b0f; color: #fff; font-size: 16px; }
`;

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  const countdown = createCountdown(page.timers);
  const codeButton = { text: SEND_TEXT, enabled: true, colour: BUTTON_ON };
  let codeSending = false;
  let checking = false;

  function draw(): void {
    render(
      html`<style>
          ${STYLE}
        </style>
        <div class="register-form">
          <div class="row">
            <label>手机号码</label>
            <input name="phone" type="tel" inputmode="numeric" placeholder="请输入手机号码" />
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
            <input name="code" type="tel" inputmode="numeric" placeholder="请输入6位验证码" />
          </div>
          <p class="deal">
            注册即视为同意<a class="open-deal" @click=${opendeal}>使用条款和隐私策略</a>
          </p>
          <button class="next" type="button" @click=${next}>下一步</button>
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
    if (codeButton.text !== SEND_TEXT && codeButton.text !== RESEND_TEXT) return;
    // One code request at a time, so two replies can never start two waits.
    if (codeSending) return;
    const phone = Trim(phoneField.value);
    if (!isPhone(phone)) {
      toast('请填写正确的手机号码');
      return;
    }
    codeSending = true;
    base.AJAX.post(
      { ctlname: 'user_register', method: 'sendcode', phoneNm: phone },
      (reply) => {
        codeSending = false;
        if (reply.status !== true) {
          toast(reply.msg);
          setCodeButton(SEND_TEXT, true);
          return;
        }
        setCodeButton('验证码发送中...', false, BUTTON_OFF);
        countdown.start(
          (left) => setCodeButton(countdownText(left), false),
          () => setCodeButton(RESEND_TEXT, true, BUTTON_ON),
        );
      },
      () => {
        codeSending = false;
        setCodeButton(RESEND_TEXT, true);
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
    // The length is the server's to judge; only an empty code is refused here.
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
          store.writeKey('register_phone', phone);
          host.openWindow({ name: 'registernext' });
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

  function opendeal(): void {
    host.openWindow({ name: 'usedeal' });
  }

  return { sendcode, next, opendeal };
});
