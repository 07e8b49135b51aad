/*
 * Checks the warm list widgets by rendering them and reading props and styles back through their
 * test ids. Nothing is measured, so sizes, wrapping and shrinking are judged by the style and text
 * props that cause them. The widgets hold no selection of their own, which is why the tab tests
 * pass `selected` in and rerender to change it. Two tests alter Jest's shared state, one a module
 * mock and one the clock, and each puts it back before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';
import {
  warmChipWidth,
  WarmCardShimmer,
  WarmChipShimmer,
  WarmDetailShimmer,
  WarmFact,
  WarmFilterTabs,
  WarmMessage,
  WarmRoute,
  WarmStatusBadge,
  warmText,
  WarmTileShimmer,
} from './warm_list_parts';

// Covers the defaults, the font family for each listed weight, the two optional overrides, and
// scaling.
describe('warmText', () => {
  test('defaults to regular ink Inter without a line height', () => {
    const style = warmText(14);
    // `toEqual` also rejects a defined `lineHeight`, so this proves that none is set when `h` is
    // left out.
    expect(style).toEqual({ fontFamily: 'Inter_400Regular', fontSize: 14, fontWeight: '400', color: colors.navy });
  });

  test.each([
    [400, 'Inter_400Regular'],
    [500, 'Inter_500Medium'],
    [600, 'Inter_600SemiBold'],
    [700, 'Inter_700Bold'],
    [800, 'Inter_800ExtraBold'],
  ])('weight %i draws with %s', (w, family) => {
    // Family and `fontWeight` must agree: 600 gives 'Inter_600SemiBold' together with the string
    // '600', as React Native expects weights as strings here.
    expect(warmText(12, { w })).toMatchObject({ fontFamily: family, fontWeight: String(w) });
  });

  test('colour and line height multiple are applied', () => {
    // The expected line height is a product, 13.5 * 1.45 = 19.575, because `h` is a multiple of
    // the font size and not a height in itself.
    expect(warmText(13.5, { c: colors.textMuted, h: 1.45 })).toMatchObject({
      color: colors.textMuted,
      lineHeight: 13.5 * 1.45,
    });
    expect(warmText(10, { c: '#123456' }).color).toBe('#123456');
  });

  test('a large font scale grows the size and the line height together', () => {
    let scaled: typeof warmText = warmText;
    // The scale is a constant read on import, so a second copy of the module has to be loaded with
    // another value. The isolated registry keeps that copy away from the one imported at the top.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it must stand before the `require` below it to have any
      // effect.
      jest.doMock('../platform/text_scale', () => ({ textScale: 1.3 }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      scaled = (require('./warm_list_parts') as typeof import('./warm_list_parts')).warmText;
    });
    // Lifts the mock again, so that a later load of the scale module gets the real one.
    jest.dontMock('../platform/text_scale');
    const style = scaled(10, { h: 1.5 });
    // 10 * 1.3 = 13 and 13 * 1.5 = 19.5; compared loosely because these are floating-point
    // products.
    expect(style.fontSize).toBeCloseTo(13);
    expect(style.lineHeight).toBeCloseTo(19.5);
  });
});

describe('WarmFilterTabs', () => {
  test('a tab is drawn 40 high and pressed in 48', () => {
    // The element with the bare id is the touch area, and the one ending in "-shape" is the part
    // that is drawn; the two heights are checked separately.
    render(<WarmFilterTabs name="Trips" labels={['All']} counts={[3]} selected={0} onSelected={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('warm-filter-tabs-0-shape').props.style)).toMatchObject({
      height: 40,
    });
    expect(StyleSheet.flatten(screen.getByTestId('warm-filter-tabs-0').props.style)).toMatchObject({ minHeight: 48 });
  });

  const labels = ['All', 'Active', 'Done'];
  // The zero in the middle shows that an empty group still gets its count bubble instead of losing
  // it as a falsy value.
  const counts = [5, 0, 12];

  test('one pill per label with its count, also 0, and only the selected pill marked', () => {
    render(<WarmFilterTabs name="Trips" labels={labels} counts={counts} selected={1} onSelected={() => {}} />);
    // The counts are compared as strings, since the pill converts the number before drawing it.
    expect(labels.map((_, i) => screen.getByTestId(`warm-filter-tabs-${i}-count`).props.children)).toEqual([
      '5',
      '0',
      '12',
    ]);
    expect(screen.getByTestId('warm-filter-tabs-1-label')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('warm-filter-tabs-0-label')).toHaveStyle({ color: colors.navy });
    expect(screen.getByTestId('warm-filter-tabs-2-count')).toHaveStyle({ color: colors.textMuted });
    expect(screen.getByTestId('warm-filter-tabs-1').props.accessibilityState).toEqual({ selected: true });
  });

  // Index 1 is the selected pill, so that row proves the strip does not swallow a tap on the
  // current choice; the owner has to cope with a repeated index.
  test.each([0, 1, 2])('tapping pill %i reports its index, also when it is already selected', (i) => {
    const onSelected = jest.fn();
    render(<WarmFilterTabs name="Trips" labels={labels} counts={counts} selected={1} onSelected={onSelected} />);
    fireEvent.press(screen.getByTestId(`warm-filter-tabs-${i}`));
    expect(onSelected).toHaveBeenCalledWith(i);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  test('the strip keeps the owner’s selection until it is rebuilt with a new one, whose fill then animates in', () => {
    // Installed before the first render so that the fade runs on the fake clock from its start.
    jest.useFakeTimers();
    try {
      const { rerender } = render(
        <WarmFilterTabs name="Trips" labels={labels} counts={counts} selected={0} onSelected={() => {}} />,
      );
      expect(screen.getByTestId('warm-filter-tabs-0-pill')).toHaveStyle({ backgroundColor: 'rgba(15, 35, 82, 1)' });
      expect(screen.getByTestId('warm-filter-tabs-2-pill')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
      // `onSelected` does nothing here, so the owner has not accepted the tap and pill 0 must stay
      // selected.
      fireEvent.press(screen.getByTestId('warm-filter-tabs-2'));
      expect(screen.getByTestId('warm-filter-tabs-0-label')).toHaveStyle({ color: '#FFFFFF' });

      rerender(<WarmFilterTabs name="Trips" labels={labels} counts={counts} selected={2} onSelected={() => {}} />);
      // The label colours switch in the same render as `selected`, so they are checked before the
      // clock moves; the fill is not.
      expect(screen.getByTestId('warm-filter-tabs-0-label')).toHaveStyle({ color: colors.navy });
      expect(screen.getByTestId('warm-filter-tabs-2-label')).toHaveStyle({ color: '#FFFFFF' });
      // 300 ms is longer than the pill's 200 ms fade, so both fills have reached their end
      // colours. `act` lets React apply the updates made meanwhile.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('warm-filter-tabs-2-pill')).toHaveStyle({ backgroundColor: 'rgba(15, 35, 82, 1)' });
      expect(screen.getByTestId('warm-filter-tabs-0-pill')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('no labels give an empty strip that takes 40 among its neighbours and holds 48-high touch areas', () => {
    render(<WarmFilterTabs name="Trips" labels={[]} counts={[]} selected={0} onSelected={() => {}} />);
    // The negative margins take 4 off above and below: 48 - 8 = 40 of layout height.
    expect(screen.getByTestId('warm-filter-tabs')).toHaveStyle({ height: 48, marginVertical: -4 });
    expect(screen.queryByTestId('warm-filter-tabs-0')).toBeNull();
  });
});

describe('WarmMessage', () => {
  // The label alone decides whether a button exists, and the action decides whether it is enabled;
  // these three tests cover neither, both, and a label without an action.
  test('without an action label there is no button', () => {
    render(<WarmMessage icon="inbox" title="Nothing here" message="No items yet" />);
    expect(screen.getByTestId('warm-message-title').props.children).toBe('Nothing here');
    expect(screen.getByTestId('warm-message-text').props.children).toBe('No items yet');
    expect(screen.queryByTestId('warm-message-action')).toBeNull();
  });

  test('a retry button calls its action', () => {
    const onAction = jest.fn();
    render(
      <WarmMessage icon="cloud-off" title="Failed" message="Server said no" actionLabel="Retry" onAction={onAction} />,
    );
    fireEvent.press(screen.getByTestId('warm-message-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('a label without an action gives a disabled button', () => {
    render(<WarmMessage icon="cloud-off" title="Failed" message="m" actionLabel="Retry" />);
    const button = screen.getByTestId('warm-message-action');
    expect(button).toBeDisabled();
  });
});

describe('WarmStatusBadge', () => {
  // The expected alpha is 0.122 rather than 0.12 because it fits a channel of 256 steps: 0.12 *
  // 255 = 30.6, rounded to 31, and 31 / 255 is about 0.122.
  test.each([
    [colors.success, 'rgba(27, 158, 75, 0.122)'],
    [colors.textMuted, 'rgba(91, 103, 132, 0.122)'],
  ])('colour %s fills the pill at 12%% and writes the label in full colour', (color, fill) => {
    render(<WarmStatusBadge label="Verified" color={color} />);
    expect(screen.getByTestId('warm-status-badge')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByTestId('warm-status-badge-label')).toHaveStyle({ color });
  });

  test('in a narrow row the label shrinks to fit, never to an ellipsis', () => {
    render(
      <View style={{ width: 60, flexDirection: 'row' }}>
        <WarmStatusBadge label="Awaiting verification by the team" color={colors.textMuted} />
      </View>,
    );
    const label = screen.getByTestId('warm-status-badge-label');
    expect(label).toHaveTextContent('Awaiting verification by the team');
    // Shrinking rests on two things together: the text may reduce its font size, and the badge
    // itself may become narrower than its content through `flexShrink`.
    expect(label.props.adjustsFontSizeToFit).toBe(true);
    expect(label.props.ellipsizeMode).toBeUndefined();
    expect(screen.getByTestId('warm-status-badge')).toHaveStyle({ flexShrink: 1 });
  });
});

describe('WarmRoute and WarmFact', () => {
  test('long places wrap between their words, whole, instead of being cut', () => {
    render(<WarmRoute from="Ahmedabad Industrial Estate, Gujarat" to="Navi Mumbai Transport Nagar, Maharashtra" />);
    // An undefined `numberOfLines` means no line limit, so the text is free to wrap.
    for (const id of ['warm-route-from', 'warm-route-to']) {
      expect(screen.getByTestId(id).props.numberOfLines).toBeUndefined();
      expect(screen.getByTestId(id).props.ellipsizeMode).toBeUndefined();
    }
    expect(screen.getByTestId('warm-route-to').props.children).toBe('Navi Mumbai Transport Nagar, Maharashtra');
  });

  test('a fact text wraps within 180 wide instead of being cut', () => {
    render(<WarmFact icon="scale" text="12 tonnes of machine parts" />);
    const text = screen.getByTestId('warm-fact-text');
    expect(text).toHaveStyle({ maxWidth: 180 });
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.ellipsizeMode).toBeUndefined();
    expect(text).toHaveTextContent('12 tonnes of machine parts');
  });
});

describe('WarmChipShimmer', () => {
  // The wide chips come first: with width 72 the chips at index 1, 3 and 5 are 72 - 18 = 54. Count
  // 0 must give no chip at all.
  test.each([
    [1, 90, [90]],
    [6, 72, [72, 54, 72, 54, 72, 54]],
    [0, 72, []],
  ])('count %i at width %i gives chip widths %p', (count, width, widths) => {
    render(<WarmChipShimmer count={count} width={width} height={30} singleRow={false} />);
    // The pattern demands a number at the end, which leaves out the row element, whose id shares
    // the same prefix.
    const shown = screen.queryAllByTestId(/^warm-chip-shimmer-\d+$/).map((n) => n.props.style.width);
    expect(shown).toEqual(widths);
    expect(Array.from({ length: count }, (_, i) => warmChipWidth(i, width))).toEqual(widths);
  });

  // The explicit row type keeps values such as 'row' as style literals instead of plain strings.
  test.each<[boolean, ViewStyle]>([
    [true, { height: 30, gap: 5, flexDirection: 'row' }],
    [false, { flexWrap: 'wrap', gap: 8 }],
  ])('singleRow %s lays the chips out accordingly', (singleRow, layout) => {
    render(<WarmChipShimmer count={3} width={60} height={30} singleRow={singleRow} />);
    expect(screen.getByTestId('warm-chip-shimmer-row')).toHaveStyle(layout);
  });
});

describe('WarmCardShimmer', () => {
  test('count 0 shows only the default insets', () => {
    render(<WarmCardShimmer count={0} shrinkWrap />);
    const list = screen.getByTestId('warm-card-shimmer');
    expect(list).toHaveStyle({ paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: 24 });
    expect(screen.queryByTestId('warm-card-shimmer-card-0')).toBeNull();
  });

  // The insets are four different numbers so that a swapped side would show up.
  test('count cards with 12 between them, within the given insets; without shrinkWrap it fills', () => {
    render(<WarmCardShimmer count={3} shrinkWrap={false} insets={{ left: 1, top: 2, right: 3, bottom: 4 }} />);
    expect(screen.getByTestId('warm-card-shimmer')).toHaveStyle({
      paddingLeft: 1,
      paddingTop: 2,
      paddingRight: 3,
      paddingBottom: 4,
      flex: 1,
    });
    expect(screen.queryAllByTestId(/^warm-card-shimmer-card-\d+$/)).toHaveLength(3);
    // The 12 belongs to the space between cards, so the first card must not have it on top of the
    // inset.
    expect(screen.getByTestId('warm-card-shimmer-card-0')).not.toHaveStyle({ marginTop: 12 });
    expect(screen.getByTestId('warm-card-shimmer-card-1')).toHaveStyle({ marginTop: 12 });
  });
});

describe('WarmTileShimmer', () => {
  test.each([
    [true, { paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: 12 }],
    [false, { paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 }],
  ])('card %s has its default insets', (card, insets) => {
    render(<WarmTileShimmer count={2} avatar={false} card={card} />);
    expect(screen.getByTestId('warm-tile-shimmer')).toHaveStyle(insets);
  });

  // Rows and circles are counted apart, so hiding the avatars must not remove any rows.
  test.each([
    [true, 4],
    [false, 0],
  ])('avatar %s shows %i circles for 4 rows', (avatar, circles) => {
    render(<WarmTileShimmer count={4} avatar={avatar} card />);
    expect(screen.queryAllByTestId(/^warm-tile-shimmer-row-\d+$/)).toHaveLength(4);
    expect(screen.queryAllByTestId(/^warm-tile-shimmer-avatar-\d+$/)).toHaveLength(circles);
  });
});

describe('WarmDetailShimmer', () => {
  // The head card has no id of its own, so the count covers the sections alone; 0 stands for a
  // page with just the head card.
  test.each([0, 3])('shows a head card and %i section cards', (sections) => {
    render(<WarmDetailShimmer sections={sections} />);
    expect(screen.queryAllByTestId(/^warm-detail-shimmer-section-\d+$/)).toHaveLength(sections);
  });
});
