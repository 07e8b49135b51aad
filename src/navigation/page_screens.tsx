import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { readAddress } from './page_address';
import { NotFoundView } from '../modules/not_found/not_found_view';
import type { UrlPageParams } from './navigation_service';
import type { PageView } from './app_routes';
import { PageBackContext } from './page_back';
import { PageDrawFault } from './page_draw_fault';
import { PageErrorBoundary } from './page_error_boundary';

type AnyProps = NativeStackScreenProps<Record<string, object | undefined>>;

/** A page pushed by URL: its view is the one its address shows. */
export function UrlPageScreen({ route, navigation }: AnyProps) {
  const params = route.params as UrlPageParams | undefined;
  const view = params ? readAddress(params.path)?.view : null;
  return (
    <PageBackContext.Provider value={navigation}>
      <PageErrorBoundary>
        <PageDrawFault path={params?.path} />
        {!view || !params ? <NotFoundView route={params?.path} /> : React.createElement(view, { query: params.query })}
      </PageErrorBoundary>
    </PageBackContext.Provider>
  );
}

/** The not-found page pushed for a URL or a screen the app does not have. */
export function MessagePageScreen({ route, navigation }: AnyProps) {
  return (
    <PageBackContext.Provider value={navigation}>
      <NotFoundView route={(route.params as { route?: string } | undefined)?.route} />
    </PageBackContext.Provider>
  );
}

/** Adapts a named page's view to a navigator screen. */
export function pageScreen(View: PageView) {
  return function PageScreen({ route, navigation }: AnyProps) {
    return (
      <PageBackContext.Provider value={navigation}>
        <PageErrorBoundary>
          <PageDrawFault path={route.name} />
          <View args={(route.params as Record<string, unknown> | undefined) ?? {}} />
        </PageErrorBoundary>
      </PageBackContext.Provider>
    );
  };
}
