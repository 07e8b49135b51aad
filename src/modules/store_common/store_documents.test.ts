/*
 * Runs the store document opener against a fake file platform, so a case can check the outcome
 * word together with the files written, opened and deleted and the warning toasts. The request
 * helper builds a valid PDF request, and a case overrides the fields it is about. The opener keeps
 * its set of undeleted copies at module level, and resetting the fake does not empty that set, so
 * a case should end with its copy deleted.
 */
import { fake as files } from '../../platform/files/memory';
import { clearToasts, warningTexts } from '../../test_support/toasts';
import { ioUntil } from '../../test_support/clock';
import {
  deleteStoreDocumentCopies,
  openStoreDocument,
  storeDocumentFileName,
  storeDocumentKind,
  type StoreDocumentRequest,
} from './store_documents';

beforeEach(() => {
  files.reset();
});

function request(extra: Partial<StoreDocumentRequest> = {}): StoreDocumentRequest & { showImage: jest.Mock } {
  return {
    prefix: 'fastag',
    orderId: 12,
    documentId: 7,
    fileName: 'PAN card.pdf',
    contentType: 'application/pdf',
    fetch: async () => new Uint8Array([1, 2, 3]),
    showImage: jest.fn(async () => {}),
    texts: { failed: 'failed', noViewer: 'noViewer' },
    ...extra,
  } as StoreDocumentRequest & { showImage: jest.Mock };
}

describe('store documents', () => {
  it.each([
    ['image/PNG', 'a.png', 'image'],
    ['application/pdf', 'x', 'pdf'],
    ['APPLICATION/PDF; charset=binary', 'x', 'pdf'],
    ['', 'invoice.PDF', 'pdf'],
    ['application/vnd.android.package-archive', 'tag.pdf', 'other'],
    ['text/html', 'a.html', 'other'],
    ['', 'setup.exe', 'other'],
  ])('%p named %p goes to %p', (type, name, kind) => expect(storeDocumentKind(type, name)).toBe(kind));

  it('a PDF is written under a safe name, opened as a PDF and deleted when the viewer returns', async () => {
    expect(await openStoreDocument(request())).toBe('opened');
    // The space in "PAN card.pdf" becomes "_"; prefix, order 12 and document 7 stand in front, so
    // equal file names of two orders do not collide.
    const uri = 'file:///data/user/0/cache/fastag_12_7_PAN_card.pdf';
    expect(files.opened).toEqual([{ uri, mimeType: 'application/pdf' }]);
    // The opener deletes in its finally block and awaits it, so the deletion is already recorded
    // when the outcome arrives.
    expect(files.deleted).toEqual([uri]);
    // A slash is replaced like a space, so a file name cannot add a folder to the path.
    expect(storeDocumentFileName('device', 1, 2, 'a b/c.pdf')).toBe('device_1_2_a_b_c.pdf');
  });

  it('another type never reaches an outside app', async () => {
    expect(
      await openStoreDocument(request({ contentType: 'application/vnd.android.package-archive', fileName: 'tag.apk' })),
    ).toBe('noViewer');
    // The kind is decided before the write, so a refused type leaves no copy to clean up.
    expect(files.written.size).toBe(0);
    expect(files.opened).toEqual([]);
    expect(warningTexts()).toContain('noViewer');
  });

  it('a picture opens in the app', async () => {
    const req = request({ contentType: 'IMAGE/PNG', fileName: 'tag.png' });
    expect(await openStoreDocument(req)).toBe('image');
    // The kind is matched in lower case, but the page gets the content type as it was sent.
    expect(req.showImage).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'tag.png', 'IMAGE/PNG');
    expect(files.written.size).toBe(0);
  });

  it('no bytes, or a failing write, tells the owner it failed', async () => {
    expect(await openStoreDocument(request({ fetch: async () => null }))).toBe('failed');
    expect(warningTexts()).toEqual(['failed']);
    // The next check compares the whole toast list, so the first toast has to go.
    clearToasts();
    // Null bytes return early while a rejected fetch lands in the catch block; both must give one
    // toast and the same outcome.
    expect(await openStoreDocument(request({ fetch: async () => Promise.reject(new Error('x')) }))).toBe('failed');
    expect(warningTexts()).toEqual(['failed']);
  });

  it('no viewer: the copy is still deleted', async () => {
    files.opens = false;
    expect(await openStoreDocument(request())).toBe('noViewer');
    // The early return for a missing viewer still passes through the finally block, which removes
    // the copy.
    expect(files.written.size).toBe(0);
  });

  it('a copy left behind (a viewer that has not returned) goes with the sign-out clean-up', async () => {
    let release: () => void = () => {};
    // The spy has to sit on the object whose openFile the opener calls, not on the fake's record
    // of files.
    const { files: seam } = jest.requireActual(
      '../../platform/files/memory',
    ) as typeof import('../../platform/files/memory');
    // The promise stays pending until release is called, which keeps the opener from reaching its
    // finally block.
    const open = jest
      .spyOn(seam, 'openFile')
      .mockImplementation(() => new Promise<boolean>((r) => (release = () => r(true))));
    const pending = openStoreDocument(request());
    // The opener passes several awaits before the copy exists; cleaning up earlier would find
    // nothing to delete.
    await ioUntil(() => files.written.size > 0);
    expect(files.written.size).toBe(1);
    await deleteStoreDocumentCopies();
    expect(files.written.size).toBe(0);
    // The opener now runs its own deletion of the same address, so deleting a copy that is already
    // gone must not reject.
    release();
    await pending;
    open.mockRestore();
  });
});
