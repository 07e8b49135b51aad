import type { Files } from './shared';

// The browser has no cache directory the app may write: a copy is kept in memory until deleted,
// and opening it shows it in a new tab through a Blob URL.
const copies = new Map<string, Uint8Array>();
// Long enough for the new tab to read the address; afterwards the URL is revoked.
const REVOKE_AFTER_MS = 60_000;

export const files: Files = {
  async writeCacheFile(name, bytes) {
    const uri = `cache:${name}`;
    copies.set(uri, bytes);
    return uri;
  },
  async openFile(uri, mimeType) {
    const bytes = copies.get(uri);
    if (!bytes) return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const tab = window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return tab !== null;
  },
  async deleteFile(uri) {
    copies.delete(uri);
  },
};
