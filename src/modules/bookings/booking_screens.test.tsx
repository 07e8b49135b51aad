/*
 * Drives the booking list, the owner's earnings, the booking detail, its payments and the request
 * form against a local backend, through the same taps and texts a user would meet. Each test signs
 * in as a new user, shows a screen with the sheet and toast hosts beside it, and then checks both
 * the screen and the calls the backend recorded. Several tests change the backend's state before a
 * screen opens, so that its first read already gets the prepared case. Those that set off late
 * reads or fades wait for them before ending, or the updates would land outside act.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { userBookings } from '../../../local-backend/routes/bookings';
import { boardLoadId } from '../../../local-backend/routes/loads';
import { BookingService } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { BookingPaymentService } from '../../services/booking/booking_payment_service';
import { mockFiles } from '../../test_support/file_part_fake';
import { signIn, suiteBackend } from '../../test_support/backend';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { answersHandled, countAnswers } from '../../test_support/answers';
import { DashboardController } from '../home/dashboard_controller';
import { BookingRequestScreen } from './booking_request_screen';
import { OwnerEarningsScreen } from './owner_earnings_screen';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { COMMITTED_STAGES } from '../../model/marketplace_booking_model';
import { FeedbackHost } from '../../widgets/feedback_host';
import { sheets } from '../../widgets/modal_sheet';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { BookingDetailScreen } from './booking_detail_screen';
import { BookingListScreen } from './booking_list_screen';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';

// Jest lifts this call above the imports, so the services already get the fake when they load. The
// fake serves the files a test puts into mockFiles.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

const backend = suiteBackend();
/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Counts up over the whole file, so no two tests here share a generated number.
 */
let user = 300;
let mobile = '';

/**
 * The sheet and toast hosts stand beside the screen because confirm questions and messages are
 * drawn by them; without the hosts a test would wait in vain for "booking-confirm-ok".
 */
function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  // User 300 is padded to 00300, which makes the number ten digits long with the 9000 in front and
  // the 5 behind.
  mobile = `9000${String(user++).padStart(5, '0')}5`;
  await signIn(backend, mobile);
});
afterEach(() => {
  // The open sheets are held outside the rendered tree, so one left up by a test, like the
  // way-to-pay sheet, would still be there in the next.
  act(() => sheets.dismissAll());
});

/**
 * Counts calls of whatever method on exactly this path; deeper paths, such as a booking's
 * payments, are not included.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path);
/**
 * Reading the list and creating a booking share the path "bookings", so the tests of the request
 * form have to count the POSTs alone.
 */
const posts = (path: string) => backend.calls.filter((c) => c.method === 'POST' && c.path === path);
/**
 * A function, not a constant, as the number is only set in beforeEach.
 */
const stateUser = () => backend.state.users.get(mobile)!;
/** The owner's seeded bookings as the backend holds them. */
const seeded = () => userBookings({ state: backend.state } as Parameters<typeof userBookings>[0], stateUser()).owner;

// A tab change fades the pills for 200 ms and their last frames look alike: the fade runs out inside act.
countAnimations();
const pillsFaded = animationsEnded;
// A change of a booking is broadcast and its page reads the booking, its payments and its LR again
// without a visible change: the tests that change one end once those answers have landed inside act.
countAnswers();

/**
 * Waits for the list itself, so the first request has been answered when a test goes on.
 */
async function openList() {
  show(<BookingListScreen role="OWNER" initialTab={0} />);
  await waitFor(() => expect(screen.getByTestId('booking-list')).toBeTruthy());
}

