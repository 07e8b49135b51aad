/*
 * Tests the component that `createGlyphIcon` builds, using a two-glyph set on a made-up face, so
 * no real font is involved. The tests go through `drawn`, which renders one icon and hands back
 * its glyph, flattened style and raw props to compare.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { createGlyphIcon } from './glyph_icon';

const Icon = createGlyphIcon({ home: 0xe88a, star: 0xe838 }, 'TestFace');

/**
 * `screen` follows the latest render, so one test can call this twice and read the second icon.
 */
function drawn(el: React.ReactElement) {
  render(el);
  // Hidden from screen readers unless named, so looked up with the hidden ones.
  const text = screen.getByTestId('icon', { includeHiddenElements: true });
  // The icon's Text holds two children, the glyph and whatever the caller nested, so index 0 is
  // the glyph itself.
  return { glyph: text.props.children[0] as string, style: StyleSheet.flatten(text.props.style), props: text.props };
}

test.each([
  ['home', '\ue88a'],
  ['star', '\ue838'],
  // A name the set lacks must show, not vanish.
  ['nope', '?'],
  ['', ''],
])('"%s" draws %j', (name, glyph) => {
  expect(drawn(<Icon testID="icon" name={name as 'home'} />).glyph).toBe(glyph);
});

// The face comes last in the icon's style array, so it beats 'Other' and '700', while `margin`
// passes through untouched.
test("the set's face wins over a style's, and size and colour come from their props", () => {
  const { style, props } = drawn(
    <Icon
      testID="icon"
      name="home"
      size={20}
      color="red"
      style={{ fontFamily: 'Other', fontWeight: '700', margin: 3 }}
    />,
  );
  expect(style).toMatchObject({
    fontFamily: 'TestFace',
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontSize: 20,
    color: 'red',
    margin: 3,
  });
  // An icon keeps its size when the phone's text grows, and is never selected as text.
  expect(props).toMatchObject({ allowFontScaling: false, selectable: false });
});

// The size goes in before the caller's style, so 30 replaces the default 12.
test('a style may still set the size, as with the icon library before', () => {
  expect(drawn(<Icon testID="icon" name="home" style={{ fontSize: 30 }} />).style.fontSize).toBe(30);
  expect(drawn(<Icon testID="icon" name="home" />).style.fontSize).toBe(12);
});

test("an icon is skipped by screen readers and left out of its button's name, unless it is named", () => {
  const hidden = drawn(<Icon testID="icon" name="home" />).props;
  expect(hidden).toMatchObject({
    accessible: false,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  });
  const named = drawn(<Icon testID="icon" name="home" accessibilityLabel="Home" />).props;
  expect(named.accessibilityLabel).toBe('Home');
  expect(named['aria-hidden']).toBeUndefined();
  expect(named.accessible).toBeUndefined();
});
