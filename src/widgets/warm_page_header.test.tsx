/*
 * Renders `WarmPageHeader` and the app bar from `warmAppBar` and checks back navigation, insets,
 * optional slots and text fitting. Navigation cases go through `renderStack`, a real two-route
 * stack in which pressing `open-second` on the first page pushes the second, whose component a
 * test may replace. The other cases mount the widget with no navigator around it. Both ways share
 * `metrics`, so its top inset of 24 is part of the padding expectations. The last group switches
 * the platform to web and feeds layout events by hand.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { warmAppBar, WarmPageHeader, type WarmNavigation } from './warm_page_header';

/**
 * Passed as `initialMetrics` so the insets are known on the first render; no native measurement
 * arrives in a test. Changing `top` shifts the expected paddings below.
 */
const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * `undefined` means a route takes no params, which is why `push('second')` needs no second
 * argument.
 */
type Stack = { first: undefined; second: undefined };
const S = createNativeStackNavigator<Stack>();

function First({ navigation }: NativeStackScreenProps<Stack, 'first'>) {
  return (
    <>
      <WarmPageHeader title="First page" compact />
      <Text testID="open-second" onPress={() => navigation.push('second')}>
        open
      </Text>
    </>
  );
}

function Second() {
  return <WarmPageHeader title="Second page" compact={false} />;
}

/**
 * The navigator's own header is off, so titles and back buttons come only from the widgets under
 * test, and with no animation a push or pop has no transition to wait for.
 */
function renderStack(second: React.ComponentType<NativeStackScreenProps<Stack, 'second'>> = Second) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <S.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <S.Screen name="first" component={First} />
            <S.Screen name="second" component={second} />
          </S.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </SafeAreaProvider>,
  );
}

/**
 * Returns the titles in tree order, so a test can check for one title with `toContain` or for the
 * exact set of pages with `toEqual`.
 */
function titles(): string[] {
  return screen.queryAllByTestId('warm-page-header-title').map((n) => String(n.props.children));
}

/**
 * Merges a style array into one object, later entries winning, as React Native does. The header
 * passes its static style first and the computed paddings second.
 */
function paddingOf(testID: string) {
  const style = screen.getByTestId(testID).props.style;
  return Object.assign({}, ...(Array.isArray(style) ? style.flat() : [style]));
}

describe('WarmPageHeader', () => {
  test('the first route has no back button; a pushed page has one that returns to it', async () => {
    renderStack();
    expect(screen.queryByTestId('warm-page-header-back')).toBeNull();
    // A 12-wide spacer takes the button's place, so the title keeps a left margin on a first
    // route.
    expect(screen.getByTestId('warm-page-header-no-back')).toHaveStyle({ width: 12 });

    // The async `act` lets the navigation state settle and the new route render before the next
    // query.
    await act(async () => fireEvent.press(screen.getByTestId('open-second')));
    expect(titles()).toContain('Second page');
    const backs = screen.getAllByTestId('warm-page-header-back');
    expect(backs).toHaveLength(1);

    await act(async () => fireEvent.press(backs[0]));
    // The exact list matters here: a second page left mounted and visible would add its title.
    expect(titles()).toEqual(['First page']);
    expect(screen.queryByTestId('warm-page-header-back')).toBeNull();
  });

  // With no navigator the navigation context is undefined, and the header falls back to `false`
  // for going back instead of throwing.
  test('outside any navigator it shows no back button', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title="Alone" compact />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('warm-page-header-back')).toBeNull();
  });

  // Top padding is the inset plus the form's own gap: 24 + 2 = 26 when compact, 24 + 8 = 32
  // otherwise. The bottom padding does not depend on the insets.
  test.each([
    [true, 24 + 2, 10],
    [false, 24 + 8, 18],
  ])('compact %s sits below the status bar by the form’s inset', (compact, top, bottom) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title="T" compact={compact} />
      </SafeAreaProvider>,
    );
    expect(paddingOf('warm-page-header')).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });

  test('trailing wins over icon; with neither the title column is the last item of the row', () => {
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title="T" compact icon="local-shipping" trailing={<Text testID="my-trailing">x</Text>} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('my-trailing')).toBeTruthy();
    expect(screen.queryByTestId('warm-page-header-icon')).toBeNull();

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title="T" compact icon="local-shipping" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('warm-page-header-icon')).toHaveStyle({ width: 38, height: 38, borderRadius: 10 });

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title="T" compact />
      </SafeAreaProvider>,
    );
    // The wrapper itself is absent, not merely empty, so nothing follows the title column in the
    // row.
    expect(screen.queryByTestId('warm-page-header-right')).toBeNull();
  });

  test('a long title wraps and is never cut; the subtitle may wrap; bottom is shown when given', () => {
    const long = 'A very long page title that certainly does not fit on one phone line at all';
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title={long} subtitle={long} compact bottom={<Text testID="my-bottom">b</Text>} />
      </SafeAreaProvider>,
    );
    const title = screen.getByTestId('warm-page-header-title');
    expect(title).toHaveTextContent(long);
    // An undefined `numberOfLines` sets no line cap, so the text wraps as far as it needs.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title.props.ellipsizeMode).toBeUndefined();
    expect(screen.getByTestId('warm-page-header-subtitle').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('warm-page-header-bottom')).toHaveStyle({ marginTop: 14, paddingLeft: 12 });
    expect(screen.getByTestId('my-bottom')).toBeTruthy();
  });
});

