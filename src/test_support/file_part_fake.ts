// Stands in for the multipart file part in tests: the "file system" is a map of paths to bytes.
// Tests map the module to this one with
// jest.mock('…/api/file_part', () => jest.requireActual('…/test_support/file_part_fake'))
// and fill `mockFiles`.
export const mockFiles = new Map<string, Uint8Array>();

export async function appendFilePart(form: FormData, field: string, path: string, name: string): Promise<void> {
  const bytes = mockFiles.get(path);
  if (!bytes) throw new Error(`no file at ${path}`);
  form.append(field, new Blob([bytes as BlobPart]), name);
}
