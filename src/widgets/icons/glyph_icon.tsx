import React from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface GlyphIconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

const DEFAULT_SIZE = 12;

// An icon's letter is a private character of its face: read out, or taken into the name of the
// button around it, it is noise. So an icon is a picture screen readers skip, unless it is given a
// name of its own.
const UNREAD = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * An icon set drawn as one letter of its face. The face is in the phone's build and declared on the
 * web before the first page, so an icon draws at once and no font loader runs for it.
 */
export function createGlyphIcon<Map extends Record<string, number>>(glyphMap: Map, fontFamily: string) {
  const face: TextStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };
  const Icon = React.memo(
    React.forwardRef<React.ComponentRef<typeof Text>, GlyphIconProps<Extract<keyof Map, string>>>(function Icon(
      { name, size = DEFAULT_SIZE, color, style, children, allowFontScaling = false, ...rest },
      ref,
    ) {
      const code = name ? glyphMap[name] : undefined;
      // A name the set lacks shows as "?", never as nothing, so the gap is seen.
      const glyph = !name ? '' : code === undefined ? '?' : String.fromCodePoint(code);
      const named = rest.accessibilityLabel != null || rest['aria-label'] != null;
      return (
        <Text
          ref={ref}
          selectable={false}
          allowFontScaling={allowFontScaling}
          {...(named ? null : UNREAD)}
          {...rest}
          style={[{ fontSize: size, color }, style, face]}
        >
          {glyph}
          {children}
        </Text>
      );
    }),
  );
  return Object.assign(Icon, { glyphMap, fontFamily });
}
