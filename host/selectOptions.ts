import type { SelectOption } from '../platform/ui';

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
