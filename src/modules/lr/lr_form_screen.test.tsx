/*
 * Drives the LR form through its rendered screen and checks what reaches the backend. A test signs
 * in as a new user, fetches that user's draft receipt, opens the form on top of an empty host
 * page, types into fields by test ID and presses save. It then reads the recorded request bodies,
 * the toasts and the page on top. The signed-in mobile number is shared state: it is set before
 * each test and read when the draft is looked up. The last group skips rendering and works on the
 * form's state object directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LorryReceipt } from '../../model/lorry_receipt_model';
import { fake as dates } from '../../platform/date_picker/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { LorryReceiptService } from '../../services/lr/lorry_receipt_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { paste } from '../../test_support/paste';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { sheets } from '../../widgets/modal_sheet';
import { LrFormState, openLrForm } from './lr_form_screen';
import { renderInApp, topPage } from './lr_test_kit';

/**
 * One backend serves the whole suite. The expected call counts, and the id 3 expected for a new
 * party, hold only when a test starts with no recorded calls and an address book nobody has added
 * to.
 */
const backend = suiteBackend();
/**
 * Never reset, so no two tests sign in with the same number.
 */
let user = 100;
let mobile = '';

beforeEach(async () => {
  // Padding keeps the number at ten digits: 100 becomes "00100", giving 9333 + 00100 + 4 =
  // 9333001004.
  mobile = `9333${String(user++).padStart(5, '0')}4`;
  // Must finish before a test calls draft(), which finds the user in the backend's state by this
  // mobile number.
  await signIn(backend, mobile);
  // The date fake lives at module level, so a date chosen in one test would otherwise still be
  // there in the next.
  dates.reset();
});
afterEach(() => {
  // A test may end with a confirm or reason sheet still open. Closing it can update mounted
  // components, hence the act wrapper.
  act(() => sheets.dismissAll());
});

const calls = (method: string, path: string) => backend.callsTo(`${method} ${path}`);
/**
 * Returns every message in order, so a toEqual on the list also proves that no other toast
 * appeared.
 */
const toasts = () => feedback.toasts.map((t) => t.message);
/**
 * Hands the whole new text to the field as one change. Typing "12.5" after "12" therefore replaces
 * the text and does not append to it.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`lr-form-${key}`), text);

/** The poster's draft of the booking with a driver. */
async function draft(): Promise<LorryReceipt> {
  // For a user id of 7 this gives booking 7505. The assertion on the lookup makes the test throw
  // here if the sign-in did not register the user.
  const id = backend.state.users.get(mobile)!.userId * 1000 + 505;
  return (await new LorryReceiptService().byBooking(id)).data!;
}

/** Opens the form as the LR section does; `result` settles when the page has left. */
async function openForm(r: LorryReceipt, amend = false) {
  // The host page draws nothing; it only gives the form a page to return to, which topPage()
  // reports as "host".
  renderInApp(() => null);
  // The form is pushed through the global navigator key, which cannot navigate until its container
  // has mounted.
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
  let result: Promise<LorryReceipt | null> = Promise.resolve(null);
  act(() => {
    result = openLrForm(r, amend);
  });
  await screen.findByTestId('lr-form-screen');
  // Wrapped in an object because an async function that returned the promise itself would not
  // resolve until the form had closed, and the test could never fill it in.
  return { result: () => result };
}

/**
 * Fills the five fields the form marks as required. The spaces around the consignor name matter:
 * tests expect them gone from the request but still present in the input. The choices, such as
 * freight basis, stay unset, and saving still succeeds.
 */
function fillRequired() {
  type('consignorName', '  Shree Steel Traders ');
  type('consignorAddress', 'MIDC Hingna, Nagpur');
  type('consigneeName', 'Deccan Metals');
  type('consigneeAddress', 'Balanagar, Hyderabad');
  type('goodsDescription', 'Steel coils');
}

const goBack = () => act(() => NavigationService.navigatorKey.goBack());

