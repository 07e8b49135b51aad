/*
 * Pins how GetUserByIdModel reads a user record and writes it back: which key spelling wins, what
 * absent values become, which kinds turn into text and which make the read throw. Each case builds
 * a model with fromJson, then looks at a getter, get or toJson. The key list is shared by two
 * cases that compare the written keys.
 */
import { GetUserByIdModel } from './get_user_by_id_model';

/**
 * Order counts, because Object.keys is compared position by position. A field added or moved in
 * the model's table needs the same change here.
 */
const KEYS = [
  'id',
  'email',
  'name',
  'firstName',
  'lastName',
  'licenceNo',
  'dob',
  'mobile',
  'address',
  'status',
  'roleId',
  'roleName',
  'lastLogin',
  'userName',
  'userLanguage',
  'picturePath',
  'fcmToken',
  'isActive',
  'createdDate',
  'passwordExpiryDate',
  'badLoginAttempt',
  'isAadharVerified',
  'aadharNo',
  'communityId',
  'roles',
  'userPhoto',
  'userDocuments',
];

describe('GetUserByIdModel.fromJson', () => {
  it.each([
    ['PascalCase wins', { Id: 12, id: 99 }, '12'],
    ['null PascalCase falls back to camelCase', { Id: null, id: 99 }, '99'],
    ['camelCase alone', { id: 'u-7' }, 'u-7'],
  ])('%s', (_name, json, id) => {
    expect(GetUserByIdModel.fromJson(json).id).toBe(id);
  });

  it('an empty object gives empty texts, false, 0 and empty lists', () => {
    const json = GetUserByIdModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      id: '',
      email: '',
      isActive: false,
      isAadharVerified: false,
      communityId: 0,
      roles: [],
      userDocuments: [],
    });
    const a = GetUserByIdModel.fromJson({});
    const b = GetUserByIdModel.fromJson({});
    // toBe compares identity: two users read from empty input must not share one list, or a push
    // on one would show in the other.
    expect(a.get('roles')).not.toBe(b.get('roles'));
  });

  // The 0 under BadLoginAttempt shows that zero is a value, not a gap: it reads as '0', not as the
  // empty default.
  it.each([
    ['Mobile', 42, 'mobile', '42'],
    ['RoleId', 3, 'roleId', '3'],
    ['UserName', 9876543210, 'userName', '9876543210'],
    ['CreatedDate', 20260101, 'createdDate', '20260101'],
    ['BadLoginAttempt', 0, 'badLoginAttempt', '0'],
  ] as const)('a number under %s reads as its text', (key, value, field, expected) => {
    expect(GetUserByIdModel.fromJson({ [key]: value }).get(field)).toBe(expected);
  });

  // Defaults cover only missing or null values. A present value of the wrong kind throws, and 7.5
  // counts as wrong for an integer field.
  it.each([
    ['a number under Email', { Email: 5 }],
    ['a text under IsActive', { IsActive: 'true' }],
    ['a text under CommunityId', { CommunityId: '7' }],
    ['a fraction under communityId', { communityId: 7.5 }],
    ['an object under Roles', { Roles: {} }],
    ['a text under userDocuments', { userDocuments: 'none' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => GetUserByIdModel.fromJson(json)).toThrow();
  });

  it('reads fcmToken only under its camelCase key', () => {
    expect(GetUserByIdModel.fromJson({ FcmToken: 'pascal' }).get('fcmToken')).toBe('');
    expect(GetUserByIdModel.fromJson({ FcmToken: 'pascal', fcmToken: 'camel' }).get('fcmToken')).toBe('camel');
  });

  it('keeps no password', () => {
    const json = GetUserByIdModel.fromJson({ Password: 'secret', password: 'secret', Name: 'Ravi' }).toJson();
    expect(json.name).toBe('Ravi');
    // Searching the serialized text catches the value under whatever key it might have slipped in.
    expect(JSON.stringify(json)).not.toContain('secret');
    expect(Object.keys(json)).toEqual(KEYS);
  });

  it('round-trips a full PascalCase record', () => {
    const once = GetUserByIdModel.fromJson({
      Id: 12,
      Email: 'r@example.in',
      Name: 'Ravi',
      Mobile: '9876543210',
      IsActive: true,
      CommunityId: 7,
      Roles: [{ id: 3 }],
      UserDocuments: ['a'],
      fcmToken: 'f',
    }).toJson();
    // toJson writes camelCase keys, so this second read goes through the fallback spelling, while
    // the first went mostly through PascalCase.
    expect(GetUserByIdModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
    expect(once).toMatchObject({ id: '12', isActive: true, communityId: 7, roles: [{ id: 3 }], fcmToken: 'f' });
  });
});
