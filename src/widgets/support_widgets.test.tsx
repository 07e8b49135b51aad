/*
 * Renders the support kit's header, tiles, pills and section titles and checks what a user would
 * see or trigger. The back button is tried inside a real navigation stack, on its first page and
 * with no navigator at all. The later groups switch the platform to web and send made-up layout
 * events, because the test renderer measures nothing: the components take those widths as real and
 * compute their text sizes and minimum widths from them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { InsuranceEstimateTile } from './insurance_ui';
import { MIN_TITLE_WIDTH } from './row_layout';
import { SupportHeader, SupportIconTile, SupportPillButton, SupportSectionTitle, supportSvg } from './support_widgets';

/**
 * Fixed safe-area values, so that no measuring has to happen before the children are drawn. The
 * header's widths do not come from this frame but from the window dimensions.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

// Undoes the console spy as well as the replaced Platform.OS, so the web groups do not leak into
// other tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A page without the header, which gives the stack something to go back to.
 */
function FirstPage({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <>
      <Text testID="first-page">first</Text>
      <Text testID="open-support" onPress={() => navigation.navigate('support')}>
        open
      </Text>
    </>
  );
}

/** A stack whose first page is `first`; `header` is the support page's header. */
async function renderStack(header: React.ReactElement, { headerOnFirstPage = false } = {}) {
  // Declared inside the helper so that it closes over this test's header; the navigator wants a
  // component, not an element.
  function SupportPage() {
    return header;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={headerOnFirstPage ? SupportPage : FirstPage} />
          <Stack.Screen name="support" component={SupportPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // An empty async act lets the navigator's pending updates settle before the first query.
  await act(async () => {});
  // The support page is opened by a real navigation, so the stack holds two pages and can go back.
  // With headerOnFirstPage the header already stands on the bottom page and nothing is pushed.
  if (!headerOnFirstPage) {
    fireEvent.press(screen.getByTestId('open-support'));
    await act(async () => {});
  }
}

/**
 * Async act, so the page change started by the tap has been applied before the test looks at the
 * screen.
 */
const pressBack = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('support-back'));
  });
};

