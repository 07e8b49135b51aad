import type { ViewStyle } from 'react-native';

/** The smallest height a finger can be counted on to hit. */
export const TOUCH_MIN = 48;

/**
 * A pressable around a shape drawn `height` high (and `width` wide, for an icon) whose touch area
 * is 48 on that side without moving anything around it: padding adds the extra and negative margins
 * of the same size take it back, so the shape is drawn where, and as large as, it would be without
 * it, in a row as in a column, and a label that wraps grows the shape and the touch area together.
 * A caller's own margin on a side replaces the one given back there, as a longhand does.
 */
export function touchTarget(height: number, width?: number): ViewStyle {
  const extra = Math.max(0, TOUCH_MIN - height) / 2;
  const style: ViewStyle = extra > 0 ? { minHeight: TOUCH_MIN, paddingVertical: extra, marginVertical: -extra } : {};
  if (width === undefined) return style;
  const side = Math.max(0, TOUCH_MIN - width) / 2;
  return {
    ...style,
    // An icon smaller than the box it is declared in stays in its middle.
    alignItems: 'center',
    justifyContent: 'center',
    ...(side > 0 ? { minWidth: TOUCH_MIN, paddingHorizontal: side, marginHorizontal: -side } : null),
  };
}

/** A text link `lineHeight` high with a touch area 48 high; for a link without a background. */
export function textLinkTarget(lineHeight: number): ViewStyle {
  return touchTarget(lineHeight);
}
