// Every form with a number field, handed a number longer than its field holds: a pasted 20-digit
// text and a 400-digit one. Each is refused with a message and nothing is sent. A longer number once
// went out as another number (12345678901234567000) or as none at all ("Price": null).
import { BookingRequestController } from '../modules/bookings/booking_request_controller';
import { CashSheetState } from '../modules/bookings/cash_payment_sheet';
import { DriverAddController } from '../modules/driver_add/driver_add_controller';
import { FastagDetailsController } from '../modules/fastag_store/fastag_details_controller';
import { FastagOrderDraft } from '../modules/fastag_store/fastag_order_draft';
import { InsuranceQuoteController } from '../modules/insurance/insurance_quote_controller';
import { AADHAAR_RULE } from '../modules/kyc/shipper_kyc_screen';
import {
  advanceError,
  contactError,
  emptyForm,
  pageErrors,
  postBody,
  rateError,
  weightError,
  wheelsError,
} from '../modules/loads/post_load/load_form_fill';
import { phoneRule } from '../modules/login/login_controller';
import { lrFieldError, LrValidate } from '../modules/lr/lr_ui';
import { accountNumberCheck } from '../modules/transporter_kyc/kyc_bank_screen';
import { fleetSizeCheck, pinCheck } from '../modules/transporter_kyc/kyc_details_screen';
import { BusinessProfileSheetState } from '../modules/transporter_profile/business_profile_sheet';
import { yearBlocked } from '../modules/vehicle/vehicle_setup_controller';
import { OTP_RULE } from '../modules/verifyOTP/otp_controller';
import { BookingPaymentStep } from '../model/booking_payment_model';
import { FastagPlanDetail } from '../model/fastag_store_model';
import { BookingPaymentService } from '../services/booking/booking_payment_service';
import { BookingService } from '../services/booking/booking_service';
import { TransporterTrustService } from '../services/transporter_trust/transporter_trust_service';
import { TransporterProfile } from '../services/transporter_trust/transporter_trust_models';
import { offerError } from './booking_ui';
import * as sheets from './booking_ui/sheets';
import { digitsError } from './digits_field';

/** What the form says when it refuses the text (null when it takes it), after checking that nothing went out. */
type Check = (text: string) => string | null | Promise<string | null>;

/**
 * Two ways a number goes wrong: 20 digits are past 2 to the 53rd, so Number() rounds the tail; 400
 * digits are past the largest double (about 1.8e308), so Number() gives Infinity, which JSON
 * writes as null.
 */
const LONG = [
  ['20 digits', '12345678901234567890'],
  ['400 digits', '9'.repeat(400)],
] as const;

/**
 * Answers yes to the confirm sheet, so a number that slipped past a field's check would go on
 * towards the service instead of stopping at an open question.
 */
function confirmSpy() {
  return jest.spyOn(sheets, 'showBookingConfirm').mockResolvedValue(true);
}

