/*
 * Shows the options of a single-choice field and saves the tapped one straight away. The handover
 * supplies the options and the first-fill flag; a tap passes its index to the save, which closes
 * the surrounding window on success or turns the hint red on refusal.
 */
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { HANDOVER_KEYS } from '../shared/keys/member';
import {
  SAVE_FAILED,
  definedFieldHint,
  errorHint,
  greyHint,
  useChoiceBody,
  useFieldSave,
} from '../shared/member/editor';
import { readHandover } from '../shared/member/handover';
import { callWindow } from '../shared/nav/calls';
import { defineScreen } from '../shared/nav/screen';

/** The body of the single-choice editor: a tap on an option saves it. */
export default defineScreen((page: PageContext) => {
  const base = useBase(page);
  const { list, field } = readHandover(page.store, HANDOVER_KEYS.select);
  // Empty text and a single blank count as unfilled; unlike in the multiple-choice editor, the
  // text "false" counts as a value.
  const timeFlg = field.valueText === '' || field.valueText === ' ';

  const saving = useFieldSave(page, base, {
    redraw: 'extendinfo',
    // This page is only a panel, so closing is asked of the shell window, which offers closeWin.
    close: () => callWindow(page.host, 'personalInfo_select', 'closeWin'),
    refused: () => body.setHint(errorHint(SAVE_FAILED)),
  });
  const body = useChoiceBody(
    page,
    {
      name: 'select-option',
      options: field.option.map((text, index) => ({ value: String(index), text })),
      // The stored value is not marked: a tap saves, and saving closes the window.
      checkOnTap: false,
    },
    (_value, index) =>
      saving.save({
        method: 'saveinfo',
        flg: timeFlg,
        lstInfo: list,
        value: field.option[index] ?? '',
        column: field.column,
        type: field.type,
      }),
  );

  page.onReady(() => body.setHint(greyHint(definedFieldHint(field, timeFlg, true))));

  return {};
});
