import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Controllers } from '../../core/controller_registry';
import { account, bookings, registerFeatureViews, trips } from '../../navigation/feature_chunks';
import { listenForDrawnPages } from '../../navigation/screen_chunks';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { suiteBackend } from '../../test_support/backend';
import { quietFor } from '../../test_support/clock';
import { DashboardController } from '../home/dashboard_controller';
import { signInAsOwnerApp } from '../home/home_test_support';
import { ShellController } from './shell_controller';
import { _prebuildTabsForTests } from './shell_screen';
import { renderShell } from './shell_test_support';

// The web build draws the tabs not yet opened, hidden, once their code is here.
const backend = suiteBackend();
countAnimations();
const hidden = { includeHiddenElements: true };
// The bookings page asks for all of them; the home asks only for those needing action.
const bookingLists = () => backend.calls.filter((c) => c.path === 'bookings' && c.query.tab === 'all').length;

beforeAll(async () => {
  registerFeatureViews();
  listenForDrawnPages();
  await Promise.all([account.load(), trips.load(), bookings.load()]);
});

afterEach(() => {
  _prebuildTabsForTests(false);
  for (const type of [DashboardController, ShellController])
    if (Controllers.isRegistered(type)) Controllers.delete(type);
});

async function showShell(): Promise<ShellController> {
  await signInAsOwnerApp(backend);
  const shell = await renderShell();
  // The owner's fourth tab shows once the home knows the role.
  await screen.findByTestId('bottom-nav-3');
  return shell;
}

test('a tab drawn ahead starts its page, and its requests, only when it is first opened', async () => {
  _prebuildTabsForTests(true);
  const shell = await showShell();
  const tab = await screen.findByTestId('shell-tab-3', hidden);
  // The hidden drawing runs when nothing else is waiting, and this page is large.
  await waitFor(() => expect(within(tab).getByTestId('booking-list-screen', hidden)).toBeTruthy(), { timeout: 5000 });
  expect(screen.queryByTestId('shell-tab-3')).toBeNull(); // drawn, not shown
  // Well after the drawing, nothing of the hidden page has asked the backend anything: nothing is
  // to be asked meanwhile.
  await act(() => quietFor(300));
  expect(bookingLists()).toBe(0);

  await act(async () => shell.switchTab(3));
  await waitFor(() => expect(bookingLists()).toBe(1));
  expect(screen.getByTestId('booking-list-screen')).toBeTruthy();
  // The bar's indicator glides to the tab: the test sees that end before its render goes.
  await act(animationsEnded);
});

test('without the drawing ahead, a tab not opened is not there at all', async () => {
  await showShell();
  // Nothing is to be drawn or asked for meanwhile.
  await act(() => quietFor(300));
  expect(screen.queryByTestId('shell-tab-3', hidden)).toBeNull();
  expect(bookingLists()).toBe(0);
});
