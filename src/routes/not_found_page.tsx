import React from 'react';

/**
 * The not-found page for the start-up bundle's pages: its code (and its app bar's) runs when one is
 * first shown, not while the sign-in page draws.
 */
export function NotFoundPage({ route }: { route?: string }) {
  const { NotFoundView } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/not_found/not_found_view') as typeof import('../modules/not_found/not_found_view');
  return <NotFoundView route={route} />;
}
