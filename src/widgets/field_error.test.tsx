// Every field of the kit that refuses a value: the field is marked and described by its error line,
// the line is in a live region, and the focus stays in the field (or comes back to it from the
// button that was pressed).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { boardLoadId } from '../../local-backend/routes/loads';
import { BookingPaymentStep } from '../model/booking_payment_model';
import { BookingRequestScreen } from '../modules/bookings/booking_request_screen';
import { CashPaymentSheet } from '../modules/bookings/cash_payment_sheet';
import { LoginPage } from '../modules/login/login_page';
import { ContactPage, LoadDetailsPage, PaymentPage } from '../modules/loads/post_load/post_load_pages';
import { PostLoadController } from '../modules/loads/post_load/post_load_controller';
import { filledLoadForm, postLoadNavFake } from '../modules/loads/post_load/post_load_test_kit';
import type { PostLoadForm } from '../modules/loads/post_load/load_form_fill';
import { PLInput } from '../modules/loads/widgets/pl_form_kit';
import { LrField, LrFormKey, LrValidate } from '../modules/lr/lr_ui';
import { OtpController } from '../modules/verifyOTP/otp_controller';
import { TransporterOtpView } from '../modules/verifyOTP/otp_screen';
import { KycBankScreen } from '../modules/transporter_kyc/kyc_bank_screen';
import { KycDetailsScreen } from '../modules/transporter_kyc/kyc_details_screen';
import { KycDocumentsScreen } from '../modules/transporter_kyc/kyc_documents_screen';
import { closeFlow, openFlow, ownNumber, renderStep } from '../modules/transporter_kyc/kyc_step_test_support';
import { BookingPaymentService } from '../services/booking/booking_payment_service';
import { showBulkCancelFlow } from '../modules/loads/my_loads/bulk_cancel_flow';
import { _addSheet } from '../modules/devices/device_vehicles_screen';
import { DeviceVehiclesController } from '../modules/devices/device_vehicles_controller';
import { DeviceOrderDraft } from '../modules/devices/device_order_draft';
import { DeviceProductDetail } from '../model/device_model';
import { signIn as signInAt, suiteBackend } from '../test_support/backend';
import { renderWithSheets } from '../test_support/render_sheets';
import { tr } from '../utils/localization/app_translation';
import { showBookingOfferSheet, showBookingReasonSheet } from './booking_ui';
import { sheets } from './modal_sheet';
// Navigation hands the sign-in page the sign-in road's chunk as it loads, as at start-up.
import '../navigation/screen_chunks';

/**
 * One backend object for the file: the KYC steps open their flow on it and the booking request
 * signs in to it.
 */
const backend = suiteBackend();

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement, which does not come in a test, and the pages would stay blank.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Replaces the field's text as a whole and does not append. The element is looked up at the call,
 * so the current tree is used, and an absent field throws.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * The sheet host has to be rendered before a sheet is opened. The void makes the callback return
 * nothing, so act stays synchronous and does not wait for the sheet's own promise; the wait is for
 * the field to appear.
 */
async function openSheet(open: () => Promise<unknown>, field: string) {
  renderWithSheets();
  act(() => void open());
  await screen.findByTestId(field);
}

/**
 * One row of the table. The test runs open, checks that the field is not yet marked, then runs
 * fill and refuse, and compares the result with error.
 */
interface Case {
  /** The refused field; where a form refuses several, the first of them, which takes the focus. */
  field: string;
  /**
   * Test ID of the error line. It must also be the line's nativeID, and adding "-region" to it
   * gives the ID of the live region around it.
   */
  line: string;
  /**
   * Has to resolve with the field and its empty region already drawn, because both are read
   * straight after it.
   */
  open: () => Promise<void>;
  /** What is typed before the refusal, drawn before it. */
  fill?: () => void;
  /**
   * The step that brings up the error: a press, a submit from the keyboard, or the typing itself.
   * It runs inside an async act.
   */
  refuse: () => void;
  /**
   * A function, so the text is translated when the test compares it and not while the table is
   * being built.
   */
  error: () => string;
  /** Refused from a button, which had the focus: the field takes it back. */
  fromButton: boolean;
}

