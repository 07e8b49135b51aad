/*
 * Tests the details step of a FASTag order: cleaning and checking the fields, the submit, the
 * prefill from the stored session and the picking of documents. Each controller works on an order
 * draft that it reads from and writes to, so results are looked for in both. The plan in the draft
 * decides whether an address is needed. Storage is spied on, and the document picker is a fake
 * that answers with the `result` or `error` set on it.
 */
import { AppSessionModel } from '../../model/app_session_model';
import { FastagPlanDetail } from '../../model/fastag_store_model';
import { fake as picker } from '../../platform/document_picker/memory';
import { warningTexts } from '../../test_support/toasts';
import { StoredData } from '../../services/local_storage/stored_data';
import { FastagDetailsController, cleanMobile, storeFileProblem } from './fastag_details_controller';
import { FastagOrderDraft } from './fastag_order_draft';

/**
 * The default fulfilment is one that needs an address, so address and pincode are checked unless a
 * test asks for another.
 */
const draft = (fulfilmentType = 'INSTALLATION') =>
  new FastagOrderDraft(
    FastagPlanDetail.fromJson({ id: 11, fulfilmentType, requiredDocuments: [{ code: 'OWNER_PAN' }] }),
  );

beforeEach(() => {
  picker.reset();
});
afterEach(() => {
  // Takes the spies off `StoredData`, which would otherwise answer in later tests as well.
  jest.restoreAllMocks();
});

describe('FastagDetailsController', () => {
  // Separators and a leading 91 are taken off only where a plain number remains. Other text comes
  // back as typed, so "+1 98765 43210" keeps even its blanks and is left for the mobile rule to
  // refuse.
  it.each([
    ['+91 98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '09876543210'],
    ['98765 43210', '9876543210'],
    ['929876543210', '929876543210'],
    // a letter is never dropped into a valid number
    ['98765x43210', '98765x43210'],
    ['+1 98765 43210', '+1 98765 43210'],
  ])('cleanMobile(%p) is %p', (text, out) => expect(cleanMobile(text)).toBe(out));

  it('a leading 0 fails the mobile rule', () => {
    const c = new FastagDetailsController(draft());
    c.setMobile('09876543210');
    expect(c.mobileError).not.toBeNull();
    c.setMobile('+91 98765-43210');
    expect(c.mobileError).toBeNull();
  });

  it.each([
    ['560001', true],
    ['012345', false],
    ['56000', false],
    ['5600011', false],
  ])('pincode %p is valid: %p', (pin, ok) => {
    // "012345" has the right length and fails for its leading 0 alone.
    const c = new FastagDetailsController(draft());
    c.setPincode(pin);
    expect(c.pincodeError === null).toBe(ok);
  });

  it('without a fulfilment that needs an address, address and pincode are not checked', () => {
    const c = new FastagDetailsController(draft('PICKUP'));
    c.setName('Ravi');
    c.setMobile('9876543210');
    expect(c.valid).toBe(true);
  });

  it('errors show only after the first submit; a valid submit stores the cleaned fields', () => {
    const d = draft();
    const c = new FastagDetailsController(d);
    expect(c.showErrors).toBe(false);
    // A refused submit is what turns the errors on; until then they exist but are not to be shown.
    expect(c.submit()).toBe(false);
    expect(c.showErrors).toBe(true);
    c.setName('  Ravi Kumar ');
    c.setMobile('9876543210');
    c.setAddress(' 12 Road ');
    c.setPincode('560001');
    expect(c.submit()).toBe(true);
    expect([d.contactName, d.contactMobile, d.address, d.pincode]).toEqual([
      'Ravi Kumar',
      '9876543210',
      '12 Road',
      '560001',
    ]);
    // No order exists yet, so changing the details calls for no warning.
    expect(warningTexts()).toEqual([]);
  });

  it('changed details after the order exists warn and still go on', () => {
    const d = draft();
    d.contactName = 'Old';
    // An empty object will do, since it is the presence of an order that matters here.
    d.order = {} as never;
    const c = new FastagDetailsController(d);
    c.setName('New');
    c.setMobile('9876543210');
    c.setAddress('a');
    c.setPincode('560001');
    expect(c.submit()).toBe(true);
    expect(warningTexts()).toHaveLength(1);
  });

  it('the prefill never overwrites what was typed and skips a "null" name and a bad mobile', async () => {
    const session = (displayName: string | null, mobileNumber: string | null) =>
      ({ displayName, mobileNumber }) as unknown as AppSessionModel;
    // With no saved user, the session is the only source the prefill has left.
    jest.spyOn(StoredData, 'getSavedUserById').mockResolvedValue(null);
    const get = jest.spyOn(StoredData, 'getSession');

    get.mockResolvedValue(session('Ravi', '919876543210'));
    const d = draft();
    d.contactName = 'Typed';
    const a = new FastagDetailsController(d);
    await a.prefill();
    expect([a.name, a.mobile]).toEqual(['Typed', '9876543210']);

    // "NULL" counts as no name in capitals too, and 5876543210 has ten digits but a first digit
    // the mobile rule does not take.
    get.mockResolvedValue(session('NULL', '5876543210'));
    const b = new FastagDetailsController(draft());
    await b.prefill();
    expect([b.name, b.mobile]).toEqual(['', '']);
  });

  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes, and a file of exactly that size passes. The
  // ending is read in any letter case, and a name without a dot counts as its own ending, so "pdf"
  // passes and "noext" does not.
  it.each([
    ['a.pdf', 5_242_880, null],
    ['a.pdf', 5_242_881, 'ftgFileTooBig'],
    ['SCAN.PDF', 10, null],
    ['photo.jpeg', 10, null],
    ['doc.docx', 10, 'ftgFileType'],
    ['pdf', 10, null],
    ['noext', 10, 'ftgFileType'],
  ])('%p of %p bytes: %p', (name, size, problem) => expect(storeFileProblem(name, size)).toBe(problem));

  it('a picked file goes into the draft under its key; a refused one does not', async () => {
    const d = draft();
    const c = new FastagDetailsController(d);
    const req = d.plan.requiredDocuments[0];
    picker.result = { uri: 'file:///big.pdf', name: 'big.pdf', size: 6_000_000, mimeType: 'application/pdf' };
    await c.pick(req, null);
    expect(d.picked.size).toBe(0);
    picker.result = { uri: 'file:///pan.pdf', name: 'pan.pdf', size: 100, mimeType: 'application/pdf' };
    await c.pick(req, null);
    expect(d.picked.get('OWNER_PAN')?.fileName).toBe('pan.pdf');
    // A picker that throws does not make `pick` fail: it warns and puts `picking` back to false.
    // The two warnings belong to the big file and to this error; the good file in between gave
    // none.
    picker.error = new Error('boom');
    await c.pick(req, null);
    expect(warningTexts()).toEqual(['The file is bigger than 5 MB.', 'Could not open the file. Try another one.']);
    expect(c.picking).toBe(false);
  });
});
