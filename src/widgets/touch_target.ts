import type { ViewStyle } from 'react-native';

/** The smallest height a finger can be counted on to hit. */
export const TOUCH_MIN = 48;

/**
 * A text link `lineHeight` high whose touch area is 48 high without moving anything around it:
 * the extra height is taken back by negative margins. For a link without a background of its own.
 */
export function textLinkTarget(lineHeight: number): ViewStyle {
  const extra = Math.max(0, TOUCH_MIN - lineHeight) / 2;
  return { minHeight: TOUCH_MIN, justifyContent: 'center', marginVertical: extra > 0 ? -extra : 0 };
}
