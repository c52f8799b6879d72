/** The form controls' chunk, which their fronts (formFronts.ts) load with the first form. */
export { createDateField } from './dateField';
export { createRadioGroup } from './radioGroup';
export { createStyledSelect } from './styledSelect';
