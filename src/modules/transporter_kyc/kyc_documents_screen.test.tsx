/*
 * Drives the documents step through its rendered buttons and dialogs and checks what comes out at
 * the far end: picker calls, multipart bodies, toasts and labels. The pickers and the file map are
 * in-memory fakes shared by the tests, so they are put back to a known state before each test. A
 * typical test opens a flow for an application whose last digit selects its state, renders the
 * screen, taps by test id and waits, because the questions and the upload are asynchronous. The
 * last group puts a stub service under a real controller, so that requirements and file sizes can
 * be set exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Controllers } from '../../core/controller_registry';
import { TransporterKyc } from '../../model/transporter_kyc';
import { fake as datePicker } from '../../platform/date_picker/memory';
import { fake as documentPicker } from '../../platform/document_picker/memory';
import { fake as imagePicker } from '../../platform/image_picker/memory';
import { KycResult, type TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';
import { suiteBackend } from '../../test_support/backend';
import { sheets } from '../../widgets/modal_sheet';
import { KycDocumentsScreen } from './kyc_documents_screen';
import { closeFlow, openFlow, ownNumber, renderStep, toastTexts } from './kyc_step_test_support';
import { TransporterKycController } from './transporter_kyc_controller';
import { mockFiles } from '../../test_support/file_part_fake';

// The phone's file part needs React Native's FormData; here the "file system" is a map.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

/**
 * Contents for the file map. A test registers one of these under the uri that a fake picker will
 * answer.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const PDF = new Uint8Array([37, 80, 68, 70, 45, 49]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

const backend = suiteBackend();
// The pickers are reset before the map is filled, because their `result` values serve as its keys.
// Filled first, the map could hold a uri left over from the previous test.
beforeEach(() => {
  datePicker.reset();
  documentPicker.reset();
  imagePicker.reset();
  mockFiles.clear();
  mockFiles.set(imagePicker.result!, PNG);
  mockFiles.set(documentPicker.result!.uri, PDF);
});
afterEach(closeFlow);

/**
 * Keeps the order of the calls, so `uploads()[0]` is the first upload whatever other requests
 * opening the flow has made.
 */
const uploads = () => backend.calls.filter((c) => c.path === 'owner/kyc/documents');
/**
 * Lists the part names in the order they stand in the body, so one equality check covers the order
 * and the absence of further parts. `filename="..."` is not picked up, since the pattern wants
 * `name=` right after `form-data; `.
 */
