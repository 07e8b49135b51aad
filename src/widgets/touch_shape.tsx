import React from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { touchTarget } from './touch_target';

type TouchShapeProps = Omit<PressableProps, 'style' | 'children'> & {
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  /** How high (and, for an icon, how wide) the shape is drawn. */
  height: number;
  width?: number;
  /** `height` is the least: the shape grows with a label that wraps, and its touch area with it. */
  grows?: boolean;
  /** The shape's own look: its colour, radius, padding and row. */
  shapeStyle: StyleProp<ViewStyle>;
  /** Where the pressable sits among its neighbours. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/**
 * A pill, chip or round icon drawn smaller than a finger: the pressable around it is 48 on its short
 * sides, with the shape centred inside, and takes no more room than the shape. The shape's test id
 * is the pressable's with "-shape".
 */
export function TouchShape({
  accessibilityRole,
  height,
  width,
  grows = false,
  shapeStyle,
  style,
  children,
  ...pressable
}: TouchShapeProps) {
  return (
    <Pressable {...pressable} accessibilityRole={accessibilityRole} style={[touchTarget(height, width, grows), style]}>
      <View style={shapeStyle} testID={pressable.testID ? `${pressable.testID}-shape` : undefined}>
        {children}
      </View>
    </Pressable>
  );
}
