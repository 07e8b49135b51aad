/*
 * Drives the FASTag pages the way an owner would, against a test backend and an in-memory document
 * picker, and checks what is shown, which requests went out and which address a route carries.
 * renderPage mounts a page with the hosts for sheets and toasts, and toDetails walks from the
 * landing to the details step for the tests that begin there. The second group sends made-up text
 * widths through layout events, as nothing is really laid out in a test, and checks the minimum
 * widths that result.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fake as picker } from '../../platform/document_picker/memory';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { tr } from '../../utils/localization/app_translation';
import { ModalSheetHost } from '../../widgets/modal_sheet_host';
import { FastagOrderRoute, FastagOrdersPage, FastagStorePage } from './fastag_pages';
import { WEB_ADDRESS } from '../../navigation/page_args';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';

const backend = suiteBackend();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Counts requests by method and whole path: a call to "plans/11/my-vehicles" does not add to the
 * count for "plans/11", which the first test depends on.
 */
const calls = (method: string, path: string) => backend.callsTo(`${method} ${path}`).length;
/**
 * Goes up by one per test and fills the middle four digits of the sign-in number: 0 gives 0000, 12
 * gives 0012. The number therefore stays at ten digits.
 */
let owner = 0;

/**
 * The sheet and feedback hosts sit beside the navigator so that sheets and toasts opened by a page
 * have somewhere to appear. The fixed metrics let SafeAreaProvider draw its children at once;
 * without them it waits for a native measurement that does not come in a test.
 */
function renderPage(page: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{page}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  // The fake picker is a module-level object, so a result set by one test would otherwise still be
  // there in the next.
  picker.reset();
  // Trucks on an open order cannot be chosen again: each test is another owner.
  await signIn(backend, `98761${String(owner++).padStart(4, '0')}1`);
});

/**
 * Leaves the app on the details step with trucks 301 and 302 chosen on the featured plan. The find
 * queries wait where a page has to load; the get queries suffice for what is already on screen
 * with truck 301.
 */
async function toDetails() {
  renderPage(<FastagStorePage />);
  fireEvent.press(await screen.findByTestId('ftg-featured-plan'));
  fireEvent.press(await screen.findByTestId('ftg-plan-buy'));
  fireEvent.press(await screen.findByTestId('ftg-vehicle-301'));
  fireEvent.press(screen.getByTestId('ftg-vehicle-302'));
  fireEvent.press(screen.getByTestId('ftg-vehicles-continue'));
  const next = await screen.findByTestId('ftg-summary-continue');
  // The price summary's Continue carries its forward arrow.
  expect(within(next).UNSAFE_getByProps({ name: 'arrow-forward' })).toBeTruthy();
  fireEvent.press(next);
  await screen.findByTestId('ftg-details-screen-list');
}

