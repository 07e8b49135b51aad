import { StoredData } from '../../src/utils/local_storage/stored_data';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { navMenuRoutes } from './nav_menus';

const backend = suiteBackend();

it('the signed-in user\'s menus carry the drawer entries once, beside the others', async () => {
  // A second build of the route table (as another start would make) adds nothing twice.
  navMenuRoutes({ state: backend.state } as Parameters<typeof navMenuRoutes>[0]);
  await signIn(backend);
  const menus = (await StoredData.getMenusByUserId()) ?? [];
  const nav = menus.filter((m) => m.menuType === 'nav').map((m) => [m.menuName, m.url]);
  expect(nav).toEqual([
    ['My Trucks', '/add-vehicle'],
    ['Fuel Cards', '/fuel-cards'],
    ['Promos', '/transporter-packages'],
    ['Settings', '/profile'],
  ]);
  expect(menus.some((m) => m.menuName === 'Dashboard')).toBe(true);
  expect(menus.some((m) => (m.menuName ?? '').toLowerCase().includes('wallet'))).toBe(false);
});
