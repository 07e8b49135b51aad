import {
  ACTIVITY_LIST_PAGE,
  LR_PAGE,
  PAYU_CHECKOUT_SCREEN,
  SEARCH_VEHICLE_PAGE,
} from '../core/navigation/root_page_names';
import { rootPageView } from './root_page_views';
import { shell } from './screen_chunks';
import { registerViews } from './views';
import { WaitingView } from './waiting_view';

const ROOT_PAGES = [ACTIVITY_LIST_PAGE, SEARCH_VEHICLE_PAGE, PAYU_CHECKOUT_SCREEN, LR_PAGE];

// Their views are bound by the shell's chunk, which holds the navigator showing them, so the
// start-up code carries none of them.
test('the root navigator’s own pages get their views when the shell’s chunk arrives, not at start-up', async () => {
  registerViews();
  expect(ROOT_PAGES.filter((name) => rootPageView(name) !== WaitingView)).toEqual([]);
  await shell.load();
  expect(ROOT_PAGES.filter((name) => rootPageView(name) === WaitingView)).toEqual([]);
});
