/*
 * Pins the lenient reading of lorry receipts and the records around them: odd or missing values
 * turn into defaults, null or text instead of errors. Most cases pass a small object with only the
 * keys that matter, so the rest of each record shows its defaults.
 */
import { EDITABLE_FIELDS, LorryHireMemo, LorryReceipt, LrParty, LrSettings, TripDocument } from './lorry_receipt_model';

const lr = (o: Record<string, unknown>) => LorryReceipt.fromJson(o);

describe('LorryReceipt', () => {
  // The status is matched in exact capitals, so 'draft' is not a draft, while READY counts as one.
  // DISCARDED is neither draft nor issued.
  it.each([
    [{}, '', false, false],
    [{ status: 'draft' }, 'draft', false, false],
    [{ status: 'READY' }, 'READY', true, false],
    [{ status: 'IN_TRANSIT' }, 'IN_TRANSIT', false, true],
    [{ status: 'DISCARDED' }, 'DISCARDED', false, false],
  ])('%j: status %p, draft %p, issued %p', (json, status, draft, issued) => {
    const r = lr(json);
    expect([r.status, r.isDraft, r.isIssuedState]).toEqual([status, draft, issued]);
  });

  it('reads numbers leniently and texts trimmed', () => {
    expect(lr({}).version).toBe(1);
    expect(lr({ id: '17' }).id).toBe(17);
    expect(lr({ id: 'x' }).id).toBe(0);
    expect(lr({ lrNumber: '  ABC/1 ' }).lrNumber).toBe('ABC/1');
    expect(lr({ lrNumber: '   ' }).lrNumber).toBeNull();
    expect(lr({ actualWeightKg: '12.5' }).actualWeightKg).toBe(12.5);
    // A decimal comma makes the text unreadable as a number; it gives null, not 12.
    expect(lr({ actualWeightKg: '12,5' }).actualWeightKg).toBeNull();
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('canEdit %p reads %p', (v, expected) => {
    expect(lr({ canEdit: v }).canEdit).toBe(expected);
  });

  it('reads lists', () => {
    expect(lr({ copies: 'ALL' }).copies).toEqual([]);
    expect(lr({ copies: ['ALL', 3] }).copies).toEqual(['ALL', '3']);
    // The two lists treat odd entries differently: copies turns the number 3 into '3', but
    // departIssues drops an entry that is not an object. An issue without a message is kept with
    // an empty one.
    const issues = lr({ departIssues: [{ code: 'X' }, 'text'] }).departIssues;
    expect(issues.map((i) => [i.code, i.message])).toEqual([['X', '']]);
  });

  // Only remarks is set among the 44 fields, which leaves 43 nulls; extra is not an editable field
  // and must not appear.
  it('gives the 44 editable fields in order, missing ones as null', () => {
    const f = lr({ remarks: 'hi', extra: 1 }).editableFields();
    expect(Object.keys(f)).toEqual([...EDITABLE_FIELDS]);
    expect(Object.keys(f)).toHaveLength(44);
    expect(Object.values(f).filter((v) => v === null)).toHaveLength(43);
  });
});

describe('the other records', () => {
  it('settings defaults', () => {
    const s = LrSettings.fromJson({ startingNumber: 'x' });
    expect(s).toMatchObject({
      canChangeNumbering: true,
      hideFreightOnLorryCopy: true,
      startingNumber: 1,
      isConfigured: false,
      prefix: '',
    });
    // Only the boolean false switches this setting off, so 0 still reads as true.
    expect(LrSettings.fromJson({ canChangeNumbering: 0 }).canChangeNumbering).toBe(true);
    expect(LrSettings.fromJson({ canChangeNumbering: false }).canChangeNumbering).toBe(false);
  });

  // Empty parts are skipped, so no stray comma appears, and the pincode is never part of the
  // address.
  it.each([
    [{ city: 'Pune' }, 'Pune'],
    [{ address: 'Plot 1', state: 'MH' }, 'Plot 1, MH'],
    [{ pincode: '411001' }, ''],
  ])('party %j has the full address %p', (json, text) => {
    expect(LrParty.fromJson({ name: 'A', ...json }).fullAddress).toBe(text);
  });

  // Comparing entries as a list checks the key order too, and shows that id 5 is left out.
  it('writes a party without its id, missing values as null', () => {
    expect(Object.entries(new LrParty(5, 'A', null, 'Pune').toJson())).toEqual([
      ['name', 'A'],
      ['address', null],
      ['city', 'Pune'],
      ['state', null],
      ['pincode', null],
      ['gstin', null],
      ['mobile', null],
    ]);
  });

  it('reads a memo', () => {
    expect(LorryHireMemo.fromJson({}).hireAmount).toBe(0);
    // A plain text in hiredBy is not taken as the name; only an object's name is.
    expect(LorryHireMemo.fromJson({ hiredBy: 'X' }).hiredByName).toBeNull();
    expect(LorryHireMemo.fromJson({ hiredBy: { name: ' Sharma ' } }).hiredByName).toBe('Sharma');
  });

  // The file name wins over the preview, so a.jpg with a PDF preview is not a PDF. Letter case is
  // ignored, and anything from the question mark on is cut before the ending is checked.
  it.each([
    [{ originalFileName: 'BILL.PDF' }, true],
    [{ preview: 'https://x/a.pdf?sig=1' }, true],
    [{ originalFileName: 'a.jpg', preview: 'https://x/a.pdf' }, false],
    [{}, false],
  ])('document %j is a PDF: %p', (json, pdf) => {
    expect(TripDocument.fromJson(json).isPdf).toBe(pdf);
  });
});
