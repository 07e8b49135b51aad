/*
 * Checks the shell's rules without drawing anything: the bottom bar's labels by role, what back
 * does, and the tab a path belongs to. The controllers here have no mounted tab navigators, so
 * `backInTab` answers false and only the drawer and the tab index can change.
 * `setScaffoldMounted(true)` must come before `openSideMenu`, which does nothing without it.
 */
import { bottomNavItems } from '../../widgets/app_bottom_nav';
import { ShellController, tabOfPath } from './shell_controller';
import { shellBack } from './shell_screen';

describe('bottom bar items by role', () => {
  it.each([
    ['3', ['Home', 'Account', 'My Trips', 'Bookings']],
    ['9', ['Home', 'Account', 'My Orders']],
    [null, ['Home', 'Account', 'My Orders']],
  ])('role %s', (role, labels) => {
    expect(bottomNavItems(role).map((i) => i.label)).toEqual(labels);
  });
});

describe('shell back rules', () => {
  it('closes the open drawer first and stays on the tab', () => {
    const shell = new ShellController();
    shell.setScaffoldMounted(true);
    shell.switchTab(3);
    shell.openSideMenu();
    shellBack(shell);
    expect(shell.drawerOpen).toBe(false);
    expect(shell.currentIndex).toBe(3);
  });

  it('at the first page of another tab, back returns to the home tab', () => {
    const shell = new ShellController();
    shell.switchTab(2);
    // With nothing to pop, back falls through to `switchTab(0)`, so index 2 becomes 0.
    expect(shellBack(shell)).toBe(true);
    expect(shell.currentIndex).toBe(0);
  });

  it('on the home tab first page, back does nothing and is consumed', () => {
    const shell = new ShellController();
    expect(shellBack(shell)).toBe(true);
    expect(shell.currentIndex).toBe(0);
  });

  it('the drawer opens only while the shell exists', () => {
    const shell = new ShellController();
    shell.openSideMenu();
    expect(shell.drawerOpen).toBe(false);
  });

  it('has no tab navigator before the tab is built', () => {
    expect(new ShellController().currentTabNavigator).toBeNull();
  });
});

// Trips and loads share index 2, so the role decides which path may light it: `/my-loads` gives 2
// for null but null for '3'.
describe('the tab a page opened by its address belongs to', () => {
  it.each<[string, string | null, number | null]>([
    ['/profile', '3', 1],
    ['/profile', null, 1],
    ['/my-trips', '3', 2],
    ['/trips', '3', 2],
    ['/my-loads', null, 2],
    ['/my-loads', '3', null],
    ['/my-trips', null, null],
    ['/bookings', '3', 3],
    ['/booking', '3', 3],
    // Only an owner has the bookings tab.
    ['/booking', null, null],
    ['/insurance', '3', null],
    ['/dashboard', '3', null],
  ])('%s with role %s: tab %s', (path, role, tab) => {
    expect(tabOfPath(path, role)).toBe(tab);
  });

  it('a page of another tab switches to that tab, over its first page', () => {
    const shell = new ShellController();
    shell.setScaffoldMounted(true);
    shell.openSideMenu();
    const handle = shell.navigatorFor('/profile');
    expect(handle?.top()).toBeNull();
    // `push` closes the drawer and switches the tab before it needs a navigator, so both results
    // hold although tab 1 is never built.
    handle?.push('UrlPage', { path: '/profile', query: {}, extra: null });
    expect([shell.currentIndex, shell.drawerOpen]).toEqual([1, false]);
  });
});
