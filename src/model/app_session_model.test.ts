/*
 * Pins how session JSON is read into the model and written back. One full fixture and the empty
 * object mark the two ends, and the tables between them vary one key at a time. Together they fix
 * which values are converted, which are tidied and which must throw, and that a session written
 * out reads back the same.
 */
import { AppSessionModel, SessionRoleModel } from './app_session_model';

/**
 * Each value here survives reading unchanged (whole ids, no outer blanks, real booleans), so the
 * round-trip test can compare the output with this object directly.
 */
const full = {
  userId: 101,
  mobileNumber: '9876543210',
  name: 'Ravi Kumar',
  displayName: 'Ravi',
  profileType: 'VehicleOwner',
  profileId: 1010,
  city: 'Nagpur',
  state: 'Maharashtra',
  roles: [
    { id: 3, name: 'Vehicle Owner' },
    { id: 9, name: 'Shipper' },
  ],
  activeRoleId: 3,
  activeRoleName: 'Vehicle Owner',
  appClient: 'OWNER',
  isProfileComplete: true,
  kycStatus: 'PENDING',
  hasTransporterRole: true,
  hasVehicleOwnerRole: true,
  hasDriverAccess: true,
};

describe('AppSessionModel.fromJson', () => {
  it('reads every field of a full session', () => {
    const s = AppSessionModel.fromJson(full);
    expect(s.userId).toBe(101);
    expect(s.profileId).toBe(1010);
    expect(s.roles.map((r) => [r.id, r.name])).toEqual([
      [3, 'Vehicle Owner'],
      [9, 'Shipper'],
    ]);
    expect(s.activeRoleId).toBe(3);
    expect(s.isProfileComplete).toBe(true);
    expect(s.hasTransporterRole && s.hasVehicleOwnerRole && s.hasDriverAccess).toBe(true);
    expect(s.kycStatus).toBe('PENDING');
  });

  it('an empty object gives the defaults', () => {
    const s = AppSessionModel.fromJson({});
    // Comparing the whole output checks all the defaults at once. The missing profileId is null,
    // while userId and activeRoleId are 0.
    expect(s.toJson()).toEqual({
      userId: 0,
      mobileNumber: null,
      name: null,
      displayName: null,
      profileType: null,
      profileId: null,
      city: null,
      state: null,
      roles: [],
      activeRoleId: 0,
      activeRoleName: null,
      appClient: null,
      isProfileComplete: false,
      kycStatus: null,
      hasTransporterRole: false,
      hasVehicleOwnerRole: false,
      hasDriverAccess: false,
    });
  });

  it('a userId of 12.0 and a roles list with an object and a text give userId 12 and one role', () => {
    // 12.0 and 12 are the same number in JavaScript; real fractions are in the next table. The
    // bare text among the roles is dropped without failing the read.
    const s = AppSessionModel.fromJson({ userId: 12.0, roles: [{ id: 3, name: 'Owner' }, 'Shipper'] });
    expect(s.userId).toBe(12);
    expect(s.roles).toHaveLength(1);
    expect(s.roles[0].name).toBe('Owner');
  });

  // Fractions are cut, not rounded: rounding would give 13 for 12.9. `as const` keeps the keys as
  // literal types, so `[key]` can index the model.
  it.each([
    ['userId', 12.9, 12],
    ['profileId', 44.5, 44],
    ['activeRoleId', 3.99, 3],
  ] as const)('%s %p drops the fractional part', (key, value, expected) => {
    expect(AppSessionModel.fromJson({ [key]: value })[key]).toBe(expected);
  });

  // These text fields accept other plain kinds, so a mobile number sent as a number still arrives
  // as its digits.
  it.each([
    ['mobileNumber', 9876543210, '9876543210'],
    ['name', 42, '42'],
    ['kycStatus', true, 'true'],
    ['activeRoleName', 'Owner', 'Owner'],
  ] as const)('%s %p is turned into text', (key, value, expected) => {
    expect(AppSessionModel.fromJson({ [key]: value })[key]).toBe(expected);
  });

  // A tab counts as a blank too. Text that is empty after trimming becomes null, so screens need
  // only one check for a missing value.
  it.each([
    ['displayName', '   ', null],
    ['displayName', '  Ravi  ', 'Ravi'],
    ['city', ' ', null],
    ['state', '\tMaharashtra ', 'Maharashtra'],
  ] as const)('%s %p is trimmed, blank is missing', (key, value, expected) => {
    expect(AppSessionModel.fromJson({ [key]: value })[key]).toBe(expected);
  });

  it('a displayName of three blanks is written back as null', () => {
    expect(AppSessionModel.fromJson({ displayName: '   ' }).toJson().displayName).toBeNull();
  });

  // The conversion goes one way: a number may become text, but a text never becomes an id, nor 1 a
  // flag. A roles value that is not a list throws, unlike a wrong entry inside a list.
  it.each([
    ['userId as text', { userId: '12' }],
    ['profileId as text', { profileId: '7' }],
    ['activeRoleId as text', { activeRoleId: '3' }],
    ['roles as an object', { roles: { id: 3 } }],
    ['roles as a text', { roles: 'Owner' }],
    ['a flag as text', { isProfileComplete: 'true' }],
    ['a flag as a number', { hasDriverAccess: 1 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AppSessionModel.fromJson(json)).toThrow();
  });

  it('round-trips every field, also an empty roles list', () => {
    for (const json of [full, { ...full, roles: [] }, {}]) {
      const once = AppSessionModel.fromJson(json).toJson();
      // The trip through JSON text gives the second read fresh plain objects, not the role data of
      // the first.
      expect(AppSessionModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
    }
    // The loop alone would still pass if a field were lost in both passes; comparing with the
    // input catches that.
    expect(AppSessionModel.fromJson(full).toJson()).toEqual(full);
  });

  it('writes the 17 keys in table order', () => {
    // toEqual ignores key order on objects, so the order is checked on the list of keys.
    expect(Object.keys(AppSessionModel.fromJson({}).toJson())).toEqual([
      'userId',
      'mobileNumber',
      'name',
      'displayName',
      'profileType',
      'profileId',
      'city',
      'state',
      'roles',
      'activeRoleId',
      'activeRoleName',
      'appClient',
      'isProfileComplete',
      'kycStatus',
      'hasTransporterRole',
      'hasVehicleOwnerRole',
      'hasDriverAccess',
    ]);
  });
});

describe('SessionRoleModel', () => {
  it.each([
    [{}, 0, ''],
    [{ id: 3.7, name: 'Owner' }, 3, 'Owner'],
    [{ id: 9, name: 5 }, 9, '5'],
  ])('%p reads as id %p, name %p', (json, id, name) => {
    // The second read starts from tidied values, so 3.7 is already 3 and must stay 3.
    const r = SessionRoleModel.fromJson(json);
    expect([r.id, r.name]).toEqual([id, name]);
    expect(SessionRoleModel.fromJson(r.toJson()).toJson()).toEqual({ id, name });
  });
});
