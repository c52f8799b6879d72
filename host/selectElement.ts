import type { Listener } from '../platform/device';
import type { SelectOption, StyledSelect } from '../platform/ui';

/** Replaces the options of `select`; the first one becomes the chosen one. */
export function fillSelect(select: HTMLSelectElement, options: readonly SelectOption[]): void {
  const doc = select.ownerDocument;
  select.replaceChildren(
    ...options.map((o) => {
      const option = doc.createElement('option');
      option.value = o.value;
      option.textContent = o.text;
      return option;
    }),
  );
  select.selectedIndex = options.length > 0 ? 0 : -1;
}

/** What a styled select adds to its elements: the disabled look, the member's choices, the end. */
export interface SelectLook {
  enabled(on: boolean): void;
  onChange(handler: (select: StyledSelect) => void): Listener;
  destroy(): void;
}

/**
 * A styled select read and written on its elements: the select holds the
 * value and the options, `label` the text shown. The control and its front
 * (formFronts.ts) are both this, with a look of their own.
 */
export function selectOnElements(
  select: HTMLSelectElement,
  label: HTMLElement | null,
  look: SelectLook,
): StyledSelect {
  const box = select.parentElement ?? select;
  const chosen = (): HTMLOptionElement | undefined => select.options[select.selectedIndex];
  return {
    element: select,
    get value() {
      return select.value;
    },
    set value(value: string) {
      select.value = value;
    },
    get selectedText() {
      return chosen()?.text ?? '';
    },
    get text() {
      return label?.textContent ?? '';
    },
    set text(text: string) {
      if (label) label.textContent = text;
    },
    get options() {
      return Array.from(select.options, (o) => ({ value: o.value, text: o.text }));
    },
    setOptions: (options) => fillSelect(select, options),
    selectIndex(index: number) {
      select.selectedIndex = index;
    },
    get enabled() {
      return !select.disabled;
    },
    set enabled(on: boolean) {
      select.disabled = !on;
      look.enabled(on);
    },
    get visible() {
      return !box.hidden;
    },
    set visible(visible: boolean) {
      box.hidden = !visible;
    },
    onChange: (handler) => look.onChange(handler),
    destroy: () => look.destroy(),
  };
}