describe('the LR form', () => {
  it('sends trimmed texts, none for blanks, the GSTIN in capitals, whole packages, decimals and LR dates', async () => {
    const form = await openForm(await draft());
    fillRequired();
    type('consignorGstin', '27abcde1234f1z5');
    type('packages', '40');
    type('actualWeightKg', '12.5');
    type('chargedWeightKg', '12.55');
    type('invoiceValue', '   ');
    type('remarks', '  ');
    // Months count from zero, so this is 5 March 2025. The request is expected to carry 06:30 UTC,
    // which is noon at UTC+05:30, so the calendar day stays the 5th there.
    dates.result = new Date(2025, 2, 5);
    fireEvent.press(screen.getByTestId('lr-form-invoiceDate'));
    // The picker answers through a promise, so the chosen date shows up only after a later render.
    await waitFor(() =>
      expect(screen.getByTestId('lr-form-invoiceDate')).toHaveTextContent('05 Mar 2025', { exact: false }),
    );
    fireEvent.press(screen.getByTestId('lr-form-save'));
    const saved = await act(() => form.result());
    expect(saved?.status).toBe('READY');
    const body = JSON.parse(calls('PUT', `lr/${saved!.id}`)[0].body);
    // Compares only the listed keys. The nulls matter: a blank or unset field is sent as an
    // explicit null, not left out.
    expect(body).toMatchObject({
      consignorName: 'Shree Steel Traders',
      consignorGstin: '27ABCDE1234F1Z5',
      packages: 40,
      actualWeightKg: 12.5,
      chargedWeightKg: 12.55,
      invoiceValue: null,
      remarks: null,
      invoiceDate: '2025-03-05T06:30:00.000Z',
      ewayBillDate: null,
      freightBasis: null,
      isRcm: false,
      rowVersion: 'r1',
    });
    expect(toasts()).toEqual(['LR details saved']);
    expect(topPage()).toBe('host');
  });

  it('keeps the value of pasted and grouped numbers and refuses a decimal in a count', async () => {
    const r = await draft();
    const form = await openForm(r);
    fillRequired();
    // Some of these texts exceed the field's limit until their grouping is removed. "440 016" has
    // 7 characters for a limit of 6, and "+91 98220 12345" has 12 digits for a limit of 10.
    // Cutting to the limit before cleaning would lose digits.
    const pasteInto = (key: string, text: string) => paste(screen.getByTestId(`lr-form-${key}`), text);
    pasteInto('freightAmount', '1,50,000');
    pasteInto('invoiceValue', '₹ 2,40,000.50');
    pasteInto('consignorMobile', '+91 98220 12345');
    pasteInto('consigneeMobile', '98220 12345');
    pasteInto('consignorPincode', '440 016');
    pasteInto('ewayBillNumber', '1234 5678 9012');
    type('packages', '12');
    // "12" then ".5" is not 125: the text stays as typed, says why, and nothing is saved.
    type('packages', '12.5');
    expect(screen.getByTestId('lr-form-packages').props.value).toBe('12.5');
    // This error appears while typing, before any save is pressed.
    expect(screen.getByTestId('lr-form-packages-error')).toHaveTextContent(
      'Whole numbers only, without a decimal point.',
    );
    type('chargedWeightKg', '12.555');
    expect(screen.getByTestId('lr-form-chargedWeightKg').props.value).toBe('12.555');
    fireEvent.press(screen.getByTestId('lr-form-save'));
    expect(screen.getByTestId('lr-form-chargedWeightKg-error')).toHaveTextContent(
      'At most 2 digits after the decimal point.',
    );
    expect(screen.getByTestId('lr-form-packages-error')).toHaveTextContent(
      'Whole numbers only, without a decimal point.',
    );
    // Both errors must block the request; the single PUT read further down comes from the
    // corrected values.
    expect(calls('PUT', `lr/${r.id}`)).toHaveLength(0);
    type('packages', '125');
    type('chargedWeightKg', '12.55');
    fireEvent.press(screen.getByTestId('lr-form-save'));
    const saved = await act(() => form.result());
    expect(JSON.parse(calls('PUT', `lr/${saved!.id}`)[0].body)).toMatchObject({
      freightAmount: 150000,
      invoiceValue: 240000.5,
      consignorMobile: '9822012345',
      consigneeMobile: '9822012345',
      consignorPincode: '440016',
      ewayBillNumber: '123456789012',
      packages: 125,
    });
  });

  it('marks wrong fields and sends nothing; a lower-case valid GSTIN passes', async () => {
    await openForm(await draft());
    fillRequired();
    // Fifteen characters long, but the 14th is Y where the accepted value below has Z, so this
    // checks the pattern and not just the length.
    type('consignorGstin', '22ABCDE1234F1Y5');
    // Ten digits, yet refused because of the leading 5.
    type('consignorMobile', '5123456789');
    fireEvent.press(screen.getByTestId('lr-form-save'));
    expect(screen.getByTestId('lr-form-consignorGstin-error')).toHaveTextContent('Enter a valid 15-character GSTIN.');
    expect(screen.getByTestId('lr-form-consignorMobile-error')).toHaveTextContent('Enter a 10-digit mobile number.');
    expect(toasts()).toEqual(['Please fix the fields marked in red.']);
    type('consignorGstin', '22abcde1234f1z5');
    type('consignorMobile', '9822012345');
    fireEvent.press(screen.getByTestId('lr-form-save'));
    await waitFor(() => expect(toasts()).toContain('LR details saved'));
    // The pattern matches only a receipt's own path, so saving parties under lr/parties is not
    // counted. One match means the rejected first attempt sent nothing.
    expect(backend.calls.filter((c) => c.method === 'PUT' && /^lr\/\d+$/.test(c.path))).toHaveLength(1);
  });

  it('a failed save keeps every input, and the retry adds no second party-book entry', async () => {
    const r = await draft();
    await openForm(r);
    fillRequired();
    type('consignorPincode', '440016');
    // Fails one request only, so the second press of save goes through. The message in the body is
    // what the toast must show.
    backend.addFault({ path: `lr/${r.id}`, status: 500, body: '{"message":"Server busy."}', times: 1 });
    fireEvent.press(screen.getByTestId('lr-form-save'));
    await waitFor(() => expect(toasts()).toEqual(['Server busy.']));
    expect(screen.getByTestId('lr-form-consignorName').props.value).toBe('  Shree Steel Traders ');
    expect(screen.getByTestId('lr-form-consignorPincode').props.value).toBe('440016');
    expect(screen.getByTestId('lr-form-save')).not.toBeDisabled();
    const saves = () => backend.calls.filter((c) => c.path.startsWith('lr/parties') && c.method !== 'GET');
    // Both parties are stored before the receipt is sent, so they are already in the book when the
    // receipt fails.
    expect(saves().map((c) => JSON.parse(c.body).name)).toEqual(['Shree Steel Traders', 'Deccan Metals']);
    fireEvent.press(screen.getByTestId('lr-form-save'));
    await waitFor(() => expect(toasts()).toContain('LR details saved'));
    expect(saves()).toHaveLength(2);
    const sent = calls('PUT', `lr/${r.id}`).map((c) => JSON.parse(c.body));
    // The failed request was recorded too, so the two bodies can be compared: the retry must reuse
    // the party id gained in the first attempt.
    expect(sent[1].consignorPartyId).toBe(sent[0].consignorPartyId);
    expect(sent[1].consignorPartyId).toEqual(expect.any(Number));
  });

  // The book holds "Shree Steel Traders", Plot 12, MIDC Hingna, Nagpur, 440016, 27ABCDE1234F1Z5, 9822012345.
  const shree = {
    consignorName: 'Shree Steel Traders',
    consignorAddress: 'Plot 12, MIDC Hingna',
    consignorPincode: '440016',
    consignorGstin: '27ABCDE1234F1Z5',
    consignorMobile: '9822012345',
  };
  // Each row gives a description, the expected party id and the fields that differ from the base
  // details. Id 1 means the typed party matched the existing entry; id 3 means a new entry was
  // added. Case, repeated spaces and the address with its city and state appended still match,
  // while one differing detail, even an emptied pincode, does not.
  it.each([
    [
      'every detail the same, in other spacing and case',
      1,
      { consignorName: ' shree  steel TRADERS ', consignorGstin: '27abcde1234f1z5' },
    ],
    ['the address as the book shows it', 1, { consignorAddress: 'Plot 12, MIDC Hingna, Nagpur, Maharashtra' }],
    ['another address', 3, { consignorAddress: 'MIDC Hingna, Nagpur' }],
    ['another mobile', 3, { consignorMobile: '9822054321' }],
    ['another GSTIN', 3, { consignorGstin: '27ZZZZZ1234F1Z5' }],
    ['no pincode', 3, { consignorPincode: '' }],
    ['a new name', 3, { consignorName: 'Vidarbha Ispat' }],
  ])('a typed party with %s is sent as book entry %s', async (_, id, typed: Record<string, string>) => {
    const r = await draft();
    // A snapshot as plain JSON, taken before the form runs, to prove later that the old entries
    // were left alone.
    const before = (await new LorryReceiptService().parties('')).data!.map((p) => p.toJson());
    await openForm(r);
    fillRequired();
    // The row's own values come last in the spread and win over the base details.
    for (const [k, v] of Object.entries({ ...shree, ...typed })) type(k, v);
    fireEvent.press(screen.getByTestId('lr-form-save'));
    await waitFor(() => expect(toasts()).toContain('LR details saved'));
    expect(JSON.parse(calls('PUT', `lr/${r.id}`)[0].body).consignorPartyId).toBe(id);
    // No entry of the book is ever written over; only a new one may be added.
    expect(backend.calls.filter((c) => c.method === 'PUT' && c.path.startsWith('lr/parties'))).toEqual([]);
    const book = (await new LorryReceiptService().parties('')).data!;
    // Only the leading part is compared, since the consignor, the consignee or both may have added
    // entries after it.
    expect(book.slice(0, before.length).map((p) => p.toJson())).toEqual(before);
    const added = book.find((p) => p.id === id)!;
    if (id === 3) expect(added.name).toBe((typed.consignorName ?? shree.consignorName).trim());
  });

  it('two parties of one name keep their own details', async () => {
    const r = await draft();
    await openForm(r);
    fillRequired();
    type('consigneeName', 'Shree Steel Traders');
    type('consigneeAddress', 'Hall 4, Balanagar');
    type('consigneePincode', '500037');
    fireEvent.press(screen.getByTestId('lr-form-save'));
    await waitFor(() => expect(toasts()).toContain('LR details saved'));
    const book = (await new LorryReceiptService().parties('Shree')).data!;
    // The consignor is saved first and gets 3, the consignee gets 4. Neither takes over entry 1,
    // although all three share a name.
    expect(book.map((p) => [p.id, p.address, p.pincode])).toEqual([
      [1, 'Plot 12, MIDC Hingna', '440016'],
      [3, 'MIDC Hingna, Nagpur', null],
      [4, 'Hall 4, Balanagar', '500037'],
    ]);
  });

  it('a double tap saves once', async () => {
    const r = await draft();
    await openForm(r);
    fillRequired();
    fireEvent.press(screen.getByTestId('lr-form-save'));
    // Nothing is awaited between the two presses, so the second one arrives while the first save
    // is still running.
    fireEvent.press(screen.getByTestId('lr-form-save'));
    await waitFor(() => expect(toasts()).toEqual(['LR details saved']));
    expect(calls('PUT', `lr/${r.id}`)).toHaveLength(1);
  });

  it('leaving asks only while something changed: a character typed back counts as no change', async () => {
    const r = await draft();
    await openForm(r);
    goBack();
    await waitFor(() => expect(topPage()).toBe('host'));
    // The void keeps the callback from returning the form's promise; act would otherwise wait for
    // a form that nobody has closed yet.
    act(() => void openLrForm(r, false));
    await waitFor(() => expect(topPage()).toBe('LrPage'));
    const city = screen.getByTestId('lr-form-fromCity').props.value as string;
    type('fromCity', `${city}x`);
    goBack();
    expect(await screen.findByTestId('booking-confirm-title')).toHaveTextContent('Leave without saving?');
    fireEvent.press(screen.getByTestId('booking-confirm-back'));
    await waitFor(() => expect(screen.queryByTestId('booking-confirm-title')).toBeNull());
    expect(topPage()).toBe('LrPage');
    // Restores the exact starting text, so the next way back must pass without a question.
    type('fromCity', city);
    goBack();
    await waitFor(() => expect(topPage()).toBe('host'));
    expect(screen.queryByTestId('booking-confirm-title')).toBeNull();
  });

  it('leaving with edits and saying Leave closes the form without a result', async () => {
    const form = await openForm(await draft());
    type('remarks', 'x');
    goBack();
    fireEvent.press(await screen.findByTestId('booking-confirm-ok'));
    // Leaving settles the result with null, which callers must tell apart from a saved receipt.
    expect(await act(() => form.result())).toBeNull();
    expect(backend.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('an amendment limited to transit fields sends every other key back exactly as received', async () => {
    // Holds values the form would refuse or rewrite if they were typed: a name with outer spaces,
    // 12.5 packages and a lower-case GSTIN. They must survive because those fields are locked.
    const r = LorryReceipt.fromJson({
      id: 9901,
      bookingId: 1,
      bookingCode: 'BK1',
      status: 'IN_TRANSIT',
      lrNumber: 'ABC/24-25/0007',
      version: 2,
      rowVersion: 'r5',
      canAmend: true,
      amendLimitedToTransitFields: true,
      consignorName: ' Shree ',
      packages: 12.5,
      actualWeightKg: 12.0,
      consignorGstin: '27abcde1234f1z5',
      vehicleNumber: 'MH31AB1234',
    });
    await openForm(r, true);
    // The receipt is at version 2, and the header announces the one the amendment will create, 2 +
    // 1 = 3.
    expect(screen.getByTestId('warm-page-header-subtitle')).toHaveTextContent('ABC/24-25/0007 · new version 3');
    expect(screen.getByTestId('lr-form-limited')).toBeTruthy();
    expect(screen.queryByTestId('lr-form-consignor-book')).toBeNull();
    expect(screen.queryByTestId('lr-form-consignor-save')).toBeNull();
    expect(screen.getByTestId('lr-form-consignorName').props.editable).toBe(false);
    type('ewayBillNumber', '123456789012');
    type('vehicle', 'mh40zz0001');
    fireEvent.press(screen.getByTestId('lr-form-save'));
    // An amendment is not sent on save alone: a reason is asked for first, and the suggestion
    // picked here arrives in the body as "Vehicle changed".
    fireEvent.press(await screen.findByTestId('booking-reason-suggestion-1'));
    fireEvent.press(screen.getByTestId('booking-reason-submit'));
    await waitFor(() => expect(calls('POST', 'lr/9901/amend')).toHaveLength(1));
    const body = JSON.parse(calls('POST', 'lr/9901/amend')[0].body);
    expect(body).toMatchObject({
      consignorName: ' Shree ',
      packages: 12.5,
      actualWeightKg: 12,
      consignorGstin: '27abcde1234f1z5',
      ewayBillNumber: '123456789012',
      rowVersion: 'r5',
      reason: 'Vehicle changed',
      vehicleNumber: 'MH40ZZ0001',
    });
    // Checks names and order together. The number is tied to the count of editable fields, so
    // adding one to the model means raising it.
    expect(Object.keys(body).slice(0, 44)).toEqual(Object.keys(r.editableFields()));
  });
});

describe('the form’s state', () => {
  it('counts a picked party as a change and keeps its id through later edits', () => {
    const r = LorryReceipt.fromJson({ id: 1, bookingCode: 'BK1', status: 'DRAFT', version: 1 });
    const s = new LrFormState(r, false);
    expect(s.dirty).toBe(false);
    // Saving to the address book starts switched on; picking an existing entry turns it off, as
    // checked below.
    expect(s.saveParty.consignor).toBe(true);
    // The cast lets a plain object with only the needed properties stand for a party.
    s.fillParty('consignor', {
      id: 4,
      name: 'Deccan Metals',
      fullAddress: 'Balanagar, Hyderabad',
      pincode: '500037',
      gstin: null,
      mobile: null,
    } as never);
    expect(s.dirty).toBe(true);
    expect(s.saveParty.consignor).toBe(false);
    s.setText('consignorName', 'Deccan Metals Pvt');
    // Editing the name after picking does not drop id 4, so the receipt stays linked to the entry
    // while carrying its own wording.
    expect(s.collect()).toMatchObject({
      consignorPartyId: 4,
      consignorName: 'Deccan Metals Pvt',
      consignorAddress: 'Balanagar, Hyderabad',
      consignorGstin: null,
    });
  });
});