describe('FASTag store pages', () => {
  it('from the plan page the vehicle step asks for the trucks only; the landing and plan each load once', async () => {
    renderPage(<FastagStorePage />);
    fireEvent.press(await screen.findByTestId('ftg-featured-plan'));
    fireEvent.press(await screen.findByTestId('ftg-plan-buy'));
    await screen.findByTestId('ftg-vehicle-301');
    // The plan page has already loaded plan 11 when Buy is pressed, so a second plan request from
    // the vehicle step would turn the middle count into 2.
    expect([
      calls('GET', 'fastag-store/home'),
      calls('GET', 'fastag-store/plans/11'),
      calls('GET', 'fastag-store/plans/11/my-vehicles'),
    ]).toEqual([1, 1, 1]);
  });

  it('the landing buy button asks for the plan and the trucks together; Select all stops at the cap with one toast', async () => {
    renderPage(<FastagStorePage />);
    fireEvent.press(await screen.findByTestId('ftg-featured-plan-buy'));
    await screen.findByTestId('ftg-vehicle-301');
    // From the landing no plan page has been opened, so this single request is made on the way to
    // the vehicle step.
    expect(calls('GET', 'fastag-store/plans/11')).toBe(1);
    fireEvent.press(screen.getByTestId('ftg-select-all-label'));
    expect(screen.getByTestId('ftg-selected-count').props.children).toBe(tr('ftgNSelected', { n: 3 }));
    // Comparing the whole list of messages proves there is one toast and not one for each truck
    // over the cap of 3.
    await waitFor(() => expect(feedback.toasts.map((t) => t.message)).toEqual([tr('ftgMaxVehicles', { n: 3 })]));
  });

  it('details show errors only after the first Review & pay, then follow the typing', async () => {
    await toDetails();
    fireEvent.changeText(screen.getByTestId('ftg-mobile'), '12345');
    // Five digits are already invalid, but nothing may be said about them before the first submit.
    expect(screen.queryByTestId('ftg-mobile-error')).toBeNull();
    fireEvent.press(screen.getByTestId('ftg-details-submit'));
    expect(screen.getByTestId('ftg-mobile-error')).toBeTruthy();
    // The invalid form must also keep the owner on this step, not merely show the error.
    expect(screen.queryByTestId('ftg-payment-screen-list')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ftg-mobile'), '9876543210');
    // No second submit is needed: once errors are showing, the check runs again with the typing.
    expect(screen.queryByTestId('ftg-mobile-error')).toBeNull();
  });

  it('a truck with a verified RC needs no file; the others offer Choose file', async () => {
    await toDetails();
    // The id contains the draft's document key, code and vehicle joined by "#", so each truck has
    // an RC row of its own.
    expect(screen.getByTestId('ftg-doc-RC#301-line').props.children).toBe(tr('ftgRcOnFile'));
    expect(screen.queryByTestId('ftg-doc-RC#301-choose')).toBeNull();
    expect(screen.getByTestId('ftg-doc-RC#302-choose')).toBeTruthy();
  });

  it('lists the orders by tab and opens one with its applications', async () => {
    renderPage(<FastagOrdersPage />);
    // The anchored pattern matches ids that end in a number, leaving out others that begin with
    // "ftg-order-". findByTestId also fails on more than one match, so this owner must have a
    // single order under the opening tab.
    const card = await screen.findByTestId(/^ftg-order-\d+$/);
    fireEvent.press(card);
    await screen.findByTestId('ftg-order-detail-screen-list');
    expect(await screen.findAllByTestId(/^ftg-app-\d+-status$/)).toHaveLength(1);
  });

  it('a plan opened from its partner page, and its vehicle step, name the partner in their address', async () => {
    // The address is not drawn on the page, so the test needs a ref to the container to read it
    // from the route's params.
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={nav}>
          <FastagStorePage query={{ partner: '1' }} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // getCurrentRoute returns the focused route at the deepest level, which here is the step
    // inside the page's own stack. It is read anew on each call because the steps change.
    const address = () => (nav.getCurrentRoute()?.params as Record<string, unknown>)[WEB_ADDRESS];
    fireEvent.press(await screen.findByTestId('ftg-plan-card-11'));
    // Waiting for the fees makes sure the plan page is the current route before its address is
    // read.
    await screen.findByTestId('ftg-plan-fees');
    expect(address()).toBe('/fastag-store?plan=11&partner=1');
    fireEvent.press(await screen.findByTestId('ftg-plan-buy'));
    await screen.findByTestId('ftg-vehicle-301');
    expect(address()).toBe('/fastag-store?plan=11&partner=1&step=vehicles');
  });

  it('an order page without a usable id shows "not found" without Retry and sends nothing', async () => {
    // "abc" cannot be read as a number, so the route starts with order id 0.
    renderPage(<FastagOrderRoute query={{ id: 'abc' }} />);
    expect((await screen.findByTestId('ftg-error-text')).props.children).toBe(tr('ftgOrderNotFound'));
    expect(screen.queryByTestId('ftg-error-action')).toBeNull();
    // Checked after the error text has appeared, when the page has finished deciding what to do.
    // The prefix covers the order list as well as a single order.
    expect(backend.calls.filter((c) => c.path.startsWith('fastag-store/orders'))).toHaveLength(0);
  });
});

describe('FASTag store cells that keep their widest word on the phone', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });
  // Each measured text has a twin whose id ends in "-word", and its layout width stands for the
  // widest word. The twin is hidden, so the query has to be told to include hidden elements.
  const measured = (id: string, width: number) =>
    fireEvent(screen.getByTestId(`${id}-word`, { includeHiddenElements: true }), 'layout', layout(width));
  // A style prop may be a nested array, so it is flattened before the one value is read.
  const minWidth = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth;

  onThePhoneInTamil();

  it('Select all keeps its Tamil words whole beside its tick: the count goes under it instead', async () => {
    renderPage(<FastagStorePage />);
    fireEvent.press(await screen.findByTestId('ftg-featured-plan-buy'));
    await screen.findByTestId('ftg-vehicle-301');
    expect(screen.getByTestId('ftg-select-all-label')).toHaveTextContent(tr('ftgSelectAllEligible'));
    // 88.3 is rounded up to 89 and one pixel is added, giving 90; with the tick and gap the row
    // may not go below 124.
    measured('ftg-select-all-label', 88.3);
    // The word at its size and a pixel of room, then the tick (24) and its gap (10).
    expect(minWidth('ftg-select-all')).toBe(90 + 34);
  });

  // Each width is rounded up and given one pixel, then the larger wins. In the first case 140.2
  // becomes 142 against 97 for the line; in the second 150.5 becomes 152 against 31 for the title.
  it.each([
    { name: 'its title', title: 140.2, line: 96, least: 142 },
    { name: 'its line', title: 30, line: 150.5, least: 152 },
  ])("a document row's texts keep the wider of their widest words: $name", async ({ title, line, least }) => {
    await toDetails();
    measured('ftg-doc-RC#302-title', title);
    measured('ftg-doc-RC#302-line', line);
    expect(minWidth('ftg-doc-RC#302-texts')).toBe(least);
  });

  it("a chosen file's name, free to break anywhere, gives the row no floor", async () => {
    // Must be set before the choose button is pressed, since the picker answers with whatever
    // result it holds then.
    picker.result = {
      uri: 'file:///cache/rc.pdf',
      name: 'பதிவுச்சான்றிதழ்_முன்பக்கம்.pdf',
      size: 1000,
      mimeType: 'application/pdf',
    };
    await toDetails();
    fireEvent.press(screen.getByTestId('ftg-doc-RC#302-choose'));
    // The row is measured only once the file name has replaced its earlier text, so the widths
    // below apply to the name.
    await waitFor(() => expect(screen.getByTestId('ftg-doc-RC#302-line')).toHaveTextContent(picker.result!.name));
    measured('ftg-doc-RC#302-title', 30);
    measured('ftg-doc-RC#302-line', 260);
    // Only the title counts: 30 becomes 31. Had the name's 260 counted as well, the floor would be
    // 261 and a long file name could push the row wider than the phone.
    expect(minWidth('ftg-doc-RC#302-texts')).toBe(31);
  });
});
