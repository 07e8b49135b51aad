/*
 * Tests how sheets behave while they send something and when the send fails. It starts with the
 * SheetSend state alone, goes on to two sheets driven by a mocked send, and ends with sheets
 * opened from their pages against a local backend that can be told to fail or delay a request. The
 * page-level tests are driven by tables whose rows say how to open, fill and submit a sheet and
 * how to read back its values. They share the backend, the signed-in user, the sheets store and
 * the toast list, which hooks reset or replace between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Modal } from 'react-native';
import { userBookings } from '../../local-backend/routes/bookings';
import { tripsOf } from '../../local-backend/routes/trips';
import type { Fault } from '../../local-backend/server';
import { BookingPaymentItem, BookingPaymentStep, BookingPaymentSummary } from '../model/booking_payment_model';
import { MarketplaceBooking } from '../model/marketplace_booking_model';
import { BookingDetailActions } from '../modules/bookings/booking_actions';
import { BookingDetailController } from '../modules/bookings/booking_detail_controller';
import { BookingDetailScreen } from '../modules/bookings/booking_detail_screen';
import { sectionUi } from '../modules/bookings/booking_payments_card';
import { BookingPaymentsState } from '../modules/bookings/booking_payments_state';
import { showBookingOfferSheet, showBookingReasonSheet } from './booking_ui';
import { CashPaymentSheet } from '../modules/bookings/cash_payment_sheet';
import { showRateOwnerSheet } from '../modules/loads/rating/rate_owner_sheet';
import { _WriteReviewSheet } from '../modules/support/review_ratings_cards';
import { showRateTransporterSheet } from '../modules/transporter_profile/rate_transporter_sheet';
import { showReportTransporterSheet } from '../modules/transporter_profile/transporter_actions';
import { LoadDetailsScreen } from '../modules/loads/load_details/load_details_screen';
import { openExpressInterestSheet } from '../modules/loads/load_list/express_interest_sheet';
import { showBulkCancelFlow } from '../modules/loads/my_loads/bulk_cancel_flow';
import { isLoadCancellable } from '../modules/loads/my_loads/load_status';
import { LrBookingSection } from '../modules/lr/lr_booking_card';
import { openLrForm } from '../modules/lr/lr_form_screen';
import { renderInApp } from '../modules/lr/lr_test_kit';
import { TripDetailScreen } from '../modules/trips/trip_detail_screen';
import type { PageFlow } from '../navigation/page_flow';
import { BookingPaymentService } from '../services/booking/booking_payment_service';
import { BookingService } from '../services/booking/booking_service';
import type { LoadMap } from '../services/load/load_record';
import { LoadService } from '../services/load/load_service';
import { LorryReceiptService } from '../services/lr/lorry_receipt_service';
import { AppReviewService } from '../services/support/app_review_service';
import { NavigationService } from '../navigation/navigation_service';
import { answersHandled, countAnswers } from '../test_support/answers';
import { signIn, suiteBackend } from '../test_support/backend';
import { mockFiles } from '../test_support/file_part_fake';
import { feedback } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { sheets, showModalSheet } from './modal_sheet';
import { ModalSheetHost } from './modal_sheet_host';
import { SheetSend, type SendAnswer } from './sheet_send';
import { pastPressSettle } from '../test_support/clock';

// Jest lifts this call above the imports, so the pages already load the fake when they ask for the
// file module. The factory has to fetch the fake itself, because the imported names do not exist
// yet when it runs.
jest.mock('../api/file_part', () => jest.requireActual('../test_support/file_part_fake'));

// Sheets and toast timers live outside the rendered tree, so unmounting does not end them. A sheet
// left over would also upset the later checks on the number of entries.
afterEach(() => {
  act(() => sheets.dismissAll());
  feedback.stopToastTimers();
});

describe('a sheet send', () => {
  // The last column is the failure the sheet should show, with null for a send that went through.
  // Words that are only spaces count as no words: "  " ends as "fallback", just as a rejected
  // promise does.
  it.each([
    ['a refusal with a reason', async () => 'Server error', 'Server error'],
    ['a refusal without words', async () => '  ', 'fallback'],
    ['a throw', async (): Promise<SendAnswer> => Promise.reject(new Error('socket')), 'fallback'],
    ['a success', async () => null, null],
  ])('%s', async (_name, answer, failure) => {
    const s = new SheetSend(() => 'fallback');
    // run resolves to true only for success and never rejects, not even when the send throws, so a
    // caller needs no catch of its own.
    expect(await s.run(answer)).toBe(failure === null);
    // sending must be back to false on every path, the throw included, or the sheet would stay
    // locked.
    expect([s.sending, s.failure]).toEqual([false, failure]);
  });

  it('runs one send at a time, and a closed sheet takes no answer', async () => {
    const s = new SheetSend(() => 'fallback');
    // The promise's resolver is kept outside so that the test decides when the answer comes. The
    // exclamation mark tells TypeScript it will be set before use, which happens as soon as send
    // is called.
    let answer!: (a: SendAnswer) => void;
    const send = jest.fn(() => new Promise<SendAnswer>((r) => (answer = r)));
    const first = s.run(send);
    // The second run is turned down at once, without calling send and without waiting for the
    // first one.
    expect(await s.run(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // Closing comes before the answer. The late "Server error" must then neither be stored as a
    // failure nor turn the first run into a success.
    s.close();
    answer('Server error');
    expect(await first).toBe(false);
    expect(s.failure).toBeNull();
  });

  // Being idle again is not enough to allow another send. An immediate failure ends the first run
  // before the second tap of a double press lands, so a short pause after a press has to hold it
  // back.
  it('a failure that comes at once does not let the second tap of a double press send again', async () => {
    const s = new SheetSend(() => 'fallback');
    const send = jest.fn(async (): Promise<SendAnswer> => 'Not connected');
    expect(await s.run(send)).toBe(false);
    expect(s.failure).toBe('Not connected');
    expect(await s.run(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // The ignored tap must not clear the reason either, otherwise the message would vanish before
    // it was read.
    expect(s.failure).toBe('Not connected');
    // The owner's deliberate press after the moment sends again.
    pastPressSettle();
    // This answer is used for one call only and overrides the mock's standing "Not connected".
    send.mockResolvedValueOnce(null);
    expect(await s.run(send)).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

/** Each sheet that sends, opened with a send that fails once, filled in, and its typed values. */
const SHEETS: [string, (send: jest.Mock) => Promise<unknown>, () => void, () => void, () => string[], string][] = [
  [
    'the counter-offer',
    (send) =>
      showBookingOfferSheet('Send counter-offer?', 'Sharma Logistics', 40000, 'subtitle', 'Counter-offer', send),
    () => {
      fireEvent.changeText(screen.getByTestId('booking-offer-amount'), '41500');
      fireEvent.changeText(screen.getByTestId('booking-offer-message'), 'Toll included');
    },
    () => {
      fireEvent.press(screen.getByTestId('booking-offer-submit'));
    },
    () => [
      screen.getByTestId('booking-offer-amount').props.value,
      screen.getByTestId('booking-offer-message').props.value,
    ],
    'booking-offer-not-sent',
  ],
  [
    'a reason',
    (send) => showBookingReasonSheet('Cancel booking', 'subtitle', 'Cancel this booking?', { required: true, send }),
    () => fireEvent.changeText(screen.getByTestId('booking-reason-input'), 'Truck broke down'),
    () => fireEvent.press(screen.getByTestId('booking-reason-submit')),
    () => [screen.getByTestId('booking-reason-input').props.value],
    'booking-reason-not-sent',
  ],
];

