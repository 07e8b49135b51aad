// The screens after the sign-in page, in one chunk per feature: each is fetched when one of its
// pages first opens (or earlier, by the prefetches below), and kept, so a page whose chunk is here
// renders at once. Code that chunks share is in shared files, one per set of chunks using it
// (merged where the sets nearly agree, build_plugins/metro_shared_chunks.js); an import fetches the
// files its chunk needs side by side.
import { Platform } from 'react-native';
import { http } from '../api/plain_client';
import { chunk, type Chunk } from '../core/chunk';
import { markHomeNextChunksFetched, onActivityListAsked, onPageDrawn } from './page_drawn';
import { errorText, log } from '../core/utils/logger';
import { whenIdle } from '../core/utils/when_idle';
import { addEnglishTexts, englishTexts } from '../utils/localization/app_translation';

const IDLE_WAIT_MS = 2000;

// A feature's pages may show any English text, so its chunk counts as here once the whole English
// table is too. The sign-in road's pages need only the texts the start-up bundle holds, and the
// shell (the signed-in frame and the home) brings its own, so the home does not wait for the table.
function feature<M>(fetch: () => Promise<M>): Chunk<M> {
  return chunk(() => Promise.all([fetch(), englishTexts()]).then(([m]) => m));
}

export const signInRoad = chunk(() => import('./chunks/sign_in_road'));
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

// What the home's tiles (Find Load, Fuel, GPS & Devices, FASTag, My Trucks, Insurance) and the
// shell's tabs open: trips, bookings, and the account tab's help, terms, reviews and KYC rows.
const HOME_NEXT: Chunk<unknown>[] = [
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

/** Opens the activity list above the shell once its code is here (the home's bell, a tapped push). */
export function openActivityList(): void {
  account.load().then(
    (m) => void m.openNotificationsList(),
    (e: unknown) => log(`❌ activity list failed to load: ${errorText(e)}`),
  );
}

/**
 * Once the device is idle, fetches the chunks one after the other, so a tap seldom waits; the
 * promise ends when each has arrived or failed. Web only: the phone's bundle holds every screen
 * already.
 */
export function prefetchWhenIdle(chunks: readonly Chunk<unknown>[]): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise((done) =>
    whenIdle(
      () =>
        void chunks
          .reduce<Promise<void>>((before, next) => before.then(() => next.prefetch()), Promise.resolve())
          .then(done),
      IDLE_WAIT_MS,
    ),
  );
}

let listening = false;

/**
 * What the home's tiles and tabs open comes once the home has drawn; the shell once the code page
 * has. The table listens from the first page's first frame on (no page that says so can draw
 * before), so the first page draws without the listening's code.
 */
export function listenForDrawnPages(): void {
  if (listening) return;
  listening = true;
  onPageDrawn((page) => {
    if (page === 'home') void prefetchWhenIdle(HOME_NEXT).then(markHomeNextChunksFetched);
    else void prefetchWhenIdle([shell]);
  });
  onActivityListAsked(openActivityList);
}

/** A start with a stored session: the home's chunk and the HTTP library are fetched during the splash. */
export function prefetchForStoredSession(): void {
  if (Platform.OS !== 'web') return;
  void shell.prefetch();
  http().catch(() => undefined);
}
