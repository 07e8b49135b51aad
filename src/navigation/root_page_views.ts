// The root navigator's own pages and the drawer's content, bound to their views here, in the shell's
// chunk: the start-up bundle carries none of this, and the chunk table hands over the chunks, so
// nothing here imports it.
import type { Chunk } from '../core/chunk';
import { NAMED_ROWS, ROOT_SCREEN_ROWS } from './page_table';
import { registerPageView, type RootPageView } from './app_routes';
import { ClosingPage } from './closing_page';
import type * as Account from './chunks/account';
import type * as Plans from './chunks/plans';
import type * as Trips from './chunks/trips';
import type * as Vehicles from './chunks/vehicles';
import { registerSideDrawerContent } from '../modules/shell/side_drawer';
import { lazyView } from './lazy_view';
import { NotFoundPage } from './not_found_page';

const views = new Map<string, RootPageView>();

export function registerRootPageView(name: string, view: RootPageView): void {
  views.set(name, view);
}

/** The view of a root page; the waiting view until the chunk table has handed the chunks over. */
export function rootPageView(name: string): RootPageView {
  return views.get(name) ?? NotFoundPage;
}

export interface RootPageChunks {
  account: Chunk<typeof Account>;
  plans: Chunk<typeof Plans>;
  trips: Chunk<typeof Trips>;
  vehicles: Chunk<typeof Vehicles>;
}

type AnyChunk = Chunk<Record<string, RootPageView>>;

export function registerRootPageViews(chunks: RootPageChunks): void {
  // The checkout's address, which only the navigator can be asked for, closes it.
  for (const row of NAMED_ROWS) if (row.view === 'ClosingPage') registerPageView(row.name, ClosingPage);
  // The owner's menu belongs to the account feature; it loads when the drawer first opens.
  registerSideDrawerContent(lazyView(chunks.account, (m) => m.TransporterSideNav));
  for (const row of ROOT_SCREEN_ROWS) {
    const from = (chunks as unknown as Record<string, AnyChunk>)[row.chunk];
    registerRootPageView(
      row.screen,
      lazyView(from, (m) => m[row.view]),
    );
  }
}
