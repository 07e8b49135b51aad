import React, { useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MIN_TEXT_SCALE, MIN_TEXT_SIZE, boundText } from './text_bound';

const DEFAULT_FONT_SIZE = 14;

// Widths arrive in whole pixels on the web build and glyph widths do not scale quite linearly with
// the size: keep a pixel of room so the fitted text never reaches the ellipsis.
const SLACK = 1;

/**
 * The font size at which a line that is `natural` wide at size `base` fits a box `box` wide: `base`
 * when it fits or nothing is measured yet, else scaled down, never below `floor`.
 */
export function fittedFontSize(base: number, natural: number, box: number, floor: number): number {
  if (natural <= 0 || box <= 0) return base;
  const room = box - SLACK;
  if (natural <= room) return base;
  return Math.max(floor, (base * Math.max(room, 0)) / natural);
}

/**
 * The smallest size a text of size `base` shrinks to: 80 % of it, and never below the smallest
 * size any text is drawn at.
 */
export function fontFloor(base: number): number {
  return Math.max(base * MIN_TEXT_SCALE, MIN_TEXT_SIZE);
}

/**
 * The least width of a box whose widest word is `word` wide at the full size `base`: that word at
 * the floor, so a line wraps between its words and never inside one.
 */
export function wordRoom(word: number, base: number, floor: number): number {
  return word > 0 ? Math.ceil((word * Math.min(floor, base)) / base) + SLACK : 0;
}

/**
 * Whether a line `natural` wide at its full size `base` still overflows a box `box` wide at the
 * size `floor`: then it wraps between its words rather than being cut.
 */
export function overflowsAtFloor(natural: number, box: number, base: number, floor: number): boolean {
  return natural > 0 && box > 0 && (natural * floor) / base > box - SLACK;
}

export interface FitTextProps {
  children: string;
  /** The text's look; its `fontSize` is the size it takes when there is room. */
  style?: StyleProp<TextStyle>;
  /** Layout of the box the line has to fit (flex, alignment); no padding. */
  boxStyle?: StyleProp<ViewStyle>;
  maxFontSizeMultiplier?: number;
  /**
   * Lines of words rather than one line: it wraps between its words and shrinks only as far as
   * its longest word needs to fit a line.
   */
  wrap?: boolean;
  /**
   * An address, a phone number or a code: drawn as it is, and where it has to wrap, only after its
   * own punctuation (an e-mail after its "@"), never inside a part of it.
   */
  whole?: boolean;
  /** In `wrap` mode: the widest word's width at the full size, once measured. */
  onWordWidth?: (width: number) => void;
  /**
   * The least width its box takes (its widest word at the floor), once measured: a cell that shares
   * a row takes it as its own least width, so the row wraps instead of squeezing a word.
   */
  onLeastWidth?: (width: number) => void;
  /** The role of the shown line (a page title is a header). */
  accessibilityRole?: TextProps['accessibilityRole'];
  testID?: string;
}

/**
 * The words of `text` one a line: drawn unbounded, its width is the widest word's, which the count
 * of letters does not tell (a Tamil word of fewer letters can be the wider).
 */
export function wordLines(text: string): string {
  return text.split(/\s+/).filter(Boolean).join('\n');
}

/** `text` in the parts a line may end after: each runs up to and through its punctuation. */
export function punctuationParts(text: string): string[] {
  return text.match(/[^@./_:-]+[@./_:-]*|[@./_:-]+/g) ?? [];
}

// The browser breaks a line between two boxes that stand in it; the phone at a zero-width space,
// which screen readers do not get, as the text's label is the text itself.
const PART_BOX = { display: 'inline-block' } as unknown as TextStyle;
const ZERO_WIDTH_SPACE = '\u200B';

function _WholeText({ text }: { text: string }) {
  const parts = punctuationParts(text);
  if (parts.length < 2) return <>{text}</>;
  if (Platform.OS !== 'web') return <>{parts.join(ZERO_WIDTH_SPACE)}</>;
  return (
    <>
      {parts.map((part, i) => (
        <Text key={i} style={PART_BOX}>
          {part}
        </Text>
      ))}
    </>
  );
}

/** An invisible copy of a text at its full size, on one line (or as its lines), that reports its width (and height). */
export function _Measure({
  children,
  style,
  onWidth,
  onHeight,
  maxFontSizeMultiplier,
  lines = false,
  testID,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
  onHeight?: (height: number) => void;
  maxFontSizeMultiplier?: number;
  lines?: boolean;
  testID: string | undefined;
}) {
  const web = Platform.OS === 'web';
  const copy = (
    <Text
      aria-hidden
      style={[style, web ? styles.measure : styles.hidden]}
      numberOfLines={lines ? undefined : 1}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      onLayout={(e) => {
        onWidth(e.nativeEvent.layout.width);
        onHeight?.(e.nativeEvent.layout.height);
      }}
      testID={testID}
    >
      {children}
    </Text>
  );
  if (web) return copy;
  // The phone's layout bounds an absolute child of a column by the column's width, so the copy
  // stands in a row far wider than any line.
  return (
    <View style={styles.phoneMeasure} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {copy}
    </View>
  );
}

