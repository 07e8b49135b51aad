/*
 * Checks how backend menus become home tiles, all-services rows and tile styles. Menus are built
 * by a small local helper and passed through the real functions, so matching, tile building and
 * styling are exercised together. Label expectations are English texts, so they rely on the
 * translation lookup answering in English.
 */
import { MenuModel } from '../../model/menu_model';
import { allServices, findMenu, menuKey, ownerTiles, tileStyleOf } from './service_tiles';

/**
 * Leaving out the URL gives null, so such a menu can be styled by its name alone.
 */
const menu = (menuId: number | null, menuName: string | null, url: string | null = null) =>
  new MenuModel({ menuId, menuName, url, menuType: 'dashboard' });

describe('menu keys and matching', () => {
  it.each([
    ['Find Load', 'findload'],
    ['find-load', 'findload'],
    ['FIND LOAD 2', 'findload'],
    [null, ''],
  ])('%s gives the key "%s"', (name, key) => {
    expect(menuKey(menu(1, name))).toBe(key);
  });

  // "Vehicle Docs" comes first in the list but matches only the third candidate, "vehicle". The
  // key "mytrucks" contains the first candidate, "mytruck", so id 3 wins: the search loops over
  // candidates outside and menus inside.
  it('tries a later candidate only when no menu matches an earlier one, whatever the menu order', () => {
    const menus = [menu(1, 'Vehicle Docs'), menu(2, 'Trip List'), menu(3, 'My Trucks')];
    expect(findMenu(menus, ['mytruck', 'myvehicle', 'vehicle', 'truck'])?.menuId).toBe(3);
  });

  it('gives nothing when no candidate matches', () => {
    expect(findMenu([menu(1, 'Wallet')], ['findload', 'searchload'])).toBeNull();
  });
});

describe('the six owner tiles', () => {
  it('are always six, in grid order, with fixed destinations, also without any menu', () => {
    const tiles = ownerTiles([]);
    expect(tiles.map((t) => t.menuName)).toEqual([
      'Find Load',
      'Fuel',
      'GPS & Devices',
      'FASTag',
      'My Trucks',
      'Insurance',
    ]);
    expect(tiles.map((t) => t.url)).toEqual([null, '/fuel-cards', '/gps-devices', '/fastag-store', null, '/insurance']);
    expect(tiles.every((t) => t.menuType === 'dashboard')).toBe(true);
  });

  it('take the id and URL of the matched backend menus; the sheet does not list those menus again', () => {
    const menus = [
      menu(11, 'Search Load', '/find-load'),
      menu(12, 'My Vehicles', '/vehicle-list'),
      menu(13, 'Wallet', '/wallet'),
    ];
    // "searchload" is reached through the second candidate for the first tile, and "myvehicles"
    // through "myvehicle" for the fifth. Ids 11 and 12 are then taken, so only Wallet follows the
    // six tiles: 6 + 1 = 7 rows.
    const tiles = ownerTiles(menus);
    expect([tiles[0].menuId, tiles[0].url]).toEqual([11, '/find-load']);
    expect([tiles[4].menuId, tiles[4].url]).toEqual([12, '/vehicle-list']);
    const rows = allServices(menus);
    expect(rows).toHaveLength(7);
    expect(rows.slice(0, 6).map((r) => r.menuName)).toEqual(tiles.map((t) => t.menuName));
    expect(rows[6].menuName).toBe('Wallet');
  });

  it('the sheet leaves out drivers, GPS purchase and insurance menus, and keeps menus without an id', () => {
    // The first four are dropped by key fragments such as "driver" and "insur", not by id. "Help"
    // has a null id, which must not count as one already taken by the tiles, whose ids are all
    // null here.
    const rows = allServices([
      menu(1, 'Drivers'),
      menu(2, 'Buy GPS'),
      menu(3, 'GPS Device'),
      menu(4, 'Insurance Quotes'),
      menu(5, 'Trip List', '/trip-list'),
      menu(null, 'Help'),
    ]);
    expect(rows.slice(6).map((r) => r.menuName)).toEqual(['Trip List', 'Help']);
  });
});

describe('tile styles', () => {
  // Several rows depend on rule order: "Tax Insurance" also satisfies the plain tax rule, so the
  // combined rule has to come first. "Anything" and "Other" match through their URL alone, and
  // "Wallet" matches no rule and gets the fallback with an empty subtitle key.
  it.each([
    ['Pay Tax', null, 'tile_pay_tax', 'dashTileSubPayTax'],
    ['Tax Insurance', null, 'tile_insurance', 'dashTileSubPoliciesTax'],
    ['Wallet', null, 'tile_my_trucks', ''],
    ['Trip List', null, 'tile_trip_list', 'dashTileSubTrips'],
    ['Anything', '/my-trips', 'tile_trip_list', 'dashTileSubTrips'],
    ['GPS', null, 'tile_gps', 'dashTileSubGps'],
    ['Fast Tag', null, 'tile_fastag', 'dashTileSubFastag'],
    ['Drivers', null, 'tile_drivers', 'dashTileSubDrivers'],
    ['Other', '/add-vehicle', 'tile_my_trucks', 'dashTileSubVehicles'],
  ])('a menu named %s (URL %s) gets %s', (name, url, art, sub) => {
    const s = tileStyleOf(menu(1, name, url));
    expect([s.art, s.subtitleKey]).toEqual([art, sub]);
  });

  // The FASTag tile shows the difference: its label "FASTag" lacks "store" and would give
  // dashTileSubFastag, while its match name "FASTag Store" gives ftgTileSub.
  it('a tile is styled by its English match name, not its translated label', () => {
    const [find, fuel, gps, fastag, trucks, insurance] = ownerTiles([]).map((t) => tileStyleOf(t));
    expect([find, fuel, gps, fastag, trucks, insurance].map((s) => [s.art, s.subtitleKey])).toEqual([
      ['tile_find_load', 'dashTileSubFindLoad'],
      ['tile_fuel', 'dashTileSubFuel'],
      ['tile_gps', 'devTileSub'],
      ['tile_fastag', 'ftgTileSub'],
      ['tile_my_trucks', 'dashTileSubVehicles'],
      ['tile_insurance', 'insTileSub'],
    ]);
  });

  // The name "My Trucks" would satisfy the truck rule, but the trip rule is tried earlier and also
  // looks at the URL.
  it('a tile matched to a trips URL takes the trips style', () => {
    const trucks = ownerTiles([menu(5, 'My Trucks', '/my-trips')])[4];
    expect(tileStyleOf(trucks).art).toBe('tile_trip_list');
  });
});
