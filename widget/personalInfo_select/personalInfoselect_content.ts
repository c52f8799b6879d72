import { html, render } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { HANDOVER_KEYS } from '../shared/keys/member';
import {
  NO_HINT,
  REQUIRED_HINT,
  SAVE_FAILED,
  errorHint,
  firstFillHint,
  greyHint,
  hintLine,
  useEditorSheet,
  useFieldSave,
  type Hint,
} from '../shared/member/editor';
import { pointsOffered, readHandover } from '../shared/member/handover';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';

/** The body of the single-choice editor: a tap on an option saves it. */
export default defineScreen((page: PageContext) => {
  const { host } = page;
  const base = useBase(page);
  const { list, field } = readHandover(page.store, HANDOVER_KEYS.select);
  let timeFlg = false;
  let hint: Hint = NO_HINT;

  const saving = useFieldSave(page, base, {
    redraw: 'extendinfo',
    close: () => callWindow(host, 'personalInfo_select', 'closeWin'),
    refused: () => setHint(errorHint(SAVE_FAILED)),
  });

  useEditorSheet(page);
  function draw(): void {
    render(
      html`<main class="pi-editor">
        <div class="pi-choices"></div>
        ${hintLine(hint)}
      </main>`,
      page.root,
    );
  }
  function setHint(next: Hint): void {
    hint = next;
    draw();
  }
  draw();

  page.onReady(() => {
    host.initPageBounce();
    timeFlg = field.valueText === '' || field.valueText === ' ';
    let text = field.required ? REQUIRED_HINT : '';
    if (pointsOffered(field) && timeFlg) text = firstFillHint(field.num);
    setHint(greyHint(text));
    const options = field.option.map((text, index) => ({ value: String(index), text }));
    const choices = page.ui.createRadioGroup(page.root.querySelector<HTMLElement>('.pi-choices')!, {
      name: 'select-option',
      options,
      // The stored value is not marked: a tap saves, and saving closes the window.
      checkOnTap: false,
    });
    page.onDispose(() => choices.destroy());
    choices.onChoose((_value, index) => {
      saving.save({
        method: 'saveinfo',
        flg: timeFlg,
        lstInfo: list,
        value: field.option[index] ?? '',
        column: field.column,
        type: field.type,
      });
    });
  });

  return {};
});
