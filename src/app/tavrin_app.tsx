import React from 'react';
import { registerViews } from '../navigation/views';
import { AppFrame } from './app_frame';
import { LightRoot } from '../navigation/light_root';

// The phone's registration; the browser's side takes Expo's web one from its own file.
export { registerRootComponent } from 'expo';

registerViews();

/**
 * The root view: the sign-in road's light stack, then the full root navigator, below the overlays.
 * The first page draws before the navigator's code has run.
 */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  return (
    <AppFrame>
      <LightRoot initialPage={initialPage} />
    </AppFrame>
  );
}
