import React from 'react';
import { registerViews } from '../routes/views';
import { AppFrame } from './app_frame';
import { RootNavigator } from './root_navigator';

registerViews();

/** The root view: the root navigator with every page, and the feedback overlays above it. */
export function TavrinApp({ initialPage = '/' }: { initialPage?: '/' | '/login' }) {
  return (
    <AppFrame>
      <RootNavigator initialPage={initialPage} />
    </AppFrame>
  );
}
