/* eslint-disable @typescript-eslint/no-require-imports -- Metro names asset files by require */
// The web build's files of the same faces: the text faces as WOFF2 (a third of the TTF's size),
// the icon faces as the phone's. The web bundler hands a font file over as its address, so the
// faces are declared with no asset library run at start.
export const APP_FONT_FILES: Record<string, string> = {
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.woff2'),
  AppMaterialIcons: require('../../assets/fonts/AppMaterialIcons.ttf'),
  AppMaterialCommunityIcons: require('../../assets/fonts/AppMaterialCommunityIcons.ttf'),
};
