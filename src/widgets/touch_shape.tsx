import React from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { touchTarget } from './touch_target';

type TouchShapeProps = Omit<PressableProps, 'style' | 'children'> & {
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  /** How high (and, for an icon, how wide) the shape is drawn; the least, where a label wraps. */
  height: number;
  width?: number;
  /** The shape's own look: its colour, radius, padding and row. */
  shapeStyle: StyleProp<ViewStyle>;
  /** Where the pressable sits among its neighbours. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

const targets = new Map<string, ViewStyle>();

/**
 * The touch area as a registered style. The web build writes a plain object as the element's own
 * style, which would beat the caller's registered margins whatever their order; registered, the
 * caller's margin wins as it does on the phone.
 */
function registeredTarget(height: number, width: number | undefined): ViewStyle {
  const key = `${height}x${width ?? ''}`;
  let style = targets.get(key);
  if (style === undefined) {
    // A row that stretches the touch area keeps the shape in its middle, not at its top.
    style = StyleSheet.create({ target: { ...touchTarget(height, width), justifyContent: 'center' } }).target;
    targets.set(key, style);
  }
  return style;
}

/**
 * A pill, chip or round icon drawn smaller than a finger: the pressable around it is 48 on its short
 * sides, with the shape drawn where it would be without it, and takes no more room than the shape;
 * stretched taller by its row, it keeps the shape in its middle.
 * The shape's test id is the pressable's with "-shape".
 */
export function TouchShape({
  accessibilityRole,
  height,
  width,
  shapeStyle,
  style,
  children,
  ...pressable
}: TouchShapeProps) {
  return (
    <Pressable {...pressable} accessibilityRole={accessibilityRole} style={[registeredTarget(height, width), style]}>
      <View style={shapeStyle} testID={pressable.testID ? `${pressable.testID}-shape` : undefined}>
        {children}
      </View>
    </Pressable>
  );
}
