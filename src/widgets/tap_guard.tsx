import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a layer that has just appeared (or a page that has just been revealed) ignores taps:
 * the second tap of a double tap comes within it, and a deliberate tap after it.
 */
export const SETTLE_MS = 400;

/**
 * Laid last inside a modal layer: for a moment after the layer appears it takes every tap, so the
 * second tap of the double tap that opened the layer neither dismisses nor answers it.
 */
export function OpeningTapGuard() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return up ? <TapCatcher testID="opening-tap-guard" /> : null;
}

/** A transparent layer over everything beneath it that swallows taps. */
export function TapCatcher({ testID }: { testID: string }) {
  return <View style={styles.catcher} onStartShouldSetResponder={() => true} testID={testID} />;
}

const styles = StyleSheet.create({
  catcher: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'transparent',
  },
});
