/*
 * Checks that GetUserByMobileModel reads its five fields strictly and writes them back unchanged.
 * Missing and null both come out as null, wrong kinds throw, and a written record reads back the
 * same.
 */
import { GetUserByMobileModel } from './get_user_by_mobile_model';

describe('GetUserByMobileModel', () => {
  it('reads the five fields; missing or null ones are absent', () => {
    const u = GetUserByMobileModel.fromJson({ userId: 101, isLanguageSelected: true, isFirstTimeLogin: null });
    expect(u.toJson()).toEqual({
      userId: 101,
      isLanguageSelected: true,
      isFirstTimeLogin: null,
      isRoleExists: null,
      isKYCCompleted: null,
    });
  });

  // Nothing is coerced here: the text '101' is no id, and 0 is no false.
  it.each([
    ['userId as text', { userId: '101' }],
    ['userId with a fraction', { userId: 1.5 }],
    ['a flag as text', { isLanguageSelected: 'true' }],
    ['a flag as a number', { isKYCCompleted: 0 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => GetUserByMobileModel.fromJson(json)).toThrow();
  });

  it.each([
    [{ userId: 7, isLanguageSelected: false, isFirstTimeLogin: true, isRoleExists: true, isKYCCompleted: false }],
    [{}],
  ])('round-trips %p', (json) => {
    const once = GetUserByMobileModel.fromJson(json).toJson();
    // All five keys are written even for {}, each holding null, so the output shape does not
    // depend on the input.
    expect(Object.keys(once)).toEqual([
      'userId',
      'isLanguageSelected',
      'isFirstTimeLogin',
      'isRoleExists',
      'isKYCCompleted',
    ]);
    expect(GetUserByMobileModel.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });
});
