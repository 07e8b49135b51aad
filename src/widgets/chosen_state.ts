import type { AccessibilityState } from 'react-native';

/** How a chosen control says it is chosen, by its role. */
export type ChosenKind = 'tab' | 'radio' | 'checkbox' | 'toggle' | 'page';

export interface ChosenProps {
  accessibilityState: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
  'aria-current'?: 'page';
}

/**
 * The chosen state of a control for both screen readers: the phone reads `accessibilityState`, the
 * web build drops it and reads only the attribute of the control's role: a tab or option is
 * selected, a radio or checkbox checked, a button that toggles a filter pressed, and the bar's
 * entry of the page on show is the current page.
 */
export function chosenState(kind: ChosenKind, on: boolean, rest: AccessibilityState = {}): ChosenProps {
  switch (kind) {
    case 'tab':
      return { accessibilityState: { ...rest, selected: on }, 'aria-selected': on };
    case 'radio':
    case 'checkbox':
      return { accessibilityState: { ...rest, checked: on }, 'aria-checked': on };
    case 'toggle':
      return { accessibilityState: { ...rest, selected: on }, 'aria-pressed': on };
    case 'page':
      return on
        ? { accessibilityState: { ...rest, selected: true }, 'aria-current': 'page' }
        : { accessibilityState: { ...rest, selected: false } };
  }
}
