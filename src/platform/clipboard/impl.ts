import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './shared';

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch {
      // Nothing to tell the user: copying is best effort.
    }
  },
};
