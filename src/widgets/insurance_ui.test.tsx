/*
 * Tests the insurance widgets by what they render and what they launch. `dialler` puts a spy over
 * the faked platform opener, so the tests of phone calls read the `tel:` address instead of
 * leaving the app. The widget tests render one piece, find it by its default test id and compare
 * text, accessibility props or, through `flat`, resolved styles. Spies are restored after each
 * test, so a replaced support line does not leak into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { outsideApps } from '../platform/web_view';
import { resetWebViewFake, webViewFake } from '../platform/web_view/memory';
import { warningTexts } from '../test_support/toasts';
import {
  insCall,
  InsuranceEstimateTile,
  InsuranceHelpCard,
  InsuranceLogo,
  InsuranceOutlineButton,
  InsurancePage,
  InsuranceShortcutCard,
  InsuranceTag,
  insSupportLine,
  type InsuranceEstimateFields,
} from './insurance_ui';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * Widgets pass nested style arrays, so they are merged first; the last value of a key wins, as on
 * screen.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * Call this before the code under test. The failure flag is set after the reset, so the reset
 * cannot undo it.
 */
function dialler(outcome: 'opens' | 'fails' = 'opens') {
  resetWebViewFake();
  webViewFake.openFails = outcome === 'fails';
  // A plain spy still calls through to the opener, which is what lets `openFails` take effect
  // while the calls are recorded.
  return jest.spyOn(outsideApps, 'open');
}

