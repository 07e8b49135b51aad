/*
 * Checks the sizes, drawn paths and slide animation of the wizard's intro and form pages without a
 * navigator: each page is given a real controller built on a faked `nav`. The test renderer
 * computes no layout, so a test that needs a measured width fires the `layout` event itself and
 * then reads the style or props that follow from it. Sign-in runs before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { TruckConfig } from '../../../utils/truck_config';
import { emptyForm } from './load_form_fill';
import { PostLoadController } from './post_load_controller';
import { postLoadNavFake } from './post_load_test_kit';
import { dimensionPaths, PostLoadIntro } from './post_load_intro';
import { ContactPage, PaymentPage, RATE_SWITCH_MS } from './post_load_pages';

/**
 * SafeAreaProvider shows its children only once it knows the insets, and no native side reports
 * them here. Given as initial metrics they are there on the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const nav = postLoadNavFake().nav;

const backend = suiteBackend({ inProcess: true });

beforeEach(() => signIn(backend));
// This also puts back `Platform.OS`, which the web cases replace, and the spied `Animated.timing`,
// so neither leaks into the next test.
afterEach(() => jest.restoreAllMocks());

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } });
const show = (el: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{el}</SafeAreaProvider>);

describe('the dimension drawing', () => {
  it('is a mid-height line with an arrowhead pointing out at each end', () => {
    // For a box of 100 by 14 the line lies at 14 / 2 = 7 and stops 4 short of each side, at 4 and
    // 96. Each arrowhead stroke runs 6 inwards and 4 up or down, which gives 10 and 90 across, 3
    // and 11 down.
    expect(dimensionPaths(100, 14).line).toBe('M4 7H96M4 7L10 3M4 7L10 11M96 7L90 3M96 7L90 11');
  });

  it('has dashed ends 2 long every 4, from the top while they start inside the box', () => {
    expect(dimensionPaths(100, 14).dashes).toBe(
      'M0.5 0V2M0.5 4V6M0.5 8V10M0.5 12V14M99.5 0V2M99.5 4V6M99.5 8V10M99.5 12V14',
    );
  });
});

describe('the intro page', () => {
  describe('its four steps on the web build', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    const LABELS = ['Locations', 'Load Details', 'Payment', 'Review'];
    // The invisible copy of a label's words, one a line, that measures its widest word.
    const wordsOf = (label: string) =>
      screen
        .getAllByText(label, { includeHiddenElements: true })
        .find((e) => e.props['aria-hidden'] && e.props.numberOfLines === undefined)!;
    // Climbs from the measuring copy to the nearest ancestor that sets flexGrow; undefined means
    // that no ancestor does, which is how fixed steps are told apart.
    const grows = (label: string) => {
      for (let e = wordsOf(label).parent; e; e = e.parent) {
        const grow = StyleSheet.flatten(e.props.style)?.flexGrow;
        if (grow !== undefined) return grow;
      }
      return undefined;
    };

    it.each([
      ['every widest word fits a step: fixed steps and the typed dashes', [50, 45, 52, 40], 3],
      ['a word wider than a step: the steps share the row by their widest words', [108, 75, 70, 65], 0],
    ])('%s', (_case, widths, typedDashes) => {
      show(<PostLoadIntro c={new PostLoadController({}, nav)} onClose={() => {}} />);
      // One event for each label, in the order of LABELS. In the second case 108 is too wide, so
      // the dashes go and the steps grow by 108, 75, 70 and 65; in the first, three dashes stand
      // between four steps.
      LABELS.forEach((label, i) => fireEvent(wordsOf(label), 'layout', layout(widths[i])));
      expect(screen.queryAllByText('------')).toHaveLength(typedDashes);
      expect(LABELS.map(grows)).toEqual(typedDashes === 0 ? widths : LABELS.map(() => undefined));
    });
  });

  it('shows the drawn hero picture at 178:79 and, for a chosen truck, its drawing at 13:6 under the dimension line', () => {
    const c = new PostLoadController({}, nav);
    c.form = {
      ...emptyForm(),
      vehicle: 'Container • 32 ft',
      selection: TruckConfig.selection(
        { id: 1, title: 'Container', image: '' },
        TruckConfig.fromJson({ variantId: 2, lengthFtMax: 32 }),
      ),
    };
    show(<PostLoadIntro c={c} onClose={() => {}} />);
    expect(screen.getByTestId('post-intro-hero-picture')).toBeTruthy();
    expect(screen.queryByTestId('post-intro-hero-truck-fallback')).toBeNull();
    // The showcase's first child is the one that measures. At 380 wide the dimension line is 380 ×
    // 0.69 = 262.2.
    fireEvent(screen.getByTestId('post-vehicle-showcase').children[0] as never, 'layout', layout(380));
    expect(screen.getByTestId('post-dimension-line').props.width).toBeCloseTo(380 * 0.69);
    const truck = screen.getByTestId('post-showcase-truck-container');
    expect([truck.props.width, truck.props.height]).toEqual([380, (380 * 6) / 13]);
  });
});

describe('the form pages', () => {
  it('slides the rate type fill to the chosen half in 160 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const c = new PostLoadController({}, nav);
    show(<PaymentPage c={c} />);
    fireEvent(screen.getByTestId('post-rate-type'), 'layout', layout(308));
    // The fill is 308 less 8 of padding, halved: 150. It is not rendered at all before the layout
    // event.
    expect(StyleSheet.flatten(screen.getByTestId('post-rate-type-fill').props.style).width).toBe(150);
    fireEvent.press(screen.getByTestId('post-rate-type-ton'));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: RATE_SWITCH_MS }),
    );
    // The check above compares with the constant itself, so only this line fails when the duration
    // changes.
    expect(RATE_SWITCH_MS).toBe(160);
  });

  it('gives the notes 3 lines at first and at most 6', () => {
    const c = new PostLoadController({}, nav);
    show(<ContactPage c={c} />);
    const notes = screen.getByTestId('post-notes');
    const style = StyleSheet.flatten(notes.props.style);
    expect(notes.props.numberOfLines).toBe(3);
    // The 24 is the box's padding, 12 above and 12 below the text: 3 × 20 + 24 = 84 and 6 × 20 +
    // 24 = 144.
    expect([style.minHeight, style.maxHeight]).toEqual([3 * style.lineHeight + 24, 6 * style.lineHeight + 24]);
  });
});
