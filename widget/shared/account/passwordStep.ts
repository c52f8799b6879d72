import { html, render } from 'lit-html';
import type { PageContext } from '../../../platform/page';
import type { Guard } from '../blocks/guard';
import { toast } from '../dialogs/toast';
import { newPasswordRows, useFormSheet } from './form';
import { newPasswordProblem } from './passwordRules';

export interface PasswordStepOptions {
  /** The form's own class. */
  formClass: string;
  /** The password row's label ("设置密码", "新密码") and the button's text. */
  label: string;
  button: string;
  /** How long a refused password's toast stays; the toast's own time when absent. */
  refusalMs?: number;
  /** Sends the password, checked, on the screen's guard. */
  send(pwd: string): void;
}

/**
 * The password step of registration and recovery: the password twice and a
 * button; a tap while a request is out does nothing, a password the rules
 * refuse is told by a toast, any other is sent.
 *
 *     const submit = usePasswordStep(page, sending, { formClass, label: '新密码', button: '确定',
 *       send: (pwd) => sending.post({ ... }, onReply, onFail) });
 */
export function usePasswordStep(
  page: PageContext,
  sending: Pick<Guard, 'busy'>,
  options: PasswordStepOptions,
): () => void {
  useFormSheet(page);
  const submit = (): void => {
    if (sending.busy) return;
    const pwd = pwdField.value;
    const problem = newPasswordProblem(pwd, confirmField.value);
    if (problem !== null) {
      toast(page.host, problem, options.refusalMs);
      return;
    }
    options.send(pwd);
  };
  render(
    html`<div class="tv-form ${options.formClass}">
      ${newPasswordRows(options.label)}
      <button class="submit" type="button" @click=${submit}>${options.button}</button>
    </div>`,
    page.root,
  );
  const pwdField = page.root.querySelector<HTMLInputElement>('[name="pwd"]')!;
  const confirmField = page.root.querySelector<HTMLInputElement>('[name="pwd2"]')!;
  return submit;
}
