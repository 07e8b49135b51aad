import { autorun, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { AppSettings } from './config/app_settings';
import { declareScriptFonts, declareScriptFontsWhenIdle, loadAppFonts } from './app/fonts';
import { registerRootComponent, TavrinApp } from './app/tavrin_app';
import { startPage } from './modules/splash/start_page';
import { listenForDrawnPages, openActivityList, prefetchForStoredSession } from './navigation/screen_chunks';
import { currentLocale, FALLBACK_LOCALE, startTranslationLibrary } from './utils/localization/app_translation';
import { pageLanguage } from './platform/page_language';
import { colors } from './core/theme';
import { afterNextPaint } from './core/utils/after_paint';
import { errorText, log } from './core/utils/logger';

// The kit previews are test hooks only: a build without them never loads their pickers. A plain
// require, not import(), so the test build keeps one web bundle with nothing loaded later.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') require('./app/kit_preview');

const ready = observable.box(false);
let firstPage: '/' | '/login' = '/';

// What the first page does not use starts, and its code is loaded, once that page has been painted.
// Until then only the first page is open: a sign-out there needs no redirect, and no page has asked
// for a plan.
function afterFirstPaint(): void {
  afterNextPaint(() => {
    // The page declares the chosen language, so a screen reader in the browser reads it in its
    // voice; the phone's side does nothing, so neither starts before the first frame.
    autorun(() => pageLanguage.set(currentLocale().slice(0, 2)));
    listenForDrawnPages();
    startTranslationLibrary().catch((e: unknown) => log(`⚠️ the translation library failed to load: ${errorText(e)}`));
    import('./app/app_init')
      .then(async ({ AppInit, setOpenNotificationsList }) => {
        setOpenNotificationsList(openActivityList);
        await AppInit.initialize();
        await AppInit.startPush();
        await AppInit.afterRootShown();
      })
      .catch((e: unknown) => log(`⚠️ start-up after the first page failed: ${errorText(e)}`));
  });
}

// Shows the app when the start-up sequence has finished.
const Entry = observer(function Entry() {
  const shown = ready.get();
  useEffect(() => {
    if (shown) afterFirstPaint();
  }, [shown]);
  return shown ? <TavrinApp initialPage={firstPage} /> : <View style={{ flex: 1, backgroundColor: colors.white }} />;
});

// The phone asks for the root component as soon as the bundle loads, so there it is registered at
// once. The browser draws it when it is registered, so there it waits for the start-page check
// and its first render draws the first page, not an empty frame first.
const registerAtOnce = Platform.OS !== 'web';

export async function main(): Promise<void> {
  loadAppFonts();
  if (registerAtOnce) registerRootComponent(Entry);
  await AppSettings.init();
  // Required only here, so a build without the hooks never runs their module at start.
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./app/test_hooks') as typeof import('./app/test_hooks')).installTestHooks();
  firstPage = await startPage();
  // A stored session's home follows the splash: its code and the HTTP library come during it.
  if (firstPage === '/') prefetchForStoredSession();
  // A page in English meets no Indian letters before it has drawn; any other needs their faces now.
  if (currentLocale() !== FALLBACK_LOCALE) declareScriptFonts();
  else declareScriptFontsWhenIdle();
  runInAction(() => ready.set(true));
  if (!registerAtOnce) registerRootComponent(Entry);
}
