// Files the app writes for a moment: a copy in the cache directory, handed to an outside app by
// its type, deleted once it is no longer needed.

export interface Files {
  /** Writes the bytes to `name` in the cache directory, replacing a file of that name; answers its address. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Opens the file in an outside app for the MIME type; true when one took it. Never throws. */
  openFile(uri: string, mimeType: string): Promise<boolean>;
  /** Deletes the file; one that is already gone is no fault. Never throws. */
  deleteFile(uri: string): Promise<void>;
}

/** A file name the cache accepts: every character but A–Z, a–z, 0–9, ".", "_" and "-" becomes "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}
