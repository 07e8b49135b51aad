// The screens after the sign-in road, in one chunk per feature: each is fetched when one of its
// pages first opens (or earlier, by the prefetches of screen_chunks), and kept, so a page whose
// chunk is here renders at once. Code that chunks share is in shared files, one per set of chunks
// using it (merged where the sets nearly agree, build_plugins/metro_shared_chunks.js); an import
// fetches the files its chunk needs side by side.
//
// This module is a chunk of its own, fetched once the first page has drawn: the web build writes the
// addresses of every chunk imported here into this chunk, not into the start-up script, and the
// views of these pages are bound when it arrives.
import { chunk, type Chunk } from '../core/chunk';
import { addEnglishTexts, englishTexts } from '../utils/localization/app_translation';
import type { ChunkName } from './page_table';
import { bindViews, type ChunkModules } from './view_binding';

// A feature's pages may show any English text, so its chunk counts as here once the whole English
// table is too. The shell (the signed-in frame and the home) brings its own, so the home does not
// wait for the table.
function feature<M>(fetch: () => Promise<M>): Chunk<M> {
  return chunk(() => Promise.all([fetch(), englishTexts()]).then(([m]) => m));
}

export const account = feature(() => import('./chunks/account'));
export const kyc = feature(() => import('./chunks/kyc'));
export const plans = feature(() => import('./chunks/plans'));
export const vehicles = feature(() => import('./chunks/vehicles'));
export const trips = feature(() => import('./chunks/trips'));
export const help = feature(() => import('./chunks/help'));
export const profiles = feature(() => import('./chunks/profiles'));
export const loads = feature(() => import('./chunks/loads'));
export const bookings = feature(() => import('./chunks/bookings'));
export const tracking = feature(() => import('./chunks/tracking'));
export const devicesStore = feature(() => import('./chunks/devices_store'));
export const fastagStore = feature(() => import('./chunks/fastag_store'));
export const fuelStore = feature(() => import('./chunks/fuel_store'));
export const insurance = feature(() => import('./chunks/insurance'));
// The shell's chunk holds the root navigator, so the views of its own pages come with it.
export const shell = chunk(() =>
  import('./chunks/shell').then((m) => {
    addEnglishTexts(m.enShell);
    m.registerRootPageViews({ account, plans, trips, vehicles });
    return m;
  }),
);

/** The chunks of this table, by the page table's chunk names. */
export type FeatureChunks = { [C in Exclude<ChunkName, 'start' | 'signInRoad'>]: Chunk<ChunkModules[C]> };

const FEATURES: FeatureChunks = {
  shell,
  account,
  kyc,
  plans,
  vehicles,
  trips,
  help,
  profiles,
  loads,
  bookings,
  tracking,
  devicesStore,
  fastagStore,
  fuelStore,
  insurance,
};

// What the home's tiles (Find Load, Fuel, GPS & Devices, FASTag, My Trucks, Insurance) and the
// shell's tabs open: trips, bookings, and the account tab's help, terms, reviews and KYC rows.
export const HOME_NEXT: readonly Chunk<unknown>[] = [
  account,
  loads,
  fuelStore,
  devicesStore,
  fastagStore,
  vehicles,
  insurance,
  trips,
  bookings,
  help,
  profiles,
  kyc,
];

/** Binds the page names and addresses of every page these chunks draw. */
export function registerFeatureViews(): void {
  bindViews(FEATURES);
}
