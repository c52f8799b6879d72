/*
 * Draws the code step of the registration and connects its fields to the shared code step logic,
 * which requests the SMS code and checks it. Taps hand over the current field values, and that
 * logic calls `draw` back when the view has to change. An accepted code leads on to the password
 * step.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { createCodeStep } from '../shared/account/codeStep';
import { codeButtonView, formRow, useFormSheet } from '../shared/account/form';
import { useBase } from '../shared/gateway/base';
import { ACCOUNT_KEYS } from '../shared/keys/account';
import { openStandard } from '../shared/nav/open';
import { defineScreen } from '../shared/nav/screen';

export default defineScreen((page: PageContext) => {
  const { store, host } = page;
  const base = useBase(page);
  // `draw` can be passed before its definition because function declarations are hoisted.
  const step = createCodeStep(page, base.AJAX, {
    busyFrom: 'reply',
    sendcodeParams: (phone) => ({ ctlname: 'user_register', method: 'sendcode', phoneNm: phone }),
    onAccepted(phone) {
      // Stored before the next window opens: the password step takes the number from this key when
      // it submits.
      store.writeKey(ACCOUNT_KEYS.registerPhone, phone);
      openStandard(host, 'registernext');
    },
    redraw: draw,
  });

  useFormSheet(page);
  function draw(): void {
    render(
      html`<div class="tv-form register-form">
        ${formRow({
          label: '手机号码',
          input: html`<input
            name="phone"
            type="tel"
            inputmode="numeric"
            placeholder="请输入手机号码"
          />`,
          after: codeButtonView(step.button, `background-color: ${step.button.look}`, sendcode),
        })}
        ${formRow({
          label: '验证码',
          input: html`<input
            name="code"
            type="tel"
            inputmode="numeric"
            placeholder="请输入6位验证码"
          />`,
        })}
        <p class="deal">
          注册即视为同意<a class="open-deal" @click=${opendeal}>使用条款和隐私策略</a>
        </p>
        <button class="submit next" type="button" @click=${next}>下一步</button>
      </div>`,
      page.root,
    );
  }
  draw();
  // The fields exist only after the first `draw`. Later draws update the same elements, so these
  // references and the typed text stay good.
  const phoneField = page.root.querySelector<HTMLInputElement>('[name="phone"]')!;
  const codeField = page.root.querySelector<HTMLInputElement>('[name="code"]')!;

  function sendcode(): void {
    step.sendcode(phoneField.value);
  }

  function next(): void {
    step.next(phoneField.value, codeField.value);
  }

  function opendeal(): void {
    openStandard(host, 'usedeal');
  }

  return { sendcode, next, opendeal };
});
