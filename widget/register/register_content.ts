import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { createCodeStep } from '../shared/account/codeStep';
import { defineScreen } from '../shared/nav/screen';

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
  const step = createCodeStep(page, base.AJAX, {
    busyFrom: 'reply',
    sendcodeParams: (phone) => ({ ctlname: 'user_register', method: 'sendcode', phoneNm: phone }),
    onAccepted(phone) {
      store.writeKey('register_phone', phone);
      host.openWindow({ name: 'registernext' });
    },
    redraw: draw,
  });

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
              style="background-color: ${step.button.look}"
              ?disabled=${!step.button.enabled}
              @click=${sendcode}
            >
              ${step.button.text}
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

  function sendcode(): void {
    step.sendcode(phoneField.value);
  }

  function next(): void {
    step.next(phoneField.value, codeField.value);
  }

  function opendeal(): void {
    host.openWindow({ name: 'usedeal' });
  }

  return { sendcode, next, opendeal };
});
