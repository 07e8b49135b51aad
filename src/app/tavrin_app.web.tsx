import React, { useEffect } from 'react';
import { registerViews } from '../routes/views';
import { SPLASH_FADE_MS } from '../modules/splash/splash_screen';
import { firstFrame } from '../platform/first_frame';
import { NavigationService } from '../services/navigation/navigation_service';
import { startWebAddressBar } from '../services/navigation/web_address_bar';
import { AppFrame } from './app_frame';
import { LightRoot } from './light_root';

registerViews();
startWebAddressBar();

/** The root view: the sign-in road's light stack, then the full root navigator, below the overlays. */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  // The HTML's first frame stays until the first page has drawn. The splash fades its logo in where
  // the frame's stands, so the two cross over; the sign-in page covers it at once; so does any page
  // opened next.
  useEffect(() => {
    firstFrame.release(initialPage === '/' ? SPLASH_FADE_MS : 0);
    return NavigationService.onRootChange(() => firstFrame.release(0));
  }, [initialPage]);
  return (
    <AppFrame>
      <LightRoot initialPage={initialPage} />
    </AppFrame>
  );
}
