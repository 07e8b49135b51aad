/*
 * Checks how a text is sized to its box, first through the pure helpers that do the arithmetic and
 * then through the rendered component. No real layout takes place: a test renders, sends a made-up
 * layout event to the box for the room and to a hidden copy for the natural width, then reads the
 * size, line limit and widths that come out. The box event goes first, because on the phone the
 * copies are not drawn until the box has a width. The component cases run once per platform, and a
 * last check scans the source tree for the phone's own shrinking prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TEXT_BOUND } from './bounded_text';
import {
  FitText,
  fittedFontSize,
  fontFloor,
  overflowsAtFloor,
  punctuationParts,
  wordLines,
  wordRoom,
} from './fit_text';
import { MIN_TEXT_SCALE, MIN_TEXT_SIZE } from './text_bound';

/**
 * Carries the part of a layout event that the handlers read. The width is what the tests vary; the
 * height stays fixed because no result here depends on it.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });
// The measuring copy is hidden from assistive technology.
const measure = () => screen.getByTestId('fit-measure', { includeHiddenElements: true });
/**
 * The shown text gets its style as an array, the caller's look followed by the fitted size, so it
 * has to be flattened for the later `fontSize` to win.
 */
const shownSize = () => StyleSheet.flatten(screen.getByTestId('fit').props.style).fontSize as number;

describe('fittedFontSize', () => {
  it.each([
    ['nothing measured yet', 14, 0, 0, 7, 14],
    ['a line that fits with a pixel to spare', 14, 99, 100, 7, 14],
    ['a line twice the room', 14, 198, 100, 7, 7],
    ['a line a third too wide', 12, 132, 100, 6, 9],
    ['a line far too wide stops at the floor', 14, 1000, 100, 8.4, 8.4],
    ['a box with no room left stops at the floor', 14, 50, 0.5, 8.4, 8.4],
  ])('%s', (_case, base, natural, box, floor, size) => {
    expect(fittedFontSize(base, natural, box, floor)).toBeCloseTo(size);
  });
});

describe('wordLines', () => {
  it.each([
    ['one word', 'Bookings', 'Bookings'],
    ['every word on its own line', 'KYC & Documents', 'KYC\n&\nDocuments'],
    // the wider of these two is not the one with more letters: all are measured
    ['two as long, both kept', 'உங்கள் லாரிகளுக்கான கொட்டேஷன்கள்', 'உங்கள்\nலாரிகளுக்கான\nகொட்டேஷன்கள்'],
    ['runs of spaces and ends', '  GPS   & Devices ', 'GPS\n&\nDevices'],
    ['nothing', '', ''],
  ])('%s', (_case, text, lines) => {
    expect(wordLines(text)).toBe(lines);
  });
});

// The floor is the larger of the scaled size and the smallest size, so it can lie above the base:
// a base of 8 still gets `MIN_TEXT_SIZE`. `FitText` raises its base beforehand for that reason.
describe('fontFloor', () => {
  it.each([
    ['a body text stops at 80 % of its size', 14, 11.2],
    ['a large title too', 21, 16.8],
    ['a small label stops at the smallest size any text has', 10, MIN_TEXT_SIZE],
    ['at the edge both agree', 10.625, MIN_TEXT_SIZE],
    ['a text drawn smaller than that is drawn at it', 8, MIN_TEXT_SIZE],
  ])('%s', (_case, base, floor) => {
    expect(fontFloor(base)).toBeCloseTo(floor);
  });
});

describe('overflowsAtFloor', () => {
  it.each([
    ['nothing measured yet', 0, 0, false],
    ['fits at full size', 90, 100, false],
    ['fits once shrunk to the floor', 123, 100, false],
    ['too wide even at the floor', 127, 100, true],
  ])('%s', (_case, natural, box, wraps) => {
    // With base 10 and floor 8, a line of 123 shrinks to 98.4 and fits the 99 usable pixels, while
    // one of 127 is still 101.6 wide and has to wrap.
    expect(overflowsAtFloor(natural, box, 10, 8)).toBe(wraps);
  });
});

