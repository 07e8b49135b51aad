/*
 * Checks when the root pages get their views: registerViews alone leaves them on NotFoundPage, and
 * loading the shell's chunk binds them. The two halves must run in this order, since views once
 * bound stay in a module-level map.
 */
import { ACTIVITY_LIST_PAGE, LR_PAGE, PAYU_CHECKOUT_SCREEN, SEARCH_VEHICLE_PAGE } from '../core/navigation_seam';
import * as drawer from '../modules/shell/side_drawer';
import { AppRoute } from './app_routes';
import { ClosingPage } from './closing_page';
import { rootPageView } from './root_page_views';
import { shell } from './screen_chunks';
import { registerViews } from './views';
import { NotFoundPage } from './not_found_page';

const ROOT_PAGES = [ACTIVITY_LIST_PAGE, SEARCH_VEHICLE_PAGE, PAYU_CHECKOUT_SCREEN, LR_PAGE];

// Their views are bound by the shell's chunk, which holds the navigator showing them, so the
// start-up code carries none of them.
test('the root navigator’s own pages, the checkout’s address and the drawer’s menu get their views when the shell’s chunk arrives, not at start-up', async () => {
  // Set before registerViews, so that a call made during start-up would be counted too.
  const drawerContent = jest.spyOn(drawer, 'registerSideDrawerContent');
  registerViews();
  // Filtering for the pages in the wrong state makes a failure list their names.
  expect(ROOT_PAGES.filter((name) => rootPageView(name) !== NotFoundPage)).toEqual([]);
  expect(drawerContent).not.toHaveBeenCalled();
  expect(AppRoute.viewOf('/checkout')).toBe(NotFoundPage);
  await shell.load();
  expect(AppRoute.viewOf('/checkout')).toBe(ClosingPage);
  expect(ROOT_PAGES.filter((name) => rootPageView(name) === NotFoundPage)).toEqual([]);
  expect(drawerContent).toHaveBeenCalledTimes(1);
});