const partNames = (body: string) => [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1]);
/**
 * A missing element makes the lookup throw, but a press on a disabled button just does nothing, so
 * tests check or wait for the enabled state where it matters.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const label = (typeId: number) => screen.getByTestId(`kyc-doc-${typeId}-upload-label`);
// Seeded owner requirements: 1 Aadhaar (number, PDF allowed), 2 PAN (number, PDF allowed),
// 3 Selfie (camera only), 4 Driving Licence (number, expiry, no PDF).
const AADHAAR = 1;
const PAN = 2;
const SELFIE = 3;
const LICENCE = 4;

it('number, expiry and source are asked in turn; the form goes in order with a local-midnight expiry', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDocumentsScreen />);
  // The fake answers with an afternoon time on purpose: 15:30:12 has to become 00:00:00.000 in the
  // body, with the calendar day unchanged.
  datePicker.result = new Date(2031, 0, 5, 15, 30, 12);
  const now = new Date();
  tap(`kyc-doc-${LICENCE}-upload`);
  // Typed in lower case with outer blanks: the body must hold it upper-cased and trimmed, with the
  // inner spaces kept.
  fireEvent.changeText(await screen.findByTestId('kyc-doc-number-input'), '  mh12 2019 0012345 ');
  tap('kyc-doc-number-continue');
  expect(await screen.findByTestId('kyc-source-sheet')).toBeOnTheScreen();
  // The calendar: from tomorrow to 1 January thirty years on, opening a year from now.
  const asked = datePicker.calls[0]!;
  expect(asked.title).toBe('Driving Licence — expiry date');
  // Adding one to the day also works at a month's end, because the Date constructor carries over:
  // 32 January becomes 1 February.
  expect(asked.first).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  expect(asked.last).toEqual(new Date(now.getFullYear() + 30, 0, 1));
  // The screen reads the clock itself, a little after `now` was taken here, so the opening moment
  // is compared with five seconds of slack.
  expect(Math.abs(asked.initial.getTime() - (now.getTime() + 365 * 86_400_000))).toBeLessThan(5_000);
  // No PDF for this document: camera and gallery only.
  expect(screen.queryByTestId('kyc-source-file')).toBeNull();
  tap('kyc-source-gallery');
  await waitFor(() => expect(toastTexts()).toContain('Driving Licence uploaded'));
  expect(imagePicker.calls).toEqual([
    {
      source: 'gallery',
      options: { quality: 85, maxWidth: 2400, maxHeight: Number.MAX_SAFE_INTEGER, preferFrontCamera: false },
    },
  ]);
  const body = uploads()[0]!.body;
  // Number and expiry follow the file. A document that needs neither sends just the first two
  // parts, as the PAN test below shows.
  expect(partNames(body)).toEqual(['documentTypeId', 'file', 'documentNumber', 'expiryDate']);
  expect(body).toMatch(/name="documentNumber"\r\n\r\nMH12 2019 0012345\r\n/);
  expect(body).toMatch(/name="expiryDate"\r\n\r\n2031-01-05T00:00:00\.000\r\n/);
  expect(await screen.findByTestId(`kyc-doc-${LICENCE}-status-label`)).toHaveTextContent('Uploaded');
});

// This application already has a PAN, so `_knownNumber` finds it and the number question is
// skipped. The Aadhaar has no such source; its dialog is only prefilled from the uploaded
// document.
it('a known PAN asks no number and sends none; the Aadhaar asks with the uploaded number', async () => {
  await openFlow(backend, ownNumber('0'));
  renderStep(<KycDocumentsScreen />);
  tap(`kyc-doc-${PAN}-upload`);
  expect(await screen.findByTestId('kyc-source-sheet')).toBeOnTheScreen();
  expect(screen.queryByTestId('kyc-doc-number-dialog')).toBeNull();
  tap('kyc-source-gallery');
  await waitFor(() => expect(uploads()).toHaveLength(1));
  expect(partNames(uploads()[0]!.body)).toEqual(['documentTypeId', 'file']);
  // The request is recorded before the upload has ended. Until `busy` is empty again the Aadhaar
  // button is disabled and the next tap would be lost.
  await waitFor(() => expect(screen.getByTestId(`kyc-doc-${AADHAAR}-upload`)).toBeEnabled());

  tap(`kyc-doc-${AADHAAR}-upload`);
  expect((await screen.findByTestId('kyc-doc-number-input')).props.value).toBe('XXXX4321');
});

it('the number dialog stays open on blanks and says the number is missing; cancelling any question ends the upload quietly', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDocumentsScreen />);
  tap(`kyc-doc-${LICENCE}-upload`);
  // The field is named by the dialog's question, not only by its placeholder.
  expect(await screen.findByTestId('kyc-doc-number-input')).toHaveAccessibleName(/licen[cs]e/i);
  // Blanks trim to nothing and count as no number, yet the error appears only on Continue, not
  // while typing. The next edit clears it again.
  fireEvent.changeText(screen.getByTestId('kyc-doc-number-input'), '   ');
  expect(screen.queryByTestId('kyc-doc-number-error')).toBeNull();
  tap('kyc-doc-number-continue');
  expect(screen.getByTestId('kyc-doc-number-dialog')).toBeOnTheScreen();
  expect(screen.getByTestId('kyc-doc-number-error')).toHaveTextContent(/ number is required$/);
  fireEvent.changeText(screen.getByTestId('kyc-doc-number-input'), 'dl-1');
  expect(screen.queryByTestId('kyc-doc-number-error')).toBeNull();
  tap('kyc-doc-number-continue');
  // The calendar is cancelled (the fake answers nothing): no source is asked.
  await waitFor(() => expect(datePicker.calls).toHaveLength(1));
  expect(screen.queryByTestId('kyc-source-sheet')).toBeNull();
  expect(imagePicker.calls).toHaveLength(0);
  expect(uploads()).toHaveLength(0);
  expect(toastTexts()).toEqual([]);
});

// While a question is open `busy` is still empty, so the buttons stay enabled and only the
// screen's `asking` flag holds back the taps. The selfie would open the camera without any sheet,
// which is why the picker calls are checked as well as the sheets.
it('a second tap while a question is open starts nothing', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDocumentsScreen />);
  tap(`kyc-doc-${AADHAAR}-upload`);
  await screen.findByTestId('kyc-doc-number-dialog');
  tap(`kyc-doc-${AADHAAR}-upload`);
  tap(`kyc-doc-${PAN}-upload`);
  tap(`kyc-doc-${SELFIE}-upload`);
  expect(sheets.entries).toHaveLength(1);
  expect(imagePicker.calls).toHaveLength(0);
});

it('a camera-only document takes the front camera at once, without the source sheet', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDocumentsScreen />);
  expect(label(SELFIE)).toHaveTextContent('Take Selfie');
  // Name and contents must be in place before the tap, since a camera-only document goes straight
  // to the picker.
  imagePicker.name = 'IMG_0001.jpg';
  mockFiles.set(imagePicker.result!, JPEG);
  tap(`kyc-doc-${SELFIE}-upload`);
  await waitFor(() => expect(toastTexts()).toContain('Selfie uploaded'));
  expect(screen.queryByTestId('kyc-source-sheet')).toBeNull();
  expect(imagePicker.calls).toEqual([
    {
      source: 'camera',
      options: { quality: 80, maxWidth: 2000, maxHeight: Number.MAX_SAFE_INTEGER, preferFrontCamera: true },
    },
  ]);
  expect(uploads()[0]!.body).toContain('filename="IMG_0001.jpg"');
  await waitFor(() => expect(label(SELFIE)).toHaveTextContent('Retake Selfie'));
});

it('a document that allows PDF offers the file chooser with "pdf" first', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDocumentsScreen />);
  tap(`kyc-doc-${AADHAAR}-upload`);
  fireEvent.changeText(await screen.findByTestId('kyc-doc-number-input'), '1234 5678 9012');
  tap('kyc-doc-number-continue');
  fireEvent.press(await screen.findByTestId('kyc-source-file'));
  await waitFor(() => expect(toastTexts()).toContain('Aadhaar Card uploaded'));
  expect(documentPicker.calls).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png'] }]);
  expect(uploads()[0]!.body).toContain('filename="document.pdf"');
});

it('while one card uploads it reads "Uploading…" and every other upload button is off', async () => {
  await openFlow(backend, ownNumber('7'));
  renderStep(<KycDocumentsScreen />);
  // Holds one upload request for 300 ms, long enough for the "Uploading…" state to be rendered and
  // observed.
  backend.addFault({ path: 'owner/kyc/documents', delayMs: 300, times: 1 });
  mockFiles.set(imagePicker.result!, JPEG);
  tap(`kyc-doc-${SELFIE}-upload`);
  await waitFor(() => expect(label(SELFIE)).toHaveTextContent('Uploading…'));
  for (const id of [AADHAAR, PAN, LICENCE]) expect(screen.getByTestId(`kyc-doc-${id}-upload`)).toBeDisabled();
  await waitFor(() => expect(label(SELFIE)).toHaveTextContent('Retake Selfie'));
  expect(screen.getByTestId(`kyc-doc-${AADHAAR}-upload`)).toBeEnabled();
});

// The three outcomes for a document that is not camera-only: a rejected one is re-uploaded, one
// with another status is replaced, and one not yet uploaded is uploaded.
it.each([
  ['4', PAN, 'Re-upload'],
  ['4', AADHAAR, 'Replace'],
  ['0', PAN, 'Upload'],
])('the button of an application ending %s, document %i, reads %s', async (digit, id, text) => {
  await openFlow(backend, ownNumber(digit));
  renderStep(<KycDocumentsScreen />);
  expect(label(id)).toHaveTextContent(text);
});

// The lock line depends on `canUpload` as well as on the approved status, so an approved document
// that may still be replaced keeps its button instead.
it('a rejected document shows its reason; an approved one that can be replaced has no lock line', async () => {
  await openFlow(backend, ownNumber('4'));
  renderStep(<KycDocumentsScreen />);
  expect(screen.getByTestId(`kyc-doc-${PAN}-rejected-title`)).toHaveTextContent('Rejected');
  expect(screen.getByTestId(`kyc-doc-${PAN}-rejected-message`)).toHaveTextContent('The PAN card photo is blurred.');
  expect(screen.queryByTestId(`kyc-doc-${AADHAAR}-locked`)).toBeNull();
});

it('an approved application shows the lock line and no upload button', async () => {
  await openFlow(backend, ownNumber('2'));
  renderStep(<KycDocumentsScreen />);
  expect(screen.getByTestId(`kyc-doc-${AADHAAR}-locked-text`)).toHaveTextContent('Approved — no changes needed');
  expect(screen.queryByTestId(`kyc-doc-${AADHAAR}-upload`)).toBeNull();
});

describe('the size limit, checked on the phone', () => {
  const application = (requirements: object[]) =>
    TransporterKyc.fromJson({
      profileType: 'OWNER',
      status: 'DRAFT',
      isEditable: true,
      accountType: 'INDIVIDUAL',
      requirements,
    });
  // Camera-only with no number or expiry, so the tap leads to the picker without a question and
  // the file size alone decides the outcome.
  const oneMb = {
    documentTypeId: 9,
    documentCode: 'SELFIE',
    documentName: 'Selfie',
    captureMode: 'CAMERA_ONLY',
    maxSizeKb: 1024,
    canUpload: true,
    isMandatory: true,
  };

  // Registers the controller that the screen will look up, so it must run before rendering: the
  // screen looks once and keeps what it finds. The upload answers with a failure, which is enough
  // because the tests only count the calls.
  function stubFlow(kyc: TransporterKyc) {
    const service = {
      getKyc: jest.fn(async () => KycResult.success(kyc)),
      uploadDocument: jest.fn(async () => KycResult.failure('stub')),
    };
    const c = Controllers.put(
      TransporterKycController,
      new TransporterKycController({ service: service as unknown as TransporterKycService }),
    );
    return { c, service };
  }

  // The limit is inclusive: 1024 kB is 1024 × 1024 = 1,048,576 bytes, which passes, and a single
  // byte more is refused before the service is called.
  it.each([
    [1_048_576, true],
    [1_048_577, false],
  ])('%i bytes at 1024 kB: uploaded %s', async (size, uploaded) => {
    const { c, service } = stubFlow(application([oneMb]));
    await waitFor(() => expect(c.loading).toBe(false));
    renderStep(<KycDocumentsScreen />);
    imagePicker.size = size;
    await act(async () => tap('kyc-doc-9-upload'));
    // `busy` is empty before the upload starts as well as after it, so the picker call is awaited
    // first. Otherwise the next wait could pass too early.
    await waitFor(() => expect(imagePicker.calls).toHaveLength(1));
    await waitFor(() => expect(c.busy).toBe(''));
    expect(service.uploadDocument).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    if (!uploaded) expect(toastTexts()).toEqual(['Selfie must be smaller than 1.0 MB.']);
  });

  // An empty list is a valid state: the screen explains it and the step can still be left through
  // Done.
  it('an application without requirements says so and offers Done', async () => {
    const { c } = stubFlow(application([]));
    await waitFor(() => expect(c.loading).toBe(false));
    const { nav } = renderStep(<KycDocumentsScreen />);
    expect(screen.getByTestId('kyc-documents-none')).toHaveTextContent(
      'No documents are required for this account type.',
    );
    tap('kyc-documents-done');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