describe('punctuationParts', () => {
  it.each([
    ['an e-mail address after its "@" and dots', 'support@velmora.app', ['support@', 'velmora.', 'app']],
    ['a code after its dashes', 'MH31-AB-1234', ['MH31-', 'AB-', '1234']],
    ['a run of punctuation stays with the part before it', 'a.-b', ['a.-', 'b']],
    ['a text that starts with punctuation', '/path', ['/', 'path']],
    ['a number with no punctuation, one part', '9876543210', ['9876543210']],
  ])('%s', (_case, text, parts) => {
    expect(punctuationParts(text)).toEqual(parts);
    // Splitting may neither drop nor add a character, since the web build draws an address as
    // these parts side by side.
    expect(parts.join('')).toBe(text);
  });
});

// The phone and the web build keep one rule, each measuring what it draws.
describe.each(['android', 'web'] as const)('FitText on %s', (os) => {
  // The platform is read during rendering, not when the module loads, so replacing it before the
  // test renders is enough to switch the branch.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const numberOfLines = () => screen.getByTestId('fit').props.numberOfLines;
  // Stands for the parent giving the box a new width. Calling it again later in a test acts as a
  // resize, with the measured widths kept in state.
  const room = (width: number) => fireEvent(screen.getByTestId('fit-box'), 'layout', layout(width));

  function renderFit(text = 'KYC: Complete KYC', style = { fontSize: 12 }) {
    return render(
      <FitText testID="fit" style={style} maxFontSizeMultiplier={1.1}>
        {text}
      </FitText>,
    );
  }

  it('scales the shown line down to the room the box has, one line', () => {
    renderFit();
    room(101);
    fireEvent(measure(), 'layout', layout(111));
    // The box of 101 leaves 100 usable, so the size is about 10.8. That is above the floor of 9.6,
    // hence still one line.
    expect(shownSize()).toBeCloseTo((12 * 100) / 111);
    expect(numberOfLines()).toBe(1);
    // the copy that measures stays at the full size, out of sight, with the same scaling
    expect(StyleSheet.flatten(measure().props.style)).toMatchObject({ fontSize: 12, opacity: 0 });
    // Without the same multiplier, a user's enlarged system font would scale the copy and the
    // shown line differently, and the measured width would no longer describe what is drawn.
    expect(measure().props.maxFontSizeMultiplier).toBe(1.1);
  });

  it('draws its measuring copy at once on the web build, on the phone once its box has a width', () => {
    renderFit();
    expect(screen.queryAllByTestId('fit-measure', { includeHiddenElements: true })).toHaveLength(os === 'web' ? 1 : 0);
    room(100);
    expect(measure()).toBeTruthy();
  });

  it('lets the phone shave what rounding leaves over a line, never below the floor, and never a wrapped one', () => {
    renderFit('KYC: Complete KYC', { fontSize: 14 });
    room(121);
    fireEvent(measure(), 'layout', layout(130));
    const line = screen.getByTestId('fit').props;
    expect(line.adjustsFontSizeToFit).toBe(os === 'android');
    // The scale is relative to the size already fitted, not to the base: 14 * 120 / 130 is about
    // 12.92, and 11.2 / 12.92 of that lands on the floor again.
    if (os === 'android') expect(line.minimumFontScale * shownSize()).toBeCloseTo(11.2);
    room(60);
    expect(screen.getByTestId('fit').props.adjustsFontSizeToFit).toBe(false);
  });

  it('keeps the full size while the line fits and grows back when the box does', () => {
    renderFit();
    room(70);
    fireEvent(measure(), 'layout', layout(80));
    expect(shownSize()).toBeCloseTo((12 * 69) / 80);
    room(81);
    // A box of 81 leaves exactly 80 for a line of 80, which counts as fitting. The size is worked
    // out afresh from the base, not from the last shrunk size, so it can grow back.
    expect(shownSize()).toBe(12);
  });

  it.each([
    ['80 % of its size', 14, 11.2],
    ['the smallest size any text has', 10, MIN_TEXT_SIZE],
  ])('never goes below %s, and wraps between its words when even that does not fit', (_case, base, floor) => {
    renderFit('KYC: Complete KYC', { fontSize: base });
    room(50);
    fireEvent(measure(), 'layout', layout(400));
    expect(shownSize()).toBeCloseTo(floor);
    // An undefined limit lets the text take as many lines as it needs; at the floor this line is
    // still about 320 wide against 49 usable.
    expect(numberOfLines()).toBeUndefined();
    // room again: back to one line
    room(500);
    expect(numberOfLines()).toBe(1);
  });

  it('as lines of words, wraps and shrinks only so far as its longest word needs', () => {
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} wrap>
        உங்கள் லாரிகளுக்கான கொட்டேஷன்கள்
      </FitText>,
    );
    room(91);
    // every word, one a line and free to take its lines, so its width is the widest word's
    const word = screen.getByTestId('fit-word', { includeHiddenElements: true });
    expect(word.props.children).toBe('உங்கள்\nலாரிகளுக்கான\nகொட்டேஷன்கள்');
    expect(word.props.numberOfLines).toBeUndefined();
    fireEvent(measure(), 'layout', layout(240));
    fireEvent(word, 'layout', layout(100));
    // In this mode the size follows the word of 100, not the whole line of 240: 12 * 90 / 100 =
    // 10.8.
    expect(shownSize()).toBeCloseTo((12 * 90) / 100);
    expect(numberOfLines()).toBeUndefined();
    // the box still asks for the whole line, so the room does not follow the shrunk text
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).width).toBe(241);
    // a longest word far too wide still stops at the floor
    room(40);
    expect(shownSize()).toBeCloseTo(12 * MIN_TEXT_SCALE);
    room(150);
    expect(shownSize()).toBe(12);
  });

  it('grows its box to its widest word at the floor rather than break a word', () => {
    renderFit('உறுதியானவை ட்ரிப்', { fontSize: 10 });
    room(40);
    fireEvent(measure(), 'layout', layout(150));
    fireEvent(screen.getByTestId('fit-word', { includeHiddenElements: true }), 'layout', layout(100));
    expect(numberOfLines()).toBeUndefined();
    // The word of 100 at the floor of 8.5 instead of 10 takes 85, plus the spare pixel. This least
    // width exceeds the 40 the box was given.
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).minWidth).toBe(86);
  });

  it('a text of one word is its own widest word, and a size below the smallest is raised to it', () => {
    renderFit('வரலாறு', { fontSize: 8 });
    room(20);
    expect(screen.queryByTestId('fit-word', { includeHiddenElements: true })).toBeNull();
    fireEvent(measure(), 'layout', layout(60));
    expect(shownSize()).toBe(MIN_TEXT_SIZE);
    expect(StyleSheet.flatten(measure().props.style).fontSize).toBe(MIN_TEXT_SIZE);
    // The base is raised to the smallest size, which is then also the floor, so the word cannot
    // shrink: its 60 plus the spare pixel.
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).minWidth).toBe(61);
  });

  it('as lines of words, tells its owner the widest word once measured', () => {
    const widths: number[] = [];
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} wrap onWordWidth={(w) => widths.push(w)}>
        லோடு விவரங்கள்
      </FitText>,
    );
    expect(widths).toEqual([]);
    room(60);
    fireEvent(screen.getByTestId('fit-word', { includeHiddenElements: true }), 'layout', layout(75));
    // This callback hands over the width at full size, without the floor or the spare pixel that
    // `onLeastWidth` works in.
    expect(widths).toEqual([75]);
  });

  // A row's cell takes this as its least width: the widest word at the floor, or a one-word text's
  // whole line, never the whole line of words (120).
  it.each([
    ['லோடு விவரங்கள்', 'fit-word', 75],
    ['இன்சூரன்ஸ்', 'fit-measure', 90],
  ])('tells its owner the least width of %s once measured', (text, copy, width) => {
    // Going through `wordRoom` gives the expected value the same rounding up as the component's
    // own.
    const least = wordRoom(width, 12, fontFloor(12));
    const widths: number[] = [];
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} onLeastWidth={(w) => widths.push(w)}>
        {text}
      </FitText>,
    );
    room(60);
    fireEvent(measure(), 'layout', layout(120));
    fireEvent(screen.getByTestId(copy, { includeHiddenElements: true }), 'layout', layout(width));
    // The last report counts, because the one-word text first reports a least width for 120 and
    // then a new one when its copy is measured again at 90.
    expect(widths[widths.length - 1]).toBe(least);
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).minWidth).toBe(least);
  });

  it('draws an overlong text from the backend with a bound on its length', () => {
    renderFit('W'.repeat(20001));
    room(100);
    const shown = String(screen.getByTestId('fit').props.children);
    expect(shown.length).toBeLessThanOrEqual(TEXT_BOUND + 1);
    expect(shown.endsWith('…')).toBe(true);
    // Both copies must hold the same bounded string, or the size would be fitted to a text that is
    // not shown.
    expect(String(measure().props.children)).toBe(shown);
  });

  it('asks for the natural width, so the room does not follow the shrunk line', () => {
    renderFit();
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).width).toBeUndefined();
    room(300);
    fireEvent(measure(), 'layout', layout(120.4));
    // The fraction is rounded up before the spare pixel is added, 120.4 to 121 to 122, so the box
    // never asks for less than the line needs.
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style)).toMatchObject({
      width: 122,
      flexShrink: 1,
      maxWidth: '100%',
    });
  });

  it('refits when the text changes, as in another language', () => {
    renderFit('KYC: Verified');
    room(91);
    fireEvent(measure(), 'layout', layout(90));
    expect(shownSize()).toBe(12);
    screen.rerender(
      <FitText testID="fit" style={{ fontSize: 12 }}>
        KYC: சரிபார்க்கப்பட்டது
      </FitText>,
    );
    expect(screen.getByTestId('fit')).toHaveTextContent('KYC: சரிபார்க்கப்பட்டது');
    // The old width stays in state after the new text arrives, until the copy reports again; this
    // event stands for that report.
    fireEvent(measure(), 'layout', layout(100));
    expect(shownSize()).toBeCloseTo((12 * 90) / 100);
  });

  it.each([
    ['fits on one line', 150, 1],
    ['wraps, after its punctuation only', 60, undefined],
  ])('an address is drawn whole, with no blank or break of its own, when it %s', (_case, width, lines) => {
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} whole>
        support@velmora.app
      </FitText>,
    );
    room(width);
    fireEvent(measure(), 'layout', layout(125));
    const shown = screen.getByTestId('fit');
    // At 125 wide the address fits the 149 usable pixels, but at the floor it still needs about
    // 100 against 59, so the limit is lifted.
    expect(numberOfLines()).toBe(lines);
    // what is read and what is drawn is the address itself
    expect(shown.props.accessibilityLabel).toBe('support@velmora.app');
    // no blank or line break; on the phone, zero-width break chances after its punctuation
    expect(shown).toHaveTextContent(os === 'web' ? /^support@velmora\.app$/ : /^support@\u200Bvelmora\.\u200Bapp$/);
    expect(String(measure().props.children)).toBe('support@velmora.app');
  });

  // On a card narrower than the address at its floor, the box keeps to the card: its least width is
  // its widest part (up to and through its punctuation), never the whole line (125).
  it('an address asks for the room of its widest part, not of its whole line', () => {
    const widths: number[] = [];
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} whole onLeastWidth={(w) => widths.push(w)}>
        support@velmora.app
      </FitText>,
    );
    room(80);
    fireEvent(measure(), 'layout', layout(125));
    const parts = screen.getByTestId('fit-word', { includeHiddenElements: true });
    expect(String(parts.props.children)).toBe('support@\nvelmora.\napp');
    fireEvent(parts, 'layout', layout(58));
    // The widest part, 58 at full size, needs 46.4 at the floor, so the least width is 48 and the
    // box can stay within its 80.
    expect(widths[widths.length - 1]).toBe(wordRoom(58, 12, fontFloor(12)));
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).minWidth).toBeLessThan(80);
    expect(numberOfLines()).toBeUndefined();
  });
});

// The phone's shrinking does nothing on the web build, so a plain Text that asks for it is cut there.
describe('the shrinking text is the kit one', () => {
  const SRC = join(__dirname, '..');
  // Walks the folders depth first, passing one array down so that nested calls add to the same
  // list. Test files are left out, as they may name the prop in their checks.
  function sources(dir: string, out: string[] = []): string[] {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) sources(path, out);
      else if (/\.tsx$/.test(name) && !/\.test\./.test(name)) out.push(path);
    }
    return out;
  }

  it('no page passes the phone-only shrinking to a Text of its own', () => {
    const own = join(__dirname, 'fit_text.tsx');
    // The search is over plain text, so even a mention of the prop in a comment would list the
    // file. `fit_text.tsx` is exempt because it passes the prop itself.
    const users = sources(SRC)
      .filter((path) => path !== own && /\badjustsFontSizeToFit\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    expect(users).toEqual([]);
  });
});
