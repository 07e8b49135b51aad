// The phone's multipart file part: React Native's FormData reads the file at the URI itself when
// the request is sent.
import { localFileUri } from '../utils/path_utils';

export async function appendFilePart(form: FormData, field: string, path: string, fileName: string): Promise<void> {
  form.append(field, { uri: localFileUri(path), name: fileName, type: mimeFor(fileName) } as unknown as Blob);
}

export function mimeFor(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop() ?? '';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'heic') return 'image/heic';
  if (ext === 'pdf') return 'application/pdf';
  return 'application/octet-stream';
}
