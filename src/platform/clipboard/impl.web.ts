import type { Clipboard } from './shared';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // An insecure origin or a denied permission: copying is best effort.
    }
  },
};
