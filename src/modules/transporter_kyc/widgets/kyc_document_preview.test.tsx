/*
 * Exercises the document loader, thumbnail, picture viewer and hand-over to an outside app against
 * the suite's backend and an in-memory file platform. Tests that need real bytes sign in and fetch
 * a document first, then open or load it. The proof lies in the backend's recorded calls, the
 * files the fake opened, deleted or still holds, and the toasts. The loader's cache is module
 * state that outlives a rendered component, so sign-out is what empties it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ApiService } from '../../../api/api_service';
import { KycDocument } from '../../../model/transporter_kyc';
import { files } from '../../../platform/files';
import { fake as filesFake } from '../../../platform/files/memory';
import { TokenService } from '../../../services/authservice/token_service';
import { TransporterKycService } from '../../../services/transporter_kyc/transporter_kyc_service';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { closeFlow, ownNumber, renderStep, toastTexts } from '../kyc_step_test_support';
import { KycDocumentThumb, kycCopyName, loadKycDocumentBytes, openKycDocument } from './kyc_document_preview';

const backend = suiteBackend();
// Tests compare whole lists such as `opened` and `deleted`, so entries left by an earlier test
// would break them.
beforeEach(() => filesFake.reset());
afterEach(closeFlow);

/**
 * Counts requests by exact path whatever their outcome: a refused download counts, while bytes
 * served from the cache add nothing.
 */
const downloads = (id: number) => backend.calls.filter((c) => c.path === `owner/kyc/documents/${id}/content`).length;

/** The first document of a seeded owner with every document uploaded. */
async function ownDocument(): Promise<KycDocument> {
  await signIn(backend, ownNumber('5'));
  const kyc = (await new TransporterKycService().getKyc()).data!;
  return kyc.requirements.find((r) => r.document)!.document!;
}

/**
 * `over` is spread last, so it replaces the defaults; without it the document is a PDF with id 42.
 */
const doc = (over: Partial<Record<string, unknown>>) =>
  KycDocument.fromJson({ id: 42, documentName: 'Aadhaar Card', contentType: 'application/pdf', ...over });

it('an image opened twice downloads once; the viewer shows it and closes', async () => {
  const image = await ownDocument();
  renderStep(<></>);
  for (let i = 0; i < 2; i++) {
    let opened!: Promise<void>;
    // The promise settles only when the viewer closes, so it is stored here and awaited after the
    // back press; awaiting it now would hang.
    act(() => {
      opened = openKycDocument(image);
    });
    expect(await screen.findByTestId('kyc-image-viewer-image')).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-image-viewer-title')).toHaveTextContent(image.documentName);
    // The viewer is a dialog named by the document.
    expect(screen.getAllByLabelText(image.documentName).filter((e) => e.props.accessibilityViewIsModal)).toHaveLength(
      1,
    );
    fireEvent.press(screen.getByTestId('kyc-image-viewer-back'));
    await act(() => opened);
  }
  expect(downloads(image.id)).toBe(1);
});

it('a thumbnail and the viewer of one document share one download', async () => {
  const image = await ownDocument();
  renderStep(
    <>
      <KycDocumentThumb doc={image} size={56} testID="a" />
      <KycDocumentThumb doc={image} size={38} testID="b" />
    </>,
  );
  // Both thumbnails ask for the bytes as they mount, so the second finds the first one's running
  // download and joins it.
  expect(await screen.findByTestId('a-image')).toBeOnTheScreen();
  expect(await screen.findByTestId('b-image')).toBeOnTheScreen();
  expect(downloads(image.id)).toBe(1);
});

it('after sign-out the next account downloads again and never gets the earlier bytes', async () => {
  const image = await ownDocument();
  // Fills the cache first; without this the check after sign-out would prove nothing.
  expect(await loadKycDocumentBytes(image.id)).not.toBeNull();
  await act(() => TokenService.instance.logout());
  // Another owner: the document is not theirs, so the backend refuses it.
  await signIn(backend, ownNumber('5'));
  expect(await loadKycDocumentBytes(image.id)).toBeNull();
  // One download by the first owner and one refused to the second. A cache that survived sign-out
  // would leave this at 1.
  expect(downloads(image.id)).toBe(2);
});

