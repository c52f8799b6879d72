import { html, render, nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { ANIM_STANDARD, FLAG_NORMAL } from '../../platform/windowHost';
import { useBase } from '../shared/gateway/base';
import { createCodeStep } from '../shared/account/codeStep';
import { markup } from '../shared/kit/markup';
import { defineScreen } from '../shared/nav/screen';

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
  const step = createCodeStep(page, base.AJAX, {
    busyFrom: 'tap',
    sendcodeParams: (phone) => ({
      ctlname: 'user_register',
      method: 'sendcode',
      isFindPwd: true,
      phoneNm: phone,
    }),
    onAccepted(phone, code) {
      store.writeKey('findpwd_phone', phone);
      // The second step sends the verified code with the new password.
      store.writeKey('findpwd_code', code);
      host.openWindow({
        name: 'findpwdnext',
        animation: ANIM_STANDARD,
        flags: FLAG_NORMAL,
        duration: 300,
      });
    },
    redraw: draw,
  });
  let hint: unknown = undefined;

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
              style="background-color: ${step.button.look}"
              ?disabled=${!step.button.enabled}
              @click=${sendcode}
            >
              ${step.button.text}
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

  function sendcode(): void {
    step.sendcode(phoneField.value);
  }

  function next(): void {
    step.next(phoneField.value, codeField.value);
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
