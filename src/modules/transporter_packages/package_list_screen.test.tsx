/*
 * Renders the plans page and checks what a user sees and what is sent when they tap. Each test
 * first sets the backend's answers by method and path, then renders, then reads the screen by test
 * ID or counts the recorded calls. Most go through show, which registers a controller with a fake
 * payment page and waits for the loaded list; the loading, failure and removal tests render
 * PackageListEntry, which makes its own controller. The controller registry and the open sheets
 * are shared by the tests, so both are emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Controllers } from '../../core/controller_registry';
import { signIn, suiteBackend } from '../../test_support/backend';
import { renderWithSheets } from '../../test_support/render_sheets';
import { setLocale } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { PackageController } from './package_controller';
import { PackageListEntry, PackageListScreen } from './package_list_screen';

import { colors } from '../../core/theme';

type Json = Record<string, unknown>;
/**
 * These strings serve both to set an answer and to count calls, so a changed route has to be
 * changed here once for both uses.
 */
const PACKAGES = 'GET transporter/packages';
const CHECKOUT = 'POST transporter/subscriptions/checkout';
const TRIAL = 'POST transporter/subscriptions/trial';

/**
 * String replace with a text pattern swaps just the first underscore, which is enough for codes of
 * two words: GPS_TRACKING becomes "GPS TRACKING", the name the extras note is expected to show.
 */
const feature = (featureCode: string, usageLimit: number | null = null, isEnabled = true) => ({
  featureCode,
  featureName: featureCode.replace('_', ' '),
  usageLimit,
  isEnabled,
});
const BASIC = {
  id: 1,
  code: 'BASIC',
  name: 'Basic',
  price: 1000,
  gstPercent: 18,
  features: [feature('POST_LOAD', 20)],
};
/**
 * Priced exactly 5% above BASIC, the largest gap at which two packages still count as similar, and
 * with one more feature. Raising the price to 1051 would remove the extras note that a test below
 * expects.
 */
const STANDARD = {
  id: 2,
  code: 'STANDARD',
  name: 'Standard',
  price: 1050,
  gstPercent: 18,
  features: [feature('POST_LOAD', 50), feature('GPS_TRACKING')],
};
const FREE = { id: 4, code: 'FREE', name: 'Free', price: 0, features: [] };
/**
 * Both flags have to be true before any package can be bought online; tests spread this first and
 * then add their own packages or plan.
 */
const OPEN = { canSelectPackage: true, paidCheckoutAvailable: true };
/**
 * The amounts agree with STANDARD: 18% of 1050 is 189, and 1050 + 189 = 1239. The payment summary
 * is checked against this total.
 */
const CHECKOUT_BODY = {
  paymentId: 9,
  paymentUrl: 'https://pay.example/_payment',
  fields: {},
  packageName: 'Standard',
  baseAmount: 1050,
  gstPercent: 18,
  gstAmount: 189,
  totalAmount: 1239,
  returnUrlPrefix: 'https://api.example/r/',
};

const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  await setLocale('en_US');
  backend.answer(CHECKOUT, { json: CHECKOUT_BODY });
  // The 9 is the paymentId in CHECKOUT_BODY, so the two have to change together.
  backend.answer('GET transporter/subscriptions/payments/9', { json: { status: 'SUCCESS' } });
});
afterEach(() => {
  // Dismissing sheets updates mounted components, so it runs inside act to let React finish those
  // updates before the next test.
  act(() => sheets.dismissAll());
  // The screen takes whatever controller the registry holds, so one left behind could carry its
  // offer into a later test.
  Controllers.delete(PackageController);
});

/** The page over a controller whose payment page is a recording fake. */
async function show(offer: Json) {
  // The answer has to be in place before the controller is registered: the screen itself asks for
  // no load when it mounts, so the first request comes from setting the controller up.
  backend.answer(PACKAGES, { json: offer });
  const openCheckout = jest.fn(async () => true);
  // Registered before rendering, because the screen looks its controller up once, on its first
  // render, and keeps that result.
  Controllers.put(PackageController, new PackageController({ openCheckout }));
  renderWithSheets(<PackageListScreen />);
  // Waiting here means callers start with a loaded list and can use the synchronous getBy queries
  // at once.
  await screen.findByTestId('packages-list');
  return { openCheckout };
}

/**
 * Limits queries to one package's card, so a match in a neighbouring card can't satisfy an
 * expectation.
 */
