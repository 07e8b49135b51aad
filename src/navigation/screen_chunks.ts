// The chunks the start-up script fetches itself: the sign-in road's, and the table of every other
// feature's chunk (feature_chunks), which is fetched once the first page has drawn. The web build
// writes the addresses of a chunk into the module that imports it, so the start-up script carries
// only these two chunks' addresses; a page of another feature waits for the table, then its chunk.
import { Platform } from 'react-native';
import { http } from '../api/plain_client';
import { chunk, type Chunk } from '../core/chunk';
import { markHomeNextChunksFetched, onActivityListAsked, onPageDrawn } from './page_drawn';
import { errorText, log } from '../core/utils/logger';
import { whenIdle } from '../core/utils/when_idle';
import type { FeatureChunks } from './feature_chunks';
import { handInSignInRoad } from '../modules/login/sign_in_road';

const IDLE_WAIT_MS = 2000;

export const signInRoad = chunk(() => import('./chunks/sign_in_road'));

// The sign-in page sends the number with this chunk's services and fetches it while the number is
// typed; it is handed the chunk here rather than importing this table, which binds the page.
handInSignInRoad({ load: () => signInRoad.load(), prefetchWhenIdle: () => void prefetchWhenIdle([signInRoad]) });

/** The other features' chunks; their pages' views are bound as it arrives. */
export const featureChunks = chunk(() =>
  import('./feature_chunks').then((m) => {
    m.registerFeatureViews();
    return m;
  }),
);

type ModuleOf<C extends keyof FeatureChunks> = FeatureChunks[C] extends Chunk<infer M> ? M : never;

/** A chunk of the table, reached through it: here once the table and it are. */
function inTable<C extends keyof FeatureChunks>(name: C): Chunk<ModuleOf<C>> {
  const load = () => featureChunks.load().then((t) => t[name].load() as Promise<ModuleOf<C>>);
  return {
    get module() {
      return (featureChunks.module?.[name].module as ModuleOf<C> | null | undefined) ?? null;
    },
    load,
    prefetch: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

// The signed-in frame, which the sign-in road hands over to, and what start-up's later steps open.
export const shell = inTable('shell');
export const plans = inTable('plans');
const account = inTable('account');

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

// What the home's tiles and tabs open, once the table is here; a table that failed brings none.
function prefetchHomeNext(): Promise<void> {
  return featureChunks.load().then(
    (t) => prefetchWhenIdle(t.HOME_NEXT),
    () => undefined,
  );
}

let listening = false;

/**
 * Called once the first page has drawn: the table is fetched now, what the home's tiles and tabs
 * open comes once the home has drawn, the shell once the code page has. The table listens from the
 * first page's first frame on (no page that says so can draw before), so the first page draws
 * without the listening's code.
 */
export function listenForDrawnPages(): void {
  if (listening) return;
  listening = true;
  if (Platform.OS === 'web') void featureChunks.prefetch();
  onPageDrawn((page) => {
    if (page === 'home') void prefetchHomeNext().then(markHomeNextChunksFetched);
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