describe('warmAppBar', () => {
  // A plain object is enough because the app bar prefers the navigation it is given over the
  // enclosing one. The `jest.Mock` type keeps the call count readable.
  function fakeNavigation(canGoBack: boolean): WarmNavigation & { goBack: jest.Mock } {
    return { canGoBack: () => canGoBack, goBack: jest.fn() };
  }

  // Unlike the page header, the app bar draws its arrow in both cases; the check happens on press,
  // so with `false` the press does nothing.
  test.each([
    [true, 1],
    [false, 0],
  ])('back with canGoBack %s pops %i times', (can, pops) => {
    const nav = fakeNavigation(can);
    render(<SafeAreaProvider initialMetrics={metrics}>{warmAppBar(nav, 'Bar')}</SafeAreaProvider>);
    fireEvent.press(screen.getByTestId('warm-app-bar-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(pops);
  });

  test('a route that refuses to leave stays', async () => {
    function Guarded({ navigation }: NativeStackScreenProps<Stack, 'second'>) {
      // `addListener` returns its unsubscribe function, which the effect hands back as its
      // cleanup. Preventing `beforeRemove` cancels the pop even though `canGoBack` is true.
      useEffect(() => navigation.addListener('beforeRemove', (e) => e.preventDefault()), [navigation]);
      return warmAppBar(navigation, 'Guarded page');
    }
    renderStack(Guarded);
    await act(async () => fireEvent.press(screen.getByTestId('open-second')));
    await act(async () => fireEvent.press(screen.getByTestId('warm-app-bar-back')));
    expect(screen.getByTestId('warm-app-bar-title').props.children).toBe('Guarded page');
  });

  test('the back arrow of a pushed page returns to the page below', async () => {
    renderStack(({ navigation }) => warmAppBar(navigation, 'Plain page'));
    await act(async () => fireEvent.press(screen.getByTestId('open-second')));
    await act(async () => fireEvent.press(screen.getByTestId('warm-app-bar-back')));
    expect(screen.queryByTestId('warm-app-bar-title')).toBeNull();
    expect(titles()).toEqual(['First page']);
  });

  test.each<[boolean, TextStyle]>([
    [false, { flex: 1 }],
    [true, { flex: 1, textAlign: 'center' }],
  ])('centerTitle %s places the title, which wraps rather than being cut', (centerTitle, placed) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>{warmAppBar(null, 'Bar title', { centerTitle })}</SafeAreaProvider>,
    );
    const title = screen.getByTestId('warm-app-bar-title');
    expect(title).toHaveStyle(placed);
    expect(title.props.numberOfLines).toBeUndefined();
  });
});

// The browser breaks a word wider than its line: there the title and the subtitle shrink as far as
// their longest word needs and keep wrapping between words.
describe('WarmPageHeader on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Puts the real `Platform.OS` back, so the web value does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

  test.each([
    ['warm-page-header-title', 19],
    ['warm-page-header-subtitle', 12],
  ])('%s shrinks so its widest word fits the line', (testID, full) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WarmPageHeader title="பிடித்த போக்குவரத்தாளர்கள்" subtitle="சேமித்த போக்குவரத்தாளர்கள்" compact />
      </SafeAreaProvider>,
    );
    // A function rather than a value, so the font size is read again after the layout events.
    const size = () => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
    expect(size()).toBe(full);
    // The measuring copy of the word is hidden from accessibility, and queries may skip such
    // elements unless told to include them.
    fireEvent(screen.getByTestId(`${testID}-word`, { includeHiddenElements: true }), 'layout', layout(300));
    fireEvent(screen.getByTestId(`${testID}-box`), 'layout', layout(256));
    // A 300-wide word in a 256-wide box scales the text by 255 / 300 = 0.85, one unit under the
    // box width: 19 becomes 16.15 and 12 becomes 10.2.
    expect(size()).toBeCloseTo((full * 255) / 300);
    expect(screen.getByTestId(testID).props.numberOfLines).toBeUndefined();
    // the shown title, not its measuring copies, is the page's header
    expect(screen.getByRole('header').props.testID).toBe('warm-page-header-title');
  });
});
