/** A pressable, as the web build draws it: focusable, or with a control's role. */
export const WEB_CONTROLS = [
  '[tabindex="0"]',
  ...['button', 'tab', 'link', 'checkbox', 'radio', 'switch', 'menuitem', 'option'].map((r) => `[role="${r}"]`),
].join(',');
