// The side drawer's backend entries (menu type "nav"), served with the rest of the user's menus by
// Auth/LoadMenus. "My Trucks" repeats a fixed drawer entry and is hidden by the app; "Fuel Cards"
// is one the drawer only knows from here; "Promos" and "Settings" give their fixed entries an
// address. No wallet entry: the drawer then says the wallet is coming soon.
import type { Ctx, RouteTable } from '../route_types';
import type { Menu } from '../state';

function navMenu(menuId: number, menuName: string, url: string, icons: string): Menu {
  return {
    menuId,
    menuName,
    url,
    icons,
    dashboardImages: null,
    menuType: 'nav',
    canView: true,
    canCreate: false,
    canEdit: false,
    canDelete: false,
    submenus: null,
  };
}

export const NAV_MENUS: readonly Menu[] = [
  navMenu(21, 'My Trucks', '/add-vehicle', 'local_shipping'),
  navMenu(22, 'Fuel Cards', '/fuel-cards', 'payment'),
  navMenu(23, 'Promos', '/transporter-packages', 'promo'),
  navMenu(24, 'Settings', '/profile', 'settings'),
];

/** Adds the drawer's entries to the menu list once; the menus have no endpoint of their own. */
export function navMenuRoutes(ctx: Ctx): RouteTable {
  const menus = ctx.state.menus;
  for (const m of NAV_MENUS) if (!menus.some((x) => x.menuId === m.menuId)) menus.push({ ...m });
  return {};
}
