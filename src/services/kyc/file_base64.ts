import { File } from 'expo-file-system';
import { localFileUri } from '../../utils/path_utils';

/** The whole file at a local path (or file: URI), Base64-encoded; throws when it cannot be read. */
export function readFileBase64(path: string): Promise<string> {
  return new File(localFileUri(path)).base64();
}
