// The stores' order documents and application uploads: the same two calls in every store, with
// each store's own address and log name.
import { ApiService, type ApiResponse } from '../../api/api_service';
import { appendFilePart } from '../../api/file_part';
import { errorText, log } from '../../core/utils/logger';

/** The document's bytes; null for anything but a 200 with a body, and on any failure. */
export async function storeDocumentBytes(url: string, what: string): Promise<Uint8Array | null> {
  try {
    const res = await ApiService.getBytes(url);
    return res.statusCode === 200 && res.data && res.data.length > 0 ? res.data : null;
  } catch (e) {
    log(`❌ ${what}: ${errorText(e)}`);
    return null;
  }
}

/** Sends one application document as a form: the requirement's code and the file. */
export async function postStoreDocument(
  url: string,
  code: string,
  fileName: string,
  path: string,
): Promise<ApiResponse<unknown>> {
  const form = new FormData();
  form.append('code', code);
  await appendFilePart(form, 'file', path, fileName);
  return ApiService.postWithFormData(form, url);
}
