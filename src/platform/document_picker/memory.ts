import type { DocumentPicker, PickDocumentOptions, PickedDocument } from './shared';

function initial(): PickedDocument | null {
  return {
    uri: 'file:///data/user/0/cache/DocumentPicker/document.pdf',
    name: 'document.pdf',
    size: 200_000,
    mimeType: 'application/pdf',
  };
}

/** What the fake hands back: a file, null (nothing chosen) or an error to throw. */
export const fake = {
  result: initial(),
  error: null as Error | null,
  calls: [] as PickDocumentOptions[],
  reset() {
    this.result = initial();
    this.error = null;
    this.calls = [];
  },
};

export const documentPicker: DocumentPicker = {
  async pickDocument(options) {
    fake.calls.push({ extensions: [...options.extensions] });
    if (fake.error) throw fake.error;
    return fake.result;
  },
};