// Both sheets run through the same test. The row supplies its own fill, submit and typed
// functions, so a new sheet needs only a row, not a test.
describe.each(SHEETS)('%s sheet', (_name, open, fill, submit, typed, notSent) => {
  async function sendOnce() {
    await act(async () => submit());
    // The offer asks first; the question sits above the sheet.
    const ok = screen.queryByTestId('booking-confirm-ok');
    // Only the sheet with a confirming question has this button. For the other one the query gives
    // null and the submit press has already sent.
    if (ok) await act(async () => fireEvent.press(ok));
    // An empty async act lets promises that are still pending settle, so the send's answer is
    // drawn before the checks that follow.
    await act(async () => {});
  }

  it('a failed send keeps it open with what was typed and says it was not sent; the next send closes it', async () => {
    render(<ModalSheetHost />);
    // The order of the queued answers makes the scenario: the first send is refused and the second
    // gives null, which stands for success.
    const send = jest
      .fn<Promise<SendAnswer>, unknown[]>()
      .mockResolvedValueOnce('Server error')
      .mockResolvedValueOnce(null);
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise is stored rather than awaited, since it settles only when the sheet closes at
      // the end of the test.
      result = open(send);
    });
    const before = typedAfter(fill, typed);
    await sendOnce();
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${notSent}-title`)).toHaveTextContent(tr('wdgNotSent'));
    expect(screen.getByTestId(`${notSent}-reason`)).toHaveTextContent('Server error');
    // The values are read from the inputs again, so this fails if the sheet was reset or drawn
    // anew after the refusal.
    expect(typed()).toEqual(before);
    // Exactly one entry means that the confirming question is gone and the sheet itself is still
    // up.
    expect(sheets.entries).toHaveLength(1);

    // Without this the second submit would count as part of the same double press and be ignored.
    pastPressSettle();
    await sendOnce();
    expect(send).toHaveBeenCalledTimes(2);
    // Comparing the arguments of both calls shows that a retry sends what the first attempt sent,
    // with nothing retyped.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(sheets.entries).toHaveLength(0);
    await expect(result).resolves.not.toBeNull();
  });
});

/**
 * The typing runs inside act, so the inputs are drawn again before they are read. Reading sooner
 * could give the old values, and later comparisons would then be made against the wrong ones.
 */
function typedAfter<T>(fill: () => void, typed: () => T[]): T[] {
  act(() => fill());
  return typed();
}

/**
 * Each page's sheet that sends, against the local backend: the first send meets the fault, the
 * next one goes through with the same request and ends as it does today.
 */
describe('from their pages, against the local backend', () => {
  const backend = suiteBackend();
  let user = 100;
  let mobile = '';
  beforeEach(async () => {
    // Each test signs in as a different user. The counter is padded to five digits, so 100 becomes
    // 00100, and with 9444 in front and a 4 behind it makes ten digits. The next test gets 00101,
    // so bookings and trips changed by one test are not met by another.
    mobile = `9444${String(user++).padStart(5, '0')}4`;
    await signIn(backend, mobile);
  });
  // Counting has to be set up before any page sends a request, because the hook below waits on it.
  countAnswers();
  afterEach(async () => {
    // Each test ends what it started: the answers its pages asked for land before its render goes.
    await answersHandled();
    // splice(0) empties the existing list in place, so whatever observes it keeps the same array.
    // The change goes through runInAction because the list is MobX state. Leftover toasts would
    // break the exact comparisons in the next test.
    act(() => runInAction(() => void feedback.toasts.splice(0)));
  });

  // Reduces each call to its query and body, the parts that must be equal between a failed send
  // and its repeat. Headers are left out.
  const calls = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => [c.query, c.body]);
  /** The requests to `path` that change something: a sheet may read the same path first. */
  const writes = (path: string) => backend.calls.filter((c) => c.path === path && c.method !== 'GET');
  const toasts = () => feedback.toasts.map((t) => t.message);
  // Booking ids are derived from the user: a userId of 12 and n of 505 give 12505. The user is
  // looked up at call time, since mobile changes before each test.
  const posterBooking = (n: number) => backend.state.users.get(mobile)!.userId * 1000 + n;
  /** The poster's receipt of a booking, filled and issued as the LR section would. */
  async function issuedReceipt(n: number) {
    const lr = new LorryReceiptService();
    // The exclamation mark takes the data as present. If the backend had no such booking, the
    // helper would fail right here and not later in a page.
    const draft = (await lr.byBooking(posterBooking(n))).data!;
    // The numbering settings are saved before the receipt is issued, as issuing is the step that
    // comes to need them.
    await lr.saveSettings({ prefix: 'ABC', startingNumber: 1 });
    const fields = {
      consignorName: 'Shree Steel Traders',
      consignorAddress: 'MIDC Hingna, Nagpur',
      consigneeName: 'Deccan Metals',
      consigneeAddress: 'Balanagar, Hyderabad',
      goodsDescription: 'Steel coils',
    };
    // The fixed fields are spread last, so they win over the draft's own values while its other
    // editable fields are kept. The draft's rowVersion goes along with the save to say which
    // version was edited.
    const saved = (await lr.saveDraft(draft.id, { ...draft.editableFields(), ...fields }, draft.rowVersion)).data!;
    return (await lr.issue(saved.id)).data!;
  }
  // Reads up to 50 loads in one request and keeps those that may be cancelled, so that the cancel
  // button is offered for whichever one a test picks.
  async function myLoads(): Promise<LoadMap[]> {
    const items = (await new LoadService().fetchMyLoads(0, 50)).data as { items: LoadMap[] };
    return items.items.filter(isLoadCancellable);
  }
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const typeIn = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const value = (id: string) => screen.getByTestId(id).props.value as string;

  // What a row must supply so that the shared tests can drive its sheet without knowing it. The
  // notSent value is a prefix: the tests add "-title" and "-reason" to it to find the two parts of
  // the message.
  interface Page {
    /** Renders the page and opens its sheet; answers the path the send goes to. */
    open: () => Promise<string>;
    /**
     * Runs inside a synchronous act, so it can only do what needs no waiting.
     */
    fill: () => void;
    submit: string;
    /**
     * Returns whatever the user entered, in a fixed order, because the results before and after a
     * send are compared as whole arrays. A sheet without inputs returns an empty array.
     */
    typed: () => unknown[];
    notSent: string;
    /** The testID of its backdrop, where a tap outside lands. */
    backdrop: string;
    /** Its own close and cancel buttons. */
    closers: string[];
    /** What shows once the send went through. */
    done: () => Promise<void>;
    /** What else a failed send keeps: a choice made by the tap that sent it. */
    kept?: () => void;
  }

  /** An owner's booking that waits for its driver. */
  const confirmedBooking = () =>
    Number(
      userBookings(
        { state: backend.state } as Parameters<typeof userBookings>[0],
        backend.state.users.get(mobile)!,
      ).owner.find((x) => x.stage === 'CONFIRMED')!.bookingId,
    );

  const PAGES: [string, Page][] = [
    [
      'the driver of a booking',
      {
        open: async () => {
          // The id is looked up before rendering and used again in the returned path, so the fault
          // is later set on the very booking the page shows.
          const id = confirmedBooking();
          renderInApp(() => <BookingDetailScreen bookingId={id} />);
          fireEvent.press(await screen.findByTestId('booking-primary-driver'));
          // Waiting for the driver's button matters: the tile is what the submit step presses, and
          // the drivers may still be loading when the sheet appears.
          await screen.findByTestId('driver-tile-9101-assign');
          return `bookings/${id}/assign-driver`;
        },
        fill: () => {},
        submit: 'driver-tile-9101-assign',
        typed: () => [],
        notSent: 'driver-sheet-not-sent',
        backdrop: 'driver-sheet-backdrop',
        closers: [],
        done: async () => {
          await waitFor(() => expect(toasts()).toEqual(['Driver assigned — trip created']));
        },
        // This sheet has nothing to type, so the chosen driver is what a failure could lose. The
        // tile must still be marked as selected.
        kept: () => expect(screen.getByTestId('driver-tile-9101').props.accessibilityState.selected).toBe(true),
      },
    ],
    [
      'the driver of a trip',
      {
        open: async () => {
          // The trip waits for its driver, so the owner's page offers Assign Driver.
          const ctx = { state: backend.state } as Parameters<typeof tripsOf>[0];
          const t = tripsOf(ctx, backend.state.users.get(mobile)!).get(7106)!.trip;
          // The trip object is changed in the backend's state before the page renders, so the
          // page's first read already finds no driver.
          Object.assign(t, { driverId: null, driverStatusId: null });
          renderInApp(() => <TripDetailScreen tripId={7106} />);
          fireEvent.press(await screen.findByTestId('trip-assign-driver'));
          await screen.findByTestId('trip-driver-option-0');
          return 'Trip/AssignDriver';
        },
        fill: () => {},
        submit: 'trip-driver-option-0',
        typed: () => [],
        notSent: 'trip-driver-not-sent',
        backdrop: 'trip-driver-sheet-backdrop',
        closers: [],
        done: async () => {
          await waitFor(() => expect(toasts()).toEqual(['Driver assigned! Waiting for driver to accept.']));
        },
        kept: () => expect(screen.getByTestId('trip-driver-option-0').props.accessibilityState.selected).toBe(true),
      },
    ],
    [
      'the trip cancel dialog',
      {
        open: async () => {
          renderInApp(() => <TripDetailScreen tripId={7106} />);
          fireEvent.press(await screen.findByTestId('trip-action-cancel'));
          await screen.findByTestId('trip-cancel-reason-input');
          return 'Trip/CancelTrip';
        },
        fill: () => typeIn('trip-cancel-reason-input', 'Truck not ready'),
        submit: 'trip-cancel-yes',
        typed: () => [value('trip-cancel-reason-input')],
        notSent: 'trip-cancel-not-sent',
        backdrop: 'trip-cancel-dialog-backdrop',
        closers: ['trip-cancel-no'],
        // The toast is compared as the whole list, so a second message or a leftover error would
        // fail too.
        done: async () => {
          await waitFor(() => expect(toasts()).toEqual(['Trip cancelled. Load reopened for re-booking.']));
        },
      },
    ],
    [
      'the load-details cancel dialog',
      {
        open: async () => {
          const load = (await myLoads())[0];
          // A bare PageFlow whose methods do nothing is enough here. The satisfies check keeps the
          // object in line with the interface while leaving the mocks their own types.
          const flow = {
            open: jest.fn(async () => undefined),
            close: jest.fn(),
            setResult: jest.fn(),
            replace: jest.fn(),
          } satisfies PageFlow;
          renderInApp(() => <LoadDetailsScreen load={load} onChanged={() => {}} flow={flow} />);
          fireEvent.press(await screen.findByTestId('details-cancel'));
          await screen.findByTestId('cancel-load-dialog');
          return 'Loading/CancelLoad';
        },
        fill: () => typeIn('cancel-load-reason', 'Posted twice'),
        submit: 'cancel-load-confirm',
        typed: () => [value('cancel-load-reason')],
        notSent: 'cancel-load-not-sent',
        backdrop: 'sheet-backdrop',
        closers: ['cancel-load-keep'],
        done: async () => {
          await waitFor(() => expect(toasts()).toEqual(['Load cancelled successfully.']));
        },
      },
    ],
    [
      'the bulk cancel of My Loads',
      {
        open: async () => {
          // Two loads are taken on purpose: the result title checked at the end reads "2 of 2
          // loads cancelled".
          const loads = (await myLoads()).slice(0, 2);
          renderInApp(() => null);
          // The flow's promise is dropped, because it goes on through several sheets that the test
          // still has to press its way through.
          act(() => void showBulkCancelFlow(loads));
          fireEvent.press(await screen.findByTestId('bulk-continue'));
          return 'Loading/CancelLoads';
        },
        fill: () => {
          press('bulk-reason-loadReasonRateChanged');
          typeIn('bulk-details', 'too low');
        },
        submit: 'bulk-submit',
        // Both the picked reason and the free text are read, so a failure that kept only one of
        // them would be noticed.
        typed: () => [
          screen.getByTestId('bulk-reason-loadReasonRateChanged').props.accessibilityState.selected,
          value('bulk-details'),
        ],
        notSent: 'bulk-not-sent',
        backdrop: 'bulk-cancel-sheet-backdrop',
        closers: ['bulk-reason-close'],
        done: async () => {
          expect(await screen.findByTestId('bulk-result-title')).toHaveTextContent('2 of 2 loads cancelled');
          // Success leads on to a result sheet here. It is dismissed because the shared test
          // expects no sheet to be open once done has finished.
          act(() => sheets.dismissAll());
        },
      },
    ],
    [
      'the lorry receipt’s cancel',
      {
        open: async () => {
          // The receipt is issued before the section renders, since only an issued one can be
          // cancelled through this button. Booking 505 is used for both, so the section finds that
          // receipt.
          const r = await issuedReceipt(505);
          const b = (await new BookingService().get(posterBooking(505))).data!;
          renderInApp(() => <LrBookingSection booking={b} refreshCounter={0} />);
          fireEvent.press(await screen.findByTestId('lr-cancel'));
          await screen.findByTestId('booking-reason-input');
          return `lr/${r.id}/cancel`;
        },
        fill: () => typeIn('booking-reason-input', 'Wrong consignee'),
        submit: 'booking-reason-submit',
        typed: () => [value('booking-reason-input')],
        notSent: 'booking-reason-not-sent',
        backdrop: 'booking-reason-sheet-backdrop',
        closers: [],
        done: async () => {
          await waitFor(() => expect(toasts()).toEqual(['LR cancelled']));
        },
      },
    ],
    [
      'the lorry receipt’s amendment',
      {
        open: async () => {
          const r = await issuedReceipt(505);
          renderInApp(() => null);
          // The form is opened through the root navigator with no page pressing a button, so the
          // navigator has to be mounted and ready first.
          await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
          act(() => void openLrForm(r, true));
          await screen.findByTestId('lr-form-goodsDescription');
          // The amendment needs a changed field, and saving then brings up the sheet that asks for
          // the reason. The row's own submit sends both.
          typeIn('lr-form-goodsDescription', 'Steel coils, 40 bundles');
          press('lr-form-save');
          await screen.findByTestId('booking-reason-input');
          return `lr/${r.id}/amend`;
        },
        fill: () => press('booking-reason-suggestion-1'),
        submit: 'booking-reason-submit',
        // Also reads the field of the form behind the sheet: a failed amendment must lose neither
        // the reason nor the edit.
        typed: () => [value('booking-reason-input'), value('lr-form-goodsDescription')],
        notSent: 'booking-reason-not-sent',
        backdrop: 'booking-reason-sheet-backdrop',
        closers: [],
        done: async () => {
          // Issuing made version 1, so one amendment that went through gives version 2. A repeated
          // amendment would not read like this.
          await waitFor(() => expect(toasts()).toEqual(['LR amended. Version 2 is now in force.']));
        },
      },
    ],
  ];

  // Two kinds of failure: one where the server answers with an error and one where no answer comes
  // at all. The path is left out of the type because it is known only after the page has opened.
  const FAULTS: [string, Omit<Fault, 'path'>][] = [
    ['a 500', { status: 500, body: '{}' }],
    ['a lost connection', { noAnswer: true }],
  ];

  describe.each(PAGES)('%s', (_name, page) => {
    it.each(FAULTS)(
      'after %s keeps what was typed and says it was not sent; the next send goes through',
      async (_fault, fault) => {
        const path = await page.open();
        // The fault is set only after opening, so it cannot be used up by the reads the page made
        // on its way. With times at 1 it hits the first send, and the second one reaches the
        // backend normally.
        backend.addFault({ path, ...fault, times: 1 });
        const before = typedAfter(page.fill, page.typed);
        await act(async () => press(page.submit));
        expect(await screen.findByTestId(`${page.notSent}-title`)).toHaveTextContent(tr('wdgNotSent'));
        // The wording differs between an error answer and a lost connection, so only the presence
        // of a reason is checked.
        expect(screen.getByTestId(`${page.notSent}-reason`).props.children).not.toBe('');
        expect(page.typed()).toEqual(before);
        page.kept?.();
        expect(sheets.entries).toHaveLength(1);
        // The failure belongs in the sheet. A toast as well would report it twice.
        expect(toasts()).toEqual([]);
        expect(calls(path)).toHaveLength(1);

        // Moves past the pause after a press, so that the next one counts as deliberate.
        pastPressSettle();
        await act(async () => press(page.submit));
        await page.done();
        expect(sheets.entries).toHaveLength(0);
        const sent = calls(path);
        expect(sent).toHaveLength(2);
        // With equal query and body, the retry is the same request and not one rebuilt from
        // defaults.
        expect(sent[1]).toEqual(sent[0]);
      },
    );
  });
  /** The sheet on top: its modal answers the back key. */
  const backKey = () => act(async () => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());

  /** The one-action guard of the page behind the sheet. */
  let guard: () => unknown = () => null;

  /**
   * Opens the sheet of an action on a booking whose owner may counter and reject; the booking is
   * not on the backend, so only a fault answers.
   */
  async function openAction(action: 'counter' | 'reject', shown: string): Promise<string> {
    // The controller is given its booking directly, with the two actions allowed, so the sheet can
    // open without a page loading anything.
    const c = new BookingDetailController(
      5,
      MarketplaceBooking.fromJson({
        bookingId: 5,
        viewerRole: 'OWNER',
        stage: 'AWAITING_OWNER',
        stageLabel: 'New request',
        counterpartyName: 'Sharma Logistics',
        offeredRate: 40000,
        latestOfferAmount: 40000,
        actions: { canCounter: true, canReject: true },
      }),
    );
    // Read through a function so that each check sees the current value. Copying c.busy here would
    // freeze it at the moment of opening.
    guard = () => c.busy;
    renderInApp(() => null);
    act(() => void new BookingDetailActions(c)[action]());
    await screen.findByTestId(shown);
    return `bookings/5/${action}`;
  }

  /** A sheet as it sends: opened (answers the path its send goes to), filled, sent. */
  interface Sending {
    /**
     * Much like a page row, but fill and send are asynchronous, since some sheets load a list,
     * pick a file or ask a question on the way.
     */
    open: () => Promise<string>;
    fill: () => Promise<void>;
    send: () => Promise<void>;
    /** What is tapped while it sends; none of it may change or send anything. */
    inert: string[];
    /**
     * Compared before the send and after it failed. It therefore also shows whether any of the
     * inert presses got through.
     */
    typed: () => unknown[];
    /** The sheet's "Not sent" line; null for a sheet that says it in a snack bar. */
    notSent: string | null;
    backdrop: string;
    /** Its own close and cancel buttons: while it sends, they close nothing. */
    closers: string[];
    /** Checks of the page behind the sheet: while the sheet is up, then once it has closed. */
    whileOpen?: () => void;
    kept?: () => void;
    /**
     * Run after the back key has closed the sheet, to check that the page behind is free for
     * another action.
     */
    closed?: () => Promise<void>;
  }

  // Gives back the promise of the sheet itself, which settles when it closes: with the new summary
  // after a success, or null when it is left.
  const showCashSheet = (bookingId: number, step: BookingPaymentStep) =>
    showModalSheet<BookingPaymentSummary>(
      (close) => (
        <CashPaymentSheet bookingId={bookingId} step={step} service={new BookingPaymentService()} close={close} />
      ),
      { testID: 'cash-payment' },
    );

  /** Draws an empty page, shows a sheet over it and waits for `shown` in it; answers `path`. */
  async function opened(show: () => unknown, shown: string, path: string): Promise<string> {
    renderInApp(() => null);
    // The shown sheet's promise is dropped, as these rows look at what is drawn and not at what
    // the sheet returns.
    act(() => void show());
    await screen.findByTestId(shown);
    return path;
  }

  // The action's key must stay set on the page behind for as long as its sheet is up, even after
  // the send has failed. Clearing is waited for, because it may come just after the sheet has
  // gone.
  const held = (key: string): Pick<Sending, 'whileOpen' | 'closed'> => ({
    whileOpen: () => expect(guard()).toBe(key),
    closed: () => waitFor(() => expect(guard()).toBeNull()),
  });
  const RECEIPT = 'file:///data/user/0/cache/ImagePicker/photo.jpg';

  // Reuses each row of the page table, adapting it to the asynchronous shape, and then adds sheets
  // of its own. For the reused rows the submit button is the one that must do nothing while
  // sending.
  const SENDING: [string, Sending][] = [
    ...PAGES.map(([name, page]): [string, Sending] => [
      name,
      {
        open: page.open,
        fill: async () => page.fill(),
        send: async () => press(page.submit),
        inert: [page.submit],
        typed: page.typed,
        notSent: page.notSent,
        backdrop: page.backdrop,
        closers: page.closers,
        kept: page.kept,
      },
    ]),
    [
      'the express interest in a load',
      {
        open: async () => {
          renderInApp(() => null);
          const inputs = { loadId: 'L77', currentPrice: 1500, priceType: 'Per Ton', loadWeight: 20 };
          // The picker is opened as part of opening the sheet, so that the list of trucks is there
          // for the fill step.
          act(() => void openExpressInterestSheet({ ...inputs, onInterestReload: () => {} }));
          fireEvent.press(await screen.findByTestId('express-interest-picker-field'));
          return 'Loading/ExpressInterest';
        },
        fill: async () => {
          const trucks = await screen.findAllByTestId(/^express-interest-vehicle-/);
          // Each vehicle's testID is turned into the one its booked mark would have by swapping
          // "-vehicle-" for "-booked-". If that mark is drawn, the truck is taken.
          const booked = (id: string) => screen.queryByTestId(id.replace('-vehicle-', '-booked-')) !== null;
          // Picks the first truck without a mark, so the row does not depend on the order in which
          // the backend lists them.
          fireEvent.press(trucks.find((t) => !booked(t.props.testID))!);
          typeIn('express-interest-price', '1650');
        },
        send: async () => press('express-interest-submit'),
        inert: ['express-interest-submit'],
        typed: () => [
          screen.getByTestId('express-interest-picker-value').props.children,
          value('express-interest-price'),
        ],
        notSent: null,
        backdrop: 'express-interest-modal-backdrop',
        closers: ['express-interest-close', 'express-interest-cancel'],
      },
    ],
    [
      'the counter-offer of a booking',
      {
        open: () => openAction('counter', 'booking-offer-amount'),
        fill: async () => {
          typeIn('booking-offer-amount', '41500');
          typeIn('booking-offer-message', 'Toll included');
        },
        // The offer is sent only after the question is answered, so this step includes pressing
        // its OK button. The submit press alone would send nothing.
        send: async () => {
          press('booking-offer-submit');
          fireEvent.press(await screen.findByTestId('booking-confirm-ok'));
        },
        inert: ['booking-offer-step-500', 'booking-offer-step--1000', 'booking-offer-submit'],
        typed: () => [value('booking-offer-amount'), value('booking-offer-message')],
        notSent: 'booking-offer-not-sent',
        backdrop: 'booking-offer-sheet-backdrop',
        closers: [],
        ...held('counter'),
      },
    ],
    [
      'the reject of a booking',
      {
        open: () => openAction('reject', 'booking-reason-input'),
        // A suggestion fills the input, so typed reads the text it left there. The inert list then
        // presses another suggestion, which would replace that text if it still worked.
        fill: async () => press('booking-reason-suggestion-1'),
        send: async () => press('booking-reason-submit'),
        inert: ['booking-reason-suggestion-0', 'booking-reason-submit'],
        typed: () => [value('booking-reason-input')],
        notSent: 'booking-reason-not-sent',
        backdrop: 'booking-reason-sheet-backdrop',
        closers: [],
        ...held('reject'),
      },
    ],
    [
      'the dispute of a cash payment',
      {
        open: async () => {
          // The constant is used inside its own initialiser, which is fine at run time because the
          // arrow function reads it only later. The explicit type is needed, since TypeScript
          // cannot infer it from an expression that refers to itself.
          const s: BookingPaymentsState = new BookingPaymentsState(
            77,
            sectionUi(
              () => s,
              () => {},
            ),
          );
          guard = () => s.busy;
          renderInApp(() => null);
          act(
            () =>
              void s.disputeCash(
                BookingPaymentItem.fromJson({ paymentId: 9, status: 'PENDING_OWNER_CONFIRMATION', amount: 1475 }),
              ),
          );
          await screen.findByTestId('booking-reason-input');
          // Built from the 77 given to the state and the paymentId of 9. The same 9 returns in the
          // "dispute-9" key below.
          return 'bookings/77/payments/9/dispute';
        },
        fill: async () => press('booking-reason-suggestion-0'),
        send: async () => press('booking-reason-submit'),
        inert: ['booking-reason-suggestion-1', 'booking-reason-submit'],
        typed: () => [value('booking-reason-input')],
        notSent: 'booking-reason-not-sent',
        backdrop: 'booking-reason-sheet-backdrop',
        closers: [],
        ...held('dispute-9'),
      },
    ],
    [
      'the cash record',
      {
        open: async () => {
          // The receipt's file is put into the fake before the sheet opens, ready for when the
          // gallery button is pressed during fill.
          mockFiles.set(RECEIPT, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
          // The limits matter to the fill step: the 4500 typed there lies between 1 and 5000, so
          // the amount is accepted and the sheet really sends.
          const step = BookingPaymentStep.fromJson({
            purpose: 'ADVANCE',
            title: 'Advance',
            status: 'DUE',
            remaining: 5000,
            minCashAmount: 1,
            maxCashAmount: 5000,
            canPayCash: true,
          });
          return opened(() => showCashSheet(77, step), 'cash-amount', 'bookings/77/payments/cash');
        },
        fill: async () => {
          typeIn('cash-amount', '4500');
          await act(async () => press('cash-pick-gallery'));
          // Sending waits for the receipt to appear, as attaching it takes time. Otherwise the
          // record could go out without it.
          await screen.findByTestId('cash-receipt');
        },
        send: async () => {
          press('cash-submit');
          fireEvent.press(await screen.findByTestId('booking-confirm-ok'));
        },
        inert: ['cash-receipt-remove', 'cash-submit'],
        // The receipt's name is read along with the amount, because the remove button is among
        // those pressed while it sends.
        typed: () => [value('cash-amount'), screen.getByTestId('cash-receipt-name').props.children],
        notSent: 'cash-error',
        backdrop: 'cash-payment-backdrop',
        closers: [],
      },
    ],
    [
      'the owner rating',
      {
        open: () => opened(() => showRateOwnerSheet(77, 'Ravi Patil'), 'rate-owner-title', 'transporter/owner-ratings'),
        fill: async () => {
          press('rate-owner-star-4');
          typeIn('rate-owner-comment', 'Careful driver');
        },
        send: async () => press('rate-owner-submit'),
        inert: ['rate-owner-star-2', 'rate-owner-submit'],
        // Reads the rating as the number of stars that have an "-on" mark, so a press on another
        // star that took effect would show as a different count.
        typed: () => [
          [1, 2, 3, 4, 5].filter((i) => screen.queryByTestId(`rate-owner-star-${i}-on`) !== null).length,
          value('rate-owner-comment'),
        ],
        notSent: 'rate-owner-not-sent',
        backdrop: 'rate-owner-modal-backdrop',
        closers: [],
      },
    ],
    [
      'the rating of a transporter',
      {
        open: () =>
          opened(() => showRateTransporterSheet(5, 'Sharma Logistics'), 'rate-star-1', 'owner/transporter-ratings'),
        fill: async () => {
          press('rate-star-4');
          typeIn('rate-comment', 'On time');
        },
        send: async () => press('rate-submit'),
        inert: ['rate-star-2', 'rate-submit'],
        // The label beside the stars stands in for the rating: it has to stay the same after star
        // 2 is pressed during the send.
        typed: () => [screen.getByTestId('rate-star-label').props.children, value('rate-comment')],
        notSent: 'rate-not-sent',
        backdrop: 'rate-transporter-sheet-backdrop',
        closers: [],
      },
    ],
    [
      'the report of a transporter',
      {
        open: () =>
          opened(() => showReportTransporterSheet(null, 42), 'report-reason-OTHER', 'owner/transporters/42/report'),
        fill: async () => {
          press('report-reason-OTHER');
          typeIn('report-details', 'Asked for cash on delivery');
        },
        send: async () => press('report-send'),
        inert: ['report-reason-OTHER', 'report-send'],
        // The chosen reason is pressed again while sending, so this also catches a press that
        // would switch it off.
        typed: () => [
          screen.getByTestId('report-reason-OTHER').props.accessibilityState.selected,
          value('report-details'),
        ],
        notSent: 'report-not-sent',
        backdrop: 'report-transporter-sheet-backdrop',
        closers: [],
      },
    ],
    [
      'the review of the app',
      {
        // The sheet is shown directly, without the page that normally holds it. It starts at no
        // rating and no comment, so what typed returns comes from the fill step alone.
        open: () =>
          opened(
            () =>
              showModalSheet<boolean>(
                (close) => (
                  <_WriteReviewSheet
                    service={new AppReviewService()}
                    initialRating={0}
                    initialComment={null}
                    close={close}
                  />
                ),
                { testID: 'review-sheet-modal' },
              ),
            'review-sheet-submit',
            'app-reviews',
          ),
        fill: async () => {
          press('review-sheet-star-4');
          typeIn('review-sheet-comment', 'Quick bookings');
        },
        send: async () => press('review-sheet-submit'),
        inert: ['review-sheet-star-1', 'review-sheet-submit'],
        typed: () => [screen.getByTestId('review-sheet-label').props.children, value('review-sheet-comment')],
        notSent: 'review-sheet-not-sent',
        backdrop: 'review-sheet-modal-backdrop',
        closers: [],
      },
    ],
  ];

  it('a cash record whose answer was lost says it could not be confirmed; sent again from a new sheet, it is recorded once', async () => {
    mockFiles.set(RECEIPT, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    const service = new BookingPaymentService();
    // The poster of a confirmed booking records a payment in cash.
    const b = userBookings(
      { state: backend.state } as Parameters<typeof userBookings>[0],
      backend.state.users.get(mobile)!,
    ).owner.find((x) => x.stage === 'CONFIRMED')!;
    // Changes the role on the booking the backend holds, which has to happen before the summary is
    // read: the steps that may be paid in cash are taken from that answer.
    b.viewerRole = 'TRANSPORTER';
    const id = Number(b.bookingId);
    const step = (await service.summary(id)).data!.steps.find((x) => x.canPayCash)!;
    const path = `bookings/${id}/payments/cash`;
    // Used for both attempts with the same amount and receipt, so that the two records are equal
    // and can be recognised as one.
    const record = async () => {
      typeIn('cash-amount', '100');
      await act(async () => press('cash-pick-gallery'));
      await screen.findByTestId('cash-receipt');
      press('cash-submit');
      fireEvent.press(await screen.findByTestId('booking-confirm-ok'));
    };
    let first!: Promise<BookingPaymentSummary | null>;
    renderInApp(() => null);
    act(() => void (first = showCashSheet(id, step)));
    await screen.findByTestId('cash-amount');
    // Here the fault strikes after the backend has stored the payment: the write counts, but its
    // answer never arrives. The sheet cannot know which it was, so it has to say "not confirmed"
    // instead of "not sent".
    backend.addFault({ path, afterWrite: true, noAnswer: true, times: 1 });
    await act(record);
    expect(await screen.findByTestId('cash-error-title')).toHaveTextContent(tr('wdgNotConfirmed'));
    expect(screen.getByTestId('cash-error-reason')).toHaveTextContent(tr('bkCashUnconfirmed'));
    await backKey();
    // Leaving by the back key gives null, so the page is not told of a payment that nobody has
    // confirmed.
    await expect(first).resolves.toBeNull();

    let second!: Promise<BookingPaymentSummary | null>;
    act(() => void (second = showCashSheet(id, step)));
    await screen.findByTestId('cash-amount');
    await act(record);
    // The sheet closes as its answer lands: inside act.
    await act(async () => {
      await expect(second).resolves.not.toBeNull();
    });
    // Both requests must carry the same idempotency key, although the second comes from a newly
    // opened sheet. The key therefore has to outlive the sheet that first used it, and it lets the
    // backend see the repeat as the same payment.
    const keys = backend.calls.filter((c) => c.path === path).map((c) => c.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const cash = (await service.summary(id)).data!.payments.filter(
      (x) => x.mode === 'CASH' && x.purpose === step.purpose,
    );
    // One payment in the backend after two requests is the point of the test. A fresh key on the
    // second attempt would have recorded the cash twice.
    expect(cash).toHaveLength(1);
  });

  describe.each(SENDING)('while %s sends', (_name, row) => {
    // guard is shared by all rows, and only some of them set it. Resetting it keeps one row's
    // controller from being read in the next.
    afterEach(() => {
      guard = () => null;
    });

    it('neither a tap outside nor the back key closes it, its buttons do nothing, and its failure shows', async () => {
      const path = await row.open();
      // The 300 ms delay leaves a gap in which the send is under way. The presses below have to
      // fall inside it, and the 500 that follows gives the failure to check.
      backend.addFault({ path, delayMs: 300, status: 500, body: '{}', times: 1 });
      await act(async () => row.fill());
      const before = row.typed();
      await act(async () => row.send());
      expect(screen.getByTestId('sheet-sending-guard')).toBeTruthy();
      await act(async () => press(row.backdrop));
      await backKey();
      // Pressed one at a time, each in its own act, so that the effect of one would be drawn
      // before the next is pressed.
      for (const id of [...row.closers, ...row.inert]) await act(async () => press(id));
      expect(sheets.entries).toHaveLength(1);
      row.whileOpen?.();

      if (row.notSent === null) {
        expect(await screen.findByTestId('snackbar-title')).toHaveTextContent(tr('loadFailed'));
        // Waits for the button to be enabled again, because the snack bar can appear before the
        // sheet has become idle.
        await waitFor(() => expect(screen.getByTestId('express-interest-submit')).toBeEnabled());
      } else {
        expect(await screen.findByTestId(`${row.notSent}-title`)).toHaveTextContent(tr('wdgNotSent'));
      }
      expect(row.typed()).toEqual(before);
      row.kept?.();
      expect(sheets.entries).toHaveLength(1);
      // Counts only requests that change something, as a sheet may also read from the path it
      // sends to. One write shows that the repeated submit press sent nothing.
      expect(writes(path)).toHaveLength(1);
      // The guard has to go once the answer is in, since the back key could not close the sheet
      // otherwise.
      expect(screen.queryByTestId('sheet-sending-guard')).toBeNull();
      row.whileOpen?.();

      // Idle again, the back key closes it.
      await backKey();
      expect(sheets.entries).toHaveLength(0);
      await row.closed?.();
    });
  });

  describe.each(PAGES)('%s, answered after a try to leave while it sent', (_name, page) => {
    it('still shows its answer on the page', async () => {
      const path = await page.open();
      // With no status given, the fault only delays: the backend's normal answer arrives after 300
      // ms, which leaves time to try to leave first.
      backend.addFault({ path, delayMs: 300, times: 1 });
      act(() => page.fill());
      await act(async () => press(page.submit));
      await act(async () => press(page.backdrop));
      await backKey();
      // If either attempt had closed the sheet, the answer would have had nowhere to land and the
      // row's success message would be missing.
      await page.done();
      expect(sheets.entries).toHaveLength(0);
      expect(calls(path)).toHaveLength(1);
    });
  });
});
