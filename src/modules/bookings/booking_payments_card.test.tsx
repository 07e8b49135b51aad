/*
 * Checks the texts the user reads: the amounts on the payments section, on its way-to-pay sheet
 * and on the booking's freight card, and the time shown for a payment. The section is rendered
 * with a stubbed summary answer and its texts are awaited, while the freight card is drawn
 * straight from a model. The expected strings are English, so the locale is set once before all
 * cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BookingPaymentItem, BookingPaymentSummary } from '../../model/booking_payment_model';
import { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { BookingPaymentService, paidOnText } from '../../services/booking/booking_payment_service';
import { BookingResult } from '../../services/booking/booking_service';
import { renderWithSheets } from '../../test_support/render_sheets';
import { setLocale } from '../../utils/localization/app_translation';
import { BookingRateCard } from '../../widgets/booking_ui';
import { sheets } from '../../widgets/modal_sheet';
import { BookingPaymentsSection, paymentWhen } from './booking_payments_card';

// The poster's view after a cash advance of ₹5,000.50 against ₹9,800: every amount the backend
// sends with paise, and one (the freight) in whole rupees.
const cashPaid = (viewerRole: 'OWNER' | 'TRANSPORTER') => ({
  bookingId: 1003,
  state: 'ADVANCE_PARTIALLY_PAID',
  stateLabel: 'Advance partly paid',
  viewerRole,
  freightAmount: 49000,
  overpaid: 12.05,
  ownerEntitlement: 47774.25,
  serviceFee: 1225.75,
  transporterTotal: 50225.75,
  commission: { ratePercent: 2.5, bookingCommission: 1225.75, bookingCommissionTax: 0 },
  steps: [
    {
      purpose: 'ADVANCE',
      title: 'Advance',
      amount: 9800,
      paid: 0,
      waiting: 5000.5,
      remaining: 4799.5,
      status: 'DUE',
      canPayOnline: true,
      onlineAmount: 4920.25,
      canPayCash: true,
    },
    {
      purpose: 'BALANCE',
      title: 'Balance',
      amount: 39200.4,
      paid: 1000.25,
      waiting: 0,
      remaining: 38200.15,
      status: 'NOT_DUE',
    },
  ],
  payments: [
    {
      paymentId: 51,
      purpose: 'ADVANCE',
      mode: 'CASH',
      amount: 5000.5,
      status: 'PENDING_OWNER_CONFIRMATION',
      statusLabel: 'Waiting for confirmation',
    },
  ],
});

/**
 * The spy sits on the prototype because the section's state has its own service object, which a
 * test cannot reach. It must be in place before rendering, since mounting already loads the
 * summary.
 */
function showSection(json: Record<string, unknown>) {
  jest
    .spyOn(BookingPaymentService.prototype, 'summary')
    .mockResolvedValue(BookingResult.ok(BookingPaymentSummary.fromJson(json)));
  renderWithSheets(<BookingPaymentsSection bookingId={1003} stage="CONFIRMED" tripStatus={null} />);
}

beforeAll(() => setLocale('en_US'));
// Sheets are kept in a shared host, so one left open would still be there in the next case.
// Closing them updates React state, hence act.
afterEach(() => {
  act(() => sheets.dismissAll());
  jest.restoreAllMocks();
});

