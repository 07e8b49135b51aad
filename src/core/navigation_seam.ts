// What the code below the navigation's home (the kit in widgets/) may know of navigation and ask of
// it. Navigation stands on the features' step, so it hands its calls down here when its navigation
// service loads, as the higher pieces hand down the waiting view and the date picker's sheet.

// Names of the root navigator's own pages, kept apart from their screens so the root view can
// register them without loading their code.
export const ACTIVITY_LIST_PAGE = 'ActivityList';
export const PAYU_CHECKOUT_SCREEN = 'PayuCheckoutScreen';
export const LR_PAGE = 'LrPage';
export const SEARCH_VEHICLE_PAGE = 'SearchVehicle';

/** The screen name of a page opened by its address; such a page goes by its path. */
export const URL_PAGE = 'UrlPage';

/** The name a page is known by: a page opened by its address is named by its path. */
export function pageNameOf(route: { name: string; params?: unknown }): string {
  if (route.name === URL_PAGE) return (route.params as { path?: string } | undefined)?.path ?? '';
  return route.name;
}

export interface NavigationCalls {
  /** Opens an in-app address ("/booking?id=7") on the shown tab, or on the root above the shell. */
  openPath(url: string): void;
  /** Pushes a screen of the root navigator; false when it cannot take pages yet. */
  pushRootScreen(screen: string, params?: object): boolean;
}

let calls: NavigationCalls = { openPath: () => undefined, pushRootScreen: () => false };

export function handDownNavigation(given: NavigationCalls): void {
  calls = given;
}

export const openPathFromKit = (url: string): void => calls.openPath(url);
export const pushRootScreenFromKit = (screen: string, params?: object): boolean => calls.pushRootScreen(screen, params);
