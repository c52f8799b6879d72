import { lateControl, lateListener, type LateControl, type LateControlEnv } from '../platform/late';
import type {
  DateField,
  DateFieldOptions,
  RadioGroup,
  RadioGroupOptions,
  SelectOption,
  StyledSelect,
} from '../platform/ui';
import { isDateText } from './dateText';
import type * as FormControls from './formControls';
import { selectOnElements } from './selectElement';

/**
 * The form controls a page gets at once (date field, radio group, styled
 * select). Their code and sheets are a chunk of their own (formControls.ts)
 * that loads with the first form; until it is there a front answers from
 * what it holds or what its elements hold, and what needs the control waits,
 * in order. A control goes with its page.
 */

export interface FormFrontEnv extends LateControlEnv {
  onDispose: (fn: () => void) => void;
}

function lateFormControl<T extends { destroy(): void }>(
  make: (controls: typeof FormControls) => T,
  env: FormFrontEnv,
  what: string,
): LateControl<T> {
  const late = lateControl(() => import('./formControls'), make, env, what);
  env.onDispose(() => late.close()?.destroy());
  return late;
}

export function createDateFieldFront(
  input: HTMLInputElement,
  label: HTMLElement | null,
  options: DateFieldOptions | undefined,
  env: FormFrontEnv,
): DateField {
  /** Set before the control was there: it takes it over. */
  let enabled: boolean | null = null;
  const late = lateFormControl(
    ({ createDateField }) => {
      const field = createDateField(input, label, options);
      if (enabled !== null) field.enabled = enabled;
      return field;
    },
    env,
    'the date field',
  );
  const front: DateField = {
    element: input,
    // Until then the input holds the date; the control shows it in the box when it is made.
    get value() {
      if (late.live) return late.live.value;
      return isDateText(input.value) ? input.value : '';
    },
    set value(value: string) {
      if (late.live) late.live.value = value;
      else input.value = isDateText(value) ? value : '';
    },
    get enabled() {
      return late.live ? late.live.enabled : !input.disabled;
    },
    set enabled(on: boolean) {
      if (late.live) late.live.enabled = on;
      else {
        input.disabled = !on;
        enabled = on;
      }
    },
    onChange: (handler) => lateListener(late.run, (field) => field.onChange(() => handler(front))),
    destroy: () => late.close()?.destroy(),
  };
  return front;
}

const copyOf = (options: readonly SelectOption[]): SelectOption[] =>
  options.map((option) => ({ value: option.value, text: option.text }));

export function createRadioGroupFront(
  container: HTMLElement,
  options: RadioGroupOptions,
  env: FormFrontEnv,
): RadioGroup {
  // What the rows will show once they are drawn.
  let list = copyOf(options.options);
  const known = (value: string | null | undefined): string | null =>
    value != null && list.some((option) => option.value === value) ? value : null;
  let checked = known(options.checked);
  let enabled = true;
  const late = lateFormControl(
    ({ createRadioGroup }) => {
      const group = createRadioGroup(container, {
        ...options,
        options: list,
        checked: checked ?? undefined,
      });
      if (!enabled) group.enabled = false;
      return group;
    },
    env,
    'the radio group',
  );
  return {
    get checked() {
      return late.live ? late.live.checked : checked;
    },
    check(value) {
      if (late.live) late.live.check(value);
      else checked = known(value);
    },
    get options() {
      return late.live ? late.live.options : copyOf(list);
    },
    setOptions(next, value) {
      if (late.live) late.live.setOptions(next, value);
      else {
        list = copyOf(next);
        checked = known(value);
      }
    },
    onChoose: (handler) => lateListener(late.run, (group) => group.onChoose(handler)),
    get enabled() {
      return late.live ? late.live.enabled : enabled;
    },
    set enabled(on: boolean) {
      if (late.live) late.live.enabled = on;
      else enabled = on;
    },
    destroy: () => late.close()?.destroy(),
  };
}

/**
 * The select element holds the value and the options, so those are read and
 * written there at once; the box's look, its disabled look and the member's
 * choices come with the control.
 */
export function createStyledSelectFront(
  select: HTMLSelectElement,
  label: HTMLElement | null,
  env: FormFrontEnv,
): StyledSelect {
  const late = lateFormControl(
    ({ createStyledSelect }) => createStyledSelect(select, label),
    env,
    'the styled select',
  );
  const front = selectOnElements(select, label, {
    enabled: (on) => late.run((control) => (control.enabled = on)),
    onChange: (handler) =>
      lateListener(late.run, (control) => control.onChange(() => handler(front))),
    destroy: () => late.close()?.destroy(),
  });
  return front;
}
