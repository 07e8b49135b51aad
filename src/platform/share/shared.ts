// The system share sheet, for a text or for files the app wrote (pictures, PDFs).

export interface ShareFile {
  uri: string;
  mimeType: string;
  /** The name a browser download gets. */
  name?: string;
}

export interface Share {
  /** Opens the share sheet with the text; false when the user dismissed it. Rejects when no sheet opens. */
  shareText(text: string, title?: string): Promise<boolean>;
  /** Shares the files in one sheet, with a caption where the target takes one. Rejects when no sheet opens. */
  shareFiles(files: ShareFile[], text?: string, title?: string): Promise<boolean>;
}
