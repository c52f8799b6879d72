/*
 * Draws the first step of the password recovery and leaves the code's sending and checking to
 * `createCodeStep`. The buttons pass the field values to `step`, which calls `draw` when its
 * button changes and `onAccepted` once the code has passed. The phone and code then travel through
 * the store to the `findpwdnext` window. A separate request fills the hint under the form.
 */
import { html, render, nothing } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { createCodeStep } from '../shared/account/codeStep';
import { codeButtonView, formRow, useFormSheet } from '../shared/account/form';
import { useBase } from '../shared/gateway/base';
import { ACCOUNT_KEYS } from '../shared/keys/account';
import { markup } from '../shared/kit/markup';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';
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
      // Both keys must be written before the window opens, because the second step reads them once
      // while it is set up.
      store.writeKey(ACCOUNT_KEYS.findpwdPhone, phone);
      // The second step sends the verified code with the new password.
      store.writeKey(ACCOUNT_KEYS.findpwdCode, code);
      openStandard(host, 'findpwdnext');
    },
    redraw: draw,
  });
  // Declared ahead of the first `draw` call, which reads both this and `step`.
  let hint: unknown = undefined;

  useFormSheet(page);
  function draw(): void {
    render(
      html`<div class="tv-form findpwd-form">
        ${formRow({
          label: '手机号码',
          input: html`<input name="phone" type="text" placeholder="请输入手机号码" />`,
          after: codeButtonView(step.button, `background-color: ${step.button.look}`, sendcode),
        })}
        ${formRow({
          label: '验证码',
          input: html`<input name="code" type="text" placeholder="请输入6位验证码" />`,
        })}
        <button class="submit next" type="button" @click=${next}>下一步</button>
        <div class="hint">${hint === undefined ? nothing : markup(hint)}</div>
      </div>`,
      page.root,
    );
  }
  draw();
  // Looked up once, after the first draw: lit-html keeps these elements on later redraws, and the
  // typed text with them.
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
        // A refused or lost hint is passed over silently, as the form works without it.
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
