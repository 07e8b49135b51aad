/*
 * Captures a mounted view into a temporary file, which stays until the caller releases its
 * address.
 */
import { File } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';
import type { ViewShot } from './shared';

export const viewShot: ViewShot = {
  async capture(view, options) {
    if (!view.current) throw new Error('no view to capture');
    const uri = await captureRef(view, {
      format: options.format ?? 'png',
      width: options.width,
      height: options.height,
      result: 'tmpfile',
    });
    if (!uri) throw new Error('no image data');
    return uri;
  },
  async release(uri) {
    // Deleting a missing file throws; swallowing that lets an address be released twice.
    try {
      new File(uri).delete();
    } catch {
      // Already gone.
    }
  },
};
