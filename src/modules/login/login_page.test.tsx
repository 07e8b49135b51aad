/*
 * Renders LoginPage on a controlled clock and checks what follows from its height and from an
 * attempt to continue. `renderPage` mounts the page, `measure` reports a body height to it, and
 * the clock is then moved past the logo's animation before sizes are read. The window size is
 * global to the test run, so it is set back to a tall one before each test. The expected sizes are
 * written out here as numbers, so a change to the page's layout has to be made in both places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LOGO_RESIZE_MS, LoginPage } from './login_page';
import { signInRoad } from './sign_in_road';
import { fakeClockEachTest } from '../../test_support/clock';
// Navigation hands the page the sign-in road's chunk as it loads, as at start-up.
import '../../navigation/screen_chunks';

/**
 * SafeAreaProvider draws its children only once it knows the insets; giving them up front makes
 * the page appear in the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const tallWindow = { width: 412, height: 915, scale: 2, fontScale: 1 };

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginPage />
    </SafeAreaProvider>,
  );
}

/**
 * The test renderer lays nothing out, so the page hears of a height only through this event. From
 * then on the measured height replaces the window's in choosing the layout.
 */
const measure = (height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('login-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
    }),
  );

function layoutNow() {
  return {
    top: screen.getByTestId('login-scroll').props.contentContainerStyle,
    gap: screen.getByTestId('login-logo-slot'),
    logo: screen.getByTestId('login-logo'),
  };
}

fakeClockEachTest();
beforeEach(() => Dimensions.set({ window: tallWindow, screen: tallWindow }));
afterEach(() => jest.restoreAllMocks());

describe('the compact layout', () => {
  // The limit itself is regular: 640 is not below `COMPACT_BELOW`, while 639 is the first whole
  // height that draws compact.
  it.each([
    [915, { paddingTop: 64, gap: 34, logo: 96 }],
    [640, { paddingTop: 64, gap: 34, logo: 96 }],
    [639, { paddingTop: 12, gap: 14, logo: 48 }],
    [560, { paddingTop: 12, gap: 14, logo: 48 }],
  ])('an available height of %i gives %p', async (height, want) => {
    renderPage();
    await measure(height);
    // The logo's height eases over 180 ms, so it is read 50 ms after the end; the paddings change
    // at once.
    await act(() => jest.advanceTimersByTime(LOGO_RESIZE_MS + 50));
    const { top, gap, logo } = layoutNow();
    // The scroll view's content style is a list, the fixed styles followed by the padding, so the
    // padding is looked for among its entries.
    expect(top).toEqual(expect.arrayContaining([expect.objectContaining({ paddingTop: want.paddingTop })]));
    expect(gap).toHaveStyle({ marginBottom: want.gap });
    expect(logo).toHaveStyle({ height: want.logo });
  });

  // No layout event is sent, so the window's 600 decides, and the logo is expected at 48 without
  // moving the clock.
  it('before the body is measured, a short window already draws compact', () => {
    const short = { width: 412, height: 600, scale: 2, fontScale: 1 };
    Dimensions.set({ window: short, screen: short });
    renderPage();
    expect(screen.getByTestId('login-logo')).toHaveStyle({ height: 48 });
    expect(screen.getByTestId('login-logo-slot')).toHaveStyle({ marginBottom: 14 });
  });
});

describe('the logo', () => {
  it('eases out to its new height over 180 ms when the page turns compact, and back', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderPage();
    await measure(915);
    expect(screen.getByTestId('login-logo')).toHaveStyle({ height: 96 });

    // Drops calls recorded while the page mounted and took its first height, so the count below
    // covers only the turn to compact.
    timing.mockClear();
    await measure(500);
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0][1] as Animated.TimingAnimationConfig;
    expect(config).toMatchObject({ toValue: 48, duration: 180 });
    // Ease-out runs ahead of a straight line early on.
    expect(config.easing!(0.25)).toBeGreaterThan(0.25);

    await act(() => jest.advanceTimersByTime(90));
    const midway = screen.getByTestId('login-logo').props.style;
    // Styles may be nested lists in which a later entry wins, so they are flattened and the last
    // numeric height is kept. Starting from NaN makes both comparisons below fail when no height
    // is found.
    const height = [midway].flat(3).reduce((h, s) => (s && typeof s.height === 'number' ? s.height : h), NaN);
    expect(height).toBeGreaterThan(48);
    expect(height).toBeLessThan(96);

    // With the 90 ms already run this comes to 240 ms, past the 180 ms animation.
    await act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('login-logo')).toHaveStyle({ height: 48 });

    await measure(800);
    await act(() => jest.advanceTimersByTime(LOGO_RESIZE_MS + 50));
    expect(screen.getByTestId('login-logo')).toHaveStyle({ height: 96 });
  });
});

describe('continue and the keyboard', () => {
  // Each start is a function because its element can be looked up only after the page has been
  // rendered.
  const starts: [string, () => void][] = [
    ['the continue button', () => fireEvent.press(screen.getByTestId('login-continue'))],
    ['the keyboard done action', () => fireEvent(screen.getByTestId('phone-input'), 'submitEditing')],
  ];
  // A refused number keeps the keyboard and the focus in its field, where its error is read out.
  it.each(starts)('%s keeps the focus in the field for a refused number', async (_what, start) => {
    // The test renderer's field shares one recording `blur` between its instances.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    blur.mockClear();
    renderPage();
    fireEvent.changeText(screen.getByTestId('phone-input'), '98765');
    // Five digits fail the rule in the part of `login` that runs before its first await, so
    // `submit` can read `fieldError` straight after the call and choose focus over blur.
    await act(async () => start());
    expect(blur).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-error')).toHaveTextContent('Enter a valid 10-digit mobile number');
  });

  it.each(starts)('%s closes the keyboard for the attempt with an accepted number', async (_what, start) => {
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    blur.mockClear();
    renderPage();
    fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
    // The attempt's request is held, so the page stays busy.
    jest.spyOn(signInRoad(), 'load').mockReturnValue(new Promise(() => {}));
    // `login` stops at the held load with `isLoading` already true and no field error, so `submit`
    // blurs the field and the spinner stays for the checks below.
    await act(async () => start());
    expect(blur).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });
});

describe('pasting into the number field', () => {
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
  ])('%p shows %p', (pasted, shown) => {
    renderPage();
    fireEvent.changeText(screen.getByTestId('phone-input'), pasted);
    expect(screen.getByTestId('phone-input').props.value).toBe(shown);
  });

  // A limit of ten would cut "+91 98765 43210" to "+91 98765 ", which has only seven digits, two
  // of them the country code.
  it('the field sets no native length limit, which would cut pasted text before its digits are kept', () => {
    renderPage();
    expect(screen.getByTestId('phone-input').props.maxLength).toBeUndefined();
  });
});
