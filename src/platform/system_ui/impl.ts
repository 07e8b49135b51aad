/*
 * Switches the system bars and the orientation lock through React Native and Expo. Rejections from
 * the navigation bar and the lock are swallowed, so a page goes on even where the device refuses.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';
import type { SystemUi } from './shared';

/**
 * LANDSCAPE accepts either sideways position, while PORTRAIT_UP leaves out upside down.
 */
const locks = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  any: ScreenOrientation.OrientationLock.DEFAULT,
};

export const systemUi: SystemUi = {
  async enterFullScreen() {
    StatusBar.setHidden(true, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
  },
  async leaveFullScreen() {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  },
  async setOrientation(orientation) {
    await ScreenOrientation.lockAsync(locks[orientation]).catch(() => undefined);
  },
};
