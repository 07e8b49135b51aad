import { tr } from '../utils/localization/app_translation';

/** What a screen reader says for a text field: its label, and "required" where the form marks it. */
export function fieldName(label: string, required = false): string {
  return required ? tr('wdgA11yRequiredField', { label }) : label;
}
