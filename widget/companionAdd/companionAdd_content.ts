/*
 * Edits one accompanying parent: name, phone and id number. Once the page is ready the record
 * editor loads the stored parent into the inputs; `releasemsg` reads the inputs back, checks them
 * and saves through the same record editor. The inputs themselves hold the form's state, so the
 * template is rendered once and loaded values are written straight into them.
 */
import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import type { CompanionEntry } from '../../platform/wire';
import { useDialogs } from '../shared/dialogs/dialogs';
import { toast } from '../shared/dialogs/toast';
import { useBase } from '../shared/gateway/base';
import { readText } from '../shared/gateway/reply';
import { shapeOf } from '../shared/gateway/shape';
import { SIGNUP_KEYS } from '../shared/keys/signup';
import { IdentityCodeValid, isPhone, Trim } from '../shared/kit/pagekit';
import { defineScreen } from '../shared/nav/screen';
import { useRecordEditor } from '../shared/signup/editor';
import { fieldRow, saveProblem, useFieldsSheet } from '../shared/signup/fields';

export type ParentForm = Pick<CompanionEntry, 'name' | 'phone' | 'idcard'>;

/** The first check "保存" fails, in its order (the id number before the phone), or null. */
export function parentProblem(form: ParentForm): string | null {
  // Each pair is a failing condition and its message. Emptiness stands before format, so a blank
  // id number is reported as missing, not as invalid. With a name but neither number, the message
  // is the one for the missing id number. All five conditions are computed before one is picked,
  // so the format checks must cope with empty text too.
  return saveProblem([
    [Trim(form.name) === '', '家长姓名不能为空！'],
    [Trim(form.idcard) === '', '家长身份证号不能为空！'],
    [!IdentityCodeValid(form.idcard), '请输入合法的家长身份证号！'],
    [Trim(form.phone) === '', '手机号不能为空！'],
    [!isPhone(form.phone), '请填写正确的手机号码'],
  ]);
}

/**
 * No id here, as the form does not show it; the record editor is given its key and field name
 * instead.
 */
const readParent = shapeOf<CompanionEntry>()({ name: readText, phone: readText, idcard: readText });

/** The parent editor: add mode, or edit mode for the parent in `c_id`. */
export default defineScreen((page: PageContext) => {
  const { host } = page;
  const dialogs = useDialogs(page);
  const base = useBase(page, dialogs);
  const record = useRecordEditor(page, base, {
    editorWindow: 'companionAdd',
    listWindow: 'companion',
    idKey: SIGNUP_KEYS.companionId,
    idField: 'c_id',
    ctlname: 'tqn_companion',
    loadMethod: 'getCompanionById',
    saveMethod: 'addCompanion',
    dropKeyOnSave: false,
  });

  useFieldsSheet(page);
  // The label doubles as the placeholder because the row hides it. `maxlength` limits typing, but
  // does not cut a value set by code.
  const row = (label: string, name: keyof ParentForm, max: number, type = 'text') =>
    fieldRow({
      label,
      framed: false,
      hideLabel: true,
      input: html`<input name=${name} type=${type} maxlength=${max} placeholder=${label} />`,
    });
  render(
    html`<main class="sf-form">
      <h2 class="sf-heading">家长信息</h2>
      <div class="sf-box">
        ${row('姓名', 'name', 10)} ${row('手机号', 'phone', 11, 'tel')}
        ${row('身份证号', 'idcard', 18)}
      </div>
    </main>`,
    page.root,
  );
  // The lookup relies on the render above having made an input for each name of `ParentForm`; a
  // new field there needs its row as well.
  const input = (name: keyof ParentForm): HTMLInputElement =>
    page.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

  function releasemsg(): void {
    // While the record editor is busy, a further tap ends here, before anything is checked or
    // sent.
    if (record.busy) return;
    const typed: ParentForm = {
      name: input('name').value,
      phone: input('phone').value,
      idcard: input('idcard').value,
    };
    const problem = parentProblem(typed);
    if (problem !== null) {
      toast(host, problem);
      return;
    }
    record.save({ name: typed.name, idcard: typed.idcard, phone: typed.phone });
  }

  page.onReady(() =>
    record.load(readParent, (data) => {
      // Set as a property, since the template binds no value and a new render would not fill the
      // input.
      input('name').value = data.name;
      input('phone').value = data.phone;
      input('idcard').value = data.idcard;
    }),
  );

  return { releasemsg };
});
