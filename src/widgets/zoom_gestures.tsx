import React, { useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

// Pinch and pan zoom, double tap to toggle. The gestures run their callbacks on the JS thread and
// move plain Animated values: the app has no worklet runtime, and a receipt or photo viewer needs
// no more than that.

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;

export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

/** How far the content may move at a scale before its edge leaves the frame. */
export function panLimit(size: number, scale: number): number {
  return Math.max(0, (size * scale - size) / 2);
}

export interface ZoomViewProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The zoom of one frame: plain Animated values moved from the gesture callbacks. */
class ZoomModel {
  readonly scale = new Animated.Value(1);
  readonly tx = new Animated.Value(0);
  readonly ty = new Animated.Value(0);
  private s = 1;
  private x = 0;
  private y = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;
  private width = 0;
  private height = 0;

  readonly gesture = Gesture.Simultaneous(
    Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        this.startScale = this.s;
      })
      .onUpdate((e) => {
        this.s = clampScale(this.startScale * e.scale);
        this.scale.setValue(this.s);
      })
      .onEnd(() => this.clampPan()),
    Gesture.Pan()
      .runOnJS(true)
      .onStart(() => {
        this.startX = this.x;
        this.startY = this.y;
      })
      .onUpdate((e) => {
        if (this.s <= MIN_SCALE) return;
        this.x = this.startX + e.translationX;
        this.y = this.startY + e.translationY;
        this.clampPan();
      }),
    Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        this.s = this.s > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
        if (this.s === MIN_SCALE) {
          this.x = 0;
          this.y = 0;
        }
        Animated.spring(this.scale, { toValue: this.s, useNativeDriver: false }).start();
        this.clampPan();
      }),
  );

  layout(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  private clampPan(): void {
    const lx = panLimit(this.width, this.s);
    const ly = panLimit(this.height, this.s);
    this.x = Math.min(lx, Math.max(-lx, this.x));
    this.y = Math.min(ly, Math.max(-ly, this.y));
    this.tx.setValue(this.x);
    this.ty.setValue(this.y);
  }
}

/** A frame whose content zooms with two fingers or a double tap, and pans while zoomed. */
export function ZoomView({ children, style, testID = 'zoom-view' }: ZoomViewProps) {
  const [z] = useState(() => new ZoomModel());
  return (
    <GestureHandlerRootView style={[styles.frame, style]}>
      <GestureDetector gesture={z.gesture}>
        <Animated.View
          style={[styles.frame, { transform: [{ translateX: z.tx }, { translateY: z.ty }, { scale: z.scale }] }]}
          onLayout={(e) => z.layout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
          testID={testID}
        >
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
