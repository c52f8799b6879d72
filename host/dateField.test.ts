/*
 * Checks the date field control on DOM elements, and the calendar check behind it. Each control
 * test mounts a new box, then works the field from code through its properties or as a member
 * would, through a dispatched change event. The change handler must hear the second and not the
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDateField, isDateText } from './dateField';

function mount() {
  const box = document.createElement('div');
  const label = document.createElement('span');
  const input = document.createElement('input');
  // The input must be in its box before the control is made, which reads `parentElement` once for
  // its style classes.
  box.append(label, input);
  document.body.replaceChildren(box);
  const field = createDateField(input, label, { placeholder: '请选择日期' });
  return { box, label, input, field };
}

function pick(input: HTMLInputElement, value: string): void {
  // Setting `value` from code fires no change event, so it is sent by hand.
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

describe('createDateField', () => {
  it('is a date input whose box shows the date, or the placeholder while none is set', () => {
    const { input, label, field } = mount();
    expect(input.type).toBe('date');
    expect(label.textContent).toBe('请选择日期');
    field.value = '2001-03-24';
    expect(field.value).toBe('2001-03-24');
    expect(label.textContent).toBe('2001-03-24');
    field.value = '';
    expect(label.textContent).toBe('请选择日期');
  });

  it.each(['2001-3-24', '2001-02-30', '24.03.2001', 'soon'])(
    'a value in another form (%s) sets no date',
    (text) => {
      const { field } = mount();
      field.value = text;
      expect(field.value).toBe('');
    },
  );

  it('tells the handler of the member’s picks and clears, not of code changes', () => {
    const { input, label, field } = mount();
    const handler = vi.fn();
    field.onChange(handler);
    field.value = '1990-01-05';
    expect(handler).not.toHaveBeenCalled();

    pick(input, '1991-12-31');
    expect(label.textContent).toBe('1991-12-31');
    expect(handler).toHaveBeenLastCalledWith(field);
    pick(input, '');
    expect(field.value).toBe('');
    expect(handler).toHaveBeenCalledTimes(2);

    // `destroy` drops the handlers and the native listeners, so this third pick leaves the count
    // at 2.
    field.destroy();
    pick(input, '1992-01-01');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('disables its input and box', () => {
    const { input, box, field } = mount();
    field.enabled = false;
    expect(input.disabled).toBe(true);
    expect(box.classList.contains('th-date-field-disabled')).toBe(true);
  });
});

describe('isDateText', () => {
  // 1900 is no leap year, so February 29 rolls over to March 1 and no longer matches; month 13
  // becomes January 2002, and month 0 December 2000.
  it.each([
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2001-13-01', false],
    ['2001-00-10', false],
    ['2001-1-05', false],
  ])('%s → %s', (text, ok) => {
    expect(isDateText(text)).toBe(ok);
  });
});
