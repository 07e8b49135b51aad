import { MenuModel } from '../../model/menu_model';
import { tr } from '../../utils/localization/app_translation';
import { colors } from '../../core/theme';

// A tile's English match name, kept beside the record without keeping the record alive.
const tileMatchName = new WeakMap<MenuModel, string>();

/** A menu's match key: its name lower-cased with everything but a–z removed. */
export function menuKey(menu: MenuModel): string {
  return (menu.menuName ?? '').toLowerCase().replace(/[^a-z]/g, '');
}

/** The first menu whose key contains the earliest candidate that matches any menu. */
export function findMenu(menus: readonly MenuModel[], candidates: readonly string[]): MenuModel | null {
  for (const c of candidates) {
    const hit = menus.find((m) => menuKey(m).includes(c));
    if (hit) return hit;
  }
  return null;
}

/** A tile record: the matched (or fixed) record's id and URL under the translated label. */
export function tile(matchName: string, labelKey: string, source: Pick<MenuModel, 'menuId' | 'url'> | null): MenuModel {
  const t = new MenuModel({
    menuId: source?.menuId ?? null,
    menuName: tr(labelKey),
    url: source?.url ?? null,
    menuType: 'dashboard',
  });
  tileMatchName.set(t, matchName);
  return t;
}

const fixed = (url: string) => ({ menuId: null, url });

/** The six owner tiles, in grid order, whatever the backend granted. */
export function ownerTiles(menus: readonly MenuModel[]): MenuModel[] {
  return [
    tile('Find Load', 'dashTileFindLoad', findMenu(menus, ['findload', 'searchload'])),
    tile('Fuel', 'dashTileFuel', fixed('/fuel-cards')),
    tile('GPS & Devices', 'devTitle', fixed('/gps-devices')),
    tile('FASTag Store', 'dashTileFastag', fixed('/fastag-store')),
    tile('My Trucks', 'dashTileMyTrucks', findMenu(menus, ['mytruck', 'myvehicle', 'vehicle', 'truck'])),
    tile('Insurance', 'insTitle', fixed('/insurance')),
  ];
}

// Backend menus the tiles already stand for, or that the owner app does not offer in the sheet.
const SHEET_EXCLUDED_KEYS = ['driver', 'buygps', 'gpsdevice', 'insur'];

/** The rows of the all-services sheet: the six tiles, then the backend menus they do not cover. */
export function allServices(menus: readonly MenuModel[]): MenuModel[] {
  const tiles = ownerTiles(menus);
  const taken = new Set(tiles.map((t) => t.menuId).filter((id): id is number => id !== null));
  const rest = menus.filter((m) => {
    if (m.menuId !== null && taken.has(m.menuId)) return false;
    const key = menuKey(m);
    return !SHEET_EXCLUDED_KEYS.some((k) => key.includes(k));
  });
  return [...tiles, ...rest];
}

export interface TileStyle {
  /** Picture name under the owner-dashboard assets. */
  art: string;
  /** Translation key of the one-line description; empty for none. */
  subtitleKey: string;
  /** The tile's fill. */
  background: string;
  /** The tile's outline. */
  border: string;
}

const style = (art: string, subtitleKey: string, background: string, border: string): TileStyle => ({
  art,
  subtitleKey,
  background,
  border,
});

/** How a tile or menu row looks: the first rule that applies to its name (or URL). */
export function tileStyleOf(entry: MenuModel): TileStyle {
  const name = (tileMatchName.get(entry) ?? entry.menuName ?? '').toLowerCase();
  const url = (entry.url ?? '').toLowerCase();
  const has = (s: string) => name.includes(s);
  if (has('fuel')) return style('tile_fuel', 'dashTileSubFuel', colors.orange029, colors.orange109);
  if (has('gps') && has('devices')) return style('tile_gps', 'devTileSub', colors.slate025, colors.slate082);
  if (has('gps')) return style('tile_gps', 'dashTileSubGps', colors.slate025, colors.slate082);
  if (has('fastag') && has('store')) return style('tile_fastag', 'ftgTileSub', colors.green039, colors.green112);
  if (has('fastag') || has('fast tag'))
    return style('tile_fastag', 'dashTileSubFastag', colors.green039, colors.green112);
  if (has('tax') && has('insur'))
    return style('tile_insurance', 'dashTileSubPoliciesTax', colors.green039, colors.green112);
  if (has('trip') || url.includes('trip'))
    return style('tile_trip_list', 'dashTileSubTrips', colors.green035, colors.green102);
  if (has('find') || has('load') || url.includes('find-load'))
    return style('tile_find_load', 'dashTileSubFindLoad', colors.orange029, colors.orange109);
  if (has('truck') || has('vehicle') || url.includes('vehicle'))
    return style('tile_my_trucks', 'dashTileSubVehicles', colors.slate025, colors.slate082);
  if (has('tax')) return style('tile_pay_tax', 'dashTileSubPayTax', colors.red020, colors.red084);
  if (has('driver')) return style('tile_drivers', 'dashTileSubDrivers', colors.slate021, colors.slate079);
  if (has('insur')) return style('tile_insurance', 'insTileSub', colors.green039, colors.green112);
  return style('tile_my_trucks', '', colors.grey024, colors.slate083);
}

/** A label longer than this wraps to two lines and loses its chevron. */
export const SHORT_LABEL_MAX = 13;
