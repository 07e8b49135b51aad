import { File } from 'expo-file-system';

/** The whole file at a local path (or file: URI), Base64-encoded; throws when it cannot be read. */
export function readFileBase64(path: string): Promise<string> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  return new File(uri).base64();
}
