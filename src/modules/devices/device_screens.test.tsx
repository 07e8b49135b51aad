/*
 * Tests the device store's orders button and the order detail page against an in-process backend
 * with faked answers. Each test sets the answers it needs, renders a page, presses controls by
 * test id, then checks both the screen and the number of requests sent. Time stands still unless a
 * test moves it with `settle` or `wait`, so delays can be checked to the millisecond. `held` keeps
 * a reply back, so that a test can look at the page while a request is still running.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fake as filesFake } from '../../platform/files/memory';
import { PushSync } from '../../services/notifications/push_sync';
import type { Answer } from '../../../local-backend/server';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { renderDevicePage } from './device_test_page';
import { DeviceOrderPage, DevicesStorePage } from './device_pages';
import { fakeClockEachTest } from '../../test_support/clock';

const settle = () =>
  act(async () => {
    // Moving the clock by 0 ms still runs timers that are already due and lets waiting promises
    // continue; `act` then applies the state updates they cause.
    await jest.advanceTimersByTimeAsync(0);
  });
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A reply that waits for the test to give it. */
function held(): { route: () => Promise<Answer>; answer: (reply: Answer) => Promise<void> } {
  // Stays null until the route is called, since the resolver exists only once a request has
  // arrived. Calling `answer` before that gives no reply and just settles.
  let give: ((reply: Answer) => void) | null = null;
  return {
    route: () => new Promise<Answer>((resolve) => (give = resolve)),
    answer: async (reply) => {
      give?.(reply);
      await settle();
    },
  };
}

const backend = suiteBackend({ inProcess: true });
fakeClockEachTest();
beforeEach(async () => {
  await signIn(backend);
  // The list of opened files lives in a shared fake, so files from one test would otherwise be
  // counted in the next.
  filesFake.reset();
});

describe('the catalogue orders button', () => {
  // Builds the given number of open orders, alternating between two open states, plus three
  // finished ones that must not count. For 7 the list has 10 entries and the badge still has to
  // say 7; for 0 it has three entries and no badge.
  const orders = (open: number) => [
    ...Array.from({ length: open }, (_, i) => ({
      id: i + 1,
      status: i % 2 === 0 ? 'PAYMENT_PENDING' : 'REFUND_PENDING',
    })),
    { id: 90, status: 'COMPLETED' },
    { id: 91, status: 'CANCELLED' },
    { id: 92, status: 'REFUNDED' },
  ];

  // The badge stops at 9+ while the spoken label keeps the exact number, as the row with 12 shows.
  it.each([
    [0, null, tr('devMyOrders')],
    [7, '7', `${tr('devMyOrders')}, 7`],
    [12, '9+', `${tr('devMyOrders')}, 12`],
  ])('with %i open orders shows the badge %p', async (open, badge, label) => {
    backend.answer('GET device-orders', { json: orders(open) });
    renderDevicePage(<DevicesStorePage />);
    await settle();
    await screen.findByTestId('dev-product-101');
    await settle();
    const button = screen.getByTestId('dev-orders-button');
    expect(button.props.accessibilityLabel).toBe(label);
    if (badge === null) expect(screen.queryByTestId('dev-orders-badge')).toBeNull();
    else expect(screen.getByTestId('dev-orders-badge')).toHaveTextContent(badge);
    // Both requests are compared in one assertion, so a failure shows the two counts together;
    // each must have gone out once.
    expect([backend.callsTo('GET devices/catalog').length, backend.callsTo('GET device-orders').length]).toEqual([
      1, 1,
    ]);
  });

  it('asks for the count once more when the orders page it opened is popped', async () => {
    backend.answer('GET device-orders', { json: orders(1) });
    renderDevicePage(<DevicesStorePage />);
    await screen.findByTestId('dev-orders-badge');
    await settle();
    expect(backend.callsTo('GET device-orders')).toHaveLength(1);
    // The answer changes before the button is pressed, so a badge of 3 at the end can only come
    // from a read made after this point.
    backend.answer('GET device-orders', { json: orders(3) });
    fireEvent.press(screen.getByTestId('dev-orders-button'));
    await screen.findByTestId('dev-order-tabs');
    // The second read belongs to the orders page; the third, checked after going back, is the
    // refreshed count.
    expect(backend.callsTo('GET device-orders')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('warm-page-header-back'));
    await settle();
    await settle();
    expect(backend.callsTo('GET device-orders')).toHaveLength(3);
    expect(screen.getByTestId('dev-orders-badge')).toHaveTextContent('3');
    // Coming back refreshes the count without loading the catalogue again.
    expect(backend.callsTo('GET devices/catalog')).toHaveLength(1);
  });
});

