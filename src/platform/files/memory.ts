import type { Files } from './shared';

/** The files the fake holds, by address, and what it was asked to open. */
export const fake = {
  written: new Map<string, Uint8Array>(),
  opened: [] as { uri: string; mimeType: string }[],
  deleted: [] as string[],
  /** What opening answers: true when an outside app took the file. */
  opens: true,
  reset() {
    this.written = new Map();
    this.opened = [];
    this.deleted = [];
    this.opens = true;
  },
};

export const files: Files = {
  async writeCacheFile(name, bytes) {
    const uri = `file:///data/user/0/cache/${name}`;
    fake.written.set(uri, bytes);
    return uri;
  },
  async openFile(uri, mimeType) {
    fake.opened.push({ uri, mimeType });
    return fake.opens && fake.written.has(uri);
  },
  async deleteFile(uri) {
    fake.deleted.push(uri);
    fake.written.delete(uri);
  },
};
