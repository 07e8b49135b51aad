/*
 * Renders the cards of the home screen one at a time and checks what they show, how they size
 * themselves and where a press leads. The test renderer measures nothing, so the tests send
 * `layout` events with chosen widths and compare the sizes the components work out from them.
 * Navigation goes to a small root that records pushes in `pushes`, which is emptied before each
 * test. The carousel tests run on a fake clock and read the recorded `scrollTo` calls, so their
 * steps depend on the exact sum of the times advanced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Controllers } from '../../core/controller_registry';
import { NavigationService, URL_PAGE, type NavigatorHandle } from '../../navigation/navigation_service';
import { fakeClockEachTest, freezeClock } from '../../test_support/clock';
import { FeedbackHost } from '../../widgets/feedback_host';
import { ShellController } from '../shell/shell_controller';
import { openNotificationsList } from '../transporter_dashboard/transporter_dashboard';
import { BookingsGlanceCard, type GlanceCounts } from './bookings_glance_card';
import { TEXT_BOUND } from '../../widgets/bounded_text';
import { designScale } from './home_style';
import { PromoCarousel, PROMO_INTERVAL_MS, PROMO_SLIDE_EASING, PROMO_SLIDE_MS, promoHeight } from './promo_carousel';
import { WalletStrip } from './wallet_strip';
import { nameInitials, WarmDashboardHeader, type WarmDashboardHeaderProps } from './warm_dashboard_header';
import { listenForDrawnPages } from '../../navigation/screen_chunks';
import { fontFloor, wordRoom } from '../../widgets/fit_text';
import { onThePhoneInTamil } from '../../test_support/phone_in_tamil';

// The chunk table hears the bell, as in the app once its first page has drawn.
beforeAll(listenForDrawnPages);

// Jest lifts this call above the imports, so the header under test gets the mock as well. It
// returns a promise because the real function's caller may wait on it.
jest.mock('../transporter_dashboard/transporter_dashboard', () => ({
  openNotificationsList: jest.fn(() => Promise.resolve()),
}));

/**
 * The same function goes into the components and into the expected sizes, so the tests speak in
 * design units instead of pixels.
 */
const scale = designScale(941);

/**
 * Returns the props it rendered with, so a test can look at the `onProfile` mock, which is new for
 * each call unless `over` brings its own.
 */
function header(over: Partial<WarmDashboardHeaderProps> = {}) {
  const props: WarmDashboardHeaderProps = {
    scale,
    name: 'Ravi Kumar',
    initials: 'RK',
    photo: null,
    verified: false,
    unreadCount: 0,
    tagline: 'Find Loads. Grow Your Fleet.',
    onProfile: jest.fn(),
    ...over,
  };
  render(<WarmDashboardHeader {...props} />);
  return props;
}

const pushes: { screen: string; params: unknown }[] = [];
const root: NavigatorHandle = { top: () => null, push: (s, params) => pushes.push({ screen: s, params }) };

beforeEach(() => {
  // Emptied in place, because `root` keeps pushing into this same array.
  pushes.length = 0;
  NavigationService._setRootForTests(root);
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failing test cannot leave its clock, shell
  // or navigator to the next one.
  jest.useRealTimers();
  Controllers.delete(ShellController);
  NavigationService._setRootForTests(null);
});