const bookingRequest: Check = async (text) => {
  const create = jest.spyOn(BookingService.prototype, 'create');
  const confirm = confirmSpy();
  const c = new BookingRequestController({ loadId: 'L1', vehicleId: 1, vehicleLabel: '', vehicleSubtitle: '' });
  c.setFreight(text);
  await c.send(() => {});
  // Compared as a pair, so a failure shows which of the two ran: [0, 1] means the sheet was asked
  // but nothing was created.
  expect([create, confirm].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  return c.freightError;
};

const cashRecord: Check = async (text) => {
  const service = new BookingPaymentService();
  const submit = jest.spyOn(service, 'submitCash');
  const confirm = confirmSpy();
  // The allowed range is 1 to 1e30, so the 20-digit amount (about 1.2e19) lies inside it and the
  // range is not what refuses it. A realistic maximum would hide a missing length check.
  const step = BookingPaymentStep.fromJson({
    purpose: 'BALANCE',
    title: 'Balance',
    minCashAmount: 1,
    maxCashAmount: 1e30,
  });
  const s = new CashSheetState(77, step, service, () => {});
  // With a receipt in place, a missing one cannot be what stops the submit.
  s.receipt = { name: 'r.jpg', path: '/r.jpg' };
  s.setAmount(text);
  await s.submit();
  expect([submit, confirm].map((x) => x.mock.calls.length)).toEqual([0, 0]);
  return s.amountError;
};

const businessYears: Check = async (text) => {
  const update = jest.spyOn(TransporterTrustService, 'updateBusinessProfile');
  const s = new BusinessProfileSheetState(TransporterProfile.fromJson({}), () => {});
  s.years = text;
  await s.save();
  expect(update).not.toHaveBeenCalled();
  return s.saveError;
};

/**
 * Builds a check for one driver field. The other fields get ordinary values, so the message is
 * about the field under test; `step` is the form step asked for its error, 1 for the mobile and 3
 * for the day salary.
 */
const driver =
  (field: 'mobile' | 'daySalary', step: number): Check =>
  (text) => {
    const c = new DriverAddController();
    c.setName('Ravi Kumar');
    c.setMobile(field === 'mobile' ? text : '9876543210');
    c.setDaySalary(field === 'daySalary' ? text : '800');
    return c.stepError(step);
  };

/** The post-load page's own messages, and a body that would carry the number only once they pass. */
const postLoad =
  (field: 'weight' | 'wheels' | 'price' | 'advance' | 'contact', check: (t: string) => string | null): Check =>
  (text) => {
    const f = { ...emptyForm(), material: 'Rice', weight: '12', wheels: '10', price: '2500', advance: '20' };
    f[field] = text;
    // pageErrors is asked about one page at a time, so the number has to match the field: contact
    // on 4, price and advance on 3, weight and wheels on 2.
    const page = field === 'contact' ? 4 : field === 'price' || field === 'advance' ? 3 : 2;
    // The page must say exactly what the field's own rule says. A passing rule gives null, while a
    // field without an error reads as undefined here, hence the conversion.
    expect(pageErrors(page, f)[field]).toBe(check(text) ?? undefined);
    return check(text);
  };

const fastag =
  (field: 'mobile' | 'pincode'): Check =>
  (text) => {
    const draft = new FastagOrderDraft(FastagPlanDetail.fromJson({ id: 11, fulfilmentType: 'INSTALLATION' }));
    const c = new FastagDetailsController(draft);
    if (field === 'mobile') c.setMobile(text);
    else c.setPincode(text);
    expect(c.valid).toBe(false);
    return field === 'mobile' ? c.mobileError : c.pincodeError;
  };

const insuranceMobile: Check = (text) => {
  const c = new InsuranceQuoteController(1, 0);
  c.mobileText = text;
  return c.mobileError;
};

/**
 * `rule` takes its type from lrFieldError's fourth parameter, so the two cannot drift apart.
 * Without a validator the message has to come from the rule. The starting number's validator takes
 * even 400 digits, as Infinity is at least 1, so there too the rule must refuse.
 */
const lr =
  (rule: Parameters<typeof lrFieldError>[3], validator: ((t: string) => string | null) | null = null): Check =>
  (text) =>
    lrFieldError(text, false, validator, rule);

/**
 * One row per field: the name for the test title, and its check. A new number field is covered by
 * adding a row; rules that need more than the text, or answer with something other than a message,
 * are wrapped to fit Check.
 */
const PLACES: [string, Check][] = [
  ['the counter-offer', (t) => offerError(t, null)],
  ['the booking request freight', bookingRequest],
  ['the cash record', cashRecord],
  ['the post-load weight', postLoad('weight', (t) => weightError(t, null))],
  ['the post-load wheels', postLoad('wheels', wheelsError)],
  ['the post-load rate', postLoad('price', rateError)],
  ['the post-load advance', postLoad('advance', advanceError)],
  ['the post-load contact', postLoad('contact', contactError)],
  ['the driver mobile', driver('mobile', 1)],
  ['the driver day salary', driver('daySalary', 3)],
  ['the sign-in number', phoneRule],
  ['the sign-in code', (t) => digitsError(t, OTP_RULE)],
  ['the shipper Aadhaar', (t) => digitsError(t, AADHAAR_RULE)],
  ['the KYC truck count', fleetSizeCheck],
  ['the KYC pincode', pinCheck],
  ['the bank account number', accountNumberCheck],
  // the setup step names the year's message once this blocks
  ['the truck year', (t) => (yearBlocked(t) ? 'blocked' : null)],
  ['the years in business', businessYears],
  ['the store contact', fastag('mobile')],
  ['the store pincode', fastag('pincode')],
  ['the insurance contact', insuranceMobile],
  ['the LR weight', lr({ kind: 'decimal', length: 10 })],
  ['the LR amounts', lr({ kind: 'decimal', length: 12 })],
  ['the LR packages', lr({ kind: 'whole', length: 7 })],
  ['the LR starting number', lr({ kind: 'whole', length: 7 }, (t) => (Number(t) >= 1 ? null : 'less than 1'))],
  ['the LR HSN code', lr({ kind: 'code', length: 8 }, LrValidate.hsn)],
  ['the LR pincode', lr({ kind: 'code', length: 6 }, LrValidate.pincode)],
  ['the LR e-way bill', lr({ kind: 'code', length: 12 }, LrValidate.ewayBill)],
  ['the LR mobile', lr({ kind: 'mobile', length: 10 }, LrValidate.mobile)],
];

// Some spies sit on shared prototypes and modules. Left in place, they would carry their calls
// into the next test and upset its zero counts.
afterEach(() => jest.restoreAllMocks());

describe.each(PLACES)('%s', (_name, check) => {
  it.each(LONG)('refuses %s with a message and sends nothing', async (_what, text) => {
    // Some checks answer at once and others with a promise; await takes both.
    const message = await check(text);
    // A null means the form took the number, and typeof null is 'object', so it fails here.
    expect(typeof message).toBe('string');
    expect(message).not.toBe('');
  });
});

// The accepting side of the limit: 999999999999.125 has 15 significant digits, and a double gives
// back a decimal of up to 15 unchanged, so String() of the sent value matches the typed text.
it('the longest rate and weight a post-load form takes are sent as typed', () => {
  const f = { ...emptyForm(), weight: '999999999999.125', price: '999999999999.99' };
  expect([weightError(f.weight, null), rateError(f.price)]).toEqual([null, null]);
  const body = postBody(f);
  expect([String(body.LoadWeight), String(body.Price)]).toEqual([f.weight, f.price]);
});
