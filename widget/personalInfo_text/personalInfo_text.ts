import { html } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { HANDOVER_KEYS } from '../shared/keys/member';
import {
  NO_HINT,
  useEditorPage,
  REQUIRED_HINT,
  SAVE_FAILED,
  errorHint,
  firstFillHint,
  greyHint,
  useFieldSave,
  type Hint,
} from '../shared/member/editor';
import { pointsOffered, readHandover } from '../shared/member/handover';
import { defineScreen } from '../shared/nav/screen';
import { judge } from './checks';

const MAX_LENGTH = 50;

/** The editor of a server-defined text field. */
export default defineScreen((page: PageContext) => {
  const { host } = page;
  const base = useBase(page);
  const { list, field } = readHandover(page.store, HANDOVER_KEYS.text);
  const title = `修改${field.titles}`;
  let timeFlg = false;
  let hint: Hint = NO_HINT;
  /** Once a message went red the line stays red. */
  let red = false;

  const saving = useFieldSave(page, base, {
    redraw: 'extendinfo',
    close: () => host.closeWindow(),
    refused: () => showError(SAVE_FAILED),
  });
  const show = useEditorPage(page, title, showCheck);
  function draw(): void {
    show(
      html`<input
        class="pi-field"
        type="text"
        maxlength=${MAX_LENGTH}
        aria-label=${field.titles}
      />`,
      hint,
    );
  }

  function showError(text: string): void {
    red = true;
    hint = errorHint(text);
    draw();
  }

  draw();
  const input = page.root.querySelector<HTMLInputElement>('.pi-field')!;

  function showCheck(): void {
    if (saving.busy) return;
    const text = input.value;
    const verdict = judge(field, text);
    if (verdict.kind === 'none') return;
    if (verdict.kind === 'refuse') {
      showError(verdict.message);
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
    timeFlg = input.value === '' || input.value === ' ';
    let text = '';
    if (field.required && timeFlg) text = REQUIRED_HINT;
    if (pointsOffered(field) && timeFlg) text = firstFillHint(field.num);
    hint = red ? errorHint(text) : greyHint(text);
    draw();
  });

  return {};
});
