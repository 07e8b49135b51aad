import { useMemo } from 'react';
import type { Query } from '../../navigation/page_args';
import { usePageFlow, type StackFlow } from '../../navigation/page_flow';
import { openPath, URL_PAGE, type UrlPageParams } from '../../navigation/page_road';

/** The navigator that holds a view (the home tab's own stack while the home is shown in the shell). */
export interface HomeNavigator {
  /** Pushes an in-app path as a new page; resolves when the view that pushed it shows again. */
  push(path: string, query?: Query): Promise<void>;
}

function withQuery(path: string, query: Query): string {
  const q = new URLSearchParams(query).toString();
  return q ? `${path}?${q}` : path;
}

export function homeNavigatorOf(flow: StackFlow): HomeNavigator {
  return {
    push(path, query = {}) {
      if (!flow.inNavigator) {
        // Outside any navigator nothing can tell when the page closes: say so at once.
        openPath(withQuery(path, query));
        return Promise.resolve();
      }
      const params: UrlPageParams = { path, query, extra: null };
      return flow.pushUntilBack(URL_PAGE, params);
    },
  };
}

export function useHomeNavigator(): HomeNavigator {
  const flow = usePageFlow();
  return useMemo(() => homeNavigatorOf(flow), [flow]);
}
