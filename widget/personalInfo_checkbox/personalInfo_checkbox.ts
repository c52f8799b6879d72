import { html } from 'lit-html';
import type { PageContext } from '../../platform/page';
import { useBase } from '../shared/gateway/base';
import { readList, readText } from '../shared/gateway/reply';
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

/** The texts chosen so far; a text stands for itself alone. */
function chosenTexts(value: unknown): string[] {
  return Array.isArray(value) ? readList(value).map(readText) : [readText(value)];
}

/** Nothing was chosen: empty, an empty list, a single blank or "false". */
export function nothingChosen(value: unknown): boolean {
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
    if (ticked[index]) set[String(index)] = option;
  });
  return set;
}

/** The editor of a server-defined multiple-choice field. */
export default defineScreen((page: PageContext) => {
  const { host } = page;
  const base = useBase(page);
  const { list, field } = readHandover(page.store, HANDOVER_KEYS.checkbox);
  const title = `修改${field.titles}`;
  let ticked: boolean[] = field.option.map(() => false);
  let timeFlg = true;
  let hint: Hint = NO_HINT;
  let red = false;

  const saving = useFieldSave(page, base, {
    redraw: 'extendinfo',
    close: () => host.closeWindow(),
    refused: () => showError(SAVE_FAILED),
  });

  function toggle(index: number, on: boolean): void {
    ticked = ticked.map((was, i) => (i === index ? on : was));
  }
  const show = useEditorPage(page, title, addCheck);
  function draw(): void {
    show(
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
      hint,
    );
  }

  function showError(text: string): void {
    red = true;
    hint = errorHint(text);
    draw();
  }

  function addCheck(): void {
    if (saving.busy) return;
    const set = tickedSet(field.option, ticked);
    if (Object.keys(set).length === 0 && field.required) {
      showError(`*${field.titles}不得为空！`);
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

  draw();
  page.onReady(() => {
    timeFlg = nothingChosen(field.value);
    const chosen = chosenTexts(field.value);
    ticked = field.option.map((option) => chosen.includes(option));
    if (ticked.some(Boolean)) timeFlg = false;
    let text = field.required && timeFlg ? REQUIRED_HINT : '';
    if (pointsOffered(field) && timeFlg) text = firstFillHint(field.num);
    hint = red ? errorHint(text) : greyHint(text);
    draw();
  });

  return {};
});
