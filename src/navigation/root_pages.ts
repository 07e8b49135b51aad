// Pages the full root navigator holds above the shell, which their opener binds to by id (the LR
// pages, the checkout, the activity list). Only their openers use this; other pages open through
// the page flow or the page road.
import { navigatorKey, NavigationService, untilLeft } from './navigation_service';
import { pushAction, replaceAction } from './light_stack';
import { log } from '../core/utils/logger';

/** The props the root navigator hands such a page's screen. */
export interface RootScreenProps {
  route: { params?: object };
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** Whether the full root navigator (not the sign-in road's light stack) can take pages yet. */
export function rootReady(): boolean {
  return navigatorKey.isReady();
}

/** Pushes a screen of the full root navigator; false when it cannot take pages yet. */
export const pushRootScreen = NavigationService.pushRootScreen;

/** The full root navigator as a stack to open screens on; null before it is ready. */
export function rootStack(): {
  inNavigator: true;
  push(screen: string, params?: object): void;
  replace(screen: string, params?: object): void;
} | null {
  if (!rootReady()) return null;
  return {
    inNavigator: true,
    push: (screen, params) => void pushRootScreen(screen, params),
    replace: (screen, params) => navigatorKey.dispatch(replaceAction(screen, params)),
  };
}

/** The name of the full root navigator's top screen (null before it is ready). */
export function rootTopScreen(): string | null {
  if (!rootReady()) return null;
  const state = navigatorKey.getRootState();
  return state?.routes?.[state.index ?? state.routes.length - 1]?.name ?? null;
}

/**
 * Pushes a screen of the full root navigator unless it is the top one; resolves once it has left.
 * Resolves at once when the navigator is not ready or has no such screen.
 */
export function openRootScreenUntilClosed(screen: string, params?: object): Promise<void> {
  if (!rootReady() || rootTopScreen() === screen) return Promise.resolve();
  if (!navigatorKey.getRootState()?.routeNames?.includes(screen)) {
    log(`❌ ${screen} is not a page of the root navigator`);
    return Promise.resolve();
  }
  return untilLeft(
    () => navigatorKey.getRootState()?.routes ?? [],
    (listener) => navigatorKey.addListener('state', listener),
    screen,
    () => navigatorKey.dispatch(pushAction(screen, params)),
  );
}

/** Closes every page above the full root navigator's first one. */
export function backToRootTop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch({ type: 'POP_TO_TOP' });
}
