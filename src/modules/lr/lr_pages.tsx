import React, { useEffect, useState } from 'react';
import type { PageAddress } from '../../navigation/page_args';
import { LR_PAGE } from '../../core/navigation_seam';
import { pushRootScreen, rootReady, type RootScreenProps } from '../../navigation/root_pages';

/** What an LR page gets: `close` pops it with a result (the opener reads null for none). */
export interface LrPageContext<T> {
  close(result?: T | null): void;
}

interface Pending {
  render: (ctx: LrPageContext<unknown>) => React.ReactNode;
  resolve: (value: unknown) => void;
  result: unknown;
}

// The page's content and its result stay out of the navigation params: a receipt is a class, and
// a result is a promise.
const pending = new Map<number, Pending>();
let nextId = 1;

/**
 * Pushes an LR page (form, party book, settings) on the root navigator; resolves with its result,
 * or null, once the page has left, however it went.
 */
export function openLrPage<T>(
  render: (ctx: LrPageContext<T>) => React.ReactNode,
  address?: PageAddress,
): Promise<T | null> {
  if (!rootReady()) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    const id = nextId++;
    pending.set(id, {
      render: render as (ctx: LrPageContext<unknown>) => React.ReactNode,
      resolve: resolve as (v: unknown) => void,
      result: null,
    });
    pushRootScreen(LR_PAGE, { lrPageId: id, ...address });
  });
}

/** The root navigator's screen that shows one opened LR page. */
export function LrPageRootScreen({ route, navigation }: RootScreenProps) {
  const id = Number((route.params as { lrPageId?: unknown } | undefined)?.lrPageId ?? 0);
  const [entry] = useState(() => pending.get(id) ?? null);
  useEffect(
    () => () => {
      const p = pending.get(id);
      if (!p) return;
      pending.delete(id);
      p.resolve(p.result ?? null);
    },
    [id],
  );
  useEffect(() => {
    if (!entry) navigation.goBack();
  }, [entry, navigation]);
  if (!entry) return null;
  return (
    <>
      {entry.render({
        close(result) {
          const p = pending.get(id);
          if (p) p.result = result ?? null;
          if (navigation.canGoBack()) navigation.goBack();
        },
      })}
    </>
  );
}
