/*
 * Drives the radio group through real DOM clicks and checks both what it draws and what it
 * reports. Each test mounts a fresh group with mount, whose helpers query the rows anew at each
 * call and so still hold after setOptions has rebuilt them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRadioGroup } from './radioGroup';
import type { RadioGroupOptions } from '../platform/ui';

/**
 * The values run against the indexes ('0' sits at index 1), so mixing up the two would show in the
 * expected calls.
 */
const SEXES = [
  { value: '1', text: '男' },
  { value: '0', text: '女' },
];

function mount(options: Partial<RadioGroupOptions> = {}) {
  const container = document.createElement('div');
  // Clears what the test before left in the body; the group is attached there so that clicks act
  // as in a page.
  document.body.replaceChildren(container);
  const group = createRadioGroup(container, { name: 'sex', options: SEXES, ...options });
  const rows = () => [...container.querySelectorAll<HTMLElement>('.th-radio-row')];
  const marks = () => rows().map((row) => row.querySelector('.th-radio-mark')?.textContent);
  const radios = () => rows().map((row) => row.querySelector('input')!);
  return { container, group, rows, marks, radios };
}

describe('createRadioGroup', () => {
  it('draws one labelled radio row per option, the checked one marked', () => {
    const { rows, marks, radios, container } = mount({ checked: '0' });
    // The mark is part of the row's text, hence the √ after the checked label.
    expect(rows().map((row) => row.textContent)).toEqual(['男', '女√']);
    expect(marks()).toEqual(['', '√']);
    expect(radios().map((r) => [r.type, r.name, r.checked])).toEqual([
      ['radio', 'sex', false],
      ['radio', 'sex', true],
    ]);
    expect(container.querySelector('[role="radiogroup"]')).not.toBeNull();
  });

  it('a tap on a row’s text checks it and reports it once', () => {
    const { group, rows, marks } = mount();
    const chosen = vi.fn();
    group.onChoose(chosen);
    // The label passes this click on to its radio button, so two clicks reach the group and one
    // report must come out.
    rows()[1]!.querySelector<HTMLElement>('.th-radio-text')!.click();
    expect(chosen.mock.calls).toEqual([['0', 1]]);
    expect(group.checked).toBe('0');
    expect(marks()).toEqual(['', '√']);
  });

  it('without checkOnTap a tap only reports, also on the checked row; check() marks', () => {
    const { group, rows, marks, radios } = mount({ checkOnTap: false, checked: '1' });
    const chosen = vi.fn();
    group.onChoose(chosen);
    rows()[1]!.click();
    // Row 0 is checked already, so a change event wouldn't fire here; the report has to come from
    // the click.
    rows()[0]!.click();
    expect(chosen.mock.calls).toEqual([
      ['0', 1],
      ['1', 0],
    ]);
    expect(group.checked).toBe('1');
    expect(radios().map((r) => r.checked)).toEqual([true, false]);
    group.check('0');
    expect(marks()).toEqual(['', '√']);
    // A value no option has clears the choice instead of keeping the old one.
    group.check('nobody');
    expect(group.checked).toBeNull();
    expect(marks()).toEqual(['', '']);
  });

  it('new options replace the rows; a disabled or destroyed group reports nothing', () => {
    const { group, rows } = mount();
    const chosen = vi.fn();
    group.onChoose(chosen);
    group.setOptions([{ value: 'a', text: '幼儿园小班' }], 'a');
    expect(rows().map((row) => row.textContent)).toEqual(['幼儿园小班√']);
    group.enabled = false;
    rows()[0]!.click();
    // Enabled again, so that the last click tests destroy alone.
    group.enabled = true;
    group.destroy();
    rows()[0]!.click();
    expect(chosen).not.toHaveBeenCalled();
  });
});
