/*
 * Uses the form controls inside a page's own function, while just their fronts exist, and checks
 * the real controls after boot. `form` boots an app with one page and hands back what that page
 * made. The tests set values, states and handlers there, note what the front answered at that
 * moment, and then compare the elements and the same front once the control has taken over.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, type PageContext } from '../platform/page';
import { bootPage, type Harness } from '../test/harness';

/**
 * The form controls arrive with their chunk: what a page does with them in
 * its own stack, before the chunk is there, must hold once it is.
 */
async function form<T>(
  make: (page: PageContext) => T,
): Promise<{ app: Harness; made: T; root: HTMLElement }> {
  // Wrapped in an object so that a `make` returning undefined, as in the last test, still counts
  // as having run.
  let made: { value: T } | null = null;
  const page = definePage((page) => {
    made = { value: make(page) };
  });
  const app = await bootPage('form', { pages: { form: () => Promise.resolve({ default: page }) } });
  if (!made) throw new Error('the form page did not run');
  // TypeScript does not follow the assignment inside the callback and takes `made` for null, hence
  // the cast.
  return { app, made: (made as { value: T }).value, root: app.page('form') };
}

function boxed(
  page: PageContext,
  tag: 'input' | 'select',
): [HTMLElement, HTMLElement, HTMLElement] {
  const box = document.createElement('label');
  const label = document.createElement('span');
  const element = document.createElement(tag);
  box.append(label, element);
  page.root.append(box);
  return [box, label, element];
}

const SEXES = [
  { value: '1', text: '男' },
  { value: '0', text: '女' },
];

describe('form controls made before their chunk is there', () => {
  it('a date field keeps the date, the disabled state and the handler it was given', async () => {
    const seen: string[] = [];
    const { app, made, root } = await form((page) => {
      const [box, label, input] = boxed(page, 'input');
      const field = page.ui.createDateField(input as HTMLInputElement, label, {
        placeholder: '请选择日期',
      });
      // The front itself refuses February 30 and leaves the input empty; the valid date set next
      // is held by the input.
      field.value = '2001-02-30';
      const refused = field.value;
      field.value = '1990-01-05';
      field.enabled = false;
      field.onChange((f) => seen.push(f.value));
      return {
        field,
        box,
        label,
        input: input as HTMLInputElement,
        before: [refused, field.value],
      };
    });
    expect(made.before).toEqual(['', '1990-01-05']);
    // The front wrote just the input; the label is filled from it when the control is made.
    expect(made.label.textContent).toBe('1990-01-05');
    expect(made.box.classList.contains('th-date-field-disabled')).toBe(true);
    expect(made.field.enabled).toBe(false);
    expect(root.ownerDocument.getElementById('th-date-field-style')).not.toBeNull();

    made.field.enabled = true;
    made.input.value = '1991-12-31';
    made.input.dispatchEvent(new Event('change'));
    await app.settle();
    expect(seen).toEqual(['1991-12-31']);
    expect(made.label.textContent).toBe('1991-12-31');
  });

  it('a radio group draws the rows, the check and the state it was given, and reports taps', async () => {
    const chosen = vi.fn();
    const { app, made, root } = await form((page) => {
      const container = document.createElement('div');
      page.root.append(container);
      const group = page.ui.createRadioGroup(container, { name: 'sex', options: SEXES });
      // The new list replaces the two options given at creation, with '2' checked. No option has
      // the value '9', so checking it leaves nothing checked; '0' then checks the second row.
      group.setOptions([...SEXES, { value: '2', text: '保密' }], '2');
      group.check('9');
      const afterUnknown = group.checked;
      group.check('0');
      group.enabled = false;
      group.onChoose(chosen);
      return { group, before: [afterUnknown, group.checked, group.options.length] };
    });
    expect(made.before).toEqual([null, '0', 3]);
    // The mark is part of the checked row's text, here the row of '0'.
    expect(app.texts('.th-radio-row', root)).toEqual(['男', '女√', '保密']);
    expect(made.group.checked).toBe('0');
    expect(
      app.findAll<HTMLInputElement>('.th-radio-row input', root).map((r) => r.disabled),
    ).toEqual([true, true, true]);

    made.group.enabled = true;
    await app.tap(app.findAll('.th-radio-row', root)[2]!);
    // A tap reports the option's value and its row index.
    expect(chosen.mock.calls).toEqual([['2', 2]]);
    expect(made.group.checked).toBe('2');
  });

  it('a styled select keeps its options and value at once and takes its look and handler later', async () => {
    const seen: string[] = [];
    const { made } = await form((page) => {
      const [box, label, select] = boxed(page, 'select');
      const control = page.ui.createStyledSelect(select as HTMLSelectElement, label);
      control.setOptions([
        { value: '', text: '请选择' },
        { value: '33', text: '浙江省' },
      ]);
      // The options must be set first: a select element cannot hold a value that none of its
      // options has.
      control.value = '33';
      control.text = control.selectedText;
      // The disabled look and the handler wait for the control, while the options and the value
      // are already in the select element.
      control.enabled = false;
      control.onChange((c) => seen.push(c.value));
      return { control, box, label, select: select as HTMLSelectElement, before: control.value };
    });
    expect(made.before).toBe('33');
    expect(made.box.className).toBe('styled-select styled-select-disabled');
    expect(made.label.textContent).toBe('浙江省');

    made.control.enabled = true;
    // The empty option is a choice like the others: the handler reads '' and the box shows that
    // option's text.
    made.select.value = '';
    made.select.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['']);
    expect(made.label.textContent).toBe('请选择');
  });

  it('a control destroyed before its chunk is there is never made', async () => {
    const { root } = await form((page) => {
      const container = document.createElement('div');
      container.className = 'gone';
      page.root.append(container);
      page.ui.createRadioGroup(container, { name: 'sex', options: SEXES }).destroy();
    });
    // The container is still on the page and drawn rows would be its children, so a count of 0
    // shows that no group was made in it.
    expect(root.querySelector('.gone')!.childElementCount).toBe(0);
  });
});
