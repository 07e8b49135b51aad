import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { focusRing } from '../core/theme';

/**
 * For a field whose frame marks the focus with its own border: the browser's focus ring would be a
 * second mark inside that border (black, or over the error's red). Only for such frames: a field
 * without one keeps the ring, its only mark.
 */
export const frameMarksFocus: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * A ring just outside such a frame while its field has the focus (web build, where the keyboard
 * moves it): a border turned an error's red still shows the focus, unlike the error.
 */
export const frameFocusRing: ViewStyle =
  Platform.OS === 'web'
    ? {
        outlineStyle: 'solid',
        outlineWidth: focusRing.width,
        outlineOffset: focusRing.offset,
        outlineColor: focusRing.color,
      }
    : {};
