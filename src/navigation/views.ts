import React from 'react';
// Every page's view, bound from the page table's rows: each is drawn by an export of its feature's
// chunk, wrapped in `lazyView`, so only the splash and the sign-in page are in the start-up bundle
// and every other page's code loads when one of its pages first opens (screen_chunks).
import type { Chunk } from '../core/chunk';
import { registerRouteView, type RouteView } from './route_mapper';
import { NAMED_ROWS, PAGE_ROWS, type ChunkName } from './page_table';
import { LoginPage } from '../modules/login/login_page';
import { registerPageView, type PageView } from './app_routes';
import type * as Account from './chunks/account';
import type * as Bookings from './chunks/bookings';
import type * as DevicesStore from './chunks/devices_store';
import type * as FastagStore from './chunks/fastag_store';
import type * as FuelStore from './chunks/fuel_store';
import type * as Help from './chunks/help';
import type * as Insurance from './chunks/insurance';
import type * as Kyc from './chunks/kyc';
import type * as Loads from './chunks/loads';
import type * as Plans from './chunks/plans';
import type * as Profiles from './chunks/profiles';
import type * as Shell from './chunks/shell';
import type * as SignInRoad from './chunks/sign_in_road';
import type * as Tracking from './chunks/tracking';
import type * as Trips from './chunks/trips';
import type * as Vehicles from './chunks/vehicles';
import { ClosingPage } from './closing_page';
import { lazyView } from './lazy_view';
import { NotFoundPage } from './not_found_page';
import * as chunks from './screen_chunks';

// The splash's code runs when it is shown: a start without a session opens on the sign-in page.
function SplashPage() {
  const { SplashScreen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/splash/splash_screen') as typeof import('../modules/splash/splash_screen');
  return React.createElement(SplashScreen);
}

/** The views the start-up script holds itself. */
const START_VIEWS = { SplashPage, LoginPage, NotFoundPage: () => React.createElement(NotFoundPage), ClosingPage };

/** What each chunk of the page table brings. */
export interface ChunkModules {
  start: typeof START_VIEWS;
  signInRoad: typeof SignInRoad;
  shell: typeof Shell;
  account: typeof Account;
  kyc: typeof Kyc;
  plans: typeof Plans;
  vehicles: typeof Vehicles;
  trips: typeof Trips;
  help: typeof Help;
  profiles: typeof Profiles;
  loads: typeof Loads;
  bookings: typeof Bookings;
  tracking: typeof Tracking;
  devicesStore: typeof DevicesStore;
  fastagStore: typeof FastagStore;
  fuelStore: typeof FuelStore;
  insurance: typeof Insurance;
}

/**
 * The rows whose chunk has no export of the view they name, or a URL view it lacks: the table is
 * assigned to this type below, so such a row fails the type check.
 */
export type RowsChecked<R extends readonly unknown[]> = {
  [K in keyof R]: R[K] extends { chunk: infer C extends ChunkName; view: infer V }
    ? V extends keyof ChunkModules[C]
      ? R[K] extends { address: { view: infer U } }
        ? U extends keyof ChunkModules[C]
          ? R[K]
          : never
        : R[K]
      : never
    : never;
};

const checked: RowsChecked<typeof PAGE_ROWS> = PAGE_ROWS;

const CHUNKS: { [C in Exclude<ChunkName, 'start'>]: Chunk<ChunkModules[C]> } = chunks;

const made = new Map<string, React.ComponentType<never>>();

/** The view `view` of chunk `from`, made once so that a page and its address share one component. */
export function viewOf(from: ChunkName, view: string): React.ComponentType<never> {
  const key = `${from}.${view}`;
  let out = made.get(key);
  if (!out) {
    out =
      from === 'start'
        ? (START_VIEWS as unknown as Record<string, React.ComponentType<never>>)[view]
        : lazyView(CHUNKS[from] as Chunk<Record<string, React.ComponentType<object>>>, (m) => m[view]);
    made.set(key, out);
  }
  return out;
}

export function registerViews(): void {
  for (const row of NAMED_ROWS) {
    // The checkout's address view is bound with the root's own pages, in the shell's chunk.
    if (row.name === '/checkout') continue;
    registerPageView(row.name, viewOf(row.chunk, row.view) as PageView);
  }
  for (const row of checked) {
    if (!('address' in row)) continue;
    const view = 'view' in row.address ? row.address.view : row.view;
    registerRouteView(row.address.path, viewOf(row.chunk, view) as RouteView);
  }
}
