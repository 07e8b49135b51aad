/*
 * Checks what the payments section does between the press that starts an online payment and the
 * opening of the checkout. Each rendering test signs in a new user, opens the payment question,
 * holds back the server's answer and looks at the sheet while the request is in flight. The answer
 * is then released as a success or as a lost reply. The checkout opener is replaced by a spy, so a
 * start that went through shows as a call to it. A last table checks the status words without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import type { Answer } from '../../../local-backend/server';
import { BookingPaymentItem } from '../../model/booking_payment_model';
import { paymentKeys } from '../../services/payment_keys';
import { answersHandled, countAnswers } from '../../test_support/answers';
import { signIn, suiteBackend } from '../../test_support/backend';
import { renderWithSheets } from '../../test_support/render_sheets';
import { setLocale, tr } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { installSheetEscape } from '../../widgets/modal_sheet_host';
import * as checkoutRoute from '../checkout/payu_checkout_route';
import { BookingPaymentsSection, paymentStatusText } from './booking_payments_card';

const backend = suiteBackend();
/**
 * Counts up through the whole file and is not reset, so no two tests share a user or that user's
 * payments.
 */
let user = 100;
let view: ReturnType<typeof renderWithSheets> | null = null;

countAnswers();
let opened: jest.SpyInstance;
beforeAll(() => {
  setLocale('en_US');
  opened = jest.spyOn(checkoutRoute, 'openPayuCheckout').mockResolvedValue(true);
});
// Clearing wipes the recorded calls but keeps the resolved true set above. The tests count calls
// from zero, so one left from an earlier test would break them.
beforeEach(() => opened.mockClear());
afterAll(() => opened.mockRestore());
afterEach(async () => {
  await answersHandled();
  // The section leaves: its poll and reloads end with it.
  view?.unmount();
  // Tests that only check words render nothing, so without this the optional unmount above would
  // run again on a view that is already gone.
  view = null;
  // The sheet list belongs to the module and outlives the rendered view. A sheet left in it would
  // be counted by the next test that expects exactly one.
  act(() => sheets.dismissAll());
  await paymentKeys.clear();
});

/**
 * The pattern sets the answer for any booking id, while the tests count calls with the real id
 * filled in.
 */
const START = 'POST bookings/:id/payments/payu';
const CHECKOUT = {
  paymentId: 5001,
  txnId: 'BKP1',
  purpose: 'COMMISSION',
  paymentUrl: 'https://gateway.example/pay',
  fields: { txnid: 'BKP1' },
  amount: 1180,
  returnUrlPrefix: 'https://gateway.example/return/',
};

/** How a step's online payment is asked for: the press that starts it, its busy reading, its own way out. */
interface Road {
  purpose: string;
  /**
   * Also the stem of the spinner's test id, which is this value followed by '-spinner'.
   */
  open: string;
  go: string;
  busy: string;
  /**
   * Buttons on the sheet that are pressed during the send to show that they do not dismiss it.
   */
  closers: string[];
}
const FEE: Road = {
  purpose: 'COMMISSION',
  open: 'payment-pay-COMMISSION',
  go: 'booking-confirm-ok',
  busy: 'booking-confirm-busy',
  closers: ['booking-confirm-back'],
};
// The locked balance is paid online with the fee, from the way-to-pay sheet.
const BALANCE: Road = {
  purpose: 'BALANCE',
  open: 'payment-pay-BALANCE',
  go: 'pay-method-online',
  busy: 'pay-method-online-busy',
  closers: ['pay-method-cash'],
};

/** A confirmed booking the signed-in user posted, drawn with the sheet host, its question up. */
async function asked(road: Road = FEE): Promise<number> {
  // Padded to five digits so the number keeps ten: user 100 gives 9666, 00100 and 4, that is
  // 9666001004.
  const mobile = `9666${String(user++).padStart(5, '0')}4`;
  await signIn(backend, mobile);
  // The poster's seeds sit at userId*1000 + 500 + index; CONFIRMED is the fifth stage.
  const id = backend.state.users.get(mobile)!.userId * 1000 + 504;
  view = renderWithSheets(<BookingPaymentsSection bookingId={id} stage="CONFIRMED" tripStatus={null} />);
  fireEvent.press(await screen.findByTestId(road.open));
  // Waits for the sheet's main button, so a caller can press it straight away.
  await screen.findByTestId(road.go);
  return id;
}

