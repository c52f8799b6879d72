/*
 * Lets the member tick options of a field described by the handover and saves the whole ticked set
 * at once. When the page is ready, the stored value becomes one boolean per option and decides
 * whether this is a first fill. Taps then replace that array, and confirming turns it into a map
 * from position to text. The points offer and the errors share one hint line.
 */
import { html } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { readList, readText } from '../shared/gateway/reply';
import { HANDOVER_KEYS } from '../shared/keys/member';
import {
  SAVE_FAILED,
  definedFieldHint,
  errorHint,
  greyHint,
  useEditorPage,
  useFieldSave,
} from '../shared/member/editor';
import { readHandover } from '../shared/member/handover';
import { defineScreen } from '../shared/nav/screen';

/** The texts chosen so far; a text stands for itself alone. */
function chosenTexts(value: unknown): string[] {
  return Array.isArray(value) ? readList(value).map(readText) : [readText(value)];
}

/** Nothing was chosen: empty, an empty list, a single blank or "false". */
export function nothingChosen(value: unknown): boolean {
  // A list is judged by its length alone, so [''] counts as a choice while the bare text '' does
  // not.
  if (Array.isArray(value)) return value.length === 0;
  const text = readText(value);
  return text === '' || text === ' ' || text === 'false';
}

/** The ticked set: the positions of the ticked options (rising, as text) to their texts. */
export function tickedSet(
  options: readonly string[],
  ticked: readonly boolean[],
): Record<string, string> {
  const set: Record<string, string> = {};
  options.forEach((option, index) => {
    // Keys are positions, so two options with equal text stay apart. A, B, C with the first and
    // last ticked give { 0: 'A', 2: 'C' }.
    if (ticked[index]) set[String(index)] = option;
  });
  return set;
}

/** The editor of a server-defined multiple-choice field. */
export default defineScreen((page: PageContext) => {
  const base = useBase(page);
  const { list, field } = readHandover(page.store, HANDOVER_KEYS.checkbox);
  // Parallel to field.option in length and order, so an index means the same option in both.
  let ticked: boolean[] = field.option.map(() => false);
  let timeFlg = true;

  const saving = useFieldSave(page, base, {
    redraw: 'extendinfo',
    // The view is declared further down; the callback may name it because it runs only after a
    // save was refused.
    refused: () => view.setHint(errorHint(SAVE_FAILED)),
  });

  function toggle(index: number, on: boolean): void {
    ticked = ticked.map((was, i) => (i === index ? on : was));
  }

  const view = useEditorPage(
    page,
    `修改${field.titles}`,
    addCheck,
    () =>
      html`<ul class="pi-list" role="group" aria-label=${field.titles}>
        ${field.option.map(
          (option, index) =>
            html`<li>
              <label class="pi-row"
                ><input
                  type="checkbox"
                  .checked=${ticked[index] ?? false}
                  @change=${(event: Event) =>
                    toggle(index, (event.target as HTMLInputElement).checked)}
                /><span class="pi-row-text">${option}</span></label
              >
            </li>`,
        )}
      </ul>`,
  );

  function addCheck(): void {
    if (saving.busy) return;
    const set = tickedSet(field.option, ticked);
    // An empty set is refused for a required field only; an optional one sends {}.
    if (Object.keys(set).length === 0 && field.required) {
      view.setHint(errorHint(`*${field.titles}不得为空！`));
      return;
    }
    saving.save({
      method: 'saveinfo',
      flg: timeFlg,
      value: set,
      type: field.type,
      column: field.column,
      lstInfo: list,
    });
  }

  page.onReady(() => {
    timeFlg = nothingChosen(field.value);
    const chosen = chosenTexts(field.value);
    ticked = field.option.map((option) => chosen.includes(option));
    // A value that looks empty can still be the text of an option: with "false" stored and an
    // option named "false", that box is ticked and the save must not count as a first fill.
    if (ticked.some(Boolean)) timeFlg = false;
    view.setHint(greyHint(definedFieldHint(field, timeFlg)));
  });

  return {};
});