// The copy takes the text's look, not its place in the row: a cell's flex would stretch it.
const COPY_ONLY: TextStyle = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: 0 };

/**
 * For a text that keeps its size in a word cell on the phone (a plain or bounded text): an
 * invisible copy of its words that reports the least width its box takes to keep them whole.
 */
export function WordsMeasure({
  children,
  style,
  onLeastWidth,
  maxFontSizeMultiplier,
  testID,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  onLeastWidth: (width: number) => void;
  maxFontSizeMultiplier?: number;
  testID?: string;
}) {
  return (
    <_Measure
      style={[style, COPY_ONLY]}
      // It does not shrink: its floor is its own size.
      onWidth={(w) => onLeastWidth(wordRoom(w, 1, 1))}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      lines
      testID={testID && `${testID}-word`}
    >
      {wordLines(children)}
    </_Measure>
  );
}

/**
 * One line of text that shrinks to fit its box instead of being cut, never below its floor
 * (`fontFloor`); a line that does not fit even there wraps between its words and its box grows.
 * Both sides measure: an invisible copy at the full size gives the line's natural width, the box's
 * own layout gives the room, and the shown line takes the size that fits.
 */
export function FitText({
  children,
  style,
  boxStyle,
  maxFontSizeMultiplier,
  wrap = false,
  whole = false,
  onWordWidth,
  onLeastWidth,
  accessibilityRole,
  testID,
}: FitTextProps) {
  // A size that scales with the screen never goes below the smallest size any text has.
  const base = Math.max(StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE, MIN_TEXT_SIZE);
  const [natural, setNatural] = useState(0);
  const [word, setWord] = useState(0);
  const [box, setBox] = useState(0);
  const text = boundText(children);
  const floor = fontFloor(base);
  const wraps = wrap || overflowsAtFloor(natural, box, base, floor);
  // A text of one word is its own widest word; an address's words are its parts.
  const words = /\s/.test(text.trim()) || (whole && punctuationParts(text).length > 1);
  const widest = words ? word : natural;
  const least = wordRoom(widest, base, floor);
  useEffect(() => {
    if (least > 0) onLeastWidth?.(least);
  }, [least, onLeastWidth]);
  const fontSize = wrap ? fittedFontSize(base, word, box, floor) : fittedFontSize(base, natural, box, floor);
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  const phone = Platform.OS !== 'web';
  // The phone draws its copies once the box has a width: a first pass of a long list lays out
  // no more texts than it shows.
  const measures = !phone || box > 0;
  return (
    <View
      // Asking for the natural width (and shrinking from there) keeps the box's width apart from
      // the shown line's, which itself follows the box.
      // The box is at least as wide as its widest word at the floor: it grows rather than have
      // a word broken.
      style={[
        styles.box,
        natural > 0 && { width: Math.ceil(natural) + SLACK },
        least > 0 && { minWidth: least },
        boxStyle,
      ]}
      onLayout={(e) => setBox(width(e))}
      testID={testID ? `${testID}-box` : undefined}
    >
      <Text
        style={[style, { fontSize }]}
        numberOfLines={wraps ? undefined : 1}
        // The phone may shave what rounding left over, never below the floor.
        adjustsFontSizeToFit={phone && !wraps}
        minimumFontScale={phone && !wraps ? floor / fontSize : undefined}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={whole ? text : undefined}
        testID={testID}
      >
        {whole ? <_WholeText text={text} /> : text}
      </Text>
      {measures ? (
        <_Measure
          style={[style, { fontSize: base }]}
          onWidth={setNatural}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          testID={testID && `${testID}-measure`}
        >
          {text}
        </_Measure>
      ) : null}
      {measures && (wrap || words) ? (
        <_Measure
          style={[style, { fontSize: base }]}
          onWidth={(w) => {
            setWord(w);
            onWordWidth?.(w);
          }}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          lines
          testID={testID && `${testID}-word`}
        >
          {whole ? punctuationParts(text).join('\n') : wordLines(text)}
        </_Measure>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, maxWidth: '100%', overflow: 'hidden' },
  // Out of the flow and unbounded, so its width is the line's own.
  measure: { position: 'absolute', top: 0, left: 0, maxWidth: 100000, opacity: 0, pointerEvents: 'none' },
  hidden: { opacity: 0 },
  phoneMeasure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
