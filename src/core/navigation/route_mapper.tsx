import type React from 'react';
import type { Query } from './page_args';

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

const PATHS = [
  '/dashboard',
  '/my-loads',
  '/profile',
  '/load-list',
  '/vehicle-list',
  '/vehicle-type-search',
  '/post-load',
  '/load-list-filter',
  '/find-load',
  '/add-vehicle',
  '/add-vehicle-form',
  '/my-trips',
  '/trip-list',
  '/trips',
  '/triplist',
  '/driver-list',
  '/adddriver',
  '/shipper-kyc',
  '/owner-kyc',
  '/transporter-kyc',
  '/transporter-packages',
  '/booking',
  '/interested-vehicles',
  '/load',
  '/transporter',
  '/ratings-from-owners',
  '/owner-ratings',
  '/trip',
  '/insurance',
  '/insurance-requests',
  '/insurance-request',
  '/gps-devices',
  '/device-orders',
  '/device-order',
  '/fastag-store',
  '/fastag-orders',
  '/fastag-order',
  '/fuel-cards',
  '/fuel-card-orders',
  '/fuel-card-order',
  '/bookings',
] as const;

// Paths that show the same view as another path.
const SAME_VIEW: Record<string, string> = {
  '/trip-list': '/my-trips',
  '/trips': '/my-trips',
  '/triplist': '/my-trips',
  '/adddriver': '/driver-list',
};

export class RouteMapper {
  static readonly paths: readonly string[] = PATHS;

  static get routes(): Record<string, RouteView> {
    const out: Record<string, RouteView> = {};
    for (const p of PATHS) out[p] = RouteMapper.resolve(p)!;
    return out;
  }

  /** The view of a lower-case path, or null when the path is not a route (exact, case-sensitive). */
  static resolve(path: string): RouteView | null {
    if (!(PATHS as readonly string[]).includes(path)) return null;
    return registered[path] ?? registered[SAME_VIEW[path] ?? ''] ?? waitingView;
  }
}
