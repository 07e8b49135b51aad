/*
 * Checks that a token's claims come out as text and that the claims segment of a token decodes to
 * a plain object. Tokens are built by the helpers jwtOf and b64url, so the decoder is tested on
 * input whose claims are known.
 */
import { b64url, jwtOf } from '../test_support/test_helpers';
import { decodeJwtPayload, TokenModel } from './token_model';

/**
 * Kept apart from the model's own list: Object.keys is compared position by position, so
 * reordering the claims there fails the key order test.
 */
const CLAIM_KEYS = [
  'userid',
  'roleid',
  'unique_name',
  'CommunityId',
  'FirstName',
  'LastName',
  'CName',
  'role',
  'nbf',
  'exp',
  'iat',
  'iss',
  'aud',
];

describe('TokenModel', () => {
  it('holds each claim as text and a missing claim as the text "null"', () => {
    const t = TokenModel.fromJson({ userid: 101, roleid: '3', FirstName: 'Ravi', nbf: 1700000000 });
    expect(t.userid).toBe('101');
    expect(t.roleid).toBe('3');
    expect(t.nbf).toBe('1700000000');
    expect(t.CName).toBe('null');
    expect(t.toJson().CName).toBe('null');
  });

  it('writes all thirteen keys in order and round-trips', () => {
    const t = TokenModel.fromJson({ userid: '101', CName: 'Velmora', exp: 99 });
    const json = t.toJson();
    expect(Object.keys(json)).toEqual(CLAIM_KEYS);
    expect(TokenModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each([
    ['101', '101'],
    ['null', null],
    ['  ', null],
  ])('userIdOrNull of userid %p is %p', (userid, expected) => {
    expect(TokenModel.fromJson({ userid }).userIdOrNull).toBe(expected);
  });
});

describe('decodeJwtPayload', () => {
  it('decodes the base64url middle segment, also non-ASCII text and "-"/"_" characters', () => {
    // The Tamil letters take three UTF-8 bytes each, so this fails if the output of atob is parsed
    // as text without the TextDecoder step.
    const claims = { userid: '7', FirstName: 'ரவி', x: '>>>???' };
    expect(decodeJwtPayload(jwtOf(claims))).toEqual(claims);
  });

  it.each([
    ['no dots', 'abc'],
    ['claims that are a list', `x.${b64url('[1]')}.y`],
    ['claims that are not JSON', `x.${b64url('nope')}.y`],
  ])('%s throws', (_name, token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });
});
