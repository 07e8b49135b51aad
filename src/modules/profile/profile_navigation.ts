import { useMemo } from 'react';
import { usePageFlow, type StackFlow } from '../../navigation/page_flow';
import { MESSAGE_PAGE, openPath, URL_PAGE, type UrlPageParams } from '../../navigation/page_road';

/** The screen name under which a tab's navigator shows the owner's earnings. */
export const OWNER_EARNINGS_SCREEN = 'OwnerEarnings';

/** Pushes pages on the navigator that holds the calling view (the account tab's own stack in the shell). */
export interface ProfileNavigator {
  /** An in-app path as a new page; resolves when the calling view shows again. */
  pushPath(path: string): Promise<void>;
  /** A screen of the navigator by name; a name it does not know shows the not-found message. */
  pushScreen(name: string): Promise<void>;
}

export function profileNavigatorOf(flow: StackFlow): ProfileNavigator {
  return {
    pushPath(path) {
      if (!flow.inNavigator) {
        // Outside a navigator nothing tells when the page closes.
        openPath(path);
        return Promise.resolve();
      }
      const params: UrlPageParams = { path, query: {}, extra: null };
      return flow.pushUntilBack(URL_PAGE, params);
    },
    pushScreen(name) {
      if (!flow.inNavigator) return Promise.resolve();
      // The earnings page is reached through the bookings path, which the tab navigators know.
      if (name === OWNER_EARNINGS_SCREEN)
        return flow.pushUntilBack(URL_PAGE, {
          path: '/bookings',
          query: { view: 'earnings' },
          extra: null,
        } satisfies UrlPageParams);
      if (flow.knows(name)) return flow.pushUntilBack(name);
      // A screen that is not built yet: the page says so without naming the code's screen.
      return flow.pushUntilBack(MESSAGE_PAGE, {});
    },
  };
}

export function useProfileNavigator(): ProfileNavigator {
  const flow = usePageFlow();
  return useMemo(() => profileNavigatorOf(flow), [flow]);
}
