import React, { useState } from 'react';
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
import { boundText } from './bounded_text';

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_MIN_SCALE = 0.6;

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
 * Whether a line `natural` wide at its full size still overflows a box `box` wide at its smallest
 * share `minScale`: then it wraps between its words rather than being cut.
 */
export function overflowsAtFloor(natural: number, box: number, minScale: number): boolean {
  return natural > 0 && box > 0 && natural * minScale > box - SLACK;
}

export interface FitTextProps {
  children: string;
  /** The text's look; its `fontSize` is the size it takes when there is room. */
  style?: StyleProp<TextStyle>;
  /** Layout of the box the line has to fit (flex, alignment); no padding. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest size, as a share of the style's size. */
  minScale?: number;
  maxFontSizeMultiplier?: number;
  /**
   * Lines of words rather than one line: it wraps between its words and shrinks only as far as
   * its longest word needs to fit a line.
   */
  wrap?: boolean;
  /** In `wrap` mode on the web build: the widest word's width at the full size, once measured. */
  onWordWidth?: (width: number) => void;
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

function PhoneFitText({
  children,
  style,
  boxStyle,
  minScale = DEFAULT_MIN_SCALE,
  maxFontSizeMultiplier,
  wrap = false,
  accessibilityRole,
  testID,
}: FitTextProps) {
  return (
    <View style={[styles.box, boxStyle]}>
      <Text
        style={style}
        // The phone breaks a word longer than its line; it shrinks only a single line.
        numberOfLines={wrap ? undefined : 1}
        adjustsFontSizeToFit={!wrap}
        minimumFontScale={minScale}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityRole={accessibilityRole}
        testID={testID}
      >
        {boundText(children)}
      </Text>
    </View>
  );
}

/** An invisible copy of a text at its full size, on one line (or as its lines), that reports its width. */
function _Measure({
  children,
  style,
  onWidth,
  lines = false,
  testID,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
  lines?: boolean;
  testID: string | undefined;
}) {
  return (
    <Text
      aria-hidden
      style={[style, styles.measure]}
      numberOfLines={lines ? undefined : 1}
      onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

// The browser has no shrink-to-fit: an invisible copy at the full size gives the line's natural
// width, the box's own layout gives the room, and the shown line takes the size that fits.
function WebFitText({
  children,
  style,
  boxStyle,
  minScale = DEFAULT_MIN_SCALE,
  maxFontSizeMultiplier,
  wrap = false,
  onWordWidth,
  accessibilityRole,
  testID,
}: FitTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [natural, setNatural] = useState(0);
  const [word, setWord] = useState(0);
  const [box, setBox] = useState(0);
  const text = boundText(children);
  const floor = base * minScale;
  // A line that does not fit even at the floor wraps there, between its words.
  const wraps = wrap || overflowsAtFloor(natural, box, minScale);
  const fontSize = wrap ? fittedFontSize(base, word, box, floor) : fittedFontSize(base, natural, box, floor);
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View
      // Asking for the natural width (and shrinking from there) keeps the box's width apart from
      // the shown line's, which itself follows the box.
      style={[styles.box, natural > 0 && { width: Math.ceil(natural) + SLACK }, boxStyle]}
      onLayout={(e) => setBox(width(e))}
      testID={testID ? `${testID}-box` : undefined}
    >
      <Text
        style={[style, { fontSize }]}
        numberOfLines={wraps ? undefined : 1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        accessibilityRole={accessibilityRole}
        testID={testID}
      >
        {text}
      </Text>
      <_Measure style={[style, { fontSize: base }]} onWidth={setNatural} testID={testID && `${testID}-measure`}>
        {text}
      </_Measure>
      {wrap ? (
        <_Measure
          style={[style, { fontSize: base }]}
          onWidth={(w) => {
            setWord(w);
            onWordWidth?.(w);
          }}
          lines
          testID={testID && `${testID}-word`}
        >
          {wordLines(text)}
        </_Measure>
      ) : null}
    </View>
  );
}

/**
 * One line of text that shrinks to fit its box (down to `minScale` of its size) instead of being
 * cut; on the web build, a line that does not fit even then wraps between its words.
 */
export function FitText(props: FitTextProps) {
  return Platform.OS === 'web' ? <WebFitText {...props} /> : <PhoneFitText {...props} />;
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, maxWidth: '100%', overflow: 'hidden' },
  // Out of the flow and unbounded, so its width is the line's own.
  measure: { position: 'absolute', top: 0, left: 0, maxWidth: 100000, opacity: 0, pointerEvents: 'none' },
});
