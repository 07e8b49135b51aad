import type { ViewStyle } from 'react-native';

/** The smallest height a finger can be counted on to hit. */
export const TOUCH_MIN = 48;

/**
 * A pressable around a shape drawn `height` high (and `width` wide, for an icon) whose touch area
 * is 48 on that side without moving anything around it: the extra is taken back by negative
 * margins and the shape stays centred inside. The pressable has no background of its own; a pill's
 * colour sits on a child.
 */
export function touchTarget(height: number, width?: number): ViewStyle {
  const extra = Math.max(0, TOUCH_MIN - height) / 2;
  const style: ViewStyle = { minHeight: TOUCH_MIN, justifyContent: 'center', marginVertical: extra > 0 ? -extra : 0 };
  if (width === undefined) return style;
  const side = Math.max(0, TOUCH_MIN - width) / 2;
  return { ...style, minWidth: TOUCH_MIN, alignItems: 'center', marginHorizontal: side > 0 ? -side : 0 };
}

/** A text link `lineHeight` high with a touch area 48 high; for a link without a background. */
export function textLinkTarget(lineHeight: number): ViewStyle {
  return touchTarget(lineHeight);
}