const card = (id: number) => within(screen.getByTestId(`package-${id}`));
/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, as they do on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('states', () => {
  it('shows the placeholder while loading, then the failure text with a retry that loads again', async () => {
    backend.answer(PACKAGES, { status: 500, json: {} });
    renderWithSheets(<PackageListEntry />);
    // Checked without waiting, while the first answer is still on its way.
    expect(screen.getByTestId('packages-loading')).toBeTruthy();
    expect(await screen.findByTestId('packages-error-text')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    // Replaces the failing answer before the retry is pressed; the two calls counted at the end
    // are the failed load and this one.
    backend.answer(PACKAGES, { json: { ...OPEN, packages: [BASIC] } });
    fireEvent.press(screen.getByTestId('packages-retry'));
    await screen.findByTestId('packages-list');
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
  });

  it("an empty answer shows the screen's own failure text", async () => {
    // A successful status without a body leaves the controller with neither data nor an error
    // text, so the screen falls back to its own wording instead of the general one seen after the
    // 500.
    backend.answer(PACKAGES, { status: 200 });
    renderWithSheets(<PackageListEntry />);
    expect(await screen.findByTestId('packages-error-text')).toHaveTextContent('Could not load packages.');
  });

  it('the entry removes its controller when it goes', async () => {
    const view = renderWithSheets(<PackageListEntry />);
    await screen.findByTestId('packages-list');
    // Fetched before the unmount, since afterwards the registry no longer returns it and its
    // closed state could not be read.
    const c = Controllers.find(PackageController)!;
    view.unmount();
    expect(Controllers.find(PackageController)).toBeNull();
    expect(c.isClosed).toBe(true);
  });
});

describe('cards', () => {
  // renewalOpensOn is set on purpose of the check: the renewal row also needs canSelectPackage, so
  // the date alone must not bring it up. The same false flag takes the buy button from both cards
  // although paid checkout is available.
  it('a locked offer shows the notice, no renewal notice, and no buy button on any card', async () => {
    await show({
      canSelectPackage: false,
      paidCheckoutAvailable: true,
      renewalOpensOn: '2025-03-05',
      packages: [BASIC, STANDARD],
    });
    expect(screen.getByTestId('packages-locked')).toBeTruthy();
    expect(screen.queryByTestId('renewal-notice')).toBeNull();
    for (const id of [1, 2]) {
      expect(card(id).getByTestId(`package-${id}-unavailable-label`)).toHaveTextContent('Online payment not available');
      expect(card(id).getByTestId(`package-${id}-support-note`)).toBeTruthy();
      expect(card(id).queryByTestId(`package-${id}-buy`)).toBeNull();
    }
  });

  // Both offer flags are true here, so the missing button comes from the package being free. The
  // support note belongs to the locked case above and has to stay away.
  it('a free package that can be bought otherwise shows "not available" without the support note', async () => {
    await show({ ...OPEN, packages: [FREE] });
    expect(card(4).getByTestId('package-4-unavailable-label')).toHaveTextContent('Online payment not available');
    expect(card(4).queryByTestId('package-4-support-note')).toBeNull();
  });

  // The subscription names no type and is still treated as paid, so the matching code is enough to
  // mark card 1. Card 2 gets the extras note because 1050 is within 5% of 1000 and BASIC lacks
  // GPS_TRACKING.
  it('the current paid package is marked and renewed; a current trial marks nothing', async () => {
    await show({
      ...OPEN,
      currentSubscription: { packageCode: 'BASIC', packageName: 'Basic', status: 'ACTIVE' },
      packages: [BASIC, STANDARD],
    });
    expect(card(1).getByTestId('package-1-current')).toBeTruthy();
    expect(card(1).getByTestId('package-1-buy-label')).toHaveTextContent('Renew Basic');
    expect(card(2).getByTestId('package-2-recommended')).toBeTruthy();
    expect(card(2).getByTestId('package-2-buy-label')).toHaveTextContent('Select Standard');
    // About the same price: Standard adds driver tracking over Basic.
    expect(card(2).getByTestId('package-2-extras-text')).toHaveTextContent(
      'About the same price as Basic, but this plan also includes: GPS TRACKING',
    );
  });

  // The code matches, but the TRIAL type keeps the card unmarked, so buying the same package after
  // a trial isn't presented as a renewal.
  it('a current trial of the same code marks no package current', async () => {
    await show({
      ...OPEN,
      currentSubscription: { packageCode: 'BASIC', packageName: 'Basic', subscriptionType: 'TRIAL', status: 'ACTIVE' },
      packages: [BASIC],
    });
    expect(card(1).queryByTestId('package-1-current')).toBeNull();
    expect(screen.getByTestId('current-plan-name')).toHaveTextContent('Basic Trial');
  });

  // The offer as a whole is open; the block sits in this package's own purchase data. The label is
  // built from blockedReason and availableFrom, while the message is the server's text shown as it
  // came.
  it('a purchase the server blocks shows its locked label and its note in lighter grey', async () => {
    const purchase = {
      canPurchase: false,
      blockedReason: 'RENEWAL_NOT_OPEN',
      availableFrom: '2025-03-05',
      message: 'Renewal opens 7 days before your plan ends.',
    };
    await show({ ...OPEN, packages: [{ ...BASIC, purchase }] });
    expect(card(1).getByTestId('package-1-locked-label')).toHaveTextContent('Renew from 05 Mar 2025');
    expect(StyleSheet.flatten(card(1).getByTestId('package-1-message').props.style).color).toBe(colors.textFaint);
  });

  // The figures follow from each other: 1050 − 333.33 = 716.67, 18% of that is 129.00, and the sum
  // is 845.67. With a credit the breakdown takes the place of both the GST line and the server's
  // message.
  it('a credited upgrade shows the breakdown and not the server note', async () => {
    const quote = {
      listPrice: 1050,
      creditAmount: 333.33,
      creditDays: 10,
      creditFromPackageName: 'Basic',
      gstPercent: 18,
      gstAmount: 129,
      totalAmount: 845.67,
    };
    await show({
      ...OPEN,
      packages: [{ ...STANDARD, purchase: { action: 'UPGRADE', message: 'Pay the difference', quote } }],
    });
    expect(card(2).getByTestId('package-2-credit-credit-label')).toHaveTextContent('Credit: 10 unused days of Basic');
    expect(card(2).getByTestId('package-2-credit-credit-value')).toHaveTextContent('\u2212 ₹333.33');
    expect(card(2).getByTestId('package-2-credit-total-value')).toHaveTextContent('₹845.67');
    expect(card(2).queryByTestId('package-2-gst')).toBeNull();
    expect(card(2).queryByTestId('package-2-message')).toBeNull();
    expect(card(2).getByTestId('package-2-buy-label')).toHaveTextContent('Upgrade to Standard');
  });
});

describe('the current plan', () => {
  // Covers both sides of the limit. 12 of 10 is capped at a full bar instead of running past its
  // track, while 2 of 5 gives 40% in navy. ACTIVE_LOADS is worded as a number open now, not as a
  // number used up.
  it('a usage of 12 against a limit of 10 fills the bar in orange', async () => {
    const entitlements = [
      { featureCode: 'POST_LOAD', isEnabled: true, limit: 10, used: 12 },
      { featureCode: 'ACTIVE_LOADS', isEnabled: true, limit: 5, used: 2 },
      { featureCode: 'BOOK_VEHICLE', isEnabled: true },
    ];
    await show({
      ...OPEN,
      currentSubscription: { packageName: 'Basic', status: 'ACTIVE', daysRemaining: 1, entitlements },
    });
    expect(screen.getByTestId('usage-POST_LOAD-count')).toHaveTextContent('12 / 10 used');
    expect(style('usage-POST_LOAD-bar-fill')).toMatchObject({ width: '100%', backgroundColor: colors.orange });
    expect(screen.getByTestId('usage-ACTIVE_LOADS-count')).toHaveTextContent('2 open of 5');
    expect(style('usage-ACTIVE_LOADS-bar-fill')).toMatchObject({ width: '40%', backgroundColor: colors.navy });
    // No limit, no row.
    expect(screen.queryByTestId('usage-BOOK_VEHICLE')).toBeNull();
    expect(screen.getByTestId('current-plan-days')).toHaveTextContent('1 day remaining');
  });

  // The booked plan arrives as currentSubscription, so the status has to decide which card is
  // drawn. The time part of startDate doesn't appear in the text.
  it('a paid plan that is booked to start is told by its start, not as ended', async () => {
    await show({
      ...OPEN,
      currentSubscription: { packageName: 'Gold', status: 'SCHEDULED', startDate: '2025-04-01T00:00:00' },
    });
    expect(screen.getByTestId('scheduled-plan-title')).toHaveTextContent('Gold starts on 01 Apr 2025');
    expect(screen.queryByTestId('ended-plan-card')).toBeNull();
  });

  // The same EXPIRED data is run for both types; just the title differs, with "free" and "Trial"
  // added for a trial. The used count and limit come from the POST_LOAD entitlement.
  it.each([
    ['PAID', 'Your Basic plan has ended.'],
    ['TRIAL', 'Your free Basic Trial has ended.'],
  ])('an ended %s plan says so, with the load postings used', async (subscriptionType, title) => {
    const entitlements = [{ featureCode: 'POST_LOAD', isEnabled: true, limit: 5, used: 5 }];
    await show({
      ...OPEN,
      currentSubscription: { packageName: 'Basic', subscriptionType, status: 'EXPIRED', entitlements },
    });
    expect(screen.getByTestId('ended-plan-title')).toHaveTextContent(title);
    expect(screen.getByTestId('ended-plan-text')).toHaveTextContent(
      'Choose a package to continue. You have used 5 / 5 load postings.',
    );
  });
});

describe('actions', () => {
  // The presses follow each other with no await between them, so the second arrives while the
  // first is still being handled.
  it('a double tap on Buy sends one checkout; a double tap on Pay opens one payment page', async () => {
    const { openCheckout } = await show({ ...OPEN, packages: [STANDARD] });
    fireEvent.press(screen.getByTestId('package-2-buy'));
    fireEvent.press(screen.getByTestId('package-2-buy'));
    const pay = await screen.findByTestId('summary-pay');
    expect(backend.callsTo(CHECKOUT)).toHaveLength(1);
    expect(screen.getByTestId('summary-total-value')).toHaveTextContent('₹1,239.00');
    expect(screen.getByTestId('summary-pay-label')).toHaveTextContent('Pay ₹1,239.00');
    fireEvent.press(pay);
    fireEvent.press(pay);
    // The second packages request is the reload after the payment. Waiting for it before counting
    // gives a second payment page the time to show up in the count.
    await waitFor(() => expect(backend.callsTo(PACKAGES)).toHaveLength(2));
    expect(openCheckout).toHaveBeenCalledTimes(1);
  });

  it('the buy button spins on its own card and the others wait', async () => {
    // Starts as a no-op and is replaced once the checkout request reaches the backend, when the
    // promise and its resolver are made.
    let answer: () => void = () => {};
    backend.answer(CHECKOUT, () => new Promise((r) => (answer = () => r({ status: 409, json: { message: 'No' } }))));
    await show({ ...OPEN, packages: [BASIC, STANDARD] });
    fireEvent.press(screen.getByTestId('package-2-buy'));
    expect(await screen.findByTestId('package-2-buy-busy')).toBeTruthy();
    expect(screen.getByTestId('package-1-buy').props.accessibilityState).toMatchObject({ disabled: true });
    // Until the request has arrived, answer is still the no-op; calling it too early would leave
    // the checkout pending and the button busy for good.
    await waitFor(() => expect(backend.callsTo(CHECKOUT)).toHaveLength(1));
    // Releases the 409 inside act, so the refusal and the state changes it causes are applied
    // before the label is read again.
    await act(async () => answer());
    expect(await screen.findByTestId('package-2-buy-label')).toHaveTextContent('Select Standard');
    expect(screen.queryByTestId('package-2-buy-busy')).toBeNull();
  });

  it('a trial tapped twice sends one request', async () => {
    backend.answer(TRIAL, { json: { packageName: 'Starter', subscriptionType: 'TRIAL', status: 'ACTIVE' } });
    await show({ ...OPEN, trial: { packageName: 'Starter', isAvailable: true, limits: [] } });
    fireEvent.press(screen.getByTestId('trial-activate'));
    fireEvent.press(screen.getByTestId('trial-activate'));
    // The reload marks the end of the activation, so the count that follows covers both taps.
    await waitFor(() => expect(backend.callsTo(PACKAGES)).toHaveLength(2));
    expect(backend.callsTo(TRIAL)).toHaveLength(1);
  });

  // The server sends a reason code and the card turns it into a sentence. The badge still appears,
  // with the plan name in capitals.
  it.each([
    ['TRIAL_ALREADY_USED', 'You have already used the free trial.'],
    ['KYC_NOT_APPROVED', 'Available once your KYC is approved.'],
  ])('an unavailable trial (%s) has no button and says why', async (unavailableReason, note) => {
    await show({ ...OPEN, trial: { packageName: 'Starter', isAvailable: false, unavailableReason, limits: [] } });
    expect(screen.queryByTestId('trial-activate')).toBeNull();
    expect(screen.getByTestId('trial-note')).toHaveTextContent(note);
    expect(screen.getByTestId('trial-badge')).toHaveTextContent('FREE STARTER TRIAL');
  });
});
