// The smallest Expo app: one Text, as a floor to compare the real app's start-up against. Its text
// sets the marks the app's sign-in heading sets, in the same way, so the bench times both alike.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';
import { markFirstHeading } from '../../src/core/utils/first_heading_mark';

function OneText() {
  return <Text ref={markFirstHeading}>One text</Text>;
}

registerRootComponent(OneText);
