import * as Font from 'expo-font';
import { errorText, log } from '../core/utils/logger';
import { APP_FONT_FILES } from './font_files';

/** Registers every face once, before the first page draws; pages show as soon as they can meanwhile. */
export function loadAppFonts(): void {
  Font.loadAsync(APP_FONT_FILES).catch((e: unknown) => log(`⚠️ fonts failed to load: ${errorText(e)}`));
}

/** The phone falls back to its own script fonts; nothing to declare. */
export function declareScriptFonts(): void {}
export function declareScriptFontsWhenIdle(): void {}
