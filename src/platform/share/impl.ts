/*
 * Opens the native share sheet and reduces its outcome to a boolean, passing on errors that are
 * not a cancellation.
 */
import RNShare from 'react-native-share';
import type { Share } from './shared';

function cancelled(e: unknown): boolean {
  const m = e instanceof Error ? e.message : String(e);
  return /cancel|dismiss/i.test(m);
}

async function open(options: Parameters<typeof RNShare.open>[0]): Promise<boolean> {
  try {
    // With failOnCancel a closed sheet rejects, and cancelled() then recognises it by the message
    // text.
    const r = await RNShare.open({ ...options, failOnCancel: true });
    return r.dismissedAction !== true;
  } catch (e) {
    if (cancelled(e)) return false;
    throw e;
  }
}

export const share: Share = {
  shareText: (text, title) => open({ message: text, title }),
  shareFiles(files, text, title) {
    // The first file's type is sent for the whole list, so an empty list must end here.
    if (files.length === 0) return Promise.resolve(false);
    return open({
      urls: files.map((f) => f.uri),
      type: files[0].mimeType,
      filenames: files.map((f) => f.name ?? ''),
      message: text,
      title,
    });
  },
};
