import type { TextStyle } from 'react-native';
import { colors } from '../../core/theme';
import { warmText } from '../../widgets/warm_list_parts';

/** A text style in the kit's Inter family. */
export function homeText(size: number, { w = 400, c = colors.navy }: { w?: number; c?: string } = {}): TextStyle {
  return warmText(size, { w, c });
}

/** Lengths of the header and the glance card are in design units of a screen 941 wide. */
export type Scale = (v: number) => number;

export function designScale(screenWidth: number): Scale {
  return (v) => (v * screenWidth) / 941;
}

// Kept here for the home screens' imports; the encoder is shared.
export { bytesToDataUri } from '../../core/utils/data_uri';
