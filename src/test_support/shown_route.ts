// The page a navigator shows on top, inside the stacks of its pages, for tests that render a page's
// own stack and read what it shows (its name, the address its opener gave it).
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The route on top of the container's root, down through the stacks of its pages. */
export function shownRoute(ref: NavigationContainerRefWithCurrent<never>): Route | undefined {
  let route = ref.getRootState()?.routes.at(-1) as Route | undefined;
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/** The address its opener gave the page on top (its `webAddress`), if any. */
export function shownAddress(ref: NavigationContainerRefWithCurrent<never>): string | undefined {
  return (shownRoute(ref)?.params as { webAddress?: string } | undefined)?.webAddress;
}
