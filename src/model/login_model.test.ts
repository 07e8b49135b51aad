/*
 * Pins how a login answer is read into a record, written back as JSON and stripped of its token.
 * One full sample answer feeds most of the cases, and the empty object stands for an answer with
 * nothing in it. Missing values are tolerated, while values of the wrong kind must make the read
 * throw.
 */
import { LoginModel, Roles } from './login_model';

/**
 * menuId is a real number here; a quoted one is among the failing cases further down.
 */
const menu = {
  menuId: 2,
  menuName: 'My Trips',
  url: '/my-trips',
  icons: 'local_shipping',
  dashboardImages: null,
  menuType: 'bottom',
  canView: true,
  canCreate: true,
  canEdit: false,
  canDelete: false,
  submenus: ['a'],
};

/**
 * userId and the role's id are numbers on purpose, so the first test can see them become '101' and
 * '3'.
 */
const data = {
  token: 'eyJ.x.y',
  redirectTo: '/dashboard',
  userId: 101,
  name: 'Ravi',
  email: 'r@example.in',
  isFirstTimeLogin: true,
  roles: [{ id: 3, name: 'Vehicle Owner', status: 'Active' }],
  menus: [menu],
};

describe('LoginModel.fromJson', () => {
  it('reads the one-time-code answer: numbers become text, roles and menus in order', () => {
    const m = LoginModel.fromJson(data);
    expect(m.userId).toBe('101');
    expect(m.roles?.map((r) => [r.id, r.name, r.status])).toEqual([['3', 'Vehicle Owner', 'Active']]);
    expect(m.menus.map((x) => x.menuName)).toEqual(['My Trips']);
    expect(m.isFirstTimeLogin).toBe(true);
  });

  it('missing texts read as the text "null", missing menus as an empty list, missing roles as no list', () => {
    const m = LoginModel.fromJson({});
    expect([m.token, m.redirectTo, m.userId, m.name, m.email]).toEqual(['null', 'null', 'null', 'null', 'null']);
    expect(m.isFirstTimeLogin).toBeNull();
    expect(m.roles).toBeNull();
    expect(m.menus).toEqual([]);
    const json = m.toJson();
    expect('roles' in json).toBe(false);
    expect(json.menus).toEqual([]);
  });

  // One bad entry fails the whole answer instead of being skipped. The bare toThrow accepts an
  // error of any type.
  it.each([
    ['a role entry that is a text', { roles: ['Owner'] }],
    ['a menu entry that is a number', { menus: [7] }],
    ['roles that are an object', { roles: { id: 3 } }],
    ['menus that are a text', { menus: 'x' }],
    ['a menu with a quoted menuId', { menus: [{ menuId: '7' }] }],
    ['isFirstTimeLogin as text', { isFirstTimeLogin: 'yes' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow();
  });

  it('writes its keys in order, roles only when it has them', () => {
    expect(Object.keys(LoginModel.fromJson(data).toJson())).toEqual([
      'token',
      'redirectTo',
      'userId',
      'name',
      'email',
      'isFirstTimeLogin',
      'roles',
      'menus',
    ]);
  });

  it.each([
    ['a full answer', data],
    ['an empty roles list', { ...data, roles: [] }],
    ['an empty answer', {}],
  ])('round-trips %s', (_name, json) => {
    // The second result is compared with the first, not with the input, because the first read
    // already changes values: 101 becomes '101' and a missing name becomes 'null'.
    const once = LoginModel.fromJson(json).toJson();
    expect(LoginModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });

  it('withoutToken keeps everything but the token', () => {
    const m = LoginModel.fromJson(data);
    const stripped = m.withoutToken().toJson();
    expect(stripped.token).toBe('null');
    // Putting the original token back lets one comparison cover all the other keys.
    expect({ ...stripped, token: m.token }).toEqual(m.toJson());
  });
});

describe('Roles', () => {
  it('turns each value into text, a missing one into "null", and round-trips', () => {
    const r = Roles.fromJson({ id: 3, name: 'Owner' });
    expect(r.toJson()).toEqual({ id: '3', name: 'Owner', status: 'null' });
    expect(Roles.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });
});
