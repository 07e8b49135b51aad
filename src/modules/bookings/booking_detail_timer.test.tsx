/*
 * Mounts the booking detail page on a fake clock over an in-process backend and counts its GETs to
 * pin down when it reloads. Each test sets the next answer, renders, then alternates two moves:
 * advancing the clock and calling settle, which lets answers land without passing time. Reloads
 * come from the page's own period, from a wait named in a failed answer, or from
 * BookingSync.notify. The remaining cases prove the silences: an open question, a closed page, an
 * unusable id and controllers that were built but never shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BookingSync } from '../../services/booking/booking_sync';
import { signIn, suiteBackend } from '../../test_support/backend';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { BookingDetailController } from './booking_detail_controller';
import { BookingDetailRoute, BookingDetailScreen } from './booking_detail_screen';
import { BookingListController } from './booking_list_controller';
import { fakeClock, fakeClockEachTest } from '../../test_support/clock';

/**
 * SafeAreaProvider holds back its children until it knows the insets. Handing them over as
 * initialMetrics draws the page in the first render, as no native measurement arrives under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * The overrides are spread last, so a field in `over` beats the default of the same name.
 */
const booking = (over: object) => ({
  bookingId: 5,
  bookingCode: 'BK5',
  viewerRole: 'OWNER',
  fromLocation: 'Pune, Maharashtra',
  toLocation: 'Bengaluru, Karnataka',
  transporterName: 'Balaji Logistics',
  offeredRate: 42000,
  latestOfferAmount: 42500,
  ...over,
});
/**
 * WAITING and AGREED differ in stage, so what the page shows tells which of the two answers it
 * last applied.
 */
const WAITING = booking({
  stage: 'AWAITING_TRANSPORTER',
  stageLabel: 'Waiting for transporter',
  yourTurn: false,
  actions: { canReject: true },
});
const AGREED = booking({
  stage: 'RATE_AGREED',
  stageLabel: 'Rate agreed',
  yourTurn: true,
  agreedRate: 42500,
  actions: { canConfirm: true, canReject: true },
});
const GET = 'GET bookings/5';

function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