describe('the booking list', () => {
  it('lists the first page of 50 with tab counts and the subtitle', async () => {
    show(<BookingListScreen role="OWNER" initialTab={0} />);
    await waitFor(() => expect(screen.getByTestId('booking-list')).toBeTruthy());
    // Pages count from 0, and the numbers arrive as texts because they travel in the query.
    expect(calls('bookings').pop()?.query).toEqual({ role: 'OWNER', tab: 'all', page: '0', pageSize: '50' });
    expect(screen.getByTestId('warm-page-header-subtitle').props.children).toBe('5 bookings need your response');
  });

  it('counts every tab, filters the cards and names the turn on the pill', async () => {
    await openList();
    // A tab without a count gives null, which Number turns into 0 below; a missing badge and a
    // badge showing 0 therefore look the same to this test.
    const counts = [0, 1, 2, 3, 4, 5, 6].map(
      (i) => screen.queryByTestId(`booking-tabs-${i}-count`)?.props.children ?? null,
    );
    // The figures check each other: the first tab's 5 matches the subtitle and the five cards
    // below, and tabs 1 to 5 add up to 4 + 2 + 0 + 0 + 1 = 7, the count of the last tab.
    expect(counts.map(Number)).toEqual([5, 4, 2, 0, 0, 1, 7]);
    // Finds a card by its stage instead of a fixed id. If two bookings shared a stage, the later
    // one would win.
    const byStage = new Map(seeded().map((b) => [String(b.stage), Number(b.bookingId)]));
    expect(screen.getAllByTestId(/^booking-card-\d+$/)).toHaveLength(5);
    expect(
      within(screen.getByTestId(`booking-card-${byStage.get('REQUESTED')}-pill`)).getByText('Respond'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId(`booking-card-${byStage.get('RATE_AGREED')}-pill`)).getByText('Confirm'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId(`booking-card-${byStage.get('CONFIRMED')}-pill`)).getByText('Assign Driver'),
    ).toBeTruthy();
    // Tab 5 counted one booking, and it has to be the expired one and no other.
    fireEvent.press(screen.getByTestId('booking-tabs-5'));
    expect(screen.getAllByTestId(/^booking-card-\d+$/).map((c) => c.props.testID)).toEqual([
      `booking-card-${byStage.get('EXPIRED')}`,
    ]);
    // A tab with a count of 0 shows the empty message instead of cards.
    fireEvent.press(screen.getByTestId('booking-tabs-3'));
    expect(screen.getByTestId('booking-list-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('booking-tabs-6'));
    expect(
      within(screen.getByTestId(`booking-card-${byStage.get('DRIVER_ASSIGNED')}-pill`)).getByText('View'),
    ).toBeTruthy();
    // Switching tabs filters what is held: no new request.
    expect(calls('bookings')).toHaveLength(1);
    await pillsFaded();
  });

  it('stores the ids of the bookings waiting on the owner as seen', async () => {
    // Stands in for the dashboard with the one method this test watches, hence the cast through
    // unknown.
    const home = { markBookingIdsSeen: jest.fn(async (_ids: number[]) => {}) };
    // Registered before the list opens, so it is already there when the list looks for the
    // dashboard.
    Controllers.put(DashboardController, home as unknown as DashboardController);
    try {
      await openList();
      await waitFor(() => expect(home.markBookingIdsSeen).toHaveBeenCalledTimes(1));
      const turn = seeded()
        .filter((b) => b.yourTurn === true)
        .map((b) => Number(b.bookingId));
      // Both sides are sorted because only the set of ids matters. The default sort compares as
      // text, which does no harm as both use it; the spread keeps the recorded argument itself
      // unsorted.
      expect([...home.markBookingIdsSeen.mock.calls[0][0]].sort()).toEqual(turn.sort());
    } finally {
      // Removed even when an expectation fails, or later tests would find the fake in the
      // registry.
      Controllers.delete(DashboardController);
    }
  });

  it('reloads silently on every change of any booking', async () => {
    await openList();
    act(() => {
      // Neither 1 nor 0 is taken from the seeded bookings: a change of any id has to reload the
      // list.
      BookingSync.notify(1);
    });
    // Each reload is awaited before the next notice, so the count goes 1, 2, 3 and two notices
    // close together cannot blur it.
    await waitFor(() => expect(calls('bookings')).toHaveLength(2));
    act(() => {
      BookingSync.notify(0);
    });
    await waitFor(() => expect(calls('bookings')).toHaveLength(3));
    // Silent means the cards stay up while reading; a shimmer here would show that the list had
    // been thrown away.
    expect(screen.queryByTestId('warm-card-shimmer')).toBeNull();
  });
});

describe('the owner earnings', () => {
  it('a user without earnings reads the 404 text under "Something went wrong", with Retry', async () => {
    // Takes the place of the user from beforeEach for this test. The mobile variable still holds
    // the earlier number, so stateUser would return the wrong user here.
    await signIn(backend, '9000777773');
    show(<OwnerEarningsScreen />);
    await waitFor(() => expect(screen.getByTestId('earnings-error')).toBeTruthy());
    expect(screen.getByTestId('earnings-error-title').props.children).toBe('Something went wrong');
    expect(screen.getByTestId('earnings-error-text').props.children).toBe(
      'Earnings are not available yet. Please try again later.',
    );
    fireEvent.press(screen.getByTestId('earnings-error-action'));
    // One call from opening the page and one from Retry.
    await waitFor(() => expect(calls('owner/commission')).toHaveLength(2));
  });

  // The last row is a status the app does not know; it has to read like NOT_REGISTERED, not fail
  // or show the raw word.
  it.each([
    ['VERIFIED', 'Set up', '#1B9E4B'],
    ['PENDING', 'Being set up', '#E08600'],
    ['REVERIFICATION_REQUIRED', 'Bank details changed', '#E08600'],
    ['NOT_REGISTERED', 'Not set up yet', '#0F2352'],
    ['SOMETHING_NEW', 'Not set up yet', '#0F2352'],
  ])('settlement %s: "%s"', async (status, title, colour) => {
    // Written before the screen is shown, so the first read already returns the status under test.
    backend.state.area('settlement', () => new Map<number, string>()).set(stateUser().userId, status);
    show(<OwnerEarningsScreen />);
    await waitFor(() => expect(screen.getByTestId('earnings-settlement-title')).toBeTruthy());
    const t = screen.getByTestId('earnings-settlement-title');
    expect(t.props.children).toBe(title);
    // The style may be a nested array, so it is searched as text for the colour wherever it sits.
    expect(JSON.stringify(t.props.style)).toContain(`"color":"${colour}"`);
    expect(screen.getByTestId('earnings-empty')).toBeTruthy();
    expect(screen.queryByTestId('earnings-count')).toBeNull();
  });
});

describe('the booking detail', () => {
  it('a double tap on Accept sends one accept', async () => {
    show(<BookingListScreen role="OWNER" initialTab={0} />);
    await waitFor(() => expect(screen.getByTestId('booking-list')).toBeTruthy());
    // A card's id reads "booking-card-12"; split at the dashes, its third part is the booking's
    // number. The test counts on the first card being one the owner can accept.
    const id = Number(screen.getAllByTestId(/^booking-card-\d+$/)[0].props.testID.split('-')[2]);
    screen.unmount();
    show(<BookingDetailScreen bookingId={id} />);
    await waitFor(() => expect(screen.getByTestId('booking-primary-accept')).toBeTruthy());
    // Both taps come without a wait between them, so the second arrives before the question is on
    // screen and has to be stopped by the page's own guard.
    fireEvent.press(screen.getByTestId('booking-primary-accept'));
    fireEvent.press(screen.getByTestId('booking-primary-accept'));
    await waitFor(() => expect(screen.getByTestId('booking-confirm-ok')).toBeTruthy());
    // Two open questions would each be able to send an accept, so their number is checked before
    // the one is confirmed.
    expect(screen.getAllByTestId('booking-confirm-ok')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() => expect(screen.getByTestId('booking-stage-label').props.children).toBe('Confirmed'));
    expect(calls(`bookings/${id}/accept`)).toHaveLength(1);
    expect(feedback.toasts.map((t) => t.message)).toContain('Booking confirmed');
    // A confirmed booking reads its payments and its LR after the accept.
    expect(await screen.findByTestId('payments-section')).toBeTruthy();
    await waitFor(() =>
      expect(within(screen.getByTestId('lr-owner-card')).queryByTestId('lr-owner-spinner')).toBeNull(),
    );
    // The broadcast after the accept starts further reads; ending earlier would let their answers
    // land outside act.
    await answersHandled();
  });

  it('an unknown booking shows "Booking not available" and no bar', async () => {
    show(<BookingDetailScreen bookingId={123456} />);
    await waitFor(() => expect(screen.getByTestId('booking-not-found')).toBeTruthy());
    expect(screen.queryByTestId('booking-bar')).toBeNull();
  });
});

describe('the booking detail on the phone', () => {
  onThePhoneInTamil();

  it("keeps a row's value no narrower than its widest Tamil word: it goes under the label instead", async () => {
    // Needs a committed booking without a driver, since only then does the row show the long Tamil
    // text for "not assigned yet".
    const b = seeded().find((x) => COMMITTED_STAGES.includes(String(x.stage)) && x.driverName === null)!;
    show(<BookingDetailScreen bookingId={Number(b.bookingId)} />);
    const value = await screen.findByTestId('booking-driver-value');
    expect(value).toHaveTextContent('இன்னும் நியமிக்கப்படவில்லை');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 171.2, height: 18 } } };
    // The test renderer lays nothing out, so the measured width is sent by hand. The measuring
    // word is hidden from screen readers, and the query has to ask for hidden elements to find it.
    fireEvent(screen.getByTestId('booking-driver-value-word', { includeHiddenElements: true }), 'layout', layout);
    // A word 171.2 wide has to give a minimum of 173: at least its own width, so that it is never
    // broken.
    expect(StyleSheet.flatten(screen.getByTestId('booking-driver-value').props.style).minWidth).toBe(173);
    await answersHandled();
  });
});

