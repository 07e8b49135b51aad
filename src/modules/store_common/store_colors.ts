import { colors, argbOf } from '../../core/theme';

// Colour roles the stores' pages share (0xAARRGGBB).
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
