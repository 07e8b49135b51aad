/*
 * Writes, opens and deletes files on the phone. A failed write rejects to the caller, while a
 * failed open or delete is logged, and opening then answers false.
 */
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { errorText, log } from '../../core/utils/logger';
import type { Files } from './shared';

// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read our content address.
const GRANT_READ = 1;

export const files: Files = {
  async writeCacheFile(name, bytes) {
    const file = new File(Paths.cache, name);
    // `create` throws when the file exists, so an older copy of the same name has to go first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  async openFile(uri, mimeType) {
    try {
      if (Platform.OS === 'android') {
        // Resolves when the viewer returns; throws when no app takes the type.
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: new File(uri).contentUri,
          flags: GRANT_READ,
          type: mimeType,
        });
        return true;
      }
      // Outside Android the file goes to the share sheet instead of a viewer; where sharing is
      // unavailable the answer is false, with nothing logged.
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(uri, { mimeType });
      return true;
    } catch (e) {
      log(`⚠️ openFile failed: ${errorText(e)}`);
      return false;
    }
  },
  async deleteFile(uri) {
    try {
      const file = new File(uri);
      // A missing file is skipped, so a second delete of the same address logs nothing.
      if (file.exists) file.delete();
    } catch (e) {
      log(`⚠️ deleteFile failed: ${errorText(e)}`);
    }
  },
};
