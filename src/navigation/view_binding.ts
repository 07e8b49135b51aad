// Every page's view, bound from the page table's rows: each is drawn by an export of its feature's
// chunk, wrapped in `lazyView`, so only the splash and the sign-in page are in the start-up bundle
// and every other page's code loads when one of its pages first opens. The start binds the sign-in
// road's pages (views.ts); the others are bound by the table of their chunks when it arrives
// (feature_chunks.ts). Neither side's chunks are imported here, so both can use it.
import type React from 'react';
import type { Chunk } from '../core/chunk';
import { registerRouteView, type RouteView } from './route_mapper';
import { NAMED_ROWS, PAGE_ROWS, type ChunkName } from './page_table';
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
import { lazyView } from './lazy_view';

/** The views the start-up script holds itself (views.ts): one for each view its rows name. */
export type StartViews = Record<Extract<(typeof PAGE_ROWS)[number], { chunk: 'start' }>['view'], React.ComponentType>;

/** What each chunk of the page table brings. */
export interface ChunkModules {
  start: StartViews;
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

/** The chunks a binding draws from; `start` is the start-up script's own views. */
export type ChunksOf = { [C in Exclude<ChunkName, 'start'>]?: Chunk<ChunkModules[C]> } & { start?: StartViews };

const made = new Map<string, React.ComponentType<never>>();

/** The view `view` of chunk `from`, made once so that a page and its address share one component. */
function viewOf(chunks: ChunksOf, from: ChunkName, view: string): React.ComponentType<never> {
  const key = `${from}.${view}`;
  let out = made.get(key);
  if (!out) {
    out =
      from === 'start'
        ? (chunks.start as unknown as Record<string, React.ComponentType<never>>)[view]
        : lazyView(chunks[from] as Chunk<Record<string, React.ComponentType<object>>>, (m) => m[view]);
    made.set(key, out);
  }
  return out;
}

/** Binds the page names and addresses of the rows whose chunk is among `chunks`. */
export function bindViews(chunks: ChunksOf): void {
  for (const row of NAMED_ROWS) {
    // The checkout's address view is bound with the root's own pages, in the shell's chunk.
    if (row.name === '/checkout' || !(row.chunk in chunks)) continue;
    registerPageView(row.name, viewOf(chunks, row.chunk, row.view) as PageView);
  }
  for (const row of checked) {
    if (!('address' in row) || !(row.chunk in chunks)) continue;
    const view = 'view' in row.address ? row.address.view : row.view;
    registerRouteView(row.address.path, viewOf(chunks, row.chunk, view) as RouteView);
  }
}
