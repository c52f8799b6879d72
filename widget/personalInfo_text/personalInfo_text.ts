/*
 * Lets the member edit one text field whose definition comes from the store. On ready the stored
 * value fills the input and the hint; showCheck judges the typed text and then does nothing, shows
 * the refusal or posts the value together with the handed-over list.
 */
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { HANDOVER_KEYS } from '../shared/keys/member';
import {
  SAVE_FAILED,
  definedFieldHint,
  errorHint,
  greyHint,
  textField,
  useEditorPage,
  useFieldSave,
} from '../shared/member/editor';
import { readHandover } from '../shared/member/handover';
import { defineScreen } from '../shared/nav/screen';
import { judge } from './checks';

/** The editor of a server-defined text field. */
export default defineScreen((page: PageContext) => {
  const base = useBase(page);
  const { list, field } = readHandover(page.store, HANDOVER_KEYS.text);
  let timeFlg = false;

  // The refused callback reads view, which is assigned further down, so it must not run before
  // useEditorPage has returned.
  const saving = useFieldSave(page, base, {
    redraw: 'extendinfo',
    refused: () => view.setHint(errorHint(SAVE_FAILED)),
  });
  const view = useEditorPage(page, `修改${field.titles}`, showCheck, () => textField(field.titles));
  const input = page.root.querySelector<HTMLInputElement>('.pi-field')!;

  function showCheck(): void {
    if (saving.busy) return;
    const text = input.value;
    const verdict = judge(field, text);
    if (verdict.kind === 'none') return;
    if (verdict.kind === 'refuse') {
      view.setHint(errorHint(verdict.message));
      return;
    }
    saving.save({
      method: 'saveinfo',
      flg: timeFlg,
      lstInfo: list,
      value: text,
      column: field.column,
      type: field.type,
    });
  }

  page.onReady(() => {
    input.value = field.valueText;
    // Taken once from the stored value, so later typing leaves it alone: '' or a single space
    // gives true, 'abc' gives false.
    timeFlg = input.value === '' || input.value === ' ';
    view.setHint(greyHint(definedFieldHint(field, timeFlg)));
  });

  return {};
});
