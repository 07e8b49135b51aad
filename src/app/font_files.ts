import { Platform } from 'react-native';

// The text faces the app draws with, cut to Latin (`npm run fonts`); Hindi, Tamil and Telugu texts
// use the phone's or the browser's own fonts for their script. The icon fonts are among them, so
// every face is declared once, at start. A release Android build carries them in its package
// (expo-font's plugin in app.json), so its bundle brings none of them a second time; a development
// bundle, which Expo Go may run, and iOS bring them to register at run time.
export const APP_FONT_FILES: Record<string, number | string> =
  Platform.OS === 'android' && !__DEV__
    ? {}
    : {
        Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf'),
        Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
        Inter_400Regular: require('../../assets/fonts/Inter_400Regular.ttf'),
        Inter_500Medium: require('../../assets/fonts/Inter_500Medium.ttf'),
        Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.ttf'),
        Inter_700Bold: require('../../assets/fonts/Inter_700Bold.ttf'),
        Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.ttf'),
        // The icon sets' faces.
        AppMaterialIcons: require('../../assets/fonts/AppMaterialIcons.ttf'),
        AppMaterialCommunityIcons: require('../../assets/fonts/AppMaterialCommunityIcons.ttf'),
      };
