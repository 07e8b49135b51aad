/*
 * Tests the helpers of `lr_ui` without drawing a screen: the input checks, the PDF names and share
 * text, and the choice of copies. In-memory fakes stand in for the file and share platforms, and
 * are reset before each test because they record calls and hold switches.
 */
import { fake as filesFake } from '../../platform/files/memory';
import { shareFake } from '../../platform/share/memory';
import {
  lrCopyChoices,
  lrFieldError,
  lrPdfStem,
  lrShareText,
  LrValidate,
  openPdfDocument,
  pdfFileName,
  showLrCopyPicker,
} from './lr_ui';

beforeEach(() => {
  filesFake.reset();
  shareFake.reset();
});

describe('LrValidate', () => {
  // Mostly pairs on either side of a limit, such as 11, 12 and 13 digits. An empty text passes
  // except for the prefix.
  it.each([
    ['ewayBill', '', true],
    ['ewayBill', '123456789012', true],
    ['ewayBill', '12345678901', false],
    ['ewayBill', '1234567890123', false],
    ['mobile', '9123456789', true],
    ['mobile', '5123456789', false],
    ['pincode', '411001', true],
    ['pincode', '011001', false],
    ['gstin', '22ABCDE1234F1Z5', true],
    ['gstin', '22ABCDE1234F1Y5', false],
    ['gstin', '22abcde1234f1z5', false],
    ['hsn', '123', false],
    ['hsn', '1234', true],
    ['hsn', '123456789', false],
    ['prefix', '', false],
    ['prefix', 'AB', false],
    ['prefix', 'ABCRDW', true],
    ['prefix', 'AB-C', false],
    ['prefix', 'abc', false],
    ['prefix', 'ABCDEFGHI', false],
  ] as const)('%s(%p) passes: %p', (name, text, ok) => {
    expect(LrValidate[name](text) === null).toBe(ok);
  });

  it('shows the messages', () => {
    expect(LrValidate.gstin('x')).toBe('Enter a valid 15-character GSTIN.');
    expect(LrValidate.mobile('5123456789')).toBe('Enter a 10-digit mobile number.');
    // Spaces count as empty: a required field refuses them, and an optional one passes without its
    // pattern being tried.
    expect(lrFieldError('   ', true, null)).toBe('Required');
    expect(lrFieldError('   ', false, LrValidate.pincode)).toBeNull();
  });
});

describe('PDF copies', () => {
  it('names the files', () => {
    expect(pdfFileName(lrPdfStem('CONSIGNOR', 7, 'ABC/24-25/0007'))).toBe('ABC_24-25_0007_consignor.pdf');
    expect(pdfFileName(lrPdfStem('ALL', 42, null))).toBe('LR_42_all.pdf');
  });

  it('shares with the text trimmed', async () => {
    // Without a link the text ends in a space, which the share below trims off.
    expect(lrShareText('A/1', null)).toBe('LR (bilty) A/1\nCheck it is genuine: ');
    expect(
      await openPdfDocument('A/1', async () => new Uint8Array([1]), {
        share: true,
        shareText: lrShareText('A/1', null),
      }),
    ).toBe(true);
    expect(shareFake.files[0].text).toBe('LR (bilty) A/1\nCheck it is genuine:');
    expect(shareFake.files[0].files[0]).toMatchObject({ mimeType: 'application/pdf' });
  });

  it('fails without bytes or a viewer', async () => {
    expect(await openPdfDocument('x', async () => null)).toBe(false);
    // The bytes are there this time, so the failure comes from opening the file.
    filesFake.opens = false;
    expect(await openPdfDocument('x', async () => new Uint8Array([1]))).toBe(false);
  });

  it('keeps the copies in order and takes a single one at once', async () => {
    // "X" is dropped, and the order is that of the fixed list, not of the argument.
    expect(lrCopyChoices(['OFFICE', 'X', 'ALL', 'LORRY'])).toEqual(['ALL', 'LORRY', 'OFFICE']);
    expect(await showLrCopyPicker(['LORRY'], 't')).toBe('LORRY');
  });
});
