import React, { forwardRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { DigitsField, type DigitsFieldProps } from './digits_field';
import { _Measure, fittedFontSize } from './fit_text';
import { MIN_TEXT_SIZE } from './text_bound';

// A field's hint is drawn by the field itself, on one line and at the field's size: the browser and
// the phone cut a longer one at the field's edge, inside a letter if need be, and a script whose marks
// stand above and below its letters (Tamil, Telugu) past the line of the field's Latin face. So:
// - while the field is empty its size steps down until the hint fits the room inside its padding,
//   never below the smallest size any text is drawn at; what is typed takes the full size again;
// - the field is at least as tall inside as a line of its hint at the full size, measured in the
//   script it is written in, so neither the hint nor the text typed there loses its marks.
// Both are measured as the kit's fitting text does: an unbounded hidden copy of the hint on one line.

const DEFAULT_FONT_SIZE = 14;

type Side = 'Left' | 'Right' | 'Top' | 'Bottom';
const START: Partial<Record<Side, 'Start' | 'End'>> = { Left: 'Start', Right: 'End' };

/** What a field's style puts between its outer edge and its text on `side`: padding and border. */
export function fieldInset(style: TextStyle, side: Side): number {
  const s = style as Record<string, unknown>;
  const axis = side === 'Left' || side === 'Right' ? 'Horizontal' : 'Vertical';
  const logical = START[side];
  const first = (...keys: (string | false | undefined)[]) => {
    for (const k of keys) if (k && typeof s[k] === 'number') return s[k] as number;
    return 0;
  };
  return (
    first(`padding${side}`, logical && `padding${logical}`, `padding${axis}`, 'padding') +
    first(`border${side}Width`, logical && `border${logical}Width`, 'borderWidth')
  );
}

// Only the look of the letters: the field's box (its width, flex, padding) would change the copy's.
const LOOK_KEYS = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'fontVariant', 'letterSpacing'] as const;

function lettersOf(style: TextStyle, size: number): TextStyle {
  const look: TextStyle = {};
  for (const k of LOOK_KEYS) if (style[k] !== undefined) (look as Record<string, unknown>)[k] = style[k];
  return { ...look, fontSize: size };
}

interface FitInput {
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  value?: string;
  defaultValue?: string;
  multiline?: boolean;
  maxFontSizeMultiplier?: number | null;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * What a field needs for its hint to fit: its style (the hint's size while it is empty, the height
 * its script needs), its layout handler and the hidden copy it measures with, drawn beside it.
 * A field of many lines wraps its hint and is left as it is.
 */
export function useFittedHint({
  style,
  placeholder,
  value,
  defaultValue,
  multiline,
  maxFontSizeMultiplier,
  onLayout,
  testID,
}: FitInput): {
  style: StyleProp<TextStyle>;
  onLayout: (e: LayoutChangeEvent) => void;
  measure: ReactNode;
} {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = Math.max(flat.fontSize ?? DEFAULT_FONT_SIZE, MIN_TEXT_SIZE);
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const [line, setLine] = useState(0);
  const hint = multiline ? '' : (placeholder ?? '').trim();
  const empty = (value ?? defaultValue ?? '') === '';
  const room = box - fieldInset(flat, 'Left') - fieldInset(flat, 'Right');
  const fontSize = hint !== '' && empty ? fittedFontSize(base, natural, room, MIN_TEXT_SIZE) : base;
  const tall = line > 0 ? Math.ceil(line) + fieldInset(flat, 'Top') + fieldInset(flat, 'Bottom') : 0;
  const shrunk = fontSize !== base;
  const taller = tall > (typeof flat.minHeight === 'number' ? flat.minHeight : 0);
  return {
    style: shrunk || taller ? [style, shrunk && { fontSize }, taller && { minHeight: tall }] : style,
    onLayout: (e) => {
      setBox(e.nativeEvent.layout.width);
      onLayout?.(e);
    },
    measure:
      hint === '' ? null : (
        // A box of no size that clips: the copy neither takes room nor widens the page.
        <View style={styles.clip} pointerEvents="none">
          <_Measure
            style={lettersOf(flat, base)}
            onWidth={setNatural}
            onHeight={setLine}
            maxFontSizeMultiplier={maxFontSizeMultiplier ?? undefined}
            testID={testID && `${testID}-hint-measure`}
          >
            {hint}
          </_Measure>
        </View>
      ),
  };
}

/** A text field whose hint fits it (`useFittedHint`). */
export const HintField = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(function HintField(props, ref) {
  const fit = useFittedHint(props);
  return (
    <>
      <TextInput ref={ref} {...props} style={fit.style} onLayout={fit.onLayout} />
      {fit.measure}
    </>
  );
});

/** The kit's number field, its hint fitted the same way. */
export const HintDigitsField = forwardRef<ComponentRef<typeof TextInput>, DigitsFieldProps>(
  function HintDigitsField(props, ref) {
    const fit = useFittedHint(props);
    return (
      <>
        <DigitsField ref={ref} {...props} style={fit.style} onLayout={fit.onLayout} />
        {fit.measure}
      </>
    );
  },
);

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
});
