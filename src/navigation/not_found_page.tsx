import React from 'react';

/**
 * The not-found page for the start-up bundle's pages, and what a page or address with no view bound
 * draws (it ignores that page's other props): its code (and its app bar's) runs when one is first
 * shown, not while the sign-in page draws.
 */
export function NotFoundPage(props: { route?: string } | object) {
  const route = 'route' in props && typeof props.route === 'string' ? props.route : undefined;
  const { NotFoundView } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/not_found/not_found_view') as typeof import('../modules/not_found/not_found_view');
  return <NotFoundView route={route} />;
}
