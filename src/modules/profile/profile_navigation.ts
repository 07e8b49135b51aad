import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import {
  MESSAGE_PAGE,
  NavigationService,
  URL_PAGE,
  type UrlPageParams,
} from '../../services/navigation/navigation_service';

/** The screen name under which a tab's navigator shows the owner's earnings. */
export const OWNER_EARNINGS_SCREEN = 'OwnerEarnings';

/** Pushes pages on the navigator that holds the calling view (the account tab's own stack in the shell). */
export interface ProfileNavigator {
  /** An in-app path as a new page; resolves when the calling view shows again. */
  pushPath(path: string): Promise<void>;
  /** A screen of the navigator by name; a name it does not know shows the not-found message. */
  pushScreen(name: string): Promise<void>;
}

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

function pushAndWait(nav: Nav, screen: string, params?: object): Promise<void> {
  return new Promise<void>((resolve) => {
    nav.dispatch(StackActions.push(screen, params));
    const off = nav.addListener('focus', () => {
      off();
      resolve();
    });
  });
}

export function profileNavigatorOf(nav: Nav | undefined): ProfileNavigator {
  return {
    pushPath(path) {
      if (!nav) {
        // Outside a navigator nothing tells when the page closes.
        NavigationService.navigateTo(path);
        return Promise.resolve();
      }
      const params: UrlPageParams = { path, query: {}, extra: null };
      return pushAndWait(nav, URL_PAGE, params);
    },
    pushScreen(name) {
      if (!nav) return Promise.resolve();
      // The earnings page is reached through the bookings path, which the tab navigators know.
      if (name === OWNER_EARNINGS_SCREEN)
        return pushAndWait(nav, URL_PAGE, {
          path: '/bookings',
          query: { view: 'earnings' },
          extra: null,
        } satisfies UrlPageParams);
      const known = nav.getState()?.routeNames?.includes(name) ?? false;
      if (known) return pushAndWait(nav, name);
      // A screen that is not built yet: the page says so without naming the code's screen.
      return pushAndWait(nav, MESSAGE_PAGE, {});
    },
  };
}

export function useProfileNavigator(): ProfileNavigator {
  const nav = useContext(NavigationContext);
  return useMemo(() => profileNavigatorOf(nav), [nav]);
}
