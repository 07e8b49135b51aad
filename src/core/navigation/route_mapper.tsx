import type React from 'react';
import type { Query } from './page_args';
import { SAME_VIEW, URL_PATHS } from './page_table';

export interface RouteViewProps {
  query: Query;
}

export type RouteView = React.ComponentType<RouteViewProps>;

type Registry = Record<string, RouteView>;

// Views of features that register themselves as they are built; a path whose view is not yet
// registered shows the waiting (not-found) view, which the page table gives since it draws a page.
const registered: Registry = {};
let waitingView: RouteView = () => null;

export function registerWaitingView(view: RouteView): void {
  waitingView = view;
}

export function registerRouteView(path: string, view: RouteView): void {
  registered[path] = view;
}

const PATHS = URL_PATHS;

export class RouteMapper {
  static readonly paths: readonly string[] = PATHS;

  static get routes(): Record<string, RouteView> {
    const out: Record<string, RouteView> = {};
    for (const p of PATHS) out[p] = RouteMapper.resolve(p)!;
    return out;
  }

  /** The view of a lower-case path, or null when the path is not a route (exact, case-sensitive). */
  static resolve(path: string): RouteView | null {
    if (!PATHS.includes(path)) return null;
    return registered[path] ?? registered[SAME_VIEW[path] ?? ''] ?? waitingView;
  }
}