/** Holds the fee start's answer until the returned release gives it. */
function holdStart(): (answer: Answer) => void {
  // A promise runs its executor at once, so the real resolver is in place before this function
  // returns. The empty function only gives the variable a first value.
  let release: (answer: Answer) => void = () => {};
  const held = new Promise<Answer>((r) => (release = r));
  backend.answer(START, () => held);
  return (answer) => release(answer);
}

/**
 * Takes the last modal drawn, the one on top, and calls the handler that the Android Back key
 * reaches through React Native.
 */
const backKey = () => act(async () => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());

describe('while an online payment starts', () => {
  it.each([
    ['the fee', FEE],
    ['the balance', BALANCE],
  ])(
    'of %s, its question says it is sending, and neither Back, Escape nor its own buttons leave it',
    async (_n, road) => {
      const id = await asked(road);
      // Set before the press; otherwise the start could be answered at once and there would be no
      // busy state to look at.
      const release = holdStart();
      fireEvent.press(screen.getByTestId(road.go));
      await waitFor(() => expect(backend.callsTo(`POST bookings/${id}/payments/payu`)).toHaveLength(1));
      expect(screen.getByTestId(road.busy)).toBeTruthy();
      expect(screen.getByTestId(road.go)).toBeDisabled();
      expect(screen.getByTestId(`${road.open}-spinner`)).toBeTruthy();

      await backKey();
      // Stands in for a document: it collects the key listeners, so the Escape press can be handed
      // to them directly without a browser.
      const listeners: ((e: KeyboardEvent) => void)[] = [];
      const off = installSheetEscape({
        addEventListener: (_t: string, l: (e: KeyboardEvent) => void) => listeners.push(l),
        removeEventListener: () => {},
      } as unknown as Document);
      act(() => listeners.forEach((l) => l({ key: 'Escape', defaultPrevented: false } as KeyboardEvent)));
      off();
      for (const closer of road.closers) fireEvent.press(screen.getByTestId(closer));
      expect(sheets.entries).toHaveLength(1);
      expect(opened).not.toHaveBeenCalled();

      // The gateway's answer, read at once after the frame: declined.
      backend.answer('GET bookings/:id/payments/:paymentId', { json: { ...CHECKOUT, status: 'FAILED' } });
      // The shared answer names the commission, so the purpose is replaced to fit the balance run
      // as well.
      await act(async () => release({ json: { ...CHECKOUT, purpose: road.purpose } }));
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      expect(sheets.entries).toHaveLength(0);
      expect(screen.queryByTestId(`${road.open}-spinner`)).toBeNull();
    },
  );

  it('a lost start keeps the question open and says so; Back then leaves it and nothing opens', async () => {
    const id = await asked();
    const release = holdStart();
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() => expect(backend.callsTo(`POST bookings/${id}/payments/payu`)).toHaveLength(1));
    // Ends the request with no reply at all, which is different from a refusal: the sheet must say
    // that the payment was not confirmed.
    await act(async () => release({ noAnswer: true }));
    expect(await screen.findByTestId('booking-confirm-not-sent-title')).toHaveTextContent(tr('wdgNotConfirmed'));
    expect(screen.queryByTestId('payment-pay-COMMISSION-spinner')).toBeNull();
    // The same key that did nothing during the send now closes the sheet, since the request is
    // over.
    await backKey();
    expect(sheets.entries).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('payment-pay-COMMISSION')).toBeEnabled());
  });
});

describe('an online payment whose checkout was not finished', () => {
  // Only the pair of online and initiated changes the words: 'Processing' becomes 'Not finished'.
  // The cash row has the same status and keeps 'Recorded', so testing the status alone would not
  // be enough.
  it.each([
    ['an online start left at the gateway', 'ONLINE', 'INITIATED', 'Processing', 'Not finished'],
    ['a paid one, in the words the backend sends', 'ONLINE', 'CONFIRMED', 'Confirmed', 'Confirmed'],
    ['a cash record', 'CASH', 'INITIATED', 'Recorded', 'Recorded'],
  ])('%s: %s, %s, sent as %p, reads %p', (_name, mode, status, statusLabel, shown) => {
    const p = BookingPaymentItem.fromJson({ paymentId: 1, purpose: 'COMMISSION', mode, status, statusLabel });
    expect(paymentStatusText(p)).toBe(shown);
  });
});