describe('SupportHeader back', () => {
  it('without a handler closes the page it stands on', async () => {
    await renderStack(<SupportHeader title="Help" showArt={false} />);
    // Makes sure the first page is really covered; otherwise finding it after the tap would prove
    // nothing.
    expect(screen.queryByTestId('first-page')).toBeNull();
    await pressBack();
    expect(screen.getByTestId('first-page')).toBeTruthy();
    expect(screen.queryByTestId('support-back')).toBeNull();
  });

  it('with a handler runs it instead and leaves the page open', async () => {
    const onBack = jest.fn();
    await renderStack(<SupportHeader title="Help" showArt={false} onBack={onBack} />);
    await pressBack();
    // One call, and the support page still there: a given handler replaces the closing, it does
    // not run in addition to it.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('support-back')).toBeTruthy();
    expect(screen.queryByTestId('first-page')).toBeNull();
  });

  it('on the first page of its stack does nothing, and asks the navigator for nothing it cannot do', async () => {
    // In development React Navigation reports a go-back that no navigator can handle through
    // console.error. A silent console therefore shows that the header asked canGoBack first.
    const errors = jest.spyOn(console, 'error');
    await renderStack(<SupportHeader title="Help" showArt={false} />, { headerOnFirstPage: true });
    await pressBack();
    expect(screen.getByTestId('support-back')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  // The header reads the navigation context directly, which is simply undefined here; the
  // useNavigation hook would throw during rendering.
  it('outside a navigator a tap is harmless', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SupportHeader title="Help" showArt />
      </SafeAreaProvider>,
    );
    expect(() => fireEvent.press(screen.getByTestId('support-back'))).not.toThrow();
    expect(screen.getByTestId('support-back')).toBeTruthy();
  });
});

describe('supportSvg', () => {
  // The first three names exist on every plain object through its prototype, so a bare lookup in
  // an icon table would find something that is not an icon.
  it.each(['constructor', 'toString', '__proto__', 'ic_unknown'])(
    'an unknown name (%s) draws the plain circle',
    (name) => {
      render(supportSvg(name, 16));
      // The search goes by props, and one icon can match at several levels of the tree, hence
      // "more than none" rather than a count.
      expect(screen.UNSAFE_root.findAll((n) => n.props.name === 'circle').length).toBeGreaterThan(0);
    },
  );
});

describe('SupportIconTile', () => {
  // Callers pass hex and rgba theme colours.
  it.each(['#FD4601', '#FD4601', 'rgb(253, 70, 1)'])(
    'an outlined tile in %s draws its glyph and a faint wash in that colour',
    (color) => {
      render(<SupportIconTile icon="support-agent" color={color} size={40} square={false} filled={false} />);
      // Nodes that carry the icon's name without a colour are skipped; the first match left is the
      // one the tile passed its colour to.
      const glyph = screen.UNSAFE_root.findAll(
        (n) => n.props.name === 'support-agent' && n.props.color !== undefined,
      )[0];
      expect(glyph.props.color).toBe(color);
      // The colour arrives unchanged and the faintness comes from a separate opacity, 31/255 or
      // about 0.12. That is why the rgb() form works as well as hex, which adding alpha digits to
      // the text would not allow.
      expect(screen.getByTestId('support-icon-tile-wash')).toHaveStyle({ backgroundColor: color, opacity: 0x1f / 255 });
    },
  );

  // A filled tile needs no wash, since its own background already has the colour; a glyph in that
  // same colour would vanish.
  it('a filled tile is the colour itself with a white glyph', () => {
    render(<SupportIconTile svgName="ic_mail" color={'#1D63E6'} size={40} square filled />);
    expect(screen.queryByTestId('support-icon-tile-wash')).toBeNull();
    expect(screen.UNSAFE_root.findAll((n) => n.props.color === '#FFFFFF').length).toBeGreaterThan(0);
  });
});

describe('SupportPillButton', () => {
  it.each(['#1D63E6', '#1D63E6'])('a plain pill in %s has a wash of that colour and its label in it', (color) => {
    render(<SupportPillButton label="Call Now" color={color} testID="pill" />);
    // 0x1a / 255 is about 0.1. The opacity belongs to a layer of its own behind the label, so the
    // label keeps its full colour.
    expect(screen.getByTestId('pill-wash')).toHaveStyle({ backgroundColor: color, opacity: 0x1a / 255 });
    expect(screen.getByText('Call Now')).toHaveStyle({ color });
  });

  it.each(['#1FAF55', '#1FAF55'])('an outlined pill in %s is white with a border of that colour', (color) => {
    render(<SupportPillButton label="Chat Now" color={color} outlined testID="pill" />);
    expect(screen.getByTestId('pill-shape')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // 0xcc / 255 is exactly 0.8. The border is a separate layer too: an opacity on the pill itself
    // would fade the label with it.
    expect(screen.getByTestId('pill-border')).toHaveStyle({
      borderColor: color,
      borderWidth: 1.3,
      opacity: 0xcc / 255,
    });
  });

  // Both flags may be set at once. The pill tests `filled` first, so the outline's layer is never
  // built and the label turns white.
  it('filled wins over outlined: white label, no wash or border', () => {
    render(<SupportPillButton label="Search" color="#FD4601" filled outlined testID="pill" />);
    expect(screen.queryByTestId('pill-border')).toBeNull();
    expect(screen.queryByTestId('pill-wash')).toBeNull();
    expect(screen.getByText('Search')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('SupportHeader art', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with art %p: the logo in the title row, and the container truck drawn only with art', (showArt, trucks) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SupportHeader title="Help & Support" showArt={showArt} />
      </SafeAreaProvider>,
    );
    // A quarter of the window's width, taken from the same source the header uses rather than from
    // the safe-area frame above.
    expect(screen.getByTestId('support-header-logo')).toHaveStyle({ width: Dimensions.get('window').width * 0.25 });
    expect(screen.getByTestId('velmora-logo')).toBeTruthy();
    // The truck is decoration and may be hidden from accessibility, so the query has to include
    // hidden elements; otherwise a count of zero could mean hidden instead of absent.
    expect(screen.queryAllByTestId('support-header-truck', { includeHiddenElements: true })).toHaveLength(trucks);
    expect(screen.queryByTestId('support-header-truck-fallback', { includeHiddenElements: true })).toBeNull();
  });
});

// The browser cannot shrink a line by itself: these lines are the kit's fitting text there, which
// measures the line and takes the size that fits instead of cutting it with an ellipsis.
describe('lines that shrink to fit on the web build', () => {
  // Set before each render because the fitting text behaves differently on the web; the afterEach
  // at the top puts the old value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    [
      'the header title',
      <SupportHeader key="h" title="Frequently asked questions about payments" showArt={false} />,
      'support-header-title',
    ],
    [
      'a pill label',
      <SupportPillButton key="p" label="Request a call back today" color="#1D63E6" testID="pill" />,
      'pill-label',
    ],
    [
      'the insurance range',
      <InsuranceEstimateTile
        key="i"
        coverageType="COMPREHENSIVE"
        estimate={{ available: true, minPremium: 1234567, maxPremium: 2345678, isFixed: false, includesTax: true }}
        testID="est"
      />,
      'est-range',
    ],
  ])('%s', (_what, element, testID) => {
    render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
    // Read afresh at each call, since the layout events below cause a new render with a new style.
    const size = () => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
    const full = size();
    // The hidden copy reports the line's natural width, 300, and the box then reports the room it
    // has, 256.
    fireEvent(screen.getByTestId(`${testID}-measure`, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 300, height: 20, x: 0, y: 0 } },
    });
    fireEvent(screen.getByTestId(`${testID}-box`), 'layout', {
      nativeEvent: { layout: { width: 256, height: 20, x: 0, y: 0 } },
    });
    // One pixel of the room is held back, so the factor is 255 / 300 = 0.85: the header title goes
    // from 24 to 20.4, a 13 point pill label to 11.05.
    expect(size()).toBeCloseTo((full * 255) / 300);
    expect(screen.getByTestId(testID).props.numberOfLines).toBe(1);
  });
});

