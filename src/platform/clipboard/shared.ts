// The system clipboard, plain text only.

export interface Clipboard {
  /** Puts the text on the clipboard; never throws. */
  setText(text: string): Promise<void>;
}
