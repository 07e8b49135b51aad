/*
 * Exercises the details and bank forms as plain functions: no screen is rendered and no request is
 * sent. A table runs the single-field checks first. After it, form values built from an empty form
 * go through the whole-form validation and the request body builder, together with a set of facts
 * saying which kind of applicant is filling in the form. The last cases cover prefilling from a
 * stored application and the text field's filters. The cases change no shared state, so they can
 * run in any order.
 */
import { TransporterKyc } from '../../model/transporter_kyc';
import {
  accountNumberCheck,
  confirmCheck,
  holderCheck,
  ifscCheck,
  prefilledHolder,
  validateBank,
} from './kyc_bank_screen';
import {
  detailsBody,
  detailsFacts,
  emailCheck,
  gstinCheck,
  initialDetails,
  panCheck,
  pinCheck,
  requiredCheck,
  validateDetails,
  type DetailsFacts,
} from './kyc_details_screen';
import { filteredText } from './widgets/kyc_text_field';

/**
 * The messages are compared as exact text, so a change of wording has to be made here too. A blank
 * PAN passes for a farmer but not for others, and lower-case letters are refused because the check
 * does not change case itself.
 */
const PAN_BAD = 'Enter a valid PAN (e.g. ABCDE1234F)';
/**
 * Blank is accepted, so the PIN is optional. Blanks around the digits are ignored, while a leading
 * zero is refused: "050032" has six digits and still fails.
 */
const PIN_BAD = 'Enter a valid 6-digit PIN code';
const GSTIN_BAD = 'Enter a valid 15-character GSTIN';
const EMAIL_BAD = 'Enter a valid email';
const HOLDER_BAD = 'Account holder name is required';
/**
 * Both bounds are inclusive: 9 and 18 digits pass, 8 and 19 fail.
 */
const NUMBER_BAD = 'Enter a 9–18 digit account number';
const MISMATCH = 'Account numbers do not match';
const IFSC_BAD = 'Enter a valid IFSC (e.g. SBIN0001234)';

// Every check of the details and bank forms: the text, and the message (null = passes).
describe.each<[string, (t: string) => string | null, string, string | null]>([
  ['required', requiredCheck('Full Name'), 'Asha', null],
  ['required', requiredCheck('Full Name'), '   ', 'Full Name is required'],
  ['PIN', pinCheck, '', null],
  ['PIN', pinCheck, '500032', null],
  ['PIN', pinCheck, ' 500032 ', null],
  ['PIN', pinCheck, '050032', PIN_BAD],
  ['PIN', pinCheck, '50003', PIN_BAD],
  ['PAN', panCheck(false), 'ABCDE1234F', null],
  ['PAN', panCheck(false), '', PAN_BAD],
  ['PAN', panCheck(false), 'ABCDE12345', PAN_BAD],
  ['PAN', panCheck(false), 'abcde1234f', PAN_BAD],
  ['PAN (farmer)', panCheck(true), '', null],
  ['PAN (farmer)', panCheck(true), 'ABCD1234F', PAN_BAD],
  ['GSTIN', gstinCheck, '27ABCDE1234F1Z5', null],
  ['GSTIN', gstinCheck, '', GSTIN_BAD],
  ['GSTIN', gstinCheck, '27ABCDE1234F0Z5', GSTIN_BAD],
  ['GSTIN', gstinCheck, '27ABCDE1234F1X5', GSTIN_BAD],
  ['email', emailCheck, '', null],
  ['email', emailCheck, 'asha@mail.in', null],
  ['email', emailCheck, 'asha@mail', EMAIL_BAD],
  ['email', emailCheck, 'a sha@mail.in', EMAIL_BAD],
  ['holder', holderCheck, 'Al', null],
  ['holder', holderCheck, 'A', HOLDER_BAD],
  ['holder', holderCheck, '    ', HOLDER_BAD],
  ['account number', accountNumberCheck, '12345678', NUMBER_BAD],
  ['account number', accountNumberCheck, '123456789', null],
  ['account number', accountNumberCheck, '123456789012345678', null],
  ['account number', accountNumberCheck, '1234567890123456789', NUMBER_BAD],
  ['confirmation', confirmCheck('123456789012'), '123456789012', null],
  ['confirmation', confirmCheck('123456789012'), '12345678901', MISMATCH],
  ['IFSC', ifscCheck, 'SBIN0001234', null],
  ['IFSC', ifscCheck, 'SBIN1001234', IFSC_BAD],
  ['IFSC', ifscCheck, 'SBIN000123', IFSC_BAD],
  ['IFSC', ifscCheck, 'sbin0001234', IFSC_BAD],
])('%s check', (_name, check, text, message) => {
  // The text is quoted in the test's name so that an empty string and one of blanks can be told
  // apart in the report.
  it(`${JSON.stringify(text)} → ${message ?? 'passes'}`, () => {
    // A passing check has to return null itself; undefined or an empty string would fail here.
    expect(check(text)).toBe(message);
  });
});

