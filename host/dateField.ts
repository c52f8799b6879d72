import type { DateField, DateFieldOptions } from '../platform/ui';
import { isDateText } from './dateText';
import { installStyles } from './styleSheet';

export { isDateText };

const BOX_CLASS = 'th-date-field';
const EMPTY_CLASS = 'th-date-field-empty';
const DISABLED_CLASS = 'th-date-field-disabled';

/**
 * The date field control. The native date input stays in the page, laid
 * transparent over its box, so a tap opens the device's own date picker; the
 * box shows the date (or the placeholder) in `label`.
 */
export function createDateField(
  input: HTMLInputElement,
  label: HTMLElement | null,
  options: DateFieldOptions = {},
): DateField {
  installStyles(input.ownerDocument, STYLE_ID, CSS);
  input.type = 'date';
  const box = input.parentElement;
  box?.classList.add(BOX_CLASS);
  const placeholder = options.placeholder ?? '';
  const handlers = new Set<(field: DateField) => void>();

  function show(): void {
    const value = isDateText(input.value) ? input.value : '';
    if (label) label.textContent = value === '' ? placeholder : value;
    box?.classList.toggle(EMPTY_CLASS, value === '');
  }

  const onNativeChange = (): void => {
    show();
    for (const handler of [...handlers]) handler(field);
  };
  // A desktop browser opens its picker only from the input's icon: open it from any tap.
  const onClick = (): void => {
    const picker = (input as { showPicker?: () => void }).showPicker;
    if (typeof picker !== 'function' || input.disabled) return;
    try {
      picker.call(input);
    } catch {
      // Without a tap of the member's own (or inside a frame) the browser refuses; its own picker still opens.
    }
  };
  input.addEventListener('change', onNativeChange);
  input.addEventListener('click', onClick);

  const field: DateField = {
    element: input,
    get value() {
      return isDateText(input.value) ? input.value : '';
    },
    set value(value: string) {
      input.value = isDateText(value) ? value : '';
      show();
    },
    get enabled() {
      return !input.disabled;
    },
    set enabled(enabled: boolean) {
      input.disabled = !enabled;
      box?.classList.toggle(DISABLED_CLASS, !enabled);
    },
    onChange(handler) {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
    destroy() {
      handlers.clear();
      input.removeEventListener('change', onNativeChange);
      input.removeEventListener('click', onClick);
    },
  };
  show();
  return field;
}

const STYLE_ID = 'th-date-field-style';

const CSS = `
.${BOX_CLASS} { position: relative; display: flex; align-items: center; min-height: 44px;
  padding: 0 34px 0 12px; border: 1px solid #ddd; border-radius: 6px; background: #fff; color: #333;
  font-size: 16px; box-sizing: border-box; }
.${BOX_CLASS}::after { content: ''; position: absolute; right: 14px; top: 50%; width: 7px; height: 7px;
  margin-top: -5px; border: solid #999; border-width: 0 1.5px 1.5px 0; transform: rotate(45deg); }
.${BOX_CLASS}.${EMPTY_CLASS} { color: #aaa; }
.${BOX_CLASS} > input { position: absolute; inset: 0; width: 100%; height: 100%; margin: 0; opacity: 0;
  font-size: 16px; cursor: pointer; }
.${BOX_CLASS}.${DISABLED_CLASS} { color: #aaa; background: #f5f5f5; }
`;
