import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface CardSurfaceProps {
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A card that opens wherever a finger lands on it, while the buttons inside stay buttons of their
 * own. A button inside a button cannot be reached on the web and TalkBack reads it as one, so the
 * card itself is skipped by the screen reader and the keyboard: the card names its opening on one
 * of its parts (a button doing the same as the card), next to its other buttons.
 */
export function CardSurface({ onPress, onLongPress, style, testID, children }: CardSurfaceProps) {
  return (
    <Pressable
      accessibilityRole="none"
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
