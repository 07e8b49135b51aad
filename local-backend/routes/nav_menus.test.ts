/*
 * Checks the backend's menu list through the app's own code. The first test signs in and reads the
 * menus through StoredData, as the app would; the second takes them straight from the backend's
 * state and puts them through RouteMapper and ownerTiles.
 */
import { StoredData } from '../../src/services/local_storage/stored_data';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { RouteMapper } from '../../src/navigation/route_mapper';
import { ownerTiles } from '../../src/modules/home/service_tiles';
import { MenuModel } from '../../src/model/menu_model';
import { navMenuRoutes } from './nav_menus';

const backend = suiteBackend();

it("the signed-in user's menus carry the drawer entries once, beside the others", async () => {
  // A second build of the route table (as another start would make) adds nothing twice.
  navMenuRoutes({ state: backend.state } as Parameters<typeof navMenuRoutes>[0]);
  await signIn(backend);
  const menus = (await StoredData.getMenusByUserId()) ?? [];
  const nav = menus.filter((m) => m.menuType === 'nav').map((m) => [m.menuName, m.url]);
  // Order and length both count, so an entry added twice fails. NAV_MENUS supplies four of these;
  // Help & Support is already in the list before them.
  expect(nav).toEqual([
    ['Help & Support', '/help-support'],
    ['My Trucks', '/add-vehicle'],
    ['Fuel Cards', '/fuel-cards'],
    ['Promos', '/transporter-packages'],
    ['Settings', '/profile'],
  ]);
  expect(menus.some((m) => m.menuName === 'Dashboard')).toBe(true);
  expect(menus.some((m) => (m.menuName ?? '').toLowerCase().includes('wallet'))).toBe(false);
});

it('every home and bottom-bar menu opens an in-app URL, and the My Trucks tile takes the vehicle list from them', () => {
  const opened = backend.state.menus.filter((m) => ['dashboard', 'both', 'bottom'].includes(m.menuType.toLowerCase()));
  // Compares the unresolved URLs themselves with an empty list, so a failure shows which ones are
  // wrong.
  expect(opened.filter((m) => RouteMapper.resolve(m.url) === null).map((m) => m.url)).toEqual([]);
  const home = opened.filter((m) => m.menuType !== 'bottom').map((m) => new MenuModel(m));
  expect(ownerTiles(home).map((t) => t.url)).toEqual([
    '/find-load',
    '/fuel-cards',
    '/gps-devices',
    '/fastag-store',
    '/add-vehicle',
    '/insurance',
  ]);
});
