import type React from 'react';
import type { Query } from './page_args';
import { NotFoundPage } from './not_found_page';
import { sameView, urlPaths } from './page_table';

export interface RouteViewProps {
  query: Query;
}

export type RouteView = React.ComponentType<RouteViewProps>;

type Registry = Record<string, RouteView>;

// Views bound from the page table as the app starts; an address whose view is not bound draws the
// not-found page.
const registered: Registry = {};

export function registerRouteView(path: string, view: RouteView): void {
  registered[path] = view;
}

export class RouteMapper {
  static get paths(): readonly string[] {
    return urlPaths();
  }

  static get routes(): Record<string, RouteView> {
    const out: Record<string, RouteView> = {};
    for (const p of urlPaths()) out[p] = RouteMapper.resolve(p)!;
    return out;
  }

  /** The view of a lower-case path, or null when the path is not a route (exact, case-sensitive). */
  static resolve(path: string): RouteView | null {
    if (!urlPaths().includes(path)) return null;
    return registered[path] ?? registered[sameView()[path] ?? ''] ?? NotFoundPage;
  }
}
