import { colors, argbOf } from '../../core/theme';

// The stores' old colour roles as 0xAARRGGBB numbers. Only the device store and the FASTag summary still
// read them (with `storeHex` and `withOpacity`); the palette goes once those take theme names.
export const storeColors = {
  green: argbOf(colors.success),
  amber: argbOf(colors.warning),
  red: argbOf(colors.danger),
  orange: argbOf(colors.orange),
  blue: argbOf(colors.blue),
  purple: argbOf(colors.purple),
  slate: argbOf(colors.textMuted),
  navy: argbOf(colors.navy),
  grey: argbOf(colors.textFaint),
  hairline: argbOf(colors.border),
} as const;
