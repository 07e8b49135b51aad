import type { Share, ShareFile } from './shared';

/** Records what was shared; `fails` makes the sheet fail to open, `dismissed` the user close it. */
export const shareFake = {
  texts: [] as { text: string; title?: string }[],
  files: [] as { files: ShareFile[]; text?: string }[],
  fails: false,
  dismissed: false,
  reset() {
    this.texts = [];
    this.files = [];
    this.fails = false;
    this.dismissed = false;
  },
};

export const share: Share = {
  async shareText(text, title) {
    if (shareFake.fails) throw new Error('no share sheet');
    shareFake.texts.push({ text, title });
    return !shareFake.dismissed;
  },
  async shareFiles(files, text) {
    if (shareFake.fails) throw new Error('no share sheet');
    shareFake.files.push({ files, text });
    return !shareFake.dismissed;
  },
};
