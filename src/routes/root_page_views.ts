// The root navigator's own pages and the drawer's content, bound to their views here, in the shell's
// chunk: the start-up bundle carries none of this, and the chunk table hands over the chunks, so
// nothing here imports it.
import type { Chunk } from '../core/chunk';
import {
  ACTIVITY_LIST_PAGE,
  LR_PAGE,
  PAYU_CHECKOUT_SCREEN,
  SEARCH_VEHICLE_PAGE,
} from '../core/navigation/root_page_names';
import { registerPageView, type RootPageView } from './app_routes';
import { ClosingPage } from './closing_page';
import type * as Account from './chunks/account';
import type * as Plans from './chunks/plans';
import type * as Trips from './chunks/trips';
import type * as Vehicles from './chunks/vehicles';
import { registerSideDrawerContent } from '../modules/shell/side_drawer';
import { lazyView } from './lazy_view';
import { WaitingView } from './waiting_view';

const views = new Map<string, RootPageView>();

export function registerRootPageView(name: string, view: RootPageView): void {
  views.set(name, view);
}

/** The view of a root page; the waiting view until the chunk table has handed the chunks over. */
export function rootPageView(name: string): RootPageView {
  return views.get(name) ?? WaitingView;
}

export interface RootPageChunks {
  account: Chunk<typeof Account>;
  plans: Chunk<typeof Plans>;
  trips: Chunk<typeof Trips>;
  vehicles: Chunk<typeof Vehicles>;
}

export function registerRootPageViews({ account, plans, trips, vehicles }: RootPageChunks): void {
  // The checkout's address, which only the navigator can be asked for, closes it.
  registerPageView('/checkout', ClosingPage);
  // The owner's menu belongs to the account feature; it loads when the drawer first opens.
  registerSideDrawerContent(lazyView(account, (m) => m.TransporterSideNav));
  registerRootPageView(
    ACTIVITY_LIST_PAGE,
    lazyView(account, (m) => m.ActivityListScreen),
  );
  registerRootPageView(
    SEARCH_VEHICLE_PAGE,
    lazyView(vehicles, (m) => m.SearchVehicle),
  );
  registerRootPageView(
    PAYU_CHECKOUT_SCREEN,
    lazyView(plans, (m) => m.PayuCheckoutRootScreen),
  );
  registerRootPageView(
    LR_PAGE,
    lazyView(trips, (m) => m.LrPageRootScreen),
  );
}
