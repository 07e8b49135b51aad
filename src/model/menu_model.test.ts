/*
 * Checks that MenuModel reads a menu entry strictly and writes it back unchanged, and that
 * menuIconOf maps backend names to icons. The model tests go through fromJson and toJson, some
 * with a pass through JSON text between two reads. The icon tests cover spelling variants, the
 * fallback circle and names inherited by plain objects.
 */
import { menuIconOf, MenuModel } from './menu_model';

/**
 * The key order matters: one test compares it with the order toJson writes.
 */
const full = {
  menuId: 1,
  menuName: 'Dashboard',
  url: '/dashboard',
  icons: 'dashboard',
  dashboardImages: 'img/dash.png',
  menuType: 'both',
  canView: true,
  canCreate: false,
  canEdit: true,
  canDelete: false,
  submenus: ['one', 'two'],
};

describe('MenuModel.fromJson', () => {
  it('reads every field and writes the eleven keys in order', () => {
    const json = MenuModel.fromJson(full).toJson();
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it('the number 7 under menuId and nothing else gives a record with every other field absent', () => {
    const json = MenuModel.fromJson({ menuId: 7 }).toJson();
    expect(json).toEqual({
      menuId: 7,
      menuName: null,
      url: null,
      icons: null,
      dashboardImages: null,
      menuType: null,
      canView: null,
      canCreate: null,
      canEdit: null,
      canDelete: null,
      submenus: null,
    });
  });

  it('without submenus writes null, and reading that back gives the same record', () => {
    const once = MenuModel.fromJson({ menuName: 'Help' }).toJson();
    expect(once.submenus).toBeNull();
    // Going through JSON text matters, because stringify drops undefined keys but keeps null ones.
    expect(MenuModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });

  // No value is converted here: '7' is not taken as 7, nor 'true' as true, and one wrong submenu
  // fails the entire entry.
  it.each([
    ['a quoted menuId', { menuId: '7' }],
    ['a fractional menuId', { menuId: 7.5 }],
    ['a flag as text', { canView: 'true' }],
    ['a menuName as a number', { menuName: 3 }],
    ['submenus as a text', { submenus: 'a' }],
    ['a submenu that is a number', { submenus: ['a', 2] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => MenuModel.fromJson(json)).toThrow();
  });

  it('round-trips a full entry', () => {
    const once = MenuModel.fromJson(full).toJson();
    expect(MenuModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });
});

describe('menuIconOf', () => {
  // The lookup goes by menu name, not by icon name: 'payment' gives 'payments', yet 'payments'
  // itself is unknown and gives the circle. 'help_desk' becomes 'helpdesk', which is not 'help'.
  it.each([
    [null, 'circle'],
    [undefined, 'circle'],
    ['', 'circle'],
    ['dashboard', 'dashboard'],
    ['Local Shipping', 'local_shipping'],
    ['local_shipping', 'local_shipping'],
    ['LOCAL_ SHIPPING', 'local_shipping'],
    ['Wallet', 'wallet'],
    ['payment', 'payments'],
    ['payments', 'circle'],
    ['rewards', 'gift'],
    ['Invite Friends', 'group_add'],
    ['promo', 'offer'],
    ['help', 'headset'],
    ['Support', 'headset'],
    ['help_desk', 'circle'],
    ['profile', 'person'],
    ['settings', 'settings'],
    ['unknown', 'circle'],
  ])('%p gives %p', (name, icon) => {
    expect(menuIconOf(name)).toBe(icon);
  });

  // A name that normalises to a member every plain object inherits is still no icon.
  it.each(['constructor', 'Constructor', 'con_structor', 'CON STRUCTOR'])('%p gives the circle', (name) => {
    expect(menuIconOf(name)).toBe('circle');
  });
});
