import { isRunningInExpoGo } from 'expo/build/environment/ExpoGo';
import { Platform } from 'react-native';
import { errorText, log } from '../core/utils/logger';

/**
 * An Android build carries every face in its package (expo-font's plugin in app.json), so its first
 * page draws in them with no loader run; Expo Go and iOS register the faces here, before the first
 * page draws, which shows as soon as it can meanwhile.
 */
export function loadAppFonts(): void {
  if (Platform.OS === 'android' && !isRunningInExpoGo()) return;
  /* eslint-disable @typescript-eslint/no-require-imports -- only where the faces are not built in */
  const Font = require('expo-font') as typeof import('expo-font');
  const { APP_FONT_FILES } = require('./font_files') as typeof import('./font_files');
  /* eslint-enable @typescript-eslint/no-require-imports */
  Font.loadAsync(APP_FONT_FILES).catch((e: unknown) => log(`⚠️ fonts failed to load: ${errorText(e)}`));
}

/** The phone falls back to its own script fonts; nothing to declare. */
export function declareScriptFonts(): void {}
export function declareScriptFontsWhenIdle(): void {}