/**
 * Nothing is awaited here; it is async only to fit the type of open.
 */
const signIn = async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginPage />
    </SafeAreaProvider>,
  );
};
/**
 * The 40000 is the offer on the table. One case presses Send without typing and is refused for
 * repeating it. The send callback resolves to null and reaches no backend.
 */
const offer = () =>
  openSheet(
    () => showBookingOfferSheet('Send?', 'Sharma Logistics', 40000, 'subtitle', 'Counter-offer', async () => null),
    'booking-offer-amount',
  );
/**
 * The required option is what makes an empty reason a refusal.
 */
const reason = () =>
  openSheet(
    () => showBookingReasonSheet('Cancel booking', 'subtitle', 'Why?', { required: true, send: async () => null }),
    'booking-reason-input',
  );

/** Two fields of the lorry receipt's form, the first one filled and right, and its Save. */
function LrForm() {
  // One form key for the life of the component: both fields register with it, and Save validates
  // them through it. A new key on each render would break that link.
  const [form] = React.useState(() => new LrFormKey());
  // The name is valid and the mobile has five digits where ten fit, so Save refuses the second
  // field only and the focus has to skip the first.
  const [values, setValues] = React.useState({ consignorName: 'Asha Traders', consignorMobile: '98765' });
  // Updates from the previous state and replaces one key, so typing in one field keeps the other's
  // value.
  const set = (name: keyof typeof values) => (t: string) => setValues((v) => ({ ...v, [name]: t }));
  return (
    <>
      <LrField
        form={form}
        name="consignorName"
        label="Consignor"
        value={values.consignorName}
        onChangeText={set('consignorName')}
        maxLength={60}
        required
        testID="lr-form-consignorName"
      />
      <LrField
        form={form}
        name="consignorMobile"
        label="Mobile"
        value={values.consignorMobile}
        onChangeText={set('consignorMobile')}
        maxLength={10}
        number="mobile"
        validator={LrValidate.mobile}
        testID="lr-form-consignorMobile"
      />
      <Pressable accessibilityRole="button" onPress={() => form.validate()} testID="lr-save" />
    </>
  );
}
const lrForm = async () => {
  render(<LrForm />);
};

/**
 * The flow must be open before the step is drawn, hence the await. Steps use seed 0 unless told
 * otherwise; the documents step passes 7. closeFlow in afterEach is the counterpart.
 */
const kycStep = async (step: React.ReactElement, seed = '0') => {
  await openFlow(backend, ownNumber(seed));
  renderStep(step);
};
const LICENCE = 4;
const documentNumber = async () => {
  await kycStep(<KycDocumentsScreen />, '7');
  // The number input is reached through the document's upload button, so it is awaited before the
  // case goes on.
  press(`kyc-doc-${LICENCE}-upload`);
  await screen.findByTestId('kyc-doc-number-input');
};

/**
 * Adds a navigation container, since navigation hooks throw when used outside one.
 */
const withPages = (node: React.ReactNode) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
    </SafeAreaProvider>,
  );
let requester = 700;
const bookingRequest = async () => {
  // The counter makes a new ten-digit number for each call: 700 is padded to 00700 and gives
  // 9000007005, and the next call gives 9000007015. The web and android runs therefore sign in as
  // different users.
  await signInAt(backend, `9000${String(requester++).padStart(5, '0')}5`);
  withPages(
    <BookingRequestScreen
      loadId={boardLoadId(3)}
      vehicleId={4101}
      vehicleLabel="MH12AB1234"
      vehicleSubtitle="Open Body · 19 ft"
      ownerName="Ramesh Patil"
      quotedPrice={42000}
    />,
  );
  await screen.findByTestId('request-freight');
};
/**
 * The arguments go by position, and several neighbours are plain numbers, so a swapped pair would
 * still compile. The object is built once and both builds' runs use it.
 */
const cashStep = new BookingPaymentStep(
  'ADVANCE',
  'Advance',
  10000,
  0,
  0,
  10000,
  'DUE',
  null,
  false,
  0,
  null,
  true,
  1,
  10000,
);
/**
 * No sign-in is needed, as the case is refused on the amount typed. The close callback does
 * nothing, so the sheet stays drawn for the checks.
 */
