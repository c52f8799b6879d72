/*
 * Keeps the options, the checked value and the enabled state in variables of one call and copies
 * them onto the DOM in `paint`, so the radio buttons show that state and are not its source.
 * `setOptions` replaces the list and rebuilds the rows, while a tap, `check` and the `enabled`
 * setter only repaint. Handlers hear of taps alone: a change made by code is silent.
 */
import { installStyles } from './styleSheet';
import type { Listener } from '../platform/device';
import type { RadioGroup, RadioGroupOptions, SelectOption } from '../platform/ui';
import { PALETTE } from '../platform/palette';

const GROUP_CLASS = 'th-radio-group';
const ROW_CLASS = 'th-radio-row';
const CHECKED_CLASS = 'th-radio-checked';
const MARK = '√';

/**
 * The radio group control: real radio buttons (so the phone's screen reader
 * and keyboard know them), one labelled row each, the mark drawn beside the
 * text of the checked row.
 */
export function createRadioGroup(container: HTMLElement, options: RadioGroupOptions): RadioGroup {
  const doc = container.ownerDocument;
  installStyles(doc, STYLE_ID, CSS);
  const checkOnTap = options.checkOnTap !== false;
  const handlers = new Set<(value: string, index: number) => void>();
  let list: SelectOption[] = [];
  let checked: string | null = null;
  let enabled = true;

  const group = doc.createElement('div');
  group.className = GROUP_CLASS;
  group.setAttribute('role', 'radiogroup');
  container.append(group);

  function inputs(): HTMLInputElement[] {
    return [...group.querySelectorAll<HTMLInputElement>(`.${ROW_CLASS} > input`)];
  }

  // Rows and `list` are matched by position, so `list` must be replaced before the rows are built.
  // With `checked` null no row matches and every mark is emptied.
  function paint(): void {
    inputs().forEach((input, index) => {
      const on = list[index]?.value === checked;
      input.checked = on;
      input.disabled = !enabled;
      const row = input.parentElement;
      row?.classList.toggle(CHECKED_CLASS, on);
      const mark = row?.querySelector('.th-radio-mark');
      if (mark) mark.textContent = on ? MARK : '';
    });
  }

  function build(): void {
    group.replaceChildren(
      ...list.map((option) => {
        const row = doc.createElement('label');
        row.className = ROW_CLASS;
        const input = doc.createElement('input');
        input.type = 'radio';
        // The shared name makes the browser treat the rows as one group, with the arrow keys
        // moving between them.
        input.name = options.name;
        input.value = option.value;
        const text = doc.createElement('span');
        text.className = 'th-radio-text';
        text.textContent = option.text;
        const mark = doc.createElement('span');
        mark.className = 'th-radio-mark';
        mark.setAttribute('aria-hidden', 'true');
        // The text must directly follow the input, because the CSS draws the focus outline through
        // an adjacent-sibling selector.
        row.append(input, text, mark);
        return row;
      }),
    );
    paint();
  }

  // A tap on the row's text reaches its radio button too; only that second click counts.
  const onClick = (event: Event): void => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement) || input.type !== 'radio') return;
    const index = inputs().indexOf(input);
    const option = list[index];
    // An input that is not among the rows gives index -1, which finds no option and ends here.
    if (!option || !enabled) return;
    // With `checkOnTap` off the state stays as it was and the browser's own check is cancelled,
    // yet the handlers still run and the page may call `check`.
    if (checkOnTap) checked = option.value;
    else event.preventDefault();
    paint();
    // Loops over a copy, so a handler that adds or removes handlers does not change this round.
    for (const handler of [...handlers]) handler(option.value, index);
  };
  group.addEventListener('click', onClick);

  function setOptions(next: readonly SelectOption[], value?: string): void {
    list = next.map((option) => ({ value: option.value, text: option.text }));
    // A value outside the new list, or none at all, leaves nothing checked: options a and b with
    // value c give null. An earlier choice is not carried over.
    checked = value !== undefined && list.some((o) => o.value === value) ? value : null;
    build();
  }

  setOptions(options.options, options.checked);

  return {
    get checked() {
      return checked;
    },
    check(value) {
      checked = value !== null && list.some((o) => o.value === value) ? value : null;
      paint();
    },
    get options() {
      return list.map((option) => ({ ...option }));
    },
    setOptions,
    onChoose(handler): Listener {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
    get enabled() {
      return enabled;
    },
    set enabled(on: boolean) {
      enabled = on;
      paint();
    },
    destroy() {
      handlers.clear();
      group.removeEventListener('click', onClick);
    },
  };
}

const STYLE_ID = 'th-radio-group-style';

/**
 * The input is made tiny and transparent because `display: none` would take it away from keyboard
 * focus and the screen reader.
 */
const CSS = `
.${GROUP_CLASS} { background: #fff; border-top: 1px solid #e5e5e5; }
.${ROW_CLASS} { position: relative; display: flex; align-items: center; min-height: 48px; padding: 0 16px;
  border-bottom: 1px solid #e5e5e5; font-size: 16px; color: #333; -webkit-tap-highlight-color: transparent; }
.${ROW_CLASS}:active { background: #f2f2f2; }
.${ROW_CLASS} > input { position: absolute; opacity: 0; width: 1px; height: 1px; margin: 0; pointer-events: none; }
.th-radio-text { flex: 1; min-width: 0; }
.th-radio-mark { flex: none; min-width: 1em; color: ${PALETTE.themeDark}; font-size: 18px; text-align: right; }
.${ROW_CLASS}.${CHECKED_CLASS} .th-radio-text { color: ${PALETTE.themeDark}; }
.${ROW_CLASS} > input:focus-visible + .th-radio-text { outline: 2px solid ${PALETTE.themeDark}; outline-offset: 2px; }
`;