// Narrow lines on the web build, where the browser would break a word wider than its line.
describe('words wider than their line on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Only the width matters to these tests; the other values complete the event's shape.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });
  /** The invisible copy of `text` as its words one a line, which reports the widest word. */
  const wordCopy = (text: string) =>
    screen.getByText(text.split(' ').join('\n'), { includeHiddenElements: true, normalizer: (t) => t });
  // Found by its text, because the header's subtitle and description carry no test id.
  const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
  /** The nearest host view above `node` whose own style has `key`. */
  function viewAbove(node: ReactTestInstance, key: string): ReactTestInstance {
    // Climbs past component nodes, whose type is a function or object, to host views, whose type
    // is a string. Throwing when none fits makes a changed layout fail here with a clear message
    // instead of further on.
    for (let at = node.parent; at; at = at.parent)
      if (typeof at.type === 'string' && StyleSheet.flatten(at.props.style)?.[key as never] !== undefined) return at;
    throw new Error(`no view above with ${key}`);
  }

  it.each([
    ['subtitle', 'சேமிக்கப்பட்ட மதிப்பீடுகள் உங்களுக்காக', 15],
    ['description', 'வாகன உரிமையாளர்களின் கருத்துக்கள்', 13.5],
  ])('the header %s shrinks as far as its widest word needs and keeps wrapping', (_what, text, full) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SupportHeader title="Ratings" {...{ [_what]: text }} showArt />
      </SafeAreaProvider>,
    );
    // Until both widths are known the text stands at its full size.
    expect(sizeOf(text)).toBe(full);
    // The widest word needs 250 and the line offers 201, less the spare pixel 200. The factor 0.8
    // brings the subtitle from 15 to 12 and the description from 13.5 to 10.8.
    fireEvent(wordCopy(text), 'layout', layout(250));
    // the shown line's box reports the room beside the art
    fireEvent(screen.getByText(text), 'layout', layout(201));
    expect(sizeOf(text)).toBeCloseTo((full * 200) / 250);
    // No line limit: the text shrinks for its widest word alone and still runs over several lines.
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  });

  // The minimum is the word rounded up plus 1, at least MIN_TITLE_WIDTH and at most the row. A
  // word of 178 gives 179; one of 400 would give 401 and is cut to the row's 284; one of 100 gives
  // 101, below the floor, so the floor applies.
  it.each([
    ['the longest word and the trailing piece share the row', 100, 284, MIN_TITLE_WIDTH],
    ['the longest word needs more than the rest of the row', 178, 284, 179],
    ['the longest word is wider than the row', 400, 284, 284],
  ])('a section title keeps room for its longest word: %s', (_case, word, row, minWidth) => {
    const title = 'வாடிக்கையாளர் மதிப்புரைகள்';
    render(<SupportSectionTitle title={title} trailing={<Text testID="sort">sort</Text>} />);
    const shown = screen.getByText(title);
    // The title's box and the row have no ids, so they are recognised by a style: flexBasis marks
    // the box, flexWrap the row around it.
    const titleBox = viewAbove(shown, 'flexBasis');
    fireEvent(viewAbove(titleBox, 'flexWrap'), 'layout', layout(row));
    fireEvent(wordCopy(title), 'layout', layout(word));
    // Both layout events must have arrived by now: while the word or the row is still 0, the title
    // sets no minimum of its own.
    expect(StyleSheet.flatten(titleBox.props.style).minWidth).toBe(minWidth);
    expect(screen.getByTestId('sort')).toBeTruthy();
  });
});