const cashSheet = async () => {
  withPages(<CashPaymentSheet bookingId={1} step={cashStep} service={new BookingPaymentService()} close={() => {}} />);
};

/** The kit's field of the Add Driver and Add Vehicle forms, as the driver's mobile. */
function DriverMobile() {
  // The field is controlled: typed text has to come back through value, as it does in a real form.
  const [mobile, setMobile] = React.useState('');
  return (
    <PLInput
      value={mobile}
      onChangeText={setMobile}
      hint=""
      label="Mobile"
      required
      digits="mobile"
      testID="driver-mobile"
    />
  );
}

/**
 * A form page of the post-load wizard under the wizard's button: Next on the page `shown`, or the
 * review's Post, which shows the first page that refuses.
 */
const postLoadPage =
  (Page: React.ComponentType<{ c: PostLoadController }>, shown: number, form?: Partial<PostLoadForm>) => async () => {
    // Made inside the returned function, so each run gets a fresh controller and the web run
    // leaves nothing behind for the android one.
    const c = new PostLoadController({}, postLoadNavFake().nav);
    // Given values are laid over the controller's own starting form before anything is rendered,
    // so the page first draws with them in place.
    if (form) c.form = { ...c.form, ...form };
    // This moves the controller, not the drawn page, which is fixed by Page. PaymentPage with 5
    // therefore shows the payment fields while the controller stands on the review, and the button
    // runs submit instead of next.
    c.go(shown);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page c={c} />
        <Pressable
          accessibilityRole="button"
          onPress={() => (c.page === 5 ? void c.submit() : c.next())}
          testID="post-next"
        />
      </SafeAreaProvider>,
    );
  };

/** The GPS store's sheet for a truck that is not the owner's, for a device that fits listed types only. */
const addTruckSheet = () => {
  // Runs while the table is built, so each row that uses it has its own draft and controller,
  // shared by that row's web and android runs. Only the sheet is opened anew.
  const draft = new DeviceOrderDraft(
    DeviceProductDetail.fromJson({ id: 1, compatibilityMode: 'LISTED', plans: [{ id: 1 }] }),
  );
  // Stands in for the truck service with a single type, so the sheet's list needs no backend.
  const c = new DeviceVehiclesController(draft, {
    trucks: { fetchTruckTypes: async () => [{ id: 1, title: 'Open', image: '', variants: [] }] },
  });
  return async () => {
    await openSheet(() => _addSheet(c), 'dev-add-reg');
    // The types come from an async call, so the type control is awaited separately from the number
    // field.
    await screen.findByTestId('dev-add-type');
  };
};

const bulkCancelReason = async () => {
  renderWithSheets();
  // The flow starts from one approved load. Its first step has to be passed with Continue before
  // the details field exists.
  act(() => void showBulkCancelFlow([{ id: 'a', loadingStatus: { name: 'Approved' }, pickUpCity: 'Pune' }]));
  await screen.findByTestId('bulk-continue');
  press('bulk-continue');
  await screen.findByTestId('bulk-details');
};

/**
 * Each row is a test name and its case. Lookups and translations sit inside functions, because
 * nothing is rendered yet when this array is evaluated.
 */
