import React from 'react';
import { registerViews } from '../routes/views';
import { startWebAddressBar } from '../services/navigation/web_address_bar';
import { AppFrame } from './app_frame';
import { LightRoot } from './light_root';

registerViews();
startWebAddressBar();

/** The root view: the sign-in road's light stack, then the full root navigator, below the overlays. */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  return (
    <AppFrame>
      <LightRoot initialPage={initialPage} />
    </AppFrame>
  );
}
