/*
 * Renders whole device pages against the suite's backend and checks both what appears and which
 * requests were sent. Each test signs in first, renders a page, then waits for a test ID before it
 * presses anything, since screens fill in only after their answers arrive. Request counts come
 * from the backend's shared call log. The gallery and layout tests fire native events by hand,
 * because no real scrolling or measuring happens here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { signIn, suiteBackend } from '../../test_support/backend';
import { quietFor } from '../../test_support/clock';
import { tr } from '../../utils/localization/app_translation';
import { renderDevicePage } from './device_test_page';
import { DeviceOrderPage, DeviceOrdersPage, DevicesStorePage } from './device_pages';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';

const backend = suiteBackend();
countAnimations();
/**
 * Compares the whole path, so a call to a longer path that merely starts with "device-orders" is
 * not counted under it.
 */
const calls = (path: string) => backend.calls.filter((c) => c.path === path).length;

describe('device store pages', () => {
  it('walks from the catalogue to a priced quote, one call each per opening', async () => {
    await signIn(backend);
    renderDevicePage(<DevicesStorePage />);
    await screen.findByTestId('dev-product-101');
    expect(screen.queryByTestId('dev-more-strip')).not.toBeNull();
    // Exact counts, so a second fetch caused by a repeated render or effect would fail here as
    // well as a missing one.
    expect([calls('devices/catalog'), calls('device-orders')]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('dev-product-101-details'));
    await screen.findByTestId('dev-detail-name');
    expect(screen.getByTestId('dev-compat-text').props.children).toBe(tr('devFitsAll'));
    fireEvent.press(screen.getByTestId('dev-view-plans'));
    await screen.findByTestId('dev-plan-12');
    fireEvent.press(screen.getByTestId('dev-plan-continue'));
    await screen.findByTestId('dev-vehicle-201');
    fireEvent.press(screen.getByTestId('dev-vehicle-204'));
    fireEvent.press(screen.getByTestId('dev-vehicle-201'));
    fireEvent.press(screen.getByTestId('dev-vehicle-202'));
    // Three rows were pressed but two trucks are selected, so a press on a row does not always add
    // one.
    expect(screen.getByTestId('dev-selected-count').props.children).toBe(tr('devNSelected', { n: 2 }));
    fireEvent.press(screen.getByTestId('dev-vehicles-continue'));
    await screen.findByTestId('dev-quote-vehicle-1');
    expect(calls('devices/price-estimate')).toBe(1);
    // Back to the trucks and on again with the same choice: the stored quote, no new pricing.
    fireEvent.press(screen.getByTestId('dev-change-vehicles'));
    // Waits until the summary has left the tree, so the next press falls on the truck step after
    // the pop is done.
    await waitFor(() => expect(screen.queryByTestId('dev-summary')).toBeNull());
    fireEvent.press(screen.getByTestId('dev-vehicles-continue'));
    await screen.findByTestId('dev-quote-vehicle-1');
    // No pricing request is to come: time for one, had it been sent, to reach the backend.
    await quietFor(300);
    // Still one: DeviceOrderDraft drops its quote only in selectionChanged, and the choice was not
    // touched between the two visits.
    expect(calls('devices/price-estimate')).toBe(1);
    fireEvent.press(screen.getByTestId('dev-summary-proceed'));
    await screen.findByTestId('dev-need-terms');
    fireEvent.press(screen.getByTestId('dev-terms-box'));
    expect(screen.queryByTestId('dev-need-terms')).toBeNull();
  });

  // DevicesStorePage puts the detail over the catalogue only for a product above zero. Text that
  // is no number, a negative number and a missing value therefore all end on the catalogue,
  // without an error page.
  it.each([
    [{ product: '101' }, 'dev-detail-name'],
    [{ product: 'x' }, 'dev-product-101'],
    [{ product: '-4' }, 'dev-product-101'],
    [{}, 'dev-product-101'],
  ])("opened at the address's query %j, shows %s", async (query, shown) => {
    await signIn(backend);
    renderDevicePage(<DevicesStorePage query={query} />);
    await screen.findByTestId(shown);
  });

  it('lists the fifteen statuses with their tab counts', async () => {
    await signIn(backend, '9876543215');
    renderDevicePage(<DeviceOrdersPage />);
    await screen.findByTestId('dev-order-tabs');
    const counts = [0, 1, 2, 3].map((i) => screen.getByTestId(`dev-order-tabs-${i}`));
    // Anchored at both ends with optional white space between, so the tab must hold just its label
    // and 15. The other tabs are checked by their ending: 3, 8 and 1 make 12, so at least three of
    // the fifteen orders appear under All alone.
    expect(counts[0]).toHaveTextContent(new RegExp(`^${tr('devTabAll')}\\s*15$`));
    expect(counts[1]).toHaveTextContent(/3$/);
    expect(counts[2]).toHaveTextContent(/8$/);
    expect(counts[3]).toHaveTextContent(/1$/);
  });

  it('a bad order id sends nothing and offers no Retry', async () => {
    await signIn(backend);
    // Taken after signing in, so the sign-in's own requests do not count. The whole log is
    // compared, not one path, so a request of any kind would show.
    const before = backend.calls.length;
    renderDevicePage(<DeviceOrderPage query={{ id: 'x1' }} />);
    await screen.findByTestId('dev-order-error');
    expect(screen.queryByTestId('dev-order-error-action')).toBeNull();
    // No request is to come: time for one, had it been sent, to reach the backend.
    await quietFor(300);
    expect(backend.calls.length).toBe(before);
  });

  describe('the picture gallery', () => {
    const page = Dimensions.get('window').width - 64;
    // Gives the indexes of all selected dots, so a result of [0] proves that the first is lit and
    // that the other two are not.
    const dot = () =>
      [0, 1, 2].filter((i) => screen.getByTestId(`dev-gallery-dot-${i}`).props.accessibilityState.selected);
    const pager = () => screen.getByTestId('dev-gallery-pager');
    // A dot that moves glides there: each test sees its glide end before its render goes.
    afterEach(() => act(animationsEnded));

    // Page 2 is the last of three; waiting for it makes sure the gallery is complete before a
    // scroll event is fired. The check for [0] fixes the starting point, so an unchanged dot can
    // be told from a moved one.
    async function openGallery() {
      await signIn(backend);
      renderDevicePage(<DevicesStorePage />);
      fireEvent.press(await screen.findByTestId('dev-more-105'));
      await screen.findByTestId('dev-gallery-page-2');
      expect(dot()).toEqual([0]);
    }

    // With a window 750 wide a page is 686. The swipe ends at 1402, slightly past page 2, and
    // still selects it; the plain scroll selects it at exactly 1372. At 1029, halfway between
    // pages 1 and 2, a plain scroll is ignored and the first dot stays.
    it.each([
      ['the end of a swipe on a phone', 'momentumScrollEnd', 2 * page + 30, [2]],
      ['a scroll that comes to rest on a page, on the web build', 'scroll', 2 * page, [2]],
      ['a scroll between two pages', 'scroll', 1.5 * page, [0]],
    ])('the dots follow %s', async (_, event, x, dots) => {
      await openGallery();
      const size = { layoutMeasurement: { width: page, height: 220 }, contentSize: { width: 3 * page, height: 220 } };
      fireEvent(pager(), event, { nativeEvent: { contentOffset: { x, y: 0 }, ...size } });
      expect(dot()).toEqual(dots);
    });
  });
});

describe('the device truck step on the phone', () => {
  onThePhoneInTamil();

  it('Select all keeps its widest Tamil word: the count goes under it instead', async () => {
    await signIn(backend);
    renderDevicePage(<DevicesStorePage query={{ product: '101' }} />);
    fireEvent.press(await screen.findByTestId('dev-view-plans'));
    fireEvent.press(await screen.findByTestId('dev-plan-continue'));
    const label = await screen.findByTestId('dev-select-all-label');
    expect(label).toHaveTextContent(tr('devSelectAll'));
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 97.6, height: 18 } } };
    // The measured word is a hidden element, so the query has to ask for those. Its reported width
    // of 97.6 must become a whole minWidth of 99, which leaves the label a little more room than
    // the word needs.
    fireEvent(screen.getByTestId('dev-select-all-label-word', { includeHiddenElements: true }), 'layout', layout);
    expect(StyleSheet.flatten(screen.getByTestId('dev-select-all-label').props.style).minWidth).toBe(99);
  });
});
