/*
 * Walks the fuel-card store from the landing to the payment step as a user would, by test IDs,
 * against the test backend. The helpers build on one another: `toDetails` runs `toVehicles` first,
 * and the payment tests then call `fillDetails` before submitting. Assertions look both at what is
 * on screen and at the requests the backend recorded. The tests share the backend, the picker fake
 * and the owner counter, so the setup before each test resets the picker and signs in a new owner.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fake as picker } from '../../platform/document_picker/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { listsLaidOut } from '../../test_support/lists';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { tr } from '../../utils/localization/app_translation';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { warningTexts } from '../../test_support/toasts';
import { FuelCardsPage } from './fuel_pages';

const backend = suiteBackend();
/**
 * Handing the provider ready metrics lets its children render at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * The counts are compared exactly, so they hold only while the backend's record starts empty for
 * each test: several tests ask for quotes, yet one expects exactly 2.
 */
const calls = (method: string, path: string) => backend.callsTo(`${method} ${path}`).length;
/**
 * Not reset between tests, as a repeated value would sign in the same owner twice.
 */
let owner = 0;

/**
 * Mounts the sheet and feedback hosts beside the navigator, so that sheets and toasts raised by a
 * step have somewhere to render. Without a query the page opens on its landing.
 */
function renderPage(query?: Record<string, string>) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <FuelCardsPage query={query} />
      </NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  picker.reset();
  // Trucks on an open order cannot be chosen again: each test is another owner.
  await signIn(backend, `98762${String(owner++).padStart(4, '0')}1`);
});

/**
 * Returns once truck 601 is on screen, so callers may press truck rows straight away with
 * `getByTestId`.
 */
async function toVehicles() {
  renderPage();
  fireEvent.press(await screen.findByTestId('fc-provider-1-buy'));
  await screen.findByTestId('fc-vehicle-601');
}

/**
 * Ticks two trucks because that is the minimum of plan 31; with one, Continue would not leave the
 * truck step.
 */
async function toDetails() {
  await toVehicles();
  fireEvent.press(screen.getByTestId('fc-vehicle-601'));
  fireEvent.press(screen.getByTestId('fc-vehicle-602'));
  fireEvent.press(screen.getByTestId('fc-vehicles-continue'));
  // The summary appears after its price has been asked for, hence the wait here and not on the
  // synchronous presses above.
  fireEvent.press(await screen.findByTestId('fc-summary-continue'));
  await screen.findByTestId('fc-details-screen-list');
}

async function fillDetails() {
  fireEvent.changeText(screen.getByTestId('fc-name'), 'Ravi Kumar');
  fireEvent.changeText(screen.getByTestId('fc-mobile'), '9876543210');
  // `queryByTestId` gives null where `getByTestId` would throw, so the helper also fits a form
  // without address fields.
  if (screen.queryByTestId('fc-address')) {
    fireEvent.changeText(screen.getByTestId('fc-address'), '12 Transport Nagar, Bengaluru');
    fireEvent.changeText(screen.getByTestId('fc-pincode'), '560001');
  }
}