/**
 * These facts decide which fields are checked and which keys are sent. The farmer company is also
 * the expected result of reading a stored application further down, so changing it affects that
 * case too.
 */
const person: DetailsFacts = { company: false, farmer: false, category: null, editable: true };
const farmerCompany: DetailsFacts = { company: true, farmer: true, category: 'FARMER', editable: true };
const transporter: DetailsFacts = { company: false, farmer: false, category: 'TRANSPORTER', editable: true };
const business: DetailsFacts = { company: true, farmer: false, category: 'BUSINESS', editable: true };

/**
 * Starts from the form of a missing application and lays the given fields over it. A fresh object
 * is built for each call, so no case sees another's values.
 */
const values = (over: Partial<ReturnType<typeof initialDetails>> = {}) => ({ ...initialDetails(null), ...over });

describe('validateDetails checks only the fields the form shows', () => {
  it('a person needs a name and a PAN; company fields are not checked', () => {
    // The whole result is compared, so an error for the blank company name would fail the case.
    // The GST question is still unanswered (null), and that is no error either.
    expect(validateDetails(values(), null, person)).toEqual({ fullName: 'Full Name is required', pan: PAN_BAD });
  });

  it('a farmer company needs its FPO name, contact, district and state; PAN and GST are free', () => {
    // The answer is yes and "x" is no GSTIN, which would be an error for a person; for a farmer it
    // is not looked at. The blank PAN passes as well.
    expect(validateDetails(values({ gst: 'x' }), true, farmerCompany)).toEqual({
      companyName: 'FPO / cooperative name is required',
      contactPerson: 'Authorised person name is required',
      district: 'District is required',
      state: 'State is required',
    });
  });

  it('GSTIN is checked only when the answer is yes', () => {
    const v = values({ fullName: 'Asha', pan: 'ABCDE1234F' });
    // The GSTIN is blank in both calls, so the answer alone makes the difference between no error
    // and one.
    expect(validateDetails(v, false, person)).toEqual({});
    expect(validateDetails(v, true, person)).toEqual({ gst: GSTIN_BAD });
  });
});

describe('detailsBody', () => {
  it('a person: the common keys in the backend order, untrimmed, and nothing of the categories', () => {
    const body = detailsBody(
      values({ fullName: ' Asha ', pan: 'ABCDE1234F', companyName: 'kept', gst: '27ABCDE1234F1Z5' }),
      null,
      null,
      person,
    );
    // Comparing the key list checks order as well as content, and a key belonging to one of the
    // categories would make it fail.
    expect(Object.keys(body)).toEqual([
      'companyName',
      'businessType',
      'contactPersonName',
      'fullName',
      'email',
      'address',
      'city',
      'state',
      'pincode',
      'panNumber',
      'hasGst',
      'gstNumber',
    ]);
    // With the GST question unanswered, the typed number is dropped and null is sent. The company
    // name goes out although a person's form does not check it.
    expect(body).toMatchObject({
      fullName: ' Asha ',
      companyName: 'kept',
      businessType: null,
      hasGst: false,
      gstNumber: null,
    });
  });

  it('a farmer sends no GST whatever was answered, and its own three keys last', () => {
    // A valid GSTIN and the answer yes are given on purpose: being a farmer has to outweigh both.
    const body = detailsBody(
      values({ village: 'V', district: 'D', mainCrops: 'Paddy', gst: '27ABCDE1234F1Z5' }),
      null,
      true,
      farmerCompany,
    );
    expect(Object.keys(body).slice(-5)).toEqual(['hasGst', 'gstNumber', 'village', 'district', 'mainCrops']);
    expect(body).toMatchObject({ hasGst: false, gstNumber: null });
  });

  it('a business sends its trade; GST yes sends the number', () => {
    const body = detailsBody(values({ industry: 'Rice mill', gst: '27ABCDE1234F1Z5' }), 'LLP', true, business);
    expect(Object.keys(body).slice(-3)).toEqual(['hasGst', 'gstNumber', 'industry']);
    expect(body).toMatchObject({
      businessType: 'LLP',
      hasGst: true,
      gstNumber: '27ABCDE1234F1Z5',
      industry: 'Rice mill',
    });
  });

  it.each([
    ['', null],
    ['007', 7],
    [' 12 ', 12],
  ])('a transporter with trucks %j sends fleetSize %j', (text, expected) => {
    // Blank becomes null and not 0, which keeps "not given" apart from "no trucks". The others are
    // read as decimal numbers: "007" gives 7, and " 12 " gives 12 once its blanks are ignored.
    const body = detailsBody(values({ fleetSize: text }), null, null, transporter);
    expect(Object.keys(body).slice(-1)).toEqual(['fleetSize']);
    expect(body.fleetSize).toBe(expected);
  });

  // Sent as none, these would pass as "no trucks given".
  it.each([
    ['12.5', 'Whole numbers only, without a decimal point.'],
    ['-3', 'Enter the number without a + or - sign.'],
    ['12 trucks', 'Only digits can be entered here.'],
  ])('trucks %j are refused: %s', (fleetSize, message) => {
    // The name is left blank here, so just the trucks message is picked out of the result.
    expect(validateDetails(values({ fleetSize, pan: 'ABCDE1234F' }), null, transporter).fleetSize).toBe(message);
  });
});

