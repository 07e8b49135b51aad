import React, { forwardRef, useEffect, useState, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { DigitsField, fieldInRow, type DigitsFieldProps } from './digits_field';
import { _Measure, FitText, fittedFontSize, overflowsAtFloor, wordRoom } from './fit_text';
import { MIN_TEXT_SIZE } from './text_bound';

// A field's hint is drawn by the field itself, on one line and at the field's size: the browser and
// the phone cut a longer one at the field's edge, inside a letter if need be, and a script whose marks
// stand above and below its letters (Tamil, Telugu) past the line of the field's Latin face. So:
// - while the field is empty its size steps down until the hint fits the room inside its padding,
//   never below the smallest size any text is drawn at; what is typed takes the full size again;
// - the field is at least as tall inside as a line of its hint at the full size, measured in the
//   script it is written in, so neither the hint nor the text typed there loses its marks;
// - a hint too long for one line even at the floor is drawn as the kit's fitting text over the empty
//   field, wrapping between its words, and the field grows to hold it. The field's own hint is then
//   empty, and the field keeps the hint as its name, so a screen reader says it once.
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
  placeholderTextColor?: ColorValue;
  accessibilityLabel?: string;
  testID?: string;
}

export interface HintFieldOptions {
  /**
   * The least width the field takes for its hint to stand on one line at the floor, once measured:
   * a row that holds it takes it as the field's least width, so the row wraps what stands beside it.
   */
  onLeastWidth?: (width: number) => void;
}

/**
 * What a field needs for its hint to fit: its style (the hint's size while it is empty, the height
 * its script needs), its layout handler, its hint and name, and the hidden copy it measures with
 * (and the hint it draws), beside it.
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
  placeholderTextColor,
  accessibilityLabel,
  testID,
  onLeastWidth,
}: FitInput & HintFieldOptions): {
  /** What the field takes over its own props; its hint is empty while the kit draws it. */
  field: {
    style: StyleProp<TextStyle>;
    onLayout: (e: LayoutChangeEvent) => void;
    placeholder: string | undefined;
    accessibilityLabel: string | undefined;
  };
  measure: ReactNode;
} {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = Math.max(flat.fontSize ?? DEFAULT_FONT_SIZE, MIN_TEXT_SIZE);
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);
  const [natural, setNatural] = useState(0);
  const [line, setLine] = useState(0);
  const [drawnTall, setDrawnTall] = useState(0);
  const hint = multiline ? '' : (placeholder ?? '').trim();
  const empty = (value ?? defaultValue ?? '') === '';
  const inset = { left: fieldInset(flat, 'Left'), top: fieldInset(flat, 'Top') };
  const across = inset.left + fieldInset(flat, 'Right');
  const down = inset.top + fieldInset(flat, 'Bottom');
  const room = (frame?.width ?? 0) - across;
  const drawn = hint !== '' && empty && overflowsAtFloor(natural, room, base, MIN_TEXT_SIZE);
  const fontSize = hint !== '' && empty && !drawn ? fittedFontSize(base, natural, room, MIN_TEXT_SIZE) : base;
  const lineTall = line > 0 ? Math.ceil(line) + down : 0;
  const tall = Math.max(lineTall, drawn && drawnTall > 0 ? Math.ceil(drawnTall) + down : 0);
  const shrunk = fontSize !== base;
  const taller = tall > (typeof flat.minHeight === 'number' ? flat.minHeight : 0);
  const least = hint !== '' && natural > 0 ? wordRoom(natural, base, MIN_TEXT_SIZE) + across : 0;
  useEffect(() => {
    if (least > 0) onLeastWidth?.(least);
  }, [least, onLeastWidth]);
  const copy =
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
    );
  // Over the field's text area, centred in its height as the field centres its line; a tap goes
  // through to the field.
  const over =
    drawn && frame ? (
      <View
        style={[
          styles.over,
          {
            left: frame.x + inset.left,
            top: frame.y + Math.max(inset.top, (frame.height - drawnTall) / 2),
            width: room,
          },
        ]}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(e) => setDrawnTall(e.nativeEvent.layout.height)}
        testID={testID && `${testID}-hint-over`}
      >
        <FitText
          style={[lettersOf(flat, base), { color: placeholderTextColor ?? flat.color }]}
          maxFontSizeMultiplier={maxFontSizeMultiplier ?? undefined}
          testID={testID && `${testID}-hint`}
        >
          {hint}
        </FitText>
      </View>
    ) : null;
  return {
    field: {
      style: shrunk || taller ? [style, shrunk && { fontSize }, taller && { minHeight: tall }] : style,
      onLayout: (e) => {
        setFrame(e.nativeEvent.layout);
        onLayout?.(e);
      },
      placeholder: drawn ? '' : placeholder,
      accessibilityLabel: accessibilityLabel ?? (drawn ? hint : undefined),
    },
    measure: (
      <>
        {copy}
        {over}
      </>
    ),
  };
}

/** A text field whose hint fits it (`useFittedHint`). */
export const HintField = forwardRef<ComponentRef<typeof TextInput>, TextInputProps & HintFieldOptions>(
  function HintField({ onLeastWidth, ...props }, ref) {
    const fit = useFittedHint({ ...props, onLeastWidth });
    return (
      <>
        <TextInput ref={ref} {...props} {...fit.field} style={[fieldInRow, fit.field.style]} />
        {fit.measure}
      </>
    );
  },
);

/** The kit's number field, its hint fitted the same way. */
export const HintDigitsField = forwardRef<ComponentRef<typeof TextInput>, DigitsFieldProps>(
  function HintDigitsField(props, ref) {
    const fit = useFittedHint(props);
    return (
      <>
        <DigitsField ref={ref} {...props} {...fit.field} />
        {fit.measure}
      </>
    );
  },
);

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  over: { position: 'absolute' },
});
