/*
 * Tests the load details screen by rendering it with a hand-made load map and a fake page flow,
 * then pressing and reading it mostly through test ids. show joins the two and returns the mocks,
 * so a test can see which page was opened, whether a change was reported and whether the screen
 * closed. An in-process backend is signed in before each test and answers the cancel requests, and
 * open sheets are dismissed afterwards so that no dialog reaches the next test. The formatted
 * values are checked on loadDetailsOf directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { PageFlow } from '../../../navigation/page_flow';
import { URL_PAGE } from '../../../navigation/navigation_service';
import { MY_LOADS_SEED, myLoadId } from '../../../../local-backend/routes/load_posting';
import { DEFAULT_TEST_MOBILE } from '../../../../local-backend/state';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { renderWithSheets } from '../../../test_support/render_sheets';
import { feedback } from '../../../utils/dialogue_service/dialogues';
import { sheets } from '../../../widgets/modal_sheet';
import { LoadsScreen } from '../loads_screens';
import { LoadDetailsScreen, loadDetailsOf } from './load_details_screen';

/**
 * Has no booking, distance or posting date, so the tests that need one add it. The price tests
 * rest on the weight of 12 and the price of 25000.
 */
const base = {
  id: '5e1f0001-0000-4000-8000-000000000001',
  pickUpCity: 'Pune',
  pickUpState: 'Maharashtra',
  pickUpCountry: 'India',
  dropCity: 'Mumbai',
  truckType: { truckTypeName: 'Open Body' },
  loadWeight: 12,
  productName: 'Cement',
  price: 25000,
  priceType: 'Per Truck',
};
/**
 * Extra comes last in the spread, so it can replace base fields too, as the cancel test does with
 * id.
 */
const withStatus = (name: string, extra: Record<string, unknown> = {}) => ({
  ...base,
  loadingStatus: { name },
  ...extra,
});

/**
 * The argument is what the opened page answers. Using satisfies checks the shape yet keeps the
 * jest.fn types, so .mock stays reachable.
 */
function fakeFlow(result?: unknown) {
  return {
    open: jest.fn(async () => result),
    close: jest.fn(),
    setResult: jest.fn(),
    replace: jest.fn(),
  } satisfies PageFlow;
}

/**
 * The default flow is made anew on each call, so call counts do not carry over between tests.
 */
function show(load: Record<string, unknown>, flow = fakeFlow()) {
  const onChanged = jest.fn();
  renderWithSheets(<LoadDetailsScreen load={load} onChanged={onChanged} flow={flow} />);
  return { flow, onChanged };
}

