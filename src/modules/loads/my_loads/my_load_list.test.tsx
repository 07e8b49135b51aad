/*
 * Drives the whole My Loads page against a test backend that records each request. A test acts on
 * the page through test ids, then reads the recorded list requests to see what was asked and how
 * often the list was reloaded. The expected totals of one and two requests hold only when the
 * record starts empty for a test. Each test signs in under its own number, so one that cancels
 * loads does not disturb the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MY_LOADS_STATUSES } from '../../../../local-backend/routes/load_posting';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { FeedbackHost } from '../../../widgets/feedback_host';
import { sheets } from '../../../widgets/modal_sheet';
import { ModalSheetHost } from '../../../widgets/modal_sheet_host';
import { MyLoadsPage } from '../loads_pages';

const backend = suiteBackend();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Shared by the tests of this file and raised at each sign-in, so that no number is used twice.
 */
let n = 0;

// The counter is padded to four digits to keep the length constant: 0 gives 9000200003 and 12
// gives 9000200123.
beforeEach(() => signIn(backend, `90002${String(n++).padStart(4, '0')}3`));
// The sheet store is shared by the module, so a sheet left open by one test would still be there
// in the next. Closing it can redraw a mounted host, hence act.
afterEach(() => {
  act(() => sheets.dismissAll());
});

/**
 * Filters afresh at each call, so a waitFor around it sees requests that arrive later.
 */
const pages = () => backend.calls.filter((c) => c.path === 'Loading/GetMyLoads');

/**
 * Returns once the first card is drawn, so the tests may query cards right away without waiting
 * again.
 */
async function openMyLoads() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <MyLoadsPage />
      </NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('my-load-0')).toBeTruthy());
}

it('lists the first page with status badges, once', async () => {
  await openMyLoads();
  // Comparing the whole list proves that there was a single request, and that the first tab sends
  // no status at all.
  expect(pages().map((c) => c.query)).toEqual([{ page: '0', pageSize: '20' }]);
  expect(within(screen.getByTestId('my-load-0-status')).getByText('Live')).toBeTruthy();
  expect(within(screen.getByTestId('my-load-1-status')).getByText('Pending Approval')).toBeTruthy();
  expect(within(screen.getByTestId('my-load-2-status')).getByText('Awaiting Owner')).toBeTruthy();
  expect(screen.getByTestId('load-rejected-note-compact')).toBeTruthy();
  // Ties the rejected note above to the backend's data: if its list of statuses is reordered, this
  // line fails and shows why.
  expect(MY_LOADS_STATUSES[3]).toBe('Rejected');
});

it('sends the tab status and starts the new tab from page 0', async () => {
  await openMyLoads();
  fireEvent.press(screen.getByTestId('my-loads-filter-3'));
  await waitFor(() => expect(pages()).toHaveLength(2));
  // Page 0 shows that the new tab does not carry on from the page count of the old one.
  expect(pages()[1].query).toEqual({ page: '0', pageSize: '20', status: 'Booking In Progress' });
});

it('cancels two selected loads with one reason and reloads', async () => {
  await openMyLoads();
  // The long press both enters selection mode and selects this card; the two presses after it
  // therefore toggle cards instead of opening them.
  fireEvent(screen.getByTestId('my-load-0'), 'longPress');
  fireEvent.press(screen.getByTestId('my-load-4'));
  fireEvent.press(screen.getByTestId('my-load-5'));
  expect(screen.getByTestId('my-loads-selected-count').props.children).toBe('3 selected');
  // The two counts overlap: 2 and 2 out of 3 selected loads means at least one load is in both
  // groups.
  expect(screen.getByTestId('my-loads-selection-summary').props.children).toBe('2 can be shared · 2 can be cancelled');
  expect(screen.queryByTestId('my-loads-add')).toBeNull();
  fireEvent.press(screen.getByTestId('my-loads-dock-cancel'));
  await waitFor(() => expect(screen.getByTestId('bulk-cancel')).toBeTruthy());
  // The sheet gets the cancellable loads only, so it says 2 although 3 are selected.
  expect(screen.getByTestId('bulk-selected-title').props.children).toBe('Selected loads (2)');
  fireEvent.press(screen.getByTestId('bulk-continue'));
  fireEvent.press(screen.getByTestId('bulk-reason-loadReasonRateChanged'));
  fireEvent.press(screen.getByTestId('bulk-submit'));
  await waitFor(() => expect(screen.getByTestId('bulk-result-title').props.children).toBe('2 of 2 loads cancelled'));
  const sent = backend.calls.find((c) => c.path === 'Loading/CancelLoads')!;
  // The body carries the readable reason, not the key that the button's test id is built from.
  expect(JSON.parse(sent.body)).toMatchObject({ reason: 'Rate changed' });
  fireEvent.press(screen.getByTestId('bulk-done'));
  // The second list request comes from the reload that follows the finished flow.
  await waitFor(() => expect(pages()).toHaveLength(2));
  await waitFor(() => expect(within(screen.getByTestId('my-load-0-status')).getByText('Cancelled')).toBeTruthy());
  expect(screen.queryByTestId('my-loads-dock')).toBeNull();
});

it('opens a load and reloads when its details close', async () => {
  await openMyLoads();
  fireEvent.press(screen.getByTestId('my-load-0'));
  await waitFor(() => expect(screen.getByTestId('load-details')).toBeTruthy());
  // The bar of the page underneath may still be mounted, so the last back button found is taken as
  // the one on top.
  fireEvent.press(screen.getAllByTestId('warm-app-bar-back').pop()!);
  await waitFor(() => expect(pages()).toHaveLength(2));
});

it('an answer whose items are no list shows the error state, never "No loads found", and Retry loads the list', async () => {
  // The answer has status 200, so only the shape of its items can reveal the failure. The fault
  // applies once, which lets Retry get a real list. openMyLoads cannot be used here, since it
  // waits for a card that does not come before Retry.
  backend.addFault({ path: 'Loading/GetMyLoads', status: 200, body: '{"items":"none"}', times: 1 });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <MyLoadsPage />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('my-loads-error')).toBeTruthy());
  expect(screen.queryByTestId('my-loads-empty')).toBeNull();
  expect(screen.getByTestId('my-loads-error-title').props.children).toBe('Could not load the loads');
  fireEvent.press(screen.getByTestId('my-loads-error-action'));
  await waitFor(() => expect(screen.getByTestId('my-load-0')).toBeTruthy());
});

it('draws its places and spec chips whole: a long one wraps, never cut to one line', async () => {
  await openMyLoads();
  for (const part of ['from', 'to', 'material', 'truck']) {
    const el = screen.getByTestId(`my-load-0-${part}`);
    // The places carry the test id on the text itself, while a chip carries it on its box, so
    // there the text is looked up inside.
    const text = part === 'from' || part === 'to' ? el : within(el).getByText(/./);
    // The part's name is in the comparison so that a failure tells which of the four was cut.
    expect([part, text.props.numberOfLines, text.props.ellipsizeMode]).toEqual([part, undefined, undefined]);
  }
});
