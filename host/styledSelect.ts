/*
 * Joins a native select, its surrounding box and an optional label into one control. A `change` on
 * the select first refreshes the label and then runs the registered handlers; the shared element
 * logic comes from `selectOnElements`, which gets hooks for the parts that need the box or the
 * handlers.
 */
import type { StyledSelect } from '../platform/ui';
import { selectOnElements } from './selectElement';
import { installStyles } from './styleSheet';

const BOX_CLASS = 'styled-select';
const DISABLED_CLASS = 'styled-select-disabled';

/**
 * The styled select control. The native select stays in the page, laid
 * transparent over its box, so a tap opens the device's own chooser; the box
 * shows the text in `label`.
 */
export function createStyledSelect(
  select: HTMLSelectElement,
  label: HTMLElement | null,
): StyledSelect {
  installStyles(select.ownerDocument, STYLE_ID, CSS);
  const box = select.parentElement;
  box?.classList.add(BOX_CLASS);
  const handlers = new Set<(s: StyledSelect) => void>();
  const onNativeChange = (): void => {
    // The text is set first, so a handler that reads it sees the new choice.
    control.text = control.selectedText;
    // The loop walks a copy, so a handler may remove itself or add others without changing this
    // round.
    for (const handler of [...handlers]) handler(control);
  };
  select.addEventListener('change', onNativeChange);

  const control = selectOnElements(select, label, {
    enabled: (on) => box?.classList.toggle(DISABLED_CLASS, !on),
    onChange(handler) {
      // A set holds a handler registered twice only once, and removing through either handle drops
      // it.
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    destroy() {
      handlers.clear();
      select.removeEventListener('change', onNativeChange);
    },
  });
  return control;
}

const STYLE_ID = 'styled-select-style';

const CSS = `
.${BOX_CLASS} { position: relative; display: inline-block; min-width: 8em; padding: 6px 28px 6px 10px;
  border: 1px solid #ddd; border-radius: 4px; background: #fff; color: #333; box-sizing: border-box; }
.${BOX_CLASS}::after { content: ''; position: absolute; right: 10px; top: 50%; margin-top: -3px;
  border: 5px solid transparent; border-top-color: #999; }
.${BOX_CLASS} > select { position: absolute; inset: 0; width: 100%; height: 100%; opacity: 0;
  font-size: 16px; cursor: pointer; }
.${BOX_CLASS}.${DISABLED_CLASS} { color: #aaa; background: #f5f5f5; }
.${BOX_CLASS}.${DISABLED_CLASS} > select { cursor: default; }
`;