// The figures fit together: 9,800 less 5,000.50 waiting leaves ₹4,799.50 of the advance, and
// 39,200.40 less 1,000.25 paid leaves ₹38,200.15 of the balance. The pay button shows what
// remains, not the online amount of 4,920.25.
describe('the payments card shows each amount as recorded', () => {
  it.each([
    ['payments-freight-value', '₹49,000'],
    ['payments-commission-value', '₹1,225.75'],
    ['payments-owner-receives-value', '₹47,774.25'],
    ['payments-total-value', '₹50,225.75'],
    ['payments-overpaid-value', '₹12.05'],
    ['payment-step-ADVANCE-amount', '₹4,799.50'],
    ['payment-step-ADVANCE-waiting', '₹5,000.50 waiting for confirmation'],
    ['payment-pay-ADVANCE-label', 'Pay Advance · ₹4,799.50'],
    ['payment-step-BALANCE-amount', '₹38,200.15'],
    ['payment-step-BALANCE-paid', '₹1,000.25 paid of ₹39,200.40'],
    ['payment-51-amount', '₹5,000.50'],
  ])('to the poster: %s reads %p', async (testID, shown) => {
    showSection(cashPaid('TRANSPORTER'));
    // The summary arrives after the first render, so the element has to be awaited.
    expect(await screen.findByTestId(testID)).toHaveTextContent(shown);
  });

  // For the owner the same 1,225.75 is a deduction, so it carries a minus sign.
  it('to the owner: the commission taken reads with its paise', async () => {
    showSection(cashPaid('OWNER'));
    expect(await screen.findByTestId('payments-commission-value')).toHaveTextContent('− ₹1,225.75');
  });

  // The fee in the subtitle is derived: 4,920.25 online less 4,799.50 remaining is ₹120.75.
  // Patterns are used because one tile holds both the title and the subtitle.
  it('the way-to-pay sheet repeats the amounts with their paise', async () => {
    showSection(cashPaid('TRANSPORTER'));
    fireEvent.press(await screen.findByTestId('payment-pay-ADVANCE'));
    await waitFor(() => expect(screen.getByTestId('pay-method-title')).toHaveTextContent('Advance · ₹4,799.50'));
    expect(screen.getByTestId('pay-method-online')).toHaveTextContent(/Pay online · ₹4,920\.25/);
    expect(screen.getByTestId('pay-method-online')).toHaveTextContent(/fee of ₹120\.75; the owner gets ₹4,799\.50/);
  });
});

describe("the booking's freight card shows its payment amounts as recorded", () => {
  // The split adds up to the freight: 9,800.50 + 39,199.50 = 49,000.
  const booking = MarketplaceBooking.fromJson({
    bookingId: 1003,
    stage: 'CONFIRMED',
    viewerRole: 'TRANSPORTER',
    offeredRate: 49000,
    agreedRate: 49000,
    advanceAmount: 9800.5,
    balanceAmount: 39199.5,
    paymentStatus: 'PARTIALLY_PAID',
    amountReceived: 5000.5,
  });

  it.each([
    ['rate-original-value', '₹49,000'],
    ['rate-advance-value', '₹9,800.50'],
    ['rate-balance-value', '₹39,199.50'],
    // the freight's split, not the balance paid to the owner, which the commission makes smaller
    ['rate-balance', 'Freight after delivery₹39,199.50'],
    ['rate-payment-value', 'Partially paid · ₹5,000.50 received'],
  ])('%s reads %p', (testID, shown) => {
    renderWithSheets(<BookingRateCard booking={booking} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(shown);
  });
});

describe('a payment is listed at the time it has', () => {
  // The cash sheet sends the chosen day as that day's local noon: a day, not a time.
  const day = paidOnText(new Date(2025, 2, 4));
  // Built from local time and then written as UTC, so it reads 03:45 PM in whatever time zone the
  // tests run.
  const at = new Date(2025, 2, 4, 15, 45).toISOString();
  // The noon row shows that the mode decides and not the hour: the same paidAt is a bare day for
  // cash and 12:00 PM for an online payment.
  it.each([
    ['a cash record with the day it was paid', { mode: 'CASH', paidAt: day, createdAt: at }, '04 Mar 2025'],
    ['a cash record without one', { mode: 'CASH', createdAt: at }, '04 Mar, 03:45 PM'],
    ['an online payment', { mode: 'ONLINE', paidAt: at }, '04 Mar, 03:45 PM'],
    ['an online payment at noon', { mode: 'ONLINE', paidAt: day }, '04 Mar, 12:00 PM'],
    ['a payment with no dates', { mode: 'CASH' }, '—'],
  ])('%s', (_name, json, shown) => {
    expect(paymentWhen(BookingPaymentItem.fromJson({ paymentId: 1, amount: 100, status: 'CONFIRMED', ...json }))).toBe(
      shown,
    );
  });
});
