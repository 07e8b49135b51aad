import React from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { WordsMeasure } from './fit_text';
import { boundText } from './text_bound';

export { TEXT_BOUND, boundText } from './text_bound';

// A word longer than its line breaks where the line ends instead of pushing the box wider. Only
// the web build knows the property; the phone already breaks an overlong word.
const BREAK_ANYWHERE = { overflowWrap: 'anywhere' } as TextStyle;

/** The style that lets an overlong word break anywhere, on the side that needs it. */
export function breakAnywhere(): TextStyle | null {
  return Platform.OS === 'web' ? BREAK_ANYWHERE : null;
}

export interface BoundedTextProps extends Omit<TextProps, 'children'> {
  children: string | null | undefined;
  /** The most characters drawn. */
  max?: number;
  /**
   * It sizes its box by its whole words (in a `rowLayout.wordCell`): an overlong word still breaks,
   * but only where its line ends.
   */
  words?: boolean;
  /**
   * The least width of its box (its widest word), once measured, for the word cell it is in on the
   * phone (`useWordFloor`). Its parent is a view then: the measuring copy stands beside it.
   */
  onLeastWidth?: (width: number) => void;
}

/**
 * A text that comes from the backend, drawn with a bound on its length and free to break inside
 * an overlong word. When it is cut, screen readers still get all of it.
 */
export function BoundedText({ children, max, style, words = false, onLeastWidth, ...rest }: BoundedTextProps) {
  const text = children ?? '';
  const shown = boundText(text, max);
  const line = (
    <Text
      {...rest}
      style={[style, words ? null : breakAnywhere()]}
      accessibilityLabel={rest.accessibilityLabel ?? (shown === text ? undefined : text)}
    >
      {shown}
    </Text>
  );
  if (!onLeastWidth) return line;
  return (
    <>
      {line}
      <WordsMeasure
        style={style}
        onLeastWidth={onLeastWidth}
        maxFontSizeMultiplier={rest.maxFontSizeMultiplier}
        testID={rest.testID}
      >
        {shown}
      </WordsMeasure>
    </>
  );
}
