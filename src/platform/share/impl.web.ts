/*
 * Shares through the browser's Web Share API where it is offered; otherwise text goes to the
 * clipboard and files are downloaded. A sheet the user closes gives false, while other share
 * errors reach the caller.
 */
import type { Share, ShareFile } from './shared';

async function asFile(f: ShareFile, i: number): Promise<File> {
  const blob = await (await fetch(f.uri)).blob();
  // An unnamed file is numbered from its place in the list, so the first becomes file-1.
  return new File([blob], f.name ?? `file-${i + 1}`, { type: f.mimeType });
}

function download(f: ShareFile, i: number): void {
  const a = document.createElement('a');
  a.href = f.uri;
  a.download = f.name ?? `file-${i + 1}`;
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function aborted(e: unknown): boolean {
  // The browser rejects with this name when the user closes the sheet.
  return e instanceof Error && e.name === 'AbortError';
}

export const share: Share = {
  async shareText(text, title) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title });
        return true;
      } catch (e) {
        if (aborted(e)) return false;
        throw e;
      }
    }
    // No share sheet: the text goes to the clipboard instead.
    await navigator.clipboard.writeText(text);
    return true;
  },
  async shareFiles(files, text, title) {
    // canShare judges real File objects, so the contents are fetched first; one failed fetch
    // rejects the whole call.
    const asFiles = await Promise.all(files.map(asFile));
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: asFiles })) {
      try {
        await navigator.share({ files: asFiles, text, title });
        return true;
      } catch (e) {
        if (aborted(e)) return false;
        throw e;
      }
    }
    files.forEach(download);
    return files.length > 0;
  },
};
