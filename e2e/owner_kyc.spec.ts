/*
 * Takes an owner's KYC application through the browser: from an empty draft to submission in the
 * first test, and from a rejected PAN card to resubmission in the second. Both begin in `openHub`;
 * the first also compares the screens with the calls the backend recorded. Its steps build on one
 * another and cannot be reordered freely: the PAN saved with the details spares the PAN card
 * upload its number question, and the three uploads are what the review screen counts.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, motionless, shot, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

const PHOTO = resolve(__dirname, 'fixtures/photo.png');
/**
 * Playwright's `setFiles` takes a name, type and buffer in place of a path, so the PDFs need no
 * files on disk.
 */
const PDF = {
  name: 'aadhaar.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};
// Over the 5 MB the backend allows for the Aadhaar card.
const BIG_PDF = {
  name: 'aadhaar-scan.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(5 * 1024 * 1024 + 1)]),
};
const AADHAAR_NUMBER = '234567890123';
/**
 * The last four digits, 7890, reappear in the hub's masked subtitle, and the whole number is
 * searched for in the console at the end.
 */
const ACCOUNT_NUMBER = '501234567890';

function navigateTo(page: Page, url: string): Promise<void> {
  // The callback runs inside the browser, where the test's variables do not exist, so `url` is
  // handed over as an argument.
  return page.evaluate((u) => {
    (window as unknown as { __testHooks: { navigateTo: (url: string) => void } }).__testHooks.navigateTo(u);
  }, url);
}

/** Everything the page wrote to its console, to check that no number shows whole. */
function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // The caller gets the live array: messages that arrive after this return are still added to it.
  return lines;
}

/**
 * `mobile` decides which application the test meets: 9876543217 starts at 0 %, 9876543214 with a
 * rejected PAN card. The owner home must be on screen before the jump, so that sign-in has
 * finished, and the function returns with the hub's list visible.
 */
async function openHub(app: Page, backend: Parameters<typeof signInThroughUi>[1], mobile: string): Promise<void> {
  await signInThroughUi(app, backend, mobile);
  await expect(app.getByTestId('owner-home-list')).toBeVisible();
  await navigateTo(app, '/owner-kyc');
  await expect(app.getByTestId('kyc-hub-list')).toBeVisible();
}

