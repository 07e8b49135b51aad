import type { TextStyle } from 'react-native';

/**
 * For a field whose frame marks the focus with its own border: the browser's focus ring would be a
 * second mark inside that border (black, or over the error's red). Only for such frames: a field
 * without one keeps the ring, its only mark.
 */
export const frameMarksFocus: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