it('a picture that cannot be had shows the broken icon and is tried again next time', async () => {
  await signIn(backend, ownNumber('5'));
  const missing = doc({ id: 999_999, contentType: 'image/png' });
  renderStep(<KycDocumentThumb doc={missing} size={56} />);
  expect(await screen.findByTestId('kyc-doc-thumb-broken', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(await loadKycDocumentBytes(missing.id)).toBeNull();
  // A null result is not cached and its in-flight entry is dropped, so the thumbnail and the
  // direct call each make a request.
  expect(downloads(missing.id)).toBe(2);
});

describe('a file that is not a picture', () => {
  it('is copied under its cleaned name, handed over with its type, then the copy is deleted', async () => {
    await signIn(backend, ownNumber('7'));
    // An uploaded PDF of this owner.
    const req = (await new TransporterKycService().getKyc()).data!.requirements[0]!;
    await act(async () => {
      const form = new FormData();
      form.append('documentTypeId', String(req.documentTypeId));
      form.append('file', new Blob([new Uint8Array([37, 80, 68, 70, 45])]), 'My Aadhaar (1).pdf');
      form.append('documentNumber', '123412341234');
      await ApiService.postWithFormData(form, 'owner/kyc/documents');
    });
    // Read again after the upload, because `req` was fetched before the document existed.
    const pdf = (await new TransporterKycService().getKyc()).data!.requirements[0]!.document!;
    renderStep(<></>);
    await act(() => openKycDocument(pdf));
    // The space and each bracket become an underscore, so `My Aadhaar (1).pdf` ends as
    // `My_Aadhaar__1_.pdf`.
    const uri = `file:///data/user/0/cache/kyc_${pdf.id}_My_Aadhaar__1_.pdf`;
    expect(filesFake.opened).toEqual([{ uri, mimeType: 'application/pdf' }]);
    expect(filesFake.deleted).toEqual([uri]);
    expect(filesFake.written.size).toBe(0);
    expect(toastTexts()).toEqual([]);
  });

  it('without an app for it says so and still deletes the copy', async () => {
    const image = await ownDocument();
    // A real document's id with a PDF type: the download succeeds, but the code takes the
    // outside-app path instead of the viewer.
    const asPdf = KycDocument.fromJson({ id: image.id, documentName: 'x', contentType: 'application/pdf' });
    filesFake.opens = false;
    renderStep(<></>);
    await act(() => openKycDocument(asPdf));
    expect(toastTexts()).toEqual(['No app found to open this PDF.']);
    expect(filesFake.deleted).toEqual([`file:///data/user/0/cache/kyc_${image.id}_document.pdf`]);
  });

  it('that cannot be downloaded says so and writes nothing', async () => {
    await signIn(backend, ownNumber('5'));
    renderStep(<></>);
    // The default PDF type skips the viewer, and the null bytes end the call before any copy is
    // written.
    await act(() => openKycDocument(doc({ id: 999_998 })));
    expect(toastTexts()).toEqual(['Could not open the document. Please try again.']);
    expect(filesFake.written.size).toBe(0);
  });

  it('a copy still with the viewer at sign-out is deleted then', async () => {
    const image = await ownDocument();
    const asPdf = KycDocument.fromJson({ id: image.id, documentName: 'x', contentType: 'application/pdf' });
    // This promise never settles, so `openKycDocument` cannot reach its own delete and only the
    // sign-out handler can remove the copy.
    const open = jest.spyOn(files, 'openFile').mockReturnValue(new Promise(() => {}));
    void openKycDocument(asPdf);
    // The copy is registered just before `openFile` is called, so from this point sign-out knows
    // about it.
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(filesFake.deleted).toEqual([]);
    await act(() => TokenService.instance.logout());
    await waitFor(() => expect(filesFake.deleted).toEqual([`file:///data/user/0/cache/kyc_${image.id}_document.pdf`]));
    open.mockRestore();
  });
});

// A missing original name falls back to `document.pdf`; the id prefix keeps copies of different
// documents apart.
it.each([
  [{ originalFileName: null }, 'kyc_42_document.pdf'],
  [{ originalFileName: 'PAN card [scan].pdf' }, 'kyc_42_PAN_card__scan_.pdf'],
])('copy name of %j', (over, name) => {
  expect(kycCopyName(doc(over))).toBe(name);
});