describe('prefill', () => {
  const app = (over: object) =>
    TransporterKyc.fromJson({ profileType: 'OWNER', fullName: 'Asha Rao', companyName: 'Rao Freight', ...over });

  it.each([
    ['a company without bank data takes the company name', { accountType: 'COMPANY' }, 'Rao Freight'],
    ['anyone else without bank data takes the full name', { accountType: 'INDIVIDUAL' }, 'Asha Rao'],
    ['a saved empty holder name stays empty', { accountType: 'COMPANY', bankAccountHolderName: '' }, ''],
  ])('%s', (_name, over, holder) => {
    // An empty string counts as saved data. A fallback that tested for any falsy value would bring
    // the company name back and fail the third row.
    expect(prefilledHolder(app(over))).toBe(holder);
  });

  it('a stored fleet size is written as a number; facts follow the application', () => {
    const k = TransporterKyc.fromJson({
      profileType: 'TRANSPORTER',
      registrationCategory: 'FARMER',
      accountType: 'COMPANY',
      isEditable: true,
      fleetSize: 12,
    });
    // The form holds text, so the stored 12 has to come back as "12".
    expect(initialDetails(k).fleetSize).toBe('12');
    expect(detailsFacts(k)).toEqual(farmerCompany);
    // Without an application the form is not editable.
    expect(detailsFacts(null)).toEqual({ company: false, farmer: false, category: null, editable: false });
  });
});

it('bank: every field is checked at once', () => {
  // One value breaks each rule: a one-letter name, eight digits, a confirmation one digit short,
  // and a lower-case IFSC. The confirmation is compared with the number even though the number is
  // itself invalid.
  expect(validateBank({ holder: 'A', number: '12345678', confirm: '1234567', ifsc: 'sbin0001234' })).toEqual({
    holder: HOLDER_BAD,
    number: NUMBER_BAD,
    confirm: MISMATCH,
    ifsc: IFSC_BAD,
  });
});

it.each([
  [
    'digits only, blanks and dashes apart',
    '1234 5678-9012 345678',
    { digitsOnly: true, maxLength: 18 },
    '123456789012345678',
  ],
  // a text that is no number is never cut into one
  ['letters stay as typed', '12a34-5678901234567890', { digitsOnly: true, maxLength: 18 }, '12a34-5678901234567890'],
  ['the limit first, then upper-case', 'sbin0001234xyz', { maxLength: 11, upperCase: true }, 'SBIN0001234'],
])('field filters: %s', (_name, text, opts, expected) => {
  // In the first row two blanks and a dash go, leaving exactly 18 digits. The second has 22
  // characters and exceeds the limit, yet comes back whole, dash included, because of its letter.
  // The third is cut from 14 characters to 11 and then put in upper case.
  expect(filteredText(text, opts)).toBe(expected);
});
