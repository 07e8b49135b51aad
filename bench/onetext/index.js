// The smallest Expo app: one Text, as a floor to compare the real app's start-up against. It marks
// its text's first layout as the app marks its sign-in heading, so the bench times both alike.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function mark() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-heading');
}

function OneText() {
  return <Text onLayout={mark}>One text</Text>;
}

registerRootComponent(OneText);