describe('greeting header', () => {
  // The rows sit on both sides of the two borders, 11:59 against 12:00 and 16:59 against 17:00.
  // Midnight already belongs to the morning.
  it.each([
    [[11, 59], 'Good Morning,'],
    [[0, 0], 'Good Morning,'],
    [[12, 0], 'Good Afternoon,'],
    [[16, 59], 'Good Afternoon,'],
    [[17, 0], 'Good Evening,'],
    [[23, 59], 'Good Evening,'],
  ])('at %j local time says %s', ([h, m], text) => {
    // Built from local date parts, so the hour is right in any time zone (month 2 is March). The
    // clock must stand before the header renders.
    freezeClock(new Date(2026, 2, 14, h, m).getTime());
    header();
    expect(screen.getByTestId('header-greeting')).toHaveTextContent(text);
  });

  // The border lies between 14 letters, still at the large size, and 15, which drop to the smaller
  // one.
  it.each([
    ['Abcdefghijklmn', 46],
    ['Abcdefghijklmno', 38],
  ])('the name %s is set at s(%i)', (name, units) => {
    header({ name });
    expect(StyleSheet.flatten(screen.getByTestId('header-name').props.style).fontSize).toBeCloseTo(scale(units));
  });

  it('draws a name of 20,001 letters without a space with a bound on its length', () => {
    header({ name: 'W'.repeat(20001) });
    // Reads the text handed to the element, so clipping it by style alone would not pass. One
    // character beyond the bound is allowed.
    expect(String(screen.getByTestId('header-name').props.children).length).toBeLessThanOrEqual(TEXT_BOUND + 1);
  });

  it.each([
    [0, false],
    [1, true],
    [37, true],
  ])('an unread count of %i shows the dot: %s', (unreadCount, dot) => {
    header({ unreadCount });
    expect(screen.queryByTestId('header-bell-dot') !== null).toBe(dot);
    // The dot only says that something is unread: with 37 unread, no "37" may appear in the bell.
    expect(screen.getByTestId('header-bell')).not.toHaveTextContent(String(unreadCount || ''));
  });

  it.each([false, true])('verified %s shows the chip and the check badge together', (verified) => {
    header({ verified });
    expect(screen.queryByTestId('header-verified-chip') !== null).toBe(verified);
    expect(screen.queryByTestId('header-photo-verified') !== null).toBe(verified);
  });

  it('shows the initials without a photo and the picture with one', () => {
    header({ photo: null, initials: 'RK' });
    expect(screen.getByTestId('header-photo-initials')).toHaveTextContent('RK');
    // The first header is taken down before the second renders, so only one is mounted when the
    // initials are looked for.
    screen.unmount();
    header({ photo: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
    expect(screen.queryByTestId('header-photo-initials')).toBeNull();
    // Compares the whole data URI: the four bytes become eight base64 characters, of which the
    // last two are padding.
    expect(screen.getByTestId('header-photo-image').props.source.uri).toMatch(/^data:image\/png;base64,iVBORw==$/);
  });

  it('the photo runs the profile action, the bell opens the activity list, the menu opens the drawer', async () => {
    // The menu acts on the shell, not on a prop, so a shell controller has to be registered, with
    // its scaffold reported as mounted, before the press.
    const shell = Controllers.put(ShellController, new ShellController());
    shell.setScaffoldMounted(true);
    const props = header();
    fireEvent.press(screen.getByTestId('header-photo'));
    expect(props.onProfile).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-bell'));
    // The bell's call may come later than the press and is waited for; the drawer's state below is
    // read straight away.
    await waitFor(() => expect(openNotificationsList).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(shell.drawerOpen).toBe(true);
  });

  // First letters of the first two words, in capitals. Extra spaces do not count as words, a third
  // word is dropped, and a blank name falls back to "VO".
  it.each([
    ['  Ravi   Kumar Singh ', 'RK'],
    ['ravi', 'R'],
    ['', 'VO'],
    ['   ', 'VO'],
  ])('initials of %j are %s', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe('bookings at a glance', () => {
  // All zero by default, so a test names only the counts it is about.
  const summary = (over: Partial<GlanceCounts>): GlanceCounts => ({
    actionRequired: 0,
    requests: 0,
    negotiations: 0,
    awaitingConfirmation: 0,
    confirmed: 0,
    activeTrips: 0,
    ...over,
  });

  // A null summary has to look like a summary of zeros, not like an empty card.
  it('shows four zeros and no highlight without a summary', () => {
    render(<BookingsGlanceCard scale={scale} summary={null} onOpen={jest.fn()} />);
    for (const tab of [0, 1, 2, 3]) expect(screen.getByTestId(`glance-count-${tab}`)).toHaveTextContent('0');
    expect(screen.getByTestId('glance-tile-0').props.accessibilityState.selected).toBe(false);
  });

  it('adds requests, negotiations and awaiting confirmation; highlights Need you from 1', () => {
    render(
      <BookingsGlanceCard
        scale={scale}
        summary={summary({
          actionRequired: 1,
          requests: 2,
          negotiations: 1,
          awaitingConfirmation: 3,
          confirmed: 4,
          activeTrips: 5,
        })}
        onOpen={jest.fn()}
      />,
    );
    // The second tile is the sum 2 + 1 + 3 = 6; the other three show 1, 4 and 5 as given. The
    // values are compared as texts.
    expect([0, 1, 2, 3].map((t) => screen.getByTestId(`glance-count-${t}`).props.children)).toEqual([
      '1',
      '6',
      '4',
      '5',
    ]);
    expect(screen.getByTestId('glance-tile-0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('glance-label-1')).toHaveTextContent('Requests');
  });

  it('each tile opens its tab of the booking list', () => {
    const onOpen = jest.fn();
    render(<BookingsGlanceCard scale={scale} summary={summary({})} onOpen={onOpen} />);
    // Pressed out of order, so handlers that merely counted upwards would be caught. Only the
    // first argument is compared.
    for (const tab of [3, 0, 2, 1]) fireEvent.press(screen.getByTestId(`glance-tile-${tab}`));
    expect(onOpen.mock.calls.map((c) => c[0])).toEqual([3, 0, 2, 1]);
  });
});

describe('wallet strip', () => {
  it.each(['wallet-add-money', 'wallet-history'])('%s says the wallet is coming soon', (id) => {
    // The message is drawn by `FeedbackHost`, not by the strip, so both have to be mounted.
    render(
      <>
        <WalletStrip />
        <FeedbackHost />
      </>,
    );
    fireEvent.press(screen.getByTestId(id));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Wallet is coming soon');
    // The buttons give a message only; no page may be opened.
    expect(pushes).toEqual([]);
  });
});

describe('cells that keep their widest word on the phone', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });
  // The measuring copies are hidden from accessibility, and the query would pass them over without
  // this option.
  const copy = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
  const minWidth = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).minWidth;
  /** Lays a label out as the phone does: its box, then its hidden copies at the full size. */
  function layOut(id: string, box: number, line: number, word?: number) {
    fireEvent(screen.getByTestId(`${id}-box`), 'layout', layout(box));
    fireEvent(copy(`${id}-measure`), 'layout', layout(line));
    // Left out for a label of one word, where the width of the line is already the width of its
    // widest word.
    if (word !== undefined) fireEvent(copy(`${id}-word`), 'layout', layout(word));
  }

  onThePhoneInTamil();

  it("keeps each glance tile no narrower than its Tamil label's word", () => {
    render(<BookingsGlanceCard scale={scale} summary={null} onOpen={jest.fn()} />);
    // Makes sure the Tamil text is in use before widths are compared; with another language the
    // numbers below would mean nothing.
    expect(screen.getByTestId('glance-label-1')).toHaveTextContent('ரிக்வெஸ்ட்கள்');
    // Four different widths, so a tile that took its neighbour's measure would fail. All are wider
    // than the box of 60, which makes the labels shrink.
    const lines = [121, 147, 133, 109];
    lines.forEach((line, tab) => layOut(`glance-label-${tab}`, 60, line));
    // The labels are of one word at 24, each its whole line at the floor.
    expect([0, 1, 2, 3].map((tab) => minWidth(`glance-tile-${tab}`))).toEqual(
      lines.map((line) => wordRoom(line, 24, fontFloor(24))),
    );
  });

  it("keeps each wallet button's cell and the pair no narrower than their Tamil words", () => {
    render(<WalletStrip />);
    expect(screen.getByTestId('wallet-add-money-label')).toHaveTextContent('பணம் சேர்க்கவும்');
    // "பணம் சேர்க்கவும்" wraps: its floor is its longer word; "வரலாறு" is one word.
    layOut('wallet-add-money-label', 40, 131, 83);
    // No word width is given: the line of 57 stands for the single word.
    layOut('wallet-history-label', 40, 57);
    // Beside the words each button holds its icon (16), a gap (4) and its padding (8 a side).
    const add = wordRoom(83, 12, fontFloor(12)) + 36;
    // The 36 is 16 + 4 + 2 × 8, the fixed parts that do not shrink with the word.
    const history = wordRoom(57, 12, fontFloor(12)) + 36;
    expect([minWidth('wallet-add-money-cell'), minWidth('wallet-history-cell')]).toEqual([add, history]);
    // The two stay side by side with their gap of 8; the strip wraps them under the balance instead.
    expect(minWidth('wallet-buttons')).toBe(add + history + 8);
  });
});

describe('texts that shrink to fit on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });

  it.each([
    ['the wallet title', <WalletStrip key="w" />, 'wallet-title', 'Wallet Balance', 12.5, 1.1],
    ['the Add Money label', <WalletStrip key="w" />, 'wallet-add-money-label', 'Add Money', 12, 1.1],
    ['the History label', <WalletStrip key="w" />, 'wallet-history-label', 'History', 12, 1.1],
    ["a promotion's first line", <PromoCarousel key="p" />, 'promo-line1-1', 'FIND LOADS', 20, 1],
    ["a promotion's second line", <PromoCarousel key="p" />, 'promo-line2-2', 'FLEET', 20, 1],
  ])('%s keeps its whole text and takes the size that fits', (_case, view, id, text, size, maxScale) => {
    render(view);
    // The full-size line measures 100 and the box 81. The layout events have to come before the
    // size is read, as the fitted size follows from both.
    fireEvent(screen.getByTestId(`${id}-measure`, { includeHiddenElements: true }), 'layout', layout(100));
    // The promotions beside the one shown are hidden from the screen reader, not from the layout.
    fireEvent(screen.getByTestId(`${id}-box`, { includeHiddenElements: true }), 'layout', layout(81));
    const shown = screen.getByTestId(id, { includeHiddenElements: true });
    expect(shown.props.children).toBe(text);
    expect(shown.props.maxFontSizeMultiplier).toBe(maxScale);
    // One unit of the box is kept free, so 80 of 100 remain: 12 becomes 9.6, 12.5 becomes 10 and
    // 20 becomes 16.
    expect(StyleSheet.flatten(shown.props.style).fontSize).toBeCloseTo((size * 80) / 100);
  });
});

describe('promotions carousel', () => {
  // A mock on the prototype, shared by every scroll view, so its calls are cleared before each
  // test of this block.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // Gives a list rather than one index, so two lit dots, or none, show up as a failure.
  const activeDot = () =>
    [0, 1, 2].filter((i) => screen.getByTestId(`promo-dot-${i}`).props.accessibilityState.selected);
  // Needs at least one recorded call; it throws when nothing has scrolled yet.
  const lastX = () => scrollTo.mock.calls[scrollTo.mock.calls.length - 1][0].x as number;

  fakeClockEachTest();
  beforeEach(() => scrollTo.mockClear());

  // Timers set React state here, and `act` makes sure the result is rendered before the next
  // check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The width given is also the width of a page, so page n rests at n times that width.
  function layOut(width = 384) {
    fireEvent(screen.getByTestId('promo-pager'), 'layout', {
      nativeEvent: { layout: { width, height: 178, x: 0, y: 0 } },
    });
  }

  // Scaled evenly from 178 at 384, a width of 300 would give about 139 and 1000 about 464; the
  // rows expect 156 and 240 instead.
  it.each([
    [300, 156],
    [384, 178],
    [1000, 240],
  ])('at a screen width of %i is %i high', (w, h) => {
    expect(promoHeight(w)).toBe(h);
  });

  it('advances every 5 seconds and follows the third page with the first', () => {
    render(<PromoCarousel />);
    layOut(384);
    expect(activeDot()).toEqual([0]);
    const stops: number[] = [];
    // Shifts the loop by one slide. Each round then first reaches the tick, where the dot already
    // moves, and next the end of the slide, where the pager rests: 5000 and 5450 ms in the first
    // round.
    advance(PROMO_SLIDE_MS);
    for (const expected of [1, 2, 0]) {
      advance(PROMO_INTERVAL_MS - PROMO_SLIDE_MS);
      expect(activeDot()).toEqual([expected]);
      advance(PROMO_SLIDE_MS);
      stops.push(lastX());
    }
    // From the third page the pager returns to 0 instead of going on to 1152.
    expect(stops).toEqual([384, 768, 0]);
  });

  it("slides to the next page in 450 ms on an ease-out curve, not by the pager's own animation", () => {
    render(<PromoCarousel />);
    layOut(384);
    advance(PROMO_INTERVAL_MS);
    // An even slide would stand at 192 now, half of 384; the 40 on top rules that out.
    advance(PROMO_SLIDE_MS / 2);
    // ease-out: more than half the way in half the time
    expect(lastX()).toBeGreaterThan(192 + 40);
    // The slide moves in steps, so its position may trail the curve a little; 3 is the room left
    // for that.
    expect(Math.abs(lastX() - 384 * PROMO_SLIDE_EASING(0.5))).toBeLessThan(3);
    // Stops 5 ms short of the end, to show that the page is reached on time and not before.
    advance(PROMO_SLIDE_MS / 2 - 5);
    expect(lastX()).toBeLessThan(384);
    advance(5);
    expect(lastX()).toBe(384);
    expect(scrollTo.mock.calls.every((c) => c[0].animated === false)).toBe(true);
    // After its end the slide must fall silent. The 1000 ms stay well clear of the next tick, so
    // any new call would come from the old slide.
    const calls = scrollTo.mock.calls.length;
    advance(1000);
    expect(scrollTo.mock.calls.length).toBe(calls);
  });

  it('lets the pager snap to pages except while it slides', () => {
    render(<PromoCarousel />);
    layOut(384);
    const paging = () => screen.getByTestId('promo-pager').props.pagingEnabled;
    expect(paging()).toBe(true);
    // 100 ms into the slide; the further 450 ms below run past its end.
    advance(PROMO_INTERVAL_MS + 100);
    expect(paging()).toBe(false);
    advance(PROMO_SLIDE_MS);
    expect(paging()).toBe(true);
  });

  it('a finger on the pager stops the slide', () => {
    render(<PromoCarousel />);
    layOut(384);
    advance(PROMO_INTERVAL_MS + 100);
    fireEvent(screen.getByTestId('promo-pager'), 'scrollBeginDrag', {
      nativeEvent: { contentOffset: { x: 200, y: 0 } },
    });
    // Counted after the finger went down: the time left in the slide must not add a single call.
    // Paging is back on although no end of the drag was reported.
    const calls = scrollTo.mock.calls.length;
    advance(PROMO_SLIDE_MS);
    expect(scrollTo.mock.calls.length).toBe(calls);
    expect(screen.getByTestId('promo-pager').props.pagingEnabled).toBe(true);
  });

  it('a tick before the pager is laid out does nothing', () => {
    render(<PromoCarousel />);
    // Two ticks pass without a known width, so there is no place to scroll to, and the dot must
    // not run ahead of the pager.
    advance(PROMO_INTERVAL_MS * 2);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(activeDot()).toEqual([0]);
  });

  it('a swipe moves the indicator without resetting the timer', () => {
    render(<PromoCarousel />);
    layOut(400);
    advance(3000);
    // 800 at a page width of 400 is the third page, index 2.
    fireEvent(screen.getByTestId('promo-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 800, y: 0 } },
    });
    expect(activeDot()).toEqual([2]);
    // 3000 + 2000 reaches the tick of the first timer, which leads from the last page to 0. Had
    // the swipe restarted it, the dot would still be on 2.
    advance(2000);
    expect(activeDot()).toEqual([0]);
  });

  // 800 / 400 is exactly 2, so the dot moves there; 610 / 400 is 1.525, between two pages, so it
  // stays on 0.
  it.each([
    ['comes to rest on a page', 800, [2]],
    ['is between pages', 610, [0]],
  ])('on the web build, where a swipe reports no end, a scroll that %s sets the indicator', (_case, x, dot) => {
    render(<PromoCarousel />);
    layOut(400);
    fireEvent.scroll(screen.getByTestId('promo-pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    expect(activeDot()).toEqual(dot);
  });

  it('stops when it is removed, also in the middle of a slide', () => {
    render(<PromoCarousel />);
    layOut();
    advance(PROMO_INTERVAL_MS + 100);
    const calls = scrollTo.mock.calls.length;
    // Shows that the slide had really begun; without that, an unchanged count after removal would
    // prove nothing.
    expect(calls).toBeGreaterThan(0);
    screen.unmount();
    advance(PROMO_INTERVAL_MS * 4);
    expect(scrollTo).toHaveBeenCalledTimes(calls);
  });

  it('a screen reader reaches only the promotion shown', () => {
    render(<PromoCarousel />);
    layOut();
    // The query passes over elements hidden from accessibility, so it finds just the buttons a
    // screen reader could reach. Page 0 has none, hence the empty list at first.
    const reached = () => [1, 2].filter((i) => screen.queryByTestId(`promo-button-${i}`) !== null);
    expect(reached()).toEqual([]);
    advance(PROMO_INTERVAL_MS + PROMO_SLIDE_MS);
    expect(reached()).toEqual([1]);
    advance(PROMO_INTERVAL_MS);
    expect(reached()).toEqual([2]);
  });

  it.each([
    [1, '/find-load'],
    [2, '/add-vehicle'],
  ])("promotion %i's button opens %s", (i, path) => {
    render(<PromoCarousel />);
    layOut();
    // The i-th tick plus one slide: 5450 ms for the first button and 10,450 ms for the second,
    // when its page is at rest and can be pressed.
    advance(i * PROMO_INTERVAL_MS + PROMO_SLIDE_MS);
    fireEvent.press(screen.getByTestId(`promo-button-${i}`));
    expect(pushes).toEqual([{ screen: URL_PAGE, params: { path, query: {}, extra: null } }]);
  });

  it('the picture promotion has no button, and a body breaks at its escape', () => {
    render(<PromoCarousel />);
    // Hidden elements are included, so null means that the button does not exist, not merely that
    // it is off the page shown.
    expect(screen.queryByTestId('promo-button-0', { includeHiddenElements: true })).toBeNull();
    // The line break must be a real one in the drawn text, not a backslash and an "n".
    expect(screen.getByTestId('promo-body-1', { includeHiddenElements: true }).props.children).toBe(
      'Search verified loads and\nkeep your trucks moving.',
    );
  });
});
