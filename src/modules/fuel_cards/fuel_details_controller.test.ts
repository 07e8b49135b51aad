/*
 * Checks what typed contact details and a picked file leave behind in the controller and its
 * draft. Each test builds a fresh draft for a DELIVERY plan that requires one RC document, wraps
 * it in a controller, calls a setter or pick, and reads back the stored text, the error or the
 * draft's files. The fake picker is shared by the tests, so it is reset before each one.
 */
import { autorun } from 'mobx';
import { FuelPlanDetail } from '../../model/fuel_card_model';
import { fake as picker } from '../../platform/document_picker/memory';
import { warningTexts } from '../../test_support/toasts';
import { tr } from '../../utils/localization/app_translation';
import { FuelDetailsController } from './fuel_details_controller';
import { FuelOrderDraft } from './fuel_order_draft';

const draft = () =>
  new FuelOrderDraft(
    FuelPlanDetail.fromJson({ id: 31, fulfilmentType: 'DELIVERY', requiredDocuments: [{ code: 'RC' }] }),
  );

beforeEach(() => {
  picker.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('FuelDetailsController', () => {
  it.each([
    ['+91 98765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
  ])('the mobile box keeps the digits of %p: %p', (typed, kept) => {
    const c = new FuelDetailsController(draft());
    c.setMobile(typed);
    // The first case holds twelve digits, so the leading 91 has to go as well as the signs for ten
    // to remain.
    expect(c.mobile).toBe(kept);
    expect(c.mobileError).toBeNull();
  });

  // never cut into another number, nor left at what it held: the text stays as typed and fails the rule
  it.each(['98765 43210 99', 'abc'])('the mobile box keeps %p as typed and refuses it', (typed) => {
    const c = new FuelDetailsController(draft());
    // A valid number goes in first, so the checks also show that refused text replaces it and its
    // null error.
    c.setMobile('9876543210');
    c.setMobile(typed);
    expect(c.mobile).toBe(typed);
    expect(c.mobileError).not.toBeNull();
  });

  it('a mobile with a letter in it fails the rule instead of losing the letter', () => {
    const c = new FuelDetailsController(draft());
    c.setMobile('98765x43210');
    expect(c.mobile).toBe('98765x43210');
    expect(c.mobileError).not.toBeNull();
  });

  it('the pincode box keeps six digits and refuses a seventh, and the errors follow what is typed', () => {
    const c = new FuelDetailsController(draft());
    const seen: (string | null)[] = [];
    // autorun runs at once and again when the error changes, so the list starts with the error of
    // the untouched box, then gets null for 560001 and the error again for the seventh digit.
    const stop = autorun(() => seen.push(c.pincodeError));
    c.setPincode('56 00 01');
    c.setPincode('56 00 01 9');
    stop();
    expect(c.pincode).toBe('56 00 01 9');
    expect(seen).toEqual([tr('fcPincodeInvalid'), null, tr('fcPincodeInvalid')]);
  });

  it('a refused file is told in the fuel-card words and is not kept', async () => {
    const d = draft();
    const c = new FuelDetailsController(d);
    // At 10 bytes the size is no ground for refusal, which leaves the .docx type.
    picker.result = { uri: 'file:///rc.docx', name: 'rc.docx', size: 10, mimeType: 'application/msword' };
    await c.pick(d.plan.requiredDocuments[0], 4);
    expect(d.picked.size).toBe(0);
    expect(warningTexts()).toContain(tr('fcFileType'));
    expect(c.picking).toBe(false);
  });
});
