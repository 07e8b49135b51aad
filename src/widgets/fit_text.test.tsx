import { fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TEXT_BOUND } from './bounded_text';
import { FitText, fittedFontSize, overflowsAtFloor, wordLines } from './fit_text';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } } });
// The measuring copy is hidden from assistive technology.
const measure = () => screen.getByTestId('fit-measure', { includeHiddenElements: true });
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

describe('overflowsAtFloor', () => {
  it.each([
    ['nothing measured yet', 0, 0, 0.5, false],
    ['fits at full size', 90, 100, 0.5, false],
    ['fits once shrunk to the floor', 190, 100, 0.5, false],
    ['too wide even at the floor', 220, 100, 0.5, true],
  ])('%s', (_case, natural, box, minScale, wraps) => {
    expect(overflowsAtFloor(natural, box, minScale)).toBe(wraps);
  });
});

describe('FitText on the phone', () => {
  it('leaves the shrinking to the platform, one line, down to the smallest share', () => {
    render(
      <FitText testID="fit" style={{ fontSize: 13 }} minScale={0.7} maxFontSizeMultiplier={1.1}>
        GPS & Devices
      </FitText>,
    );
    const text = screen.getByTestId('fit');
    expect(text).toHaveTextContent('GPS & Devices');
    expect(text.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.7,
      maxFontSizeMultiplier: 1.1,
    });
    expect(screen.queryByTestId('fit-measure')).toBeNull();
  });

  it('draws an overlong text with a bound on its length', () => {
    render(<FitText testID="fit">{'W'.repeat(20001)}</FitText>);
    expect(String(screen.getByTestId('fit').props.children).length).toBe(TEXT_BOUND + 1);
  });
});

describe('FitText on the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  function renderFit(text = 'KYC: Complete KYC', style = { fontSize: 12 }) {
    return render(
      <FitText testID="fit" style={style} minScale={0.5}>
        {text}
      </FitText>,
    );
  }

  it('scales the shown line down to the room the box has', () => {
    renderFit();
    fireEvent(measure(), 'layout', layout(151));
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(101));
    expect(shownSize()).toBeCloseTo((12 * 100) / 151);
    expect(screen.getByTestId('fit').props.numberOfLines).toBe(1);
    // the copy that measures stays at the full size, out of sight
    expect(StyleSheet.flatten(measure().props.style)).toMatchObject({ fontSize: 12, opacity: 0, position: 'absolute' });
  });

  it('keeps the full size while the line fits and grows back when the box does', () => {
    renderFit();
    fireEvent(measure(), 'layout', layout(80));
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(40));
    expect(shownSize()).toBeCloseTo(6);
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(81));
    expect(shownSize()).toBe(12);
  });

  it('never goes below the floor, and wraps between its words when even the floor does not fit', () => {
    renderFit();
    fireEvent(measure(), 'layout', layout(400));
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(50));
    expect(shownSize()).toBe(6);
    expect(screen.getByTestId('fit').props.numberOfLines).toBeUndefined();
    // room again: back to one line
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(300));
    expect(screen.getByTestId('fit').props.numberOfLines).toBe(1);
  });

  it('as lines of words, wraps and shrinks only so far as its longest word needs', () => {
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} minScale={0.5} wrap>
        உங்கள் லாரிகளுக்கான கொட்டேஷன்கள்
      </FitText>,
    );
    // every word, one a line and free to take its lines, so its width is the widest word's
    const word = screen.getByTestId('fit-word', { includeHiddenElements: true });
    expect(word.props.children).toBe('உங்கள்\nலாரிகளுக்கான\nகொட்டேஷன்கள்');
    expect(word.props.numberOfLines).toBeUndefined();
    fireEvent(measure(), 'layout', layout(240));
    fireEvent(word, 'layout', layout(100));
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(81));
    expect(shownSize()).toBeCloseTo((12 * 80) / 100);
    expect(screen.getByTestId('fit').props.numberOfLines).toBeUndefined();
    // the box still asks for the whole line, so the room does not follow the shrunk text
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).width).toBe(241);
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(150));
    expect(shownSize()).toBe(12);
  });

  it('as lines of words, tells its owner the widest word once measured', () => {
    const widths: number[] = [];
    render(
      <FitText testID="fit" style={{ fontSize: 12 }} wrap onWordWidth={(w) => widths.push(w)}>
        லோடு விவரங்கள்
      </FitText>,
    );
    expect(widths).toEqual([]);
    fireEvent(screen.getByTestId('fit-word', { includeHiddenElements: true }), 'layout', layout(75));
    expect(widths).toEqual([75]);
  });

  it('draws an overlong text from the backend with a bound on its length', () => {
    renderFit('W'.repeat(20001));
    const shown = String(screen.getByTestId('fit').props.children);
    expect(shown.length).toBeLessThanOrEqual(TEXT_BOUND + 1);
    expect(shown.endsWith('…')).toBe(true);
    expect(String(measure().props.children)).toBe(shown);
  });

  it('asks for the natural width, so the room does not follow the shrunk line', () => {
    renderFit();
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style).width).toBeUndefined();
    fireEvent(measure(), 'layout', layout(120.4));
    expect(StyleSheet.flatten(screen.getByTestId('fit-box').props.style)).toMatchObject({
      width: 122,
      flexShrink: 1,
      maxWidth: '100%',
    });
  });

  it('refits when the text changes, as in another language', () => {
    renderFit('KYC: Verified');
    fireEvent(measure(), 'layout', layout(90));
    fireEvent(screen.getByTestId('fit-box'), 'layout', layout(91));
    expect(shownSize()).toBe(12);
    screen.rerender(
      <FitText testID="fit" style={{ fontSize: 12 }} minScale={0.5}>
        KYC: சரிபார்க்கப்பட்டது
      </FitText>,
    );
    expect(screen.getByTestId('fit')).toHaveTextContent('KYC: சரிபார்க்கப்பட்டது');
    fireEvent(measure(), 'layout', layout(150));
    expect(shownSize()).toBeCloseTo((12 * 90) / 150);
  });
});

// The phone's shrinking does nothing on the web build, so a plain Text that asks for it is cut there.
describe('the shrinking text is the kit one', () => {
  const SRC = join(__dirname, '..');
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
    const users = sources(SRC)
      .filter((path) => path !== own && /\badjustsFontSizeToFit\b/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    expect(users).toEqual([]);
  });
});
