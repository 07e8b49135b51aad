// The smallest Expo app: one Text, as a floor to compare the real app's start-up against.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function OneText() {
  return <Text>One text</Text>;
}

registerRootComponent(OneText);
