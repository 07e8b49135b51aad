import React from 'react';
// The views the start-up script binds: the sign-in road's pages. Every other page is bound when the
// table of its chunk arrives (feature_chunks.ts).
import { LoginPage } from '../modules/login/login_page';
import { NotFoundPage } from './not_found_page';
import { signInRoad } from './screen_chunks';
import { bindViews, type StartViews } from './view_binding';

// The splash's code runs when it is shown: a start without a session opens on the sign-in page.
function SplashPage() {
  const { SplashScreen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/splash/splash_screen') as typeof import('../modules/splash/splash_screen');
  return React.createElement(SplashScreen);
}

/** The views the start-up script holds itself. */
const START_VIEWS: StartViews = { SplashPage, LoginPage, NotFoundPage: () => React.createElement(NotFoundPage) };

/** The sign-in road's pages, which the start-up script draws. */
export function registerViews(): void {
  bindViews({ start: START_VIEWS, signInRoad });
}
