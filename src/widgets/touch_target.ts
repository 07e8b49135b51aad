import type { ViewStyle } from 'react-native';

/** The smallest height a finger can be counted on to hit. */
export const TOUCH_MIN = 48;

/**
 * A pressable around a shape drawn `height` high (and `width` wide, for an icon) whose touch area
 * is 48 on that side without moving anything around it: the extra is taken back by negative
 * margins and the shape stays centred inside. The pressable has no background of its own; a pill's
 * colour sits on a child. With `grows`, `height` is the least the shape is drawn: a label that wraps
 * grows it, and the touch area with it, still without moving its neighbours.
 */
export function touchTarget(height: number, width?: number, grows = false): ViewStyle {
  const extra = Math.max(0, TOUCH_MIN - height) / 2;
  const style: ViewStyle = {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    marginVertical: extra > 0 ? -extra : 0,
    // The margins give back only what the padding adds, whatever height the shape grows to.
    ...(grows && extra > 0 ? { paddingVertical: extra } : null),
  };
  if (width === undefined) return style;
  const side = Math.max(0, TOUCH_MIN - width) / 2;
  return { ...style, minWidth: TOUCH_MIN, alignItems: 'center', marginHorizontal: side > 0 ? -side : 0 };
}

/**
 * A text link `lineHeight` high with a touch area 48 high; for a link without a background. With
 * `grows`, a link whose words wrap grows past it.
 */
export function textLinkTarget(lineHeight: number, grows = false): ViewStyle {
  return touchTarget(lineHeight, undefined, grows);
}