// Lets the backend's answers and the renders they cause land while the clock stands still.
async function settle(): Promise<void> {
  // One empty act flushes only the work already queued. An answer can cause a render that queues
  // more, hence several rounds.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

const backend = suiteBackend({ inProcess: true });
beforeEach(() => signIn(backend));
// Sheets close on the fake clock (declared first, this runs first), so no closing timer outlives the test.
afterEach(() => act(() => sheets.dismissAll()));
fakeClockEachTest(() => fakeClock());

describe('the detail on screen', () => {
  it('reloads every 20 seconds and shows what the other side did', async () => {
    backend.answer(GET, { json: WAITING });
    show(<BookingDetailScreen bookingId={5} />);
    await settle();
    expect(screen.getByTestId('booking-waiting')).toBeTruthy();
    expect(backend.callsTo(GET)).toHaveLength(1);

    // The new answer is in place before the clock moves. The steps of 19,900 and 100 ms then
    // bracket the 20,000 ms mark: still one GET just before it, two once it is reached.
    backend.answer(GET, { json: AGREED });
    await act(async () => jest.advanceTimersByTime(19_900));
    expect(backend.callsTo(GET)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(2);
    expect(screen.getByTestId('booking-stage-label').props.children).toBe('Rate agreed');
    expect(screen.getByTestId('booking-primary-confirm')).toBeTruthy();
  });

  it.each<[string, number, Record<string, string>, number]>([
    // answer, status, headers, ms until the next reload
    ['a busy server asking for 90 s', 503, { 'retry-after': '90' }, 90_000],
    ['too many requests, for 45 s', 429, { 'retry-after': '45' }, 45_000],
    ['a busy server asking for an hour (held to the cap)', 503, { 'retry-after': '3600' }, 300_000],
    ['a busy server asking for 2 s (the usual period)', 503, { 'retry-after': '2' }, 20_000],
    ['too many requests, without a wait', 429, {}, 20_000],
    ['a busy server naming a date 2 minutes on', 503, { 'retry-after': 'in 2 min' }, 120_000],
  ])('after %s the next reload waits what it asked', async (_what, status, headers, wait) => {
    // The start is a whole second because toUTCString drops milliseconds; a fraction lost there
    // could shift the date row's expected wait past the 100 ms margin used below.
    jest.setSystemTime(Date.UTC(2026, 11, 28, 10, 0, 0));
    backend.answer(GET, { json: WAITING });
    show(<BookingDetailScreen bookingId={5} />);
    await settle();
    // The answer comes 20 s on, so a date 140 s from now is 2 minutes after it.
    if (headers['retry-after'] === 'in 2 min') headers['retry-after'] = new Date(Date.now() + 140_000).toUTCString();
    backend.answer(GET, { status, headers, json: { message: 'Busy' } });
    // The failing answer is met by the usual reload at 20 s, and the wait in the table counts from
    // that moment, not from the first load.
    await act(async () => jest.advanceTimersByTime(20_000));
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(2);
    // The page keeps what it showed.
    expect(screen.getByTestId('booking-waiting')).toBeTruthy();

    backend.answer(GET, { json: AGREED });
    // For the 90 s row this stops at 89,900 ms with still two GETs, and the last 100 ms brings the
    // third. Too short a wait fails the first check, too long a wait the second.
    await act(async () => jest.advanceTimersByTime(wait - 100));
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(3);
    expect(screen.getByTestId('booking-stage-label').props.children).toBe('Rate agreed');

    // Answered again, the page is back to its usual period.
    await act(async () => jest.advanceTimersByTime(20_000));
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(4);
  });

  it('skips the reload while an action waits on its question, and stops when the page closes', async () => {
    backend.answer(GET, { json: AGREED });
    show(<BookingDetailScreen bookingId={5} />);
    await settle();
    // The press opens the question and nothing answers it, so the action stays pending through the
    // next steps.
    fireEvent.press(screen.getByTestId('booking-secondary-reject'));
    await settle();
    // 40 s spans two periods, and the notify for this booking is a third cause to reload. The
    // count staying at 1 shows that all three are held back.
    await act(async () => jest.advanceTimersByTime(40_000));
    BookingSync.notify(5);
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(1);

    // Closing the question lets reloading resume. Within the next 20 s there is a single new GET,
    // so the skipped reloads are not made up one by one.
    act(() => sheets.dismissAll());
    await settle();
    await act(async () => jest.advanceTimersByTime(20_000));
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(2);

    // After the unmount, three periods pass and both ids that reach this page are notified; a
    // surviving timer or listener would raise the count above 2.
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(60_000));
    BookingSync.notify(5);
    BookingSync.notify(0);
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(2);
  });

  it('reloads for its own id and for 0, not for another booking', async () => {
    backend.answer(GET, { json: WAITING });
    show(<BookingDetailScreen bookingId={5} />);
    await settle();
    // The sum is 1 for opening, 0 for id 6, and 1 each for ids 5 and 0, which makes 3. Each notify
    // is settled before the next, so the loads do not overlap.
    BookingSync.notify(6);
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(1);
    BookingSync.notify(5);
    await settle();
    BookingSync.notify(0);
    await settle();
    expect(backend.callsTo(GET)).toHaveLength(3);
  });

  it.each([['abc'], ['0'], ['-4'], ['']])(
    '"/booking?id=%s" shows "Booking not available" and sends nothing',
    async (id) => {
      // The backend records calls from the whole suite, so the check compares with the count taken
      // before rendering instead of expecting zero.
      const sent = backend.calls.length;
      show(<BookingDetailRoute query={{ id }} />);
      await settle();
      expect(screen.getByTestId('booking-not-found')).toBeTruthy();
      expect(screen.queryByTestId('booking-bar')).toBeNull();
      expect(backend.calls).toHaveLength(sent);
    },
  );

  it('a render that never reaches the screen starts no load, timer or listener', async () => {
    backend.answer(GET, { json: WAITING });
    const sent = backend.calls.length;
    // What a thrown-away render leaves behind: controllers made but never shown.
    new BookingDetailController(5);
    // The list controller subscribes and loads in onReady, which nobody calls here. The minute on
    // the clock and the notify below would expose a constructor that did either.
    new BookingListController('OWNER', 0);
    await act(async () => jest.advanceTimersByTime(60_000));
    BookingSync.notify(5);
    await settle();
    expect(backend.calls).toHaveLength(sent);
  });
});