describe('the order detail', () => {
  const order = {
    id: 7001,
    orderNo: 'DEV-7001',
    productName: 'TrackPro 4G',
    status: 'PAYMENT_PENDING',
    paymentStatus: 'PENDING',
    quantity: 1,
    totalAmount: 4999,
    canPay: true,
    canCancel: true,
    documents: [
      { id: 1, fileName: 'invoice.pdf', contentType: 'application/pdf' },
      { id: 2, fileName: 'install photo.png', contentType: 'IMAGE/PNG' },
    ],
  };
  // Counts reads of the order itself; the cancel and document requests have other paths and do not
  // add to it.
  const reads = () => backend.callsTo('GET device-orders/7001').length;

  async function openOrder() {
    backend.answer('GET device-orders/7001', { json: order });
    renderDevicePage(<DeviceOrderPage query={{ id: '7001' }} />);
    await screen.findByTestId('dev-order-facts');
    // Fixes the starting count at one, so later checks measure only what the test caused.
    expect(reads()).toBe(1);
  }

  it('reloads once, 500 ms after the last of a burst of device-order pushes, and not for another store', async () => {
    await openOrder();
    // The first push comes at 0 ms and the second at 300, which moves the reload to 800. The clock
    // stops at 799, past the 500 that the first push alone would have given, so a count still at
    // one proves that the wait was restarted.
    await act(async () => {
      PushSync.notify({ type: 'DEVICE_ORDER_UPDATED' });
      await jest.advanceTimersByTimeAsync(300);
      PushSync.notify({ type: 'DEVICE_ORDER_PAID' });
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(reads()).toBe(1);
    // This last millisecond reaches 800, and the two pushes together cost a single reload.
    await wait(1);
    expect(reads()).toBe(2);
    await act(async () => {
      PushSync.notify({ type: 'FASTAG_ORDER_UPDATED' });
      // Four times the reload delay, so a reload that was merely late would show up too.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(reads()).toBe(2);
  });

  it('sends a blank reason as {} and takes no push reload while the cancel runs', async () => {
    await openOrder();
    // The reply is held back so that the page can be checked while the cancel is under way.
    const cancel = held();
    backend.answer('POST device-orders/7001/cancel', cancel.route);
    fireEvent.press(screen.getByTestId('dev-order-cancel'));
    await screen.findByTestId('booking-reason-submit');
    fireEvent.press(screen.getByTestId('booking-reason-submit'));
    await settle();
    // Comparing the whole list checks two things at once: a single request was sent, and its body
    // has no reason field.
    expect(backend.callsTo('POST device-orders/7001/cancel').map((c) => c.json)).toEqual([{}]);
    expect(screen.getByTestId('dev-order-cancel-busy')).toBeTruthy();
    expect(screen.getByTestId('dev-order-pay').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      PushSync.notify({ type: 'DEVICE_ORDER_UPDATED' });
      // Twice the 500 ms delay, so a push that was taken up would have caused a read by now.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(reads()).toBe(1);
    // The reply carries the cancelled order, and the page shows the new status from it; the read
    // count below stays at one.
    await cancel.answer({ json: { ...order, status: 'CANCELLED', canPay: false, canCancel: false } });
    expect(screen.getByTestId('dev-order-status')).toHaveTextContent(tr('devStCancelled'));
    expect(screen.queryByTestId('dev-order-cancel')).toBeNull();
    expect(reads()).toBe(1);
  });

  it('a refused cancel keeps the reason sheet open with the reason typed and says it was not sent', async () => {
    await openOrder();
    backend.answer('POST device-orders/7001/cancel', { status: 409, json: { message: 'Device already shipped' } });
    fireEvent.press(screen.getByTestId('dev-order-cancel'));
    fireEvent.changeText(await screen.findByTestId('booking-reason-input'), 'Bought elsewhere');
    fireEvent.press(screen.getByTestId('booking-reason-submit'));
    expect(await screen.findByTestId('booking-reason-not-sent')).toHaveTextContent(/Device already shipped/);
    expect(screen.getByTestId('booking-reason-input').props.value).toBe('Bought elsewhere');
    // The refusal is told inside the sheet, so no toast may repeat it.
    expect(feedback.toasts).toEqual([]);
    expect(backend.callsTo('POST device-orders/7001/cancel')).toHaveLength(1);
  });

  it('opens one document at a time; a picture of any letter case stays in the app', async () => {
    await openOrder();
    const pdf = held();
    backend.answer('GET device-orders/7001/documents/1', pdf.route);
    backend.answer('GET device-orders/7001/documents/2', { bytes: Buffer.from([137, 80, 78, 71]) });
    fireEvent.press(screen.getByTestId('dev-doc-1'));
    await settle();
    // Pressed while the first document is still loading: the press must leave no busy mark and
    // send no request.
    fireEvent.press(screen.getByTestId('dev-doc-2'));
    await settle();
    expect(screen.getByTestId('dev-doc-1-busy')).toBeTruthy();
    expect(screen.queryByTestId('dev-doc-2-busy')).toBeNull();
    expect(backend.callsTo('GET device-orders/7001/documents/2')).toHaveLength(0);
    await pdf.answer({ bytes: Buffer.from('%PDF-1.4') });
    await settle();
    // The PDF is handed to the platform's file opener with its content type.
    expect(filesFake.opened.map((o) => o.mimeType)).toEqual(['application/pdf']);
    expect(screen.queryByTestId('dev-doc-1-busy')).toBeNull();

    // With the first document finished, the same press now works. The type is stored as IMAGE/PNG,
    // so the in-app viewer appears only if letter case is ignored.
    fireEvent.press(screen.getByTestId('dev-doc-2'));
    await screen.findByTestId('store-image-screen');
    expect(screen.getByTestId('store-image-title')).toHaveTextContent('install photo.png');
    // Still one opened file, the PDF, which shows that the picture did not go through the file
    // opener.
    expect(filesFake.opened).toHaveLength(1);
  });
});
