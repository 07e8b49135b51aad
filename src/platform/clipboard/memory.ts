/*
 * Keeps the copied text in a variable that tests can read back.
 */
import type { Clipboard } from './shared';

export const clipboardFake = { text: null as string | null };

export const clipboard: Clipboard = {
  async setText(text) {
    clipboardFake.text = text;
  },
};
