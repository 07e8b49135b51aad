import React from 'react';
import { registerViews } from '../navigation/views';
import { AppFrame } from './app_frame';
import { LightRoot } from '../navigation/light_root';
import { PressSettleRoot } from '../widgets/tap_guard';

// The phone's registration; the browser's side takes Expo's web one from its own file.
export { registerRootComponent } from 'expo';

registerViews();

/**
 * The root view: the sign-in road's light stack, then the full root navigator, below the overlays.
 * The first page draws before the navigator's code has run. Every touch passes the press settle first.
 */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  return (
    <PressSettleRoot>
      <AppFrame>
        <LightRoot initialPage={initialPage} />
      </AppFrame>
    </PressSettleRoot>
  );
}
