// One file from the system's file chooser, limited to a list of extensions.

export interface PickedDocument {
  uri: string;
  name: string;
  /** Size in bytes. */
  size: number;
  /** The type the system reports, when it reports one. */
  mimeType: string | null;
}

export interface PickDocumentOptions {
  /** Extensions without the dot, in the order offered ("pdf", "jpg"…). */
  extensions: readonly string[];
}

export interface DocumentPicker {
  /** The chosen file, or null when nothing was chosen or the file has no local address. */
  pickDocument(options: PickDocumentOptions): Promise<PickedDocument | null>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The MIME types a phone's chooser filters by; one type for "jpg" and "jpeg". */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const out: string[] = [];
  for (const ext of extensions) {
    const mime = MIME_BY_EXTENSION[ext.toLowerCase()] ?? 'application/octet-stream';
    if (!out.includes(mime)) out.push(mime);
  }
  return out;
}
