/*
 * Checks the styled select against a real native select in the test document. Each case builds a
 * fresh control through `mount`, and `choose` plays the part of the member picking an option, so
 * values set by code can be told apart from choices made on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStyledSelect } from './styledSelect';

function mount() {
  const box = document.createElement('div');
  const label = document.createElement('span');
  label.textContent = '请选择';
  const select = document.createElement('select');
  box.append(label, select);
  document.body.replaceChildren(box);
  const control = createStyledSelect(select, label);
  control.setOptions([
    { value: '', text: '请选择' },
    { value: '33', text: '浙江省' },
  ]);
  return { select, control, box };
}

/**
 * Setting `value` from a script fires no event, so the `change` a browser would send after a pick
 * is dispatched by hand.
 */
function choose(select: HTMLSelectElement, value: string): void {
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

describe('createStyledSelect', () => {
  it('shows the chosen text and tells the handler only of the member’s choices', () => {
    const { select, control } = mount();
    const handler = vi.fn();
    control.onChange(handler);

    control.value = '33';
    expect(handler).not.toHaveBeenCalled();
    // The label follows the `change` event, not the `value` setter, so it still shows the old text
    // here.
    expect(control.text).toBe('请选择');

    choose(select, '33');
    expect(control.text).toBe('浙江省');
    expect(handler).toHaveBeenCalledWith(control);
    expect(control.selectedText).toBe('浙江省');
  });

  it('enables, hides and empties its box', () => {
    const { select, control, box } = mount();
    control.enabled = false;
    control.visible = false;
    expect(select.disabled).toBe(true);
    expect(box.hidden).toBe(true);
    control.setOptions([]);
    expect(control.value).toBe('');
    expect(control.selectedText).toBe('');
  });

  it('stops telling after destroy', () => {
    const { select, control } = mount();
    const handler = vi.fn();
    control.onChange(handler);
    control.destroy();
    choose(select, '33');
    expect(handler).not.toHaveBeenCalled();
  });
});
