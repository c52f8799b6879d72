import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import { ensureSheet } from '../kit/styles';
import type { CodeButtonState } from './codeButton';
import { PALETTE } from '../../../platform/palette';

/**
 * The look of the account-like forms (login, registration, recovery,
 * password, and the editors after them): rows with a label and a field, the
 * SMS-code button, the submit button, the links and notes under it.
 *
 *     useFormSheet(page);
 *     render(html`<form class="tv-form login-form">
 *         ${formRow({ label: '账号：', input: html`<input name="usrNm" />` })}
 *         ${formRow({ label: '手机号码', input: phoneInput, after: codeButton })}
 *         <button class="submit" type="submit">登录</button>
 *       </form>`, page.root);
 *
 * Every field sits inside its label, so it is found by its label's text
 * (a form without visible labels names them with `hideLabel`). The class
 * `tv-form-green` gives the green submit and code buttons.
 */
const SHEET = `
.tv-form { padding: 16px; font-size: 15px; }
.tv-form .row { display: flex; align-items: center; border-bottom: 1px solid #e5e5e5; padding: 10px 0; }
.tv-form .row > label { flex: 1; min-width: 0; display: flex; align-items: center; }
.tv-form .row .label { flex: none; width: 5em; color: #333; }
.tv-form .row .label.hidden {
  position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap;
}
.tv-form .row input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 15px; background: transparent; }
.tv-form .code-button {
  flex: none; border: 0; border-radius: 4px; padding: 6px 10px; color: #fff; font-size: 13px;
}
.tv-form .submit {
  display: block; width: 100%; margin-top: 24px; padding: 11px 0; border: 0; border-radius: 4px;
  background: ${PALETTE.theme}; color: #fff; font-size: 16px;
}
.tv-form .links { display: flex; justify-content: space-between; margin-top: 14px; color: #666; }
.tv-form .deal { margin-top: 14px; color: #666; font-size: 13px; }
.tv-form .deal a { color: ${PALETTE.themeDark}; }
.tv-form .hint { margin-top: 16px; color: #888; font-size: 13px; line-height: 1.5; }
.tv-form .message { min-height: 1.4em; margin: 10px 0 0; color: #da0b0f; font-size: 13px; }
.tv-form .show { display: block; margin-top: 12px; color: #666; font-size: 14px; }
.tv-form-green .code-button { border: 1px solid #8bc53f; }
.tv-form-green .submit { margin-top: 14px; background: #8bc53f; }
`;

/** Adds the account form sheet to the page. */
export function useFormSheet(page: Pick<PageContext, 'root'>): void {
  ensureSheet(page, 'account-form', SHEET);
}

export interface FormRow {
  /** The label's text; the field is found by it. */
  label: string;
  /** Keeps the label for the field but does not show it (the placeholder says the same). */
  hideLabel?: boolean;
  input: TemplateResult;
  /** Beside the field, outside its label (the SMS-code button). */
  after?: TemplateResult;
}

/** One row of a form: the field inside its label, and what stands beside it. */
export function formRow(row: FormRow): TemplateResult {
  return html`<div class="row">
    <label
      ><span class=${row.hideLabel ? 'label hidden' : 'label'}>${row.label}</span
      >${row.input}</label
    >${row.after ?? nothing}
  </div>`;
}

/** The SMS-code button beside the number field, drawn from its state; `style` colours it. */
export function codeButtonView(
  button: CodeButtonState<unknown>,
  style: string,
  onTap: () => void,
): TemplateResult {
  return html`<button
    class="code-button"
    type="button"
    style=${style}
    ?disabled=${!button.enabled}
    @click=${onTap}
  >
    ${button.text}
  </button>`;
}

/** The two rows of a new password: the password (`pwd`) and its repetition (`pwd2`). */
export function newPasswordRows(label: string): TemplateResult {
  return html`${formRow({
    label,
    input: html`<input name="pwd" type="password" placeholder="请输入6~20位字符" />`,
  })}
  ${formRow({
    label: '确认密码',
    input: html`<input name="pwd2" type="password" placeholder="请再次输入设置的密码" />`,
  })}`;
}