/** Answers the browser's file chooser that the tap on `testID` opens. */
async function chooseFile(
  app: Page,
  testID: string,
  files: string | { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened and would then run into its timeout.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId(testID).click();
  await (await chooser).setFiles(files);
}

/**
 * Filters the recorded calls afresh each time, so the same expression can be checked before and
 * after an upload.
 */
const uploads = (backend: { calls: { path: string; method: string }[] }) =>
  backend.calls.filter((c) => c.method === 'POST' && c.path === 'owner/kyc/documents');

test('a new owner works the application through to submission', async ({ app, backend }) => {
  // Attached before sign-in, since the listener does not receive messages written earlier.
  const logged = captureConsole(app);
  await openHub(app, backend, '9876543217');
  await expect(app.getByTestId('kyc-progress-percent')).toHaveText('0% Complete');

  // Owner type.
  await app.getByTestId('kyc-step-type').click();
  await expect(app.getByTestId('kyc-account-type-screen')).toBeVisible();
  await shot(app, 'kyc-step-type');
  await app.getByTestId('kyc-type-INDIVIDUAL').click();
  // Choosing a type is enough to close this screen; the details and bank screens close on their
  // save buttons.
  await expect(app.getByTestId('kyc-account-type-screen')).toHaveCount(0);
  await expect(app.getByTestId('kyc-step-type-check')).toBeVisible();

  // Details: a wrong PAN is refused on the phone and nothing goes out.
  await app.getByTestId('kyc-step-details').click();
  const details = app.getByTestId('kyc-details-screen');
  await expect(details).toBeVisible();
  await app.getByTestId('kyc-details-fullName').fill('Meena Devi');
  await app.getByTestId('kyc-details-address').fill('4-5, MG Road');
  await app.getByTestId('kyc-details-city').fill('Nagpur');
  await app.getByTestId('kyc-details-pincode').fill('440001');
  // Nine characters: the closing letter of the ten-character PAN is missing.
  await app.getByTestId('kyc-details-pan').fill('abcde1234');
  await app.getByTestId('kyc-details-save').click();
  await expect(app.getByTestId('kyc-details-pan-error')).toHaveText('Enter a valid PAN (e.g. ABCDE1234F)');
  // This reads the calls at once and does not wait. The error text awaited above shows that the
  // tap on save has been handled by now.
  expect(backend.calls.filter((c) => c.path === 'owner/kyc/details')).toHaveLength(0);
  await shot(app, 'kyc-step-details');
  await app.getByTestId('kyc-details-pan').fill('abcde1234f');
  // The value is read from the field itself, so the capitals appear while typing and not just
  // after saving.
  await expect(app.getByTestId('kyc-details-pan')).toHaveValue('ABCDE1234F');
  await app.getByTestId('kyc-details-gst-no').click();
  await app.getByTestId('kyc-details-save').click();
  await expect(details).toHaveCount(0);
  await expect(app.getByTestId('kyc-step-details-subtitle')).toHaveText('Saved — tap to review');

  // Bank account.
  await app.getByTestId('kyc-step-bank').click();
  await expect(app.getByTestId('kyc-bank-screen')).toBeVisible();
  await app.getByTestId('kyc-bank-number').fill(ACCOUNT_NUMBER);
  await app.getByTestId('kyc-bank-confirm').fill(ACCOUNT_NUMBER);
  await app.getByTestId('kyc-bank-ifsc').fill('sbin0001234');
  await shot(app, 'kyc-step-bank');
  await app.getByTestId('kyc-bank-save').click();
  await expect(app.getByTestId('kyc-bank-screen')).toHaveCount(0);
  // Twelve digits become eight X and the last four, and the bank code typed in small letters comes
  // back in capitals.
  await expect(app.getByTestId('kyc-step-bank-subtitle')).toHaveText('XXXXXXXX7890 · SBIN0001234');

  // Documents.
  await app.getByTestId('kyc-step-documents').click();
  await expect(app.getByTestId('kyc-documents-screen')).toBeVisible();
  await shot(app, 'kyc-step-documents');

  // The Aadhaar card as a PDF with its number; first a file that is too large.
  const askAadhaar = async () => {
    // Goes as far as the source sheet and leaves it open for the caller to pick a file. After the
    // refused file the number is asked for again, so the whole way is walked twice.
    await app.getByTestId('kyc-doc-1-upload').click();
    // The spaces around the number are part of the case: Continue has to accept it all the same.
    await app.getByTestId('kyc-doc-number-input').fill(` ${AADHAAR_NUMBER} `);
    await app.getByTestId('kyc-doc-number-continue').click();
    await expect(app.getByTestId('kyc-source-sheet')).toBeVisible();
    await expect(app.getByTestId('kyc-source-file')).toBeVisible();
  };
  await askAadhaar();
  // The sheet slides in: the picture waits for it to settle.
  await motionless(app);
  await shot(app, 'kyc-step-documents-source');
  // 5 MB is 5,242,880 bytes; this file has one more plus its nine-byte heading, 5,242,890 in all.
  await chooseFile(app, 'kyc-source-file', BIG_PDF);
  await expect(app.getByTestId('toast-message').last()).toHaveText('Aadhaar Card must be smaller than 5.0 MB.');
  // The refusal comes from the app before anything is sent, so no upload is recorded.
  expect(uploads(backend)).toHaveLength(0);
  await askAadhaar();
  await chooseFile(app, 'kyc-source-file', PDF);
  await expect(app.getByTestId('kyc-doc-1-status-label')).toHaveText('Uploaded');
  expect(uploads(backend)).toHaveLength(1);

  // The PAN card from the gallery: the PAN is known from the details, so no number is asked.
  await app.getByTestId('kyc-doc-2-upload').click();
  await expect(app.getByTestId('kyc-source-sheet')).toBeVisible();
  // Checked once the source sheet is up. Any earlier, a count of zero could just mean that nothing
  // had opened yet.
  await expect(app.getByTestId('kyc-doc-number-dialog')).toHaveCount(0);
  await chooseFile(app, 'kyc-source-gallery', PHOTO);
  await expect(app.getByTestId('kyc-doc-2-status-label')).toHaveText('Uploaded');

  // The selfie straight from the camera (the browser's file input), no source asked.
  await chooseFile(app, 'kyc-doc-3-upload', PHOTO);
  await expect(app.getByTestId('kyc-doc-3-status-label')).toHaveText('Uploaded');
  await expect(app.getByTestId('kyc-doc-3-upload-label')).toHaveText('Retake Selfie');
  // One upload each for the Aadhaar card, the PAN card and the selfie; the file that was too large
  // adds none.
  expect(uploads(backend)).toHaveLength(3);
  await shot(app, 'kyc-step-documents-uploaded');

  // The PDF opens in a tab of its own; the PAN picture in the in-app viewer.
  const tab = app.context().waitForEvent('page');
  await app.getByTestId('kyc-doc-1-view').click();
  // A `blob:` address points to data the app already holds in the browser, so the tab does not
  // load the document from a backend address.
  expect((await tab).url()).toMatch(/^blob:/);
  // The PDF's tab is still open, so the app's page is put back in front before the test goes on
  // with it.
  await app.bringToFront();
  await app.getByTestId('kyc-doc-2-view').click();
  await expect(app.getByTestId('kyc-image-viewer-image')).toBeVisible();
  await expect(app.getByTestId('kyc-image-viewer-title')).toHaveText('PAN Card');
  await shot(app, 'kyc-image-viewer');
  await app.getByTestId('kyc-image-viewer-back').click();
  await expect(app.getByTestId('kyc-image-viewer-page')).toHaveCount(0);
  // Each picture came down once, thumbnail and viewer together.
  const contentCalls = backend.calls
    .filter((c) => /^owner\/kyc\/documents\/\d+\/content$/.test(c.path))
    .map((c) => c.path);
  // A path fetched twice makes the set smaller than the list: paths A, B, B give 2 against 3.
  expect(new Set(contentCalls).size).toBe(contentCalls.length);

  await app.getByTestId('kyc-documents-done').click();
  await expect(app.getByTestId('kyc-documents-screen')).toHaveCount(0);

  // Review & Submit.
  await app.getByTestId('kyc-hub-review').click();
  await expect(app.getByTestId('kyc-review-screen')).toBeVisible();
  await expect(app.getByTestId('kyc-review-docs-count')).toHaveText('3 of 3 required');
  await shot(app, 'kyc-review');
  await app.getByTestId('kyc-review-submit').click();
  await expect(app.getByTestId('kyc-review-confirmation')).toBeVisible();
  await shot(app, 'kyc-review-submitted');
  expect(backend.calls.filter((c) => c.path === 'owner/kyc/submit')).toHaveLength(1);
  await app.getByTestId('kyc-review-done').click();
  // The test does not open the hub again: Done leads back to it, and it must already show the new
  // status.
  await expect(app.getByTestId('kyc-status-chip-label')).toHaveText('Under Review');
  await expect(app.getByTestId('kyc-submitted-summary')).toBeVisible();

  // No number typed on the road shows whole in the log.
  for (const n of [AADHAAR_NUMBER, ACCOUNT_NUMBER])
    expect(
      logged.filter((l) => l.includes(n)),
      n,
    ).toEqual([]);
});

test('a rejected PAN shows its reason, is uploaded again and the application resubmitted', async ({ app, backend }) => {
  await openHub(app, backend, '9876543214');
  // This button leads straight to the documents screen, without the hub's documents tile.
  await app.getByTestId('kyc-status-fix').click();
  await expect(app.getByTestId('kyc-documents-screen')).toBeVisible();
  await expect(app.getByTestId('kyc-doc-2-rejected-message')).toHaveText('The PAN card photo is blurred.');
  await expect(app.getByTestId('kyc-doc-2-upload-label')).toHaveText('Re-upload');
  await shot(app, 'kyc-documents-rejected');
  await app.getByTestId('kyc-doc-2-upload').click();
  // As in the first test, the PAN card goes straight to the source sheet with no number step
  // between.
  await chooseFile(app, 'kyc-source-gallery', PHOTO);
  await expect(app.getByTestId('kyc-doc-2-status-label')).toHaveText('Uploaded');
  // The old reason has to go as well; the new status label alone would not show that.
  await expect(app.getByTestId('kyc-doc-2-rejected')).toHaveCount(0);
  await app.getByTestId('kyc-documents-done').click();

  await app.getByTestId('kyc-hub-review').click();
  // The button is the same as for a first submission, so its label is what tells the two apart.
  await expect(app.getByTestId('kyc-review-submit-label')).toHaveText('Resubmit for Verification');
  await shot(app, 'kyc-review-resubmit');
  await app.getByTestId('kyc-review-submit').click();
  await expect(app.getByTestId('kyc-review-confirmation')).toBeVisible();
  await app.getByTestId('kyc-review-done').click();
  await expect(app.getByTestId('kyc-status-chip-label')).toHaveText('Under Review');
});
