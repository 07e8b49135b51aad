import type { TextStyle } from 'react-native';
import { argb } from '../../core/theme';
import { warmText } from '../../widgets/warm_list_parts';

export const homeColors = {
  ink: argb(0xff0f2352),
  muted: argb(0xff5b6784),
  hairline: argb(0xffedf0f6),
  orange: argb(0xfffd4601),
  headerTint: argb(0xffffeedd),
  white: '#FFFFFF',
};

/** A text style in the kit's Inter family. */
export function homeText(size: number, { w = 400, c = homeColors.ink }: { w?: number; c?: string } = {}): TextStyle {
  return warmText(size, { w, c });
}

/** Lengths of the header and the glance card are in design units of a screen 941 wide. */
export type Scale = (v: number) => number;

export function designScale(screenWidth: number): Scale {
  return (v) => (v * screenWidth) / 941;
}

// Kept here for the home screens' imports; the encoder is shared.
export { bytesToDataUri } from '../../core/utils/data_uri';