const CASES: [string, Case][] = [
  [
    'a short number, by Continue',
    {
      field: 'phone-input',
      line: 'phone-error',
      open: signIn,
      refuse: () => {
        type('phone-input', '98765');
        press('login-continue');
      },
      error: () => tr('phone_validation_msg'),
      fromButton: true,
    },
  ],
  [
    "a short number, by the keyboard's done",
    {
      field: 'phone-input',
      line: 'phone-error',
      open: signIn,
      refuse: () => {
        type('phone-input', '98765');
        // Sends the keyboard's submit event to the field itself. No button takes the focus, so no
        // focus call is demanded, only that the field is not blurred.
        fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
      },
      error: () => tr('phone_validation_msg'),
      fromButton: false,
    },
  ],
  [
    'letters typed into the number',
    {
      field: 'phone-input',
      line: 'phone-error',
      open: signIn,
      refuse: () => type('phone-input', '98abc'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    'the current offer sent again, by Send',
    {
      field: 'booking-offer-amount',
      line: 'booking-offer-error',
      open: offer,
      refuse: () => press('booking-offer-submit'),
      error: () => tr('bkAlreadyTheOffer'),
      fromButton: true,
    },
  ],
  [
    'a counter-offer with a decimal point',
    {
      field: 'booking-offer-amount',
      line: 'booking-offer-error',
      open: offer,
      // Refused while typing, with no press: the decimal point alone is enough to bring up the
      // line.
      refuse: () => type('booking-offer-amount', '41500.5'),
      error: () => tr('numWholeOnly'),
      fromButton: false,
    },
  ],
  [
    'a required reason left empty',
    {
      field: 'booking-reason-input',
      line: 'booking-reason-error',
      open: reason,
      refuse: () => press('booking-reason-submit'),
      error: () => tr('bkEnterReason'),
      fromButton: true,
    },
  ],
  [
    "the lorry receipt's short mobile, the second field, by Save",
    {
      field: 'lr-form-consignorMobile',
      line: 'lr-form-consignorMobile-error',
      open: lrForm,
      refuse: () => press('lr-save'),
      error: () => tr('lrErrMobile'),
      fromButton: true,
    },
  ],
  [
    "the lorry receipt's required name emptied, by Save",
    {
      field: 'lr-form-consignorName',
      line: 'lr-form-consignorName-error',
      open: lrForm,
      fill: () => {
        // A single space, not an empty string, so the case also proves that blanks do not count as
        // a name.
        type('lr-form-consignorName', ' ');
      },
      refuse: () => press('lr-save'),
      error: () => tr('lrErrRequired'),
      fromButton: true,
    },
  ],
  [
    "letters typed into the lorry receipt's mobile",
    {
      field: 'lr-form-consignorMobile',
      line: 'lr-form-consignorMobile-error',
      open: lrForm,
      refuse: () => type('lr-form-consignorMobile', '98abc'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    'a bank confirmation that does not match, by Save',
    {
      field: 'kyc-bank-confirm',
      line: 'kyc-bank-confirm-error',
      open: () => kycStep(<KycBankScreen />),
      fill: () => {
        type('kyc-bank-number', '123456789012');
        // The same digits without the last one: 11 against the 12 typed above. The bank code is
        // filled too, so the confirmation is the field that takes the focus.
        type('kyc-bank-confirm', '12345678901');
        type('kyc-bank-ifsc', 'SBIN0001234');
      },
      refuse: () => press('kyc-bank-save'),
      error: () => 'Account numbers do not match',
      fromButton: true,
    },
  ],
  [
    'letters typed into the bank account number',
    {
      field: 'kyc-bank-number',
      line: 'kyc-bank-number-error',
      open: () => kycStep(<KycBankScreen />),
      refuse: () => type('kyc-bank-number', '12ab'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    "a KYC detail's bad email, by Save",
    {
      field: 'kyc-details-email',
      line: 'kyc-details-email-error',
      open: () => kycStep(<KycDetailsScreen />),
      fill: () => {
        type('kyc-details-email', 'asha@');
      },
      refuse: () => press('kyc-details-save'),
      error: () => tr('kycEmailInvalid'),
      fromButton: true,
    },
  ],
  [
    "a document's number left blank, by Continue",
    {
      field: 'kyc-doc-number-input',
      line: 'kyc-doc-number-error',
      open: documentNumber,
      fill: () => {
        type('kyc-doc-number-input', '   ');
      },
      refuse: () => press('kyc-doc-number-continue'),
      // The inner call builds the label with the document's name, and the outer one puts that
      // label into the required-field message.
      error: () => tr('kycFieldRequired', { label: tr('kycDocNumberTitle', { doc: 'Driving Licence' }) }),
      fromButton: true,
    },
  ],
  [
    "a booking request's advance above its freight, by Send",
    {
      field: 'request-advance',
      line: 'request-advance-error',
      open: bookingRequest,
      fill: () => {
        // The request is opened with a quoted price of 42000, so 50000 is more than the freight.
        type('request-advance', '50000');
      },
      refuse: () => press('request-send'),
      error: () => tr('bkAdvanceTooHigh'),
      fromButton: true,
    },
  ],
  [
    'a cash payment of nothing, by Record',
    {
      field: 'cash-amount',
      line: 'cash-amount-error',
      open: cashSheet,
      fill: () => {
        // Zero is typed where an empty field might be expected: a number is present, but it pays
        // nothing.
        type('cash-amount', '0');
      },
      refuse: () => press('cash-submit'),
      error: () => tr('bkEnterAmountPaid'),
      fromButton: true,
    },
  ],
  [
    "letters typed into the driver's mobile",
    {
      field: 'driver-mobile',
      line: 'driver-mobile-error',
      open: async () => {
        render(<DriverMobile />);
      },
      refuse: () => type('driver-mobile', '98ab'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    "letters typed into a posted load's contact number",
    {
      field: 'post-contact',
      line: 'post-contact-error',
      open: async () => {
        render(
          <SafeAreaProvider initialMetrics={metrics}>
            <ContactPage c={new PostLoadController({}, postLoadNavFake().nav)} />
          </SafeAreaProvider>,
        );
      },
      refuse: () => type('post-contact', '98ab'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    "a posted load's advance above all of its rate, by Next",
    {
      field: 'post-advance',
      line: 'post-advance-error',
      open: postLoadPage(PaymentPage, 3),
      fill: () => {
        type('post-price', '40000');
        // The advance is a percentage here: 150 is above all of the rate only as 150%, since as an
        // amount it would be far below 40000.
        type('post-advance', '150');
      },
      refuse: () => press('post-next'),
      error: () => tr('postAdvanceRange'),
      fromButton: true,
    },
  ],
  [
    "a posted load's advance above all of its rate, by Post on the review",
    {
      field: 'post-advance',
      line: 'post-advance-error',
      open: postLoadPage(PaymentPage, 5, { ...filledLoadForm(), advance: '150' }),
      // The form is filled except for the bad advance, so Post has the payment page to refuse and
      // no earlier one.
      refuse: () => press('post-next'),
      error: () => tr('postAdvanceRange'),
      fromButton: true,
    },
  ],
  [
    "a posted load's rate and advance left empty, by Next",
    {
      field: 'post-price',
      line: 'post-price-error',
      open: postLoadPage(PaymentPage, 3),
      // Price and advance are both empty and both refused; the price comes first, so it gets the
      // focus.
      refuse: () => press('post-next'),
      error: () => tr('postEnterRate'),
      fromButton: true,
    },
  ],
  [
    "letters typed into a posted load's advance",
    {
      field: 'post-advance',
      line: 'post-advance-error',
      open: postLoadPage(PaymentPage, 3),
      refuse: () => type('post-advance', '2a'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    "a posted load's details left empty, by Next",
    {
      field: 'post-material',
      line: 'post-material-error',
      open: postLoadPage(LoadDetailsPage, 2),
      refuse: () => press('post-next'),
      error: () => tr('postEnterField', { field: tr('postMaterial') }),
      fromButton: true,
    },
  ],
  [
    "a posted load's contact number left empty, by Next",
    {
      field: 'post-contact',
      line: 'post-contact-error',
      open: postLoadPage(ContactPage, 4),
      refuse: () => press('post-next'),
      error: () => tr('postEnterContactNumber'),
      fromButton: true,
    },
  ],
  [
    "a GPS truck's number left empty, by Add",
    {
      field: 'dev-add-reg',
      line: 'dev-add-error',
      open: addTruckSheet(),
      // The type is not chosen either, but the number is checked first and its message is the one
      // shown. Both truck cases share one error line.
      refuse: () => press('dev-add-submit'),
      error: () => tr('devRegEnter'),
      fromButton: true,
    },
  ],
  [
    'a GPS truck without its type, by Add',
    {
      field: 'dev-add-type',
      line: 'dev-add-error',
      open: addTruckSheet(),
      // With a number in place the check moves on to the type, which is the refusal wanted here.
      fill: () => type('dev-add-reg', 'TS09AB1234'),
      refuse: () => press('dev-add-submit'),
      error: () => tr('devTypeNeeded'),
      // The type is a button, not a text field: where its focus goes is tested with the sheet.
      fromButton: false,
    },
  ],
  [
    'a bulk cancel for another reason without its details, by Cancel',
    {
      field: 'bulk-details',
      line: 'bulk-details-error',
      open: bulkCancelReason,
      // Choosing this reason is what makes the details compulsory, so it must come before the
      // press on Cancel.
      fill: () => press('bulk-reason-loadReasonOther'),
      refuse: () => press('bulk-submit'),
      error: () => tr('loadBulkOtherNeedsDetails'),
      fromButton: true,
    },
  ],
  [
    'letters typed into the sign-in code',
    {
      field: 'otp-input',
      line: 'otp-error',
      open: async () => {
        // Not started: the page needs neither the countdown nor the code listener.
        render(
          <SafeAreaProvider initialMetrics={metrics}>
            <TransporterOtpView c={new OtpController({ mobile: '9876543210' })} />
          </SafeAreaProvider>,
        );
      },
      refuse: () => type('otp-input', '12ab'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
];

/** The nearest element from `el` up that is a live region, and how polite it is. */
function liveRegion(el: ReactTestInstance): string | null {
  // Starts at the element itself and climbs until parent is null at the root.
  for (let at: ReactTestInstance | null = el; at; at = at.parent) {
    // Reads the web attribute first and the native property second, so one helper serves both
    // builds. Whatever non-empty value is found first ends the search, even one that turns
    // announcements off.
    const live = at.props['aria-live'] ?? at.props.accessibilityLiveRegion;
    if (live) return live;
  }
  return null;
}

afterEach(() => {
  // Dismissing redraws the sheet host, hence the act. Both clean-ups run after every case,
  // including those that opened no sheet and no flow.
  act(() => sheets.dismissAll());
  closeFlow();
});

describe.each(['web', 'android'] as const)('on the %s build', (os) => {
  // Set before a case renders, so code that reads Platform.OS while drawing sees this build. A
  // constant computed from it when a module loads keeps its earlier value.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each(CASES)('%s', async (_name, c) => {
    await c.open();
    // Spied on only after opening, so a field that takes the focus as its page appears is not
    // counted. The spies sit on the prototype and catch every TextInput.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    // spyOn hands back the existing spy when a method is already spied on, so calls from an
    // earlier case could still be recorded.
    focus.mockClear();
    blur.mockClear();
    // The region is there before the error, so the error's arrival is read out.
    expect(liveRegion(screen.getByTestId(`${c.line}-region`))).toBe('polite');
    // Guards the later check: a field that was marked from the start would pass it without any
    // refusal.
    expect(screen.getByTestId(c.field).props['aria-invalid']).toBeUndefined();

    c.fill?.();
    // The async act waits for promises and state updates to settle, so a refusal that arrives
    // after an await is drawn before the checks.
    await act(async () => c.refuse());

    const line = screen.getByTestId(c.line);
    expect(line).toHaveTextContent(c.error());
    // aria-describedby points at an element by its id, which comes from nativeID; if the two
    // differed, the description would lead nowhere.
    expect(line.props.nativeID).toBe(c.line);
    expect(liveRegion(line)).toBe('polite');
    const field = screen.getByTestId(c.field).props;
    if (os === 'web') {
      expect(field['aria-invalid']).toBe(true);
      expect(field['aria-describedby']).toBe(c.line);
    } else {
      // The phone has no invalid state for a field: its error is read after its name.
      expect(field.accessibilityHint).toBe(c.error());
    }
    // The focus ends in the field: it is never taken away, and comes back from a button.
    expect(blur).not.toHaveBeenCalled();
    if (c.fromButton) {
      expect(focus).toHaveBeenCalled();
      // The recorded context is the TextInput the method was called on. Only the last call counts:
      // focus may pass through another field as long as it ends in the refused one.
      expect((focus.mock.contexts.at(-1) as unknown as { props: { testID?: string } }).props.testID).toBe(c.field);
    }
  });
});