describe('payments on the owner side', () => {
  it('a double tap on Received confirms the cash record once', async () => {
    // This is the backend's own object, so changing viewerRole on it changes the side from which
    // the next read sees the booking.
    const b = seeded().find((x) => x.stage === 'CONFIRMED')!;
    const id = Number(b.bookingId);
    // The poster records the advance in cash; then the owner looks.
    b.viewerRole = 'TRANSPORTER';
    mockFiles.set('/tmp/receipt.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // Sent through the service rather than the screen: the poster's part is only preparation here.
    const recorded = await new BookingPaymentService().submitCash({
      bookingId: id,
      idempotencyKey: 'a'.repeat(32),
      note: '',
      paidOn: new Date(),
      purpose: 'ADVANCE',
      amount: 1000,
      receiptName: 'receipt.jpg',
      receiptPath: '/tmp/receipt.jpg',
    });
    // Stops the test here if the preparation failed, instead of later at a button that never
    // appears.
    expect(recorded.data).not.toBeNull();
    b.viewerRole = 'OWNER';
    show(<BookingDetailScreen bookingId={id} />);
    // The backend chose the payment's id, so the button is found by pattern; finding exactly one
    // also shows that there is a single payment to confirm.
    const received = await screen.findByTestId(/^payment-\d+-confirm$/);
    fireEvent.press(received);
    fireEvent.press(received);
    await waitFor(() => expect(screen.getByTestId('booking-confirm-ok')).toBeTruthy());
    expect(screen.getAllByTestId('booking-confirm-ok')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    // The button goes away once the payments have been read again after the confirmation, which
    // may take longer than the default wait.
    await waitFor(() => expect(screen.queryByTestId(/^payment-\d+-confirm$/)).toBeNull(), { timeout: 10_000 });
    // Counted at the backend, because a second confirm could leave the screen looking just the
    // same.
    expect(
      backend.calls.filter((c) => c.method === 'POST' && /^bookings\/\d+\/payments\/\d+\/confirm$/.test(c.path)),
    ).toHaveLength(1);
    expect(feedback.toasts.map((t) => t.message)).toContain('Payment of ₹1,000 confirmed');
    await answersHandled();
  });

  it('a refused payment action is a plain failure, not a silent reload of the booking', async () => {
    const b = seeded().find((x) => x.stage === 'CONFIRMED')!;
    const id = Number(b.bookingId);
    b.viewerRole = 'TRANSPORTER';
    show(<BookingDetailScreen bookingId={id} />);
    const pay = await screen.findByTestId('payment-pay-ADVANCE');
    // Taken after the page has settled and before the tap, so any further read of the booking
    // would show as a difference.
    const gets = calls(`bookings/${id}`).length;
    // Refuses the online payment once with a 409, the status for a step that no longer fits the
    // booking's state.
    backend.addFault({
      path: `bookings/${id}/payments/payu`,
      status: 409,
      body: JSON.stringify({ message: 'This step cannot be paid online now.' }),
      times: 1,
    });
    fireEvent.press(pay);
    await waitFor(() => expect(screen.getByTestId('pay-method-online')).toBeTruthy());
    fireEvent.press(screen.getByTestId('pay-method-online'));
    // Said in the way-to-pay sheet, which stays up.
    expect(await screen.findByTestId('pay-method-not-sent-reason')).toHaveTextContent(
      'This step cannot be paid online now.',
    );
    // Only the booking's own path is compared; the payments have a path of their own and may be
    // read again.
    expect(calls(`bookings/${id}`).length).toBe(gets);
    // The failure reads the payments again.
    await answersHandled();
  });
});

describe('the booking request', () => {
  // The owner's quote lets the form fill in the freight by itself, so the first test can send
  // without typing.
  const args = {
    loadId: boardLoadId(3),
    vehicleId: 4101,
    vehicleLabel: 'MH12AB1234',
    vehicleSubtitle: 'Open Body · 19 ft',
    ownerName: 'Ramesh Patil',
    quotedPrice: 42000,
  };

  it('a double tap on Send Request sends one request', async () => {
    show(<BookingRequestScreen {...args} />);
    await waitFor(() => expect(screen.getByTestId('request-send')).toBeTruthy());
    // The second tap follows at once, while the first is still waiting for the answer to the
    // question; the controller's sending flag has to turn it away.
    fireEvent.press(screen.getByTestId('request-send'));
    fireEvent.press(screen.getByTestId('request-send'));
    await waitFor(() => expect(screen.getByTestId('booking-confirm-ok')).toBeTruthy());
    expect(screen.getAllByTestId('booking-confirm-ok')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() =>
      expect(feedback.toasts.map((t) => t.message)).toContain('Booking request sent to Ramesh Patil'),
    );
    // The toast proves that a request succeeded, this that there was no second one.
    expect(posts('bookings')).toHaveLength(1);
  });

  it('a failed request keeps every input and ends sending; a retry sends again', async () => {
    // The spy has no implementation of its own, so calls still reach the backend and its arguments
    // can be read afterwards.
    const create = jest.spyOn(BookingService.prototype, 'create');
    show(<BookingRequestScreen {...args} />);
    await waitFor(() => expect(screen.getByTestId('request-freight')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('request-freight'), '45000');
    // Typed after the freight on purpose: a typed advance is no longer replaced by one worked out
    // from the freight.
    fireEvent.changeText(screen.getByTestId('request-advance'), '5000');
    fireEvent.changeText(screen.getByTestId('request-note'), 'Reach by 9');
    // Fails one call only, so the retry further down gets a normal answer.
    backend.addFault({ path: 'bookings', status: 500, body: JSON.stringify({ message: 'Try later.' }), times: 1 });
    fireEvent.press(screen.getByTestId('request-send'));
    await waitFor(() => expect(screen.getByTestId('booking-confirm-ok')).toBeTruthy());
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() => expect(feedback.toasts.map((t) => t.message)).toContain('Try later.'));
    expect(screen.getByTestId('request-freight').props.value).toBe('45000');
    expect(screen.getByTestId('request-advance').props.value).toBe('5000');
    expect(screen.getByTestId('request-note').props.value).toBe('Reach by 9');
    // Nothing is typed again: that this tap opens the question shows that the sending flag was
    // given back and the inputs still pass the checks.
    fireEvent.press(screen.getByTestId('request-send'));
    await waitFor(() => expect(screen.getByTestId('booking-confirm-ok')).toBeTruthy());
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    // Looks at the second call's argument; the amounts have become numbers, while the fields above
    // hold texts.
    expect(create.mock.calls[1][0]).toMatchObject({ offeredRate: 45000, advanceAmount: 5000, note: 'Reach by 9' });
    // Puts the real method back on the shared prototype, so the spy does not reach into other
    // tests.
    create.mockRestore();
  });
});