// Covers both ways out of `insCall`: a number that is dialled directly, and the support line when
// stripping leaves nothing.
describe('insCall', () => {
  it.each([
    ['+91 (98765) 432-10', 'tel:+919876543210'],
    ['98765 43210', 'tel:9876543210'],
    ['call 1800-209-1234 now', 'tel:18002091234'],
  ])('%j dials %s', async (phone, uri) => {
    const open = dialler();
    const support = jest.spyOn(insSupportLine, 'call').mockResolvedValue();
    await insCall(phone);
    // One call with one argument: the outer list is the calls, the inner list the arguments of
    // that call.
    expect(open.mock.calls).toEqual([[uri]]);
    expect(support).not.toHaveBeenCalled();
  });

  // Null and undefined become an empty string, and 'support' and ' - ( ) ' lose every character to
  // the filter, so each case ends on the support line.
  it.each([null, undefined, '', 'support', ' - ( ) '])('%j dials the support line', async (phone) => {
    const open = dialler();
    const support = jest.spyOn(insSupportLine, 'call').mockResolvedValue();
    await insCall(phone);
    expect(support).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('a failed launch shows the dialler toast', async () => {
    dialler('fails');
    // The await must resolve although the launch fails, because `insCall` catches the error and
    // turns it into the toast checked below.
    await insCall('9876543210');
    expect(warningTexts()).toEqual(['Could not open the dialer.']);
  });
});

describe('InsuranceLogo', () => {
  // '  THE   the  Oriental ' splits into three words, loses both articles whatever their case, and
  // keeps O. A name made up of the article alone gives "?", the same as an empty one.
  it.each([
    ['The New India Assurance', 'NI'],
    ['tata aig', 'TA'],
    ['  THE   the  Oriental ', 'O'],
    ['the', '?'],
    ['', '?'],
  ])('%j shows %s', (name, initials) => {
    render(<InsuranceLogo name={name} size={50} />);
    expect(screen.getByTestId('insurance-logo-initials')).toHaveTextContent(initials);
  });

  // Size 50 gives the text 50 × 0.34 = 17. A null brand colour falls back to the orange.
  it.each([
    ['#1d63e6', 'rgba(29, 99, 230, 1)'],
    [null, '#FD4601'],
  ])('initials in the brand colour of %s', (brandColor, css) => {
    render(<InsuranceLogo name="Acko General" brandColor={brandColor} size={50} />);
    expect(flat('insurance-logo-initials')).toMatchObject({ color: css, fontSize: 17 });
  });

  // The initials serve as the picture's placeholder, so they are present before it loads and again
  // once it has failed.
  it('with a logo URL shows the picture, with the initials while it loads and when it fails', () => {
    render(<InsuranceLogo name="Acko General" logoUrl="https://cdn.example/acko.png" size={50} />);
    // The picture is hidden from accessibility: the logo as a whole carries the label.
    const hidden = { includeHiddenElements: true };
    // The default query skips hidden elements, so null here together with a match on the next line
    // proves that the picture exists but is hidden from screen readers.
    expect(screen.queryByTestId('insurance-logo-image-picture')).toBeNull();
    expect(screen.getByTestId('insurance-logo-image-picture', hidden)).toBeTruthy();
    expect(screen.getByTestId('insurance-logo-initials', hidden)).toHaveTextContent('AG');
    // The error event stands in for a failed download; afterwards the picture must be gone from
    // the tree, not merely covered.
    fireEvent(screen.getByTestId('insurance-logo-image-picture', hidden), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('insurance-logo-initials', hidden)).toHaveTextContent('AG');
    expect(screen.queryByTestId('insurance-logo-image-picture', hidden)).toBeNull();
  });

  it('is one image labelled with the provider', () => {
    render(<InsuranceLogo name="Acko General" size={50} />);
    const logo = screen.getByTestId('insurance-logo');
    expect([logo.props.accessibilityRole, logo.props.accessibilityLabel]).toEqual(['image', 'Acko General logo']);
    // The frame scales with the size: 50 × 0.2 = 10 for the radius and 50 × 0.09 = 4.5 for the
    // padding.
    expect(flat('insurance-logo')).toMatchObject({ width: 50, height: 50, borderRadius: 10, padding: 4.5 });
  });
});

describe('InsuranceEstimateTile', () => {
  // A complete, priced estimate; each test overrides just the fields it is about.
  const estimate = (over: Partial<InsuranceEstimateFields> = {}): InsuranceEstimateFields => ({
    available: true,
    minPremium: 4000,
    maxPremium: 6500,
    isFixed: false,
    policyPeriodMonths: 12,
    includesTax: true,
    ...over,
  });

  it('with a price shows coverage, range and period note', () => {
    render(<InsuranceEstimateTile coverageType="comprehensive" estimate={estimate()} />);
    expect(screen.getByTestId('insurance-estimate-coverage')).toHaveTextContent('Comprehensive');
    expect(screen.getByTestId('insurance-estimate-range')).toHaveTextContent('₹4,000 – ₹6,500');
    expect(screen.getByTestId('insurance-estimate-note')).toHaveTextContent('per year · incl. GST');
    expect(flat('insurance-estimate').backgroundColor).toBe('#FFF3E8');
  });

  // The maximum of 6500 is still in the data here, so the test shows that `isFixed` makes the
  // range ignore it.
  it('a fixed price shows one amount', () => {
    render(
      <InsuranceEstimateTile
        coverageType="THIRD_PARTY"
        estimate={estimate({ isFixed: true, policyPeriodMonths: 6, includesTax: false })}
      />,
    );
    expect(screen.getByTestId('insurance-estimate-range')).toHaveTextContent('₹4,000');
    expect(screen.getByTestId('insurance-estimate-note')).toHaveTextContent('for 6 months · + GST');
  });

  // The first two cases each spoil one condition of a valid price and leave the rest intact: a
  // missing minimum still has its maximum, and an unavailable estimate still has both amounts.
  it.each<[string, InsuranceEstimateFields | null]>([
    ['available without a minimum', estimate({ minPremium: null })],
    ['not available', estimate({ available: false })],
    ['no estimate', null],
  ])('%s shows the no-price line', (_name, e) => {
    render(<InsuranceEstimateTile coverageType="THIRD_PARTY" estimate={e} />);
    expect(screen.getByTestId('insurance-estimate-no-price')).toHaveTextContent('Price not available yet');
    expect(screen.queryByTestId('insurance-estimate-range')).toBeNull();
    expect(flat('insurance-estimate').backgroundColor).toBe('#F5F7FC');
  });

  // The last column is the box's padding, although the title calls it a margin.
  it.each([
    [true, 12, 15, 10],
    [false, 13, 17, 12],
  ])('compact %s: coverage %s, range %s, margin %s', (compact, coverage, range, padding) => {
    render(<InsuranceEstimateTile coverageType="THIRD_PARTY" estimate={estimate()} compact={compact} />);
    expect(flat('insurance-estimate-coverage').fontSize).toBe(coverage);
    expect(flat('insurance-estimate-range').fontSize).toBe(range);
    expect(flat('insurance-estimate').padding).toBe(padding);
  });
});

describe('InsuranceShortcutCard', () => {
  // Title and subtitle are joined by a full stop so a screen reader pauses between them; with no
  // subtitle the title stands alone, without a trailing stop.
  it.each([
    ['My requests', 'Follow your quotes', 'My requests. Follow your quotes'],
    ['My requests', null, 'My requests'],
  ])('is one button labelled %s / %s', (title, subtitle, label) => {
    const onTap = jest.fn();
    render(
      <InsuranceShortcutCard icon="receipt-long" color="#1D63E6" title={title} subtitle={subtitle} onTap={onTap} />,
    );
    const card = screen.getByTestId('insurance-shortcut');
    expect([card.props.accessibilityRole, card.props.accessibilityLabel]).toEqual(['button', label]);
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The tint is asked for at 0.08 and reads back as 0.078, which is 20/255, the nearest step of an
  // eight-bit alpha.
  it.each([
    [true, 'rgba(29, 99, 230, 0.078)'],
    [false, '#FFFFFF'],
  ])('compact %s has background %s', (compact, background) => {
    render(<InsuranceShortcutCard icon="receipt-long" color="#1D63E6" title="T" onTap={jest.fn()} compact={compact} />);
    expect(flat('insurance-shortcut').backgroundColor).toBe(background);
  });
});

describe('small pieces', () => {
  // An unfilled pill asks for 0.12 and reads back as 31/255, or 0.122. Filling swaps the roles:
  // the colour moves to the pill and the label turns white.
  it.each([
    [true, '#1B9E4B', '#FFFFFF'],
    [false, 'rgba(27, 158, 75, 0.122)', '#1B9E4B'],
  ])('InsuranceTag filled %s', (filled, pill, text) => {
    render(<InsuranceTag label="Cashless" color="#1B9E4B" filled={filled} />);
    expect(flat('insurance-tag').backgroundColor).toBe(pill);
    expect(flat('insurance-tag-label').color).toBe(text);
  });

  it('InsuranceOutlineButton without onPressed takes no tap', () => {
    render(<InsuranceOutlineButton label="Download" onPressed={null} icon="download" />);
    expect(screen.getByTestId('insurance-outline-button').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('InsuranceOutlineButton runs onPressed', () => {
    const onPressed = jest.fn();
    render(<InsuranceOutlineButton label="Download" onPressed={onPressed} icon="download" />);
    fireEvent.press(screen.getByTestId('insurance-outline-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('InsuranceHelpCard calls the given number', async () => {
    const open = dialler();
    render(<InsuranceHelpCard phone="+91 80 4000 1234" />);
    // The card discards the promise of `insCall`, so the async `act` gives it time to settle
    // before the calls are checked.
    await act(async () => fireEvent.press(screen.getByTestId('insurance-help-card-call')));
    expect(open.mock.calls).toEqual([['tel:+918040001234']]);
  });
});

describe('InsurancePage', () => {
  // The initial metrics matter: the provider holds back its children until it knows the insets,
  // and no native side reports them in a test.
  const page = (onRefresh?: () => Promise<void>) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <InsurancePage
          header={<Text testID="hdr">Insurance</Text>}
          onRefresh={onRefresh}
          bottom={<Text testID="bar">Pay</Text>}
        >
          <Text testID="child">Plans</Text>
        </InsurancePage>
      </SafeAreaProvider>,
    );

  it('shows header, children and the bottom bar', () => {
    page();
    expect(screen.getByTestId('hdr')).toBeTruthy();
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(screen.getByTestId('bar')).toBeTruthy();
    // Without `onRefresh` the list gets no refresh control at all, rather than one that does
    // nothing.
    expect(screen.getByTestId('insurance-page-list').props.refreshControl).toBeUndefined();
  });

  it('a pull awaits onRefresh and shows the indicator meanwhile', async () => {
    // The promise's executor runs as soon as `onRefresh` is called, so `finish` then holds its
    // resolver and the test decides when the refresh ends.
    let finish: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    page(onRefresh);
    // A function, not a value: each state change creates a new control element, and a stored one
    // would keep the old `refreshing`.
    const control = () => screen.getByTestId('insurance-page-list').props.refreshControl;
    expect(control().props.colors).toEqual(['#FD4601']);
    // `void` keeps the pending promise from being returned to `act`, which would otherwise turn
    // asynchronous while the refresh waits for `finish`.
    act(() => void control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // Resolving inside an async `act` lets the state update in the refresh's `finally` run before
    // the next check.
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});
