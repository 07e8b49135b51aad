import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import type { Query } from '../../core/navigation/page_args';
import { NavigationService, URL_PAGE, type UrlPageParams } from '../../services/navigation/navigation_service';

/** The navigator that holds a view (the home tab's own stack while the home is shown in the shell). */
export interface HomeNavigator {
  /** Pushes an in-app path as a new page; resolves when the view that pushed it shows again. */
  push(path: string, query?: Query): Promise<void>;
}

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

function withQuery(path: string, query: Query): string {
  const q = new URLSearchParams(query).toString();
  return q ? `${path}?${q}` : path;
}

export function homeNavigatorOf(nav: Nav | undefined): HomeNavigator {
  return {
    push(path, query = {}) {
      if (!nav) {
        // Outside any navigator nothing can tell when the page closes: say so at once.
        NavigationService.navigateTo(withQuery(path, query));
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const params: UrlPageParams = { path, query, extra: null };
        nav.dispatch(StackActions.push(URL_PAGE, params));
        const off = nav.addListener('focus', () => {
          off();
          resolve();
        });
      });
    },
  };
}

export function useHomeNavigator(): HomeNavigator {
  const nav = useContext(NavigationContext);
  return useMemo(() => homeNavigatorOf(nav), [nav]);
}
