/*
 * Renders the lazy bar once and expects expo's component straight away, since render also flushes
 * the effect that loads it.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import React from 'react';
import { StatusBar } from './impl';

test("once the page is committed, expo's status bar is drawn with the page's style", () => {
  render(<StatusBar style="dark" hidden={false} />);
  expect(screen.UNSAFE_getByType(ExpoStatusBar).props).toEqual({ style: 'dark', hidden: false });
});