/**
 * Returns the raw children prop, which is a plain string only where the Text holds a single
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

const backend = suiteBackend({ inProcess: true });
beforeEach(() => signIn(backend));
// Wrapped in act because closing a sheet updates React state.
afterEach(() => act(() => sheets.dismissAll()));

describe('what a status offers', () => {
  it('a rejected load: the full note, duplicate, cancel and resubmit', async () => {
    // The answer 'nope' is neither true nor empty: it proves that a result other than true counts
    // as no change.
    const { flow, onChanged } = show(
      withStatus('Rejected', { adminRejectReason: '  Address incomplete. ' }),
      fakeFlow('nope'),
    );
    // The spaces around the reason in the load are trimmed.
    expect(text('load-rejected-reason')).toBe('Address incomplete.');
    expect(screen.getByText('Duplicate — post this route again')).toBeTruthy();
    expect(screen.getByTestId('details-cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-resubmit'));
    await waitFor(() =>
      expect(flow.open).toHaveBeenCalledWith(LoadsScreen.wizard, {
        resubmit: expect.objectContaining({ id: base.id }),
      }),
    );
    expect([onChanged.mock.calls.length, flow.close.mock.calls.length]).toEqual([0, 0]);
  });

  it('a resubmit that answers true reports the change and closes', async () => {
    const { flow, onChanged } = show(withStatus('Rejected'), fakeFlow(true));
    fireEvent.press(screen.getByTestId('details-resubmit'));
    // The screen reports before it closes, so once close was called the count of onChanged can be
    // checked at once.
    await waitFor(() => expect(flow.close).toHaveBeenCalled());
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ADMIN', 'Cancelled by: Admin'],
    ['OWNER', 'Cancelled by: Truck Owner'],
    [undefined, 'Cancelled by: Truck Owner'],
  ])('a booking cancelled by %s reads "%s"', (by, line) => {
    // The banner needs both the approved status and a cancellation date; without the date there
    // would be no line to read.
    show(withStatus('Approved', { lastCancelledBy: by, lastCancelledDate: '2025-03-05T10:00:00' }));
    expect(text('details-cancelled-by')).toBe(line);
  });

  it.each([
    ['Booking In Progress', 'details-booking-request'],
    ['Booked', 'details-booking'],
    ['In Transit', 'details-track'],
  ])('%s without a booking: the button does nothing', async (status, button) => {
    const { flow } = show(withStatus(status));
    fireEvent.press(screen.getByTestId(button));
    // Lets pending promises finish, so an open that came late would still be caught by the next
    // line.
    await act(async () => {});
    expect(flow.open).not.toHaveBeenCalled();
  });

  it('opens the booking of a booked load', async () => {
    const { flow, onChanged } = show(withStatus('Booked', { bookingId: 77 }));
    fireEvent.press(screen.getByTestId('details-booking'));
    await waitFor(() =>
      expect(flow.open).toHaveBeenCalledWith(URL_PAGE, { path: '/booking', query: { id: '77' }, extra: null }),
    );
    // A separate wait, because the change is reported after the opened page has answered.
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
  });

  it('opens the shipment of a load in transit with a booking', async () => {
    const { flow } = show(withStatus('In Transit', { bookingId: 78 }));
    fireEvent.press(screen.getByTestId('details-track'));
    await waitFor(() =>
      expect(flow.open).toHaveBeenCalledWith(URL_PAGE, expect.objectContaining({ path: '/load-list' })),
    );
  });

  // Completed shows nothing here because base has no booking to rate.
  it.each([
    ['Completed', null],
    ['New', null],
    ['Cancelled', null],
    ['Pending', 'details-awaiting'],
    ['Approved', 'details-interested'],
  ])('%s shows the bottom action %s', (status, id) => {
    show(withStatus(status));
    // Goes through all five ids, so a status that showed a second action by mistake would fail as
    // well.
    for (const known of [
      'details-awaiting',
      'details-interested',
      'details-rate',
      'details-track',
      'details-resubmit',
    ]) {
      expect(screen.queryByTestId(known) !== null).toBe(known === id);
    }
  });
});

describe('values', () => {
  // The text 'null' counts as absent, and a distance that already says km does not get it twice.
  it.each([
    [{ distance: 320 }, '320 km'],
    [{ distance: '412 km' }, '412 km'],
    [{ distance: 'null' }, '—'],
    [{}, '—'],
  ])('distance of %p reads %s', (extra, shown) => {
    expect(loadDetailsOf({ ...base, ...extra }).distance).toBe(shown);
  });

  // Text that is not a date is shown as it came, and 14:30 turns into 02:30 PM.
  it.each([
    [{ postedDate: 'last week' }, 'last week'],
    [{ createdAt: '2025-03-05T14:30:00' }, '05 Mar 2025, 02:30 PM'],
    [{}, '—'],
  ])('posted time of %p reads %s', (extra, shown) => {
    expect(loadDetailsOf({ ...base, ...extra }).schedule).toBe(shown);
  });

  // 25000 / 12 is 2083.33, shown as ₹2,083, and 20 % of 25000 is ₹5,000. A per-truck price has no
  // calculation row.
  it('prices a per-truck load without an advance at 20 %', () => {
    show(withStatus('Approved'));
    expect(text('details-per-ton')).toBe('₹2,083');
    expect(screen.queryByTestId('details-calculation')).toBeNull();
    expect(screen.getByText('Advance Payment (20%)')).toBeTruthy();
    expect(text('details-advance')).toBe('₹5,000');
  });
});

describe('cancelling', () => {
  it('warns of the open request and sends no reason made of spaces', async () => {
    // The signed-in owner's own load with an open request, so the backend's rules judge what is sent.
    const own = myLoadId(backend.state.userFor(DEFAULT_TEST_MOBILE), MY_LOADS_SEED.requestWithoutBookingAt + 1);
    const { flow, onChanged } = show(withStatus('Booking In Progress', { id: own }));
    fireEvent.press(screen.getByTestId('details-cancel'));
    await waitFor(() => expect(screen.getByTestId('cancel-load-dialog')).toBeTruthy());
    expect(screen.getByText(/the open booking request will be withdrawn/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('cancel-load-reason'), '   ');
    fireEvent.press(screen.getByTestId('cancel-load-confirm'));
    await waitFor(() => expect(flow.close).toHaveBeenCalled());
    // toEqual would fail on a reason of spaces, so this proves the field is left out.
    expect(backend.callsTo('POST Loading/CancelLoad')[0].json).toEqual({ loadId: own });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Load cancelled successfully.']);
  });

  it('keeps the load and the dialog when the server refuses', async () => {
    // The empty body carries no message, so the screen must fall back on its own words.
    backend.answer('POST Loading/CancelLoad', { status: 409, json: {} });
    const { flow } = show(withStatus('Approved'));
    fireEvent.press(screen.getByTestId('details-cancel'));
    await waitFor(() => expect(screen.getByTestId('cancel-load-dialog')).toBeTruthy());
    fireEvent.press(screen.getByTestId('cancel-load-confirm'));
    expect(await screen.findByTestId('cancel-load-not-sent-reason')).toHaveTextContent(
      'Could not cancel the load. Please try again.',
    );
    expect(feedback.toasts).toEqual([]);
    expect(flow.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cancel-load-keep'));
    await waitFor(() => expect(screen.queryByTestId('cancel-load-dialog')).toBeNull());
    // The button is still there, so the user can try again.
    expect(screen.getByText('Cancel Load')).toBeTruthy();
  });
});
