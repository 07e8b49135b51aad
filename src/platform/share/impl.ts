import * as Sharing from 'expo-sharing';
import { Share as RNShare } from 'react-native';
import type { Share } from './index';

export const share: Share = {
  async shareText(text, title) {
    const r = await RNShare.share({ message: text, title }, { dialogTitle: title });
    return r.action !== RNShare.dismissedAction;
  },
  async shareFiles(files, text, title) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
    for (const f of files) {
      await Sharing.shareAsync(f.uri, { mimeType: f.mimeType, dialogTitle: title ?? text });
    }
    return files.length > 0;
  },
};
