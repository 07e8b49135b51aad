// The one opener of the stores' order documents. Pictures are shown in the app; a PDF is written
// to the temporary folder and handed to an outside viewer; any other type stays in the app, since
// a file of a type the server chose (a package, an installer) must not reach another app. The copy
// is deleted when the viewer returns, and whatever is left is deleted at sign-out: the copies hold
// identity documents (PAN, Aadhaar, RC).
import { errorText, log } from '../../core/utils/logger';
import { files, safeFileName } from '../../platform/files';
import { TokenService } from '../../services/authservice/token_service';
import { base64Of } from '../../core/utils/data_uri';
import { Dialogues } from '../../utils/dialogue_service/dialogues';

export type StoreDocumentOutcome = 'image' | 'opened' | 'noViewer' | 'failed';

export interface StoreDocumentRequest {
  /** "fastag", "device", "fuel": the start of the temporary file's name. */
  prefix: string;
  orderId: number;
  documentId: number;
  fileName: string;
  contentType: string;
  /** The document's bytes, or null when they could not be fetched. */
  fetch(): Promise<Uint8Array | null>;
  /** The in-app picture page; resolves when it closes. */
  showImage(bytes: Uint8Array, fileName: string, contentType: string): Promise<void>;
  texts: { failed: string; noViewer: string };
}

const PDF = 'application/pdf';

/** Where a document of this type and name goes: in the app, an outside PDF viewer, or nowhere. */
export function storeDocumentKind(contentType: string, fileName: string): 'image' | 'pdf' | 'other' {
  const type = contentType.trim().toLowerCase();
  if (type.startsWith('image/')) return 'image';
  if (type === PDF || type.startsWith(`${PDF};`)) return 'pdf';
  // A server that sent no type at all: the name decides, and only for a PDF.
  if (type === '' && /\.pdf$/i.test(fileName.trim())) return 'pdf';
  return 'other';
}

/** "fastag_12_7_PAN_card.pdf": the temporary file's name (unsafe characters become "_"). */
export function storeDocumentFileName(prefix: string, orderId: number, documentId: number, fileName: string): string {
  return `${prefix}_${orderId}_${documentId}_${safeFileName(fileName)}`;
}

// Copies not yet deleted: a viewer that never returned, an app closed meanwhile.
const leftOver = new Set<string>();

async function remove(uri: string): Promise<void> {
  leftOver.delete(uri);
  await files.deleteFile(uri);
}

/** Deletes every copy still in the temporary folder. */
export async function deleteStoreDocumentCopies(): Promise<void> {
  for (const uri of [...leftOver]) await remove(uri);
}

TokenService.instance.onLoggedOut(() => void deleteStoreDocumentCopies());

/** Fetches and shows one document; tells the owner when it cannot be opened. */
export async function openStoreDocument(req: StoreDocumentRequest): Promise<StoreDocumentOutcome> {
  let uri: string | null = null;
  try {
    const bytes = await req.fetch();
    if (!bytes || bytes.length === 0) {
      Dialogues.warningToast(req.texts.failed);
      return 'failed';
    }
    const kind = storeDocumentKind(req.contentType, req.fileName);
    if (kind === 'image') {
      await req.showImage(bytes, req.fileName, req.contentType);
      return 'image';
    }
    if (kind === 'other') {
      Dialogues.warningToast(req.texts.noViewer);
      return 'noViewer';
    }
    uri = await files.writeCacheFile(
      storeDocumentFileName(req.prefix, req.orderId, req.documentId, req.fileName),
      bytes,
    );
    leftOver.add(uri);
    const opened = await files.openFile(uri, PDF);
    if (!opened) {
      Dialogues.warningToast(req.texts.noViewer);
      return 'noViewer';
    }
    return 'opened';
  } catch (e) {
    log(`⚠️ store document ${req.documentId}: ${errorText(e)}`);
    Dialogues.warningToast(req.texts.failed);
    return 'failed';
  } finally {
    // The phone's viewer has returned by now; the browser's tab read its own copy of the bytes.
    if (uri) await remove(uri);
  }
}

/** A data address of the bytes, for the in-app picture page. */
export function storeImageDataUri(bytes: Uint8Array, contentType: string): string {
  const type = contentType.trim() || 'image/png';
  return `data:${type};base64,${base64Of(bytes)}`;
}