describe('fuel-card store pages', () => {
  it('the landing loads once and shows each plan with its price cells; Buy asks for the plan and the trucks once', async () => {
    await toVehicles();
    expect([
      calls('GET', 'fuel-cards/home'),
      calls('GET', 'fuel-cards/plans/31'),
      calls('GET', 'fuel-cards/plans/31/my-vehicles'),
    ]).toEqual([1, 1, 1]);
    await listsLaidOut();
  });

  it('a blocked truck cannot be ticked; below the minimum Continue stays shut with a hint; Select all ticks every eligible truck', async () => {
    await toVehicles();
    // Pressing the blocked truck must leave the count at 0, not merely leave its box unticked.
    fireEvent.press(screen.getByTestId('fc-vehicle-604'));
    expect(screen.getByTestId('fc-selected-count').props.children).toBe(tr('fcNSelected', { n: 0 }));
    fireEvent.press(screen.getByTestId('fc-vehicle-601'));
    expect(screen.getByTestId('fc-min-hint')).toBeTruthy();
    // One truck is below the minimum of two, so this press must open nothing.
    fireEvent.press(screen.getByTestId('fc-vehicles-continue'));
    expect(screen.queryByTestId('fc-summary-screen-list')).toBeNull();
    // Four trucks end up ticked, and 604 is checked separately because the count alone would not
    // show which ones they are.
    fireEvent.press(screen.getByTestId('fc-select-all-label'));
    expect(screen.getByTestId('fc-selected-count').props.children).toBe(tr('fcNSelected', { n: 4 }));
    expect(screen.getByTestId('fc-vehicle-604').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('fc-vehicle-601').props.accessibilityState).toMatchObject({ checked: true });
    // The row is the one checkbox: its drawn box is no second control.
    expect(screen.getAllByRole('checkbox').map((e) => e.props.testID)).not.toContain('fc-vehicle-601-check');
    expect(screen.queryByTestId('fc-min-hint')).toBeNull();
    await listsLaidOut();
  });

  it('the price summary counts the first top-up in its total, and its note leaves out only the later ones', async () => {
    await toVehicles();
    fireEvent.press(screen.getByTestId('fc-vehicle-601'));
    fireEvent.press(screen.getByTestId('fc-vehicle-602'));
    fireEvent.press(screen.getByTestId('fc-vehicles-continue'));
    await screen.findByTestId('fc-summary-continue');
    expect(screen.getByTestId('fc-price-breakdown-load')).toBeTruthy();
    expect(screen.getByTestId('fc-note-load')).toBeTruthy();
    expect(screen.getByTestId('fc-note-provider')).toHaveTextContent(
      /Later top-ups and the monthly and yearly fees are paid to the provider\. They are not in this total\./,
    );
    await listsLaidOut();
  });

  // Plan 31 needs two trucks and the price step refuses truck 609.
  it.each([
    ['enough are left: the price is asked again for them', [601, 602, 609], 'fc-summary-continue', 2],
    ['too few are left: back to the truck step, which says so', [601, 609], 'fc-min-hint', 1],
  ])('removing the refused trucks when %s', async (_case, picked, shown, quotes) => {
    // Each row gives the trucks to tick, the element expected afterwards and the number of price
    // requests. Ticking 601, 602 and 609 leaves two after the refusal, enough for a second
    // request. Ticking 601 and 609 leaves one, so the single request already made stays the only
    // one.
    await toVehicles();
    for (const id of picked) fireEvent.press(screen.getByTestId(`fc-vehicle-${id}`));
    fireEvent.press(screen.getByTestId('fc-vehicles-continue'));
    fireEvent.press(await screen.findByTestId('fc-refused-action'));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(calls('POST', 'fuel-cards/quotes')).toBe(quotes);
    // A single quote marks the row that falls back to the truck step.
    if (quotes === 1) {
      expect(screen.getByTestId('fc-vehicles-screen-list')).toBeTruthy();
      expect(screen.queryByTestId('fc-summary-screen-list')).toBeNull();
      // The toast names the minimum, 2, while the count below shows the 1 truck still ticked.
      expect(warningTexts()).toEqual([tr('fcMinVehiclesHint', { n: 2 })]);
      expect(screen.getByTestId('fc-selected-count').props.children).toBe(tr('fcNSelected', { n: 1 }));
    }
    await listsLaidOut();
  });

  it('details show errors only after the first submit, then follow the typing', async () => {
    await toDetails();
    // Five digits are invalid, but typing them before any submit must stay silent.
    fireEvent.changeText(screen.getByTestId('fc-mobile'), '12345');
    expect(screen.queryByTestId('fc-mobile-error')).toBeNull();
    fireEvent.press(screen.getByTestId('fc-details-submit'));
    expect(screen.getByTestId('fc-mobile-error')).toBeTruthy();
    expect(screen.queryByTestId('fc-payment-screen-list')).toBeNull();
    // The error has to go on the change itself, with no second submit.
    fireEvent.changeText(screen.getByTestId('fc-mobile'), '9876543210');
    expect(screen.queryByTestId('fc-mobile-error')).toBeNull();
    await listsLaidOut();
  });

  it('a Pay whose order is refused keeps saying the order was not placed and what to do, until the next Pay', async () => {
    await toDetails();
    await fillDetails();
    fireEvent.press(screen.getByTestId('fc-details-submit'));
    await screen.findByTestId('fc-payment-screen-list');
    fireEvent.press(screen.getByTestId('fc-terms-box'));
    // The fault answers one request only, so the first Pay is refused and the second gets the
    // backend's normal answer. Its message must turn up in the notice below.
    backend.addFault({
      path: 'fuel-cards/orders',
      status: 400,
      body: '{"message":"Plan closed for today."}',
      times: 1,
    });
    fireEvent.press(screen.getByTestId('fc-pay'));
    expect(await screen.findByTestId('fc-not-sent-title')).toHaveTextContent(
      `${tr('wdgNotSent')} · ${tr('wdgOrderNotPlaced')}`,
    );
    expect(screen.getByTestId('fc-not-sent-text')).toHaveTextContent(
      `Plan closed for today. ${tr('wdgNothingChargedRetry')}`,
    );
    // The toast goes; the message stays.
    act(() => {
      // Emptying the toasts by hand avoids waiting for them to expire; `act` lets the host
      // re-render before the next check.
      feedback.toasts = [];
    });
    expect(screen.getByTestId('fc-not-sent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fc-pay'));
    // Checked without waiting: the old notice must go when the new attempt starts, not when its
    // answer arrives.
    expect(screen.queryByTestId('fc-not-sent')).toBeNull();
    // Two requests: the refused one and the retry.
    await waitFor(() => expect(calls('POST', 'fuel-cards/orders')).toBe(2));
    expect(await screen.findByTestId('fc-pay-pending', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('fc-not-sent')).toBeNull();
  });

  it('a double tap on Pay creates one order', async () => {
    await toDetails();
    await fillDetails();
    fireEvent.press(screen.getByTestId('fc-details-submit'));
    await screen.findByTestId('fc-payment-screen-list');
    fireEvent.press(screen.getByTestId('fc-terms-box'));
    // Both presses share one `act`, so React does not re-render between them. A button disabled
    // only by rendering would let the second through; the guard has to take effect within the
    // first press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('fc-pay'));
      fireEvent.press(screen.getByTestId('fc-pay'));
    });
    // The payment request follows the order, so waiting for it first means the order count below
    // is not read too early. The order id is part of the path, hence the pattern.
    await waitFor(() =>
      expect(
        backend.calls.filter((c) => c.method === 'POST' && /^fuel-cards\/orders\/\d+\/payment$/.test(c.path)),
      ).toHaveLength(1),
    );
    expect(calls('POST', 'fuel-cards/orders')).toBe(1);
    // No gateway opens here: the payment is checked once, a second later, and stays pending.
    expect(await screen.findByTestId('fc-pay-pending', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('fc-pay-busy')).toBeNull();
  });
});

// A valid plan number outranks the step, so plan 31 with step "summary" still opens the plan's
// page. A plan that is not a number counts as none and leaves the landing.
it.each<[Record<string, string>, string]>([
  [{ plan: '31' }, 'fc-plan-fees'],
  [{ plan: '31', step: 'summary' }, 'fc-plan-fees'],
  [{ step: 'compare' }, 'fc-compare-31-head'],
  [{ plan: 'x' }, 'fc-provider-1'],
  [{}, 'fc-provider-1'],
])('opened at the address query %j, shows %s', async (query, shown) => {
  renderPage(query);
  await screen.findByTestId(shown);
});
