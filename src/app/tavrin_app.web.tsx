import React, { useEffect } from 'react';
import { registerViews } from '../navigation/views';
import { SPLASH_FADE_MS } from '../modules/splash/splash_fade';
import { firstFrame } from '../platform/first_frame';
import { NavigationService } from '../navigation/navigation_service';
import { installSpacePress } from '../widgets/space_press';
import { WEB_CONTROLS } from '../widgets/web_controls';
import { installWebBackKey } from '../navigation/web_back_key';
import { afterNextPaint } from '../core/utils/after_paint';
import { errorText, log } from '../core/utils/logger';
import { feedback } from '../utils/dialogue_service/dialogues';
import { sheets } from '../widgets/modal_sheet';
import { AppFrame } from './app_frame';
import { LightRoot } from '../navigation/light_root';

// Expo's web registration from its own file: the package's index also runs the native-module
// core and its polyfills, which the first page does not use. The package's address map picks no
// platform's file, so the browser's is named.
export { default as registerRootComponent } from 'expo/build/launch/registerRootComponent.web';

// A label inside a pressable is part of the control, so a double tap neither selects it nor spills a
// selection into the next button; fields inside stay editable.
const CONTROLS = WEB_CONTROLS;
// The pages' own text is not selected by a tap either (a quick second tap on a button that opens a
// page would select a word of it); without specificity, so a text drawn `selectable` stays so.
const LABELS_NOT_SELECTABLE =
  `:is(${CONTROLS}),:is(${CONTROLS}) :not(input,textarea){-webkit-user-select:none;user-select:none}` +
  ':where(body) :where(:not(input,textarea)){-webkit-user-select:none;user-select:none}';

function unselectableLabels(): void {
  if (typeof document === 'undefined' || document.getElementById('app-control-labels')) return;
  const style = document.createElement('style');
  style.id = 'app-control-labels';
  style.textContent = LABELS_NOT_SELECTABLE;
  document.head.appendChild(style);
}

/**
 * The browser's Back over a dialog or sheet: the top one answers as for the phone's back key (a
 * question closes, a sheet closes unless it is sending), and the page beneath stays.
 */
function overlayBack(): boolean {
  const dialog = feedback.dialogs[feedback.dialogs.length - 1];
  if (dialog) {
    if (dialog.kind === 'confirm') feedback.closeDialog(dialog.id);
    return true;
  }
  const sheet = sheets.entries[sheets.entries.length - 1];
  if (!sheet) return false;
  sheets.dismiss(sheet.id, 'back');
  return true;
}

registerViews();
installWebBackKey(overlayBack);
unselectableLabels();
if (typeof document !== 'undefined') installSpacePress(document);

/** The root view: the sign-in road's light stack, then the full root navigator, below the overlays. */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  // The HTML's first frame stays until the first page has drawn. The splash fades its logo in where
  // the frame's stands, so the two cross over; the sign-in page covers it at once; so does any page
  // opened next.
  useEffect(() => {
    firstFrame.release(initialPage === '/' ? SPLASH_FADE_MS : 0);
    return NavigationService.onRootChange(() => firstFrame.release(0));
  }, [initialPage]);
  // The address bar and the history follow the pages once the first page has been painted.
  useEffect(
    () =>
      afterNextPaint(() => {
        import('../navigation/web_address_bar')
          .then((m) => m.startWebAddressBar())
          .catch((e: unknown) => log(`⚠️ the address bar failed to load: ${errorText(e)}`));
      }),
    [],
  );
  return (
    <AppFrame>
      <LightRoot initialPage={initialPage} />
    </AppFrame>
  );
}
