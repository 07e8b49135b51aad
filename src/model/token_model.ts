import { JsonObject, textOrNullWord } from '../core/utils/json_readers';

const CLAIMS = [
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
] as const;

type Claim = (typeof CLAIMS)[number];

/** The access token's claims, each kept as text; a missing claim is the text "null". */
export class TokenModel {
  private constructor(private readonly claims: Record<Claim, string>) {}

  get userid() {
    return this.claims.userid;
  }
  get roleid() {
    return this.claims.roleid;
  }
  get unique_name() {
    return this.claims.unique_name;
  }
  get CommunityId() {
    return this.claims.CommunityId;
  }
  get FirstName() {
    return this.claims.FirstName;
  }
  get LastName() {
    return this.claims.LastName;
  }
  get CName() {
    return this.claims.CName;
  }
  get role() {
    return this.claims.role;
  }
  get nbf() {
    return this.claims.nbf;
  }
  get exp() {
    return this.claims.exp;
  }
  get iat() {
    return this.claims.iat;
  }
  get iss() {
    return this.claims.iss;
  }
  get aud() {
    return this.claims.aud;
  }

  /** The user id, or null when the token carried no "userid" claim. */
  get userIdOrNull(): string | null {
    const id = this.claims.userid;
    return id === 'null' || id.trim() === '' ? null : id;
  }

  static fromJson(json: JsonObject): TokenModel {
    const claims = {} as Record<Claim, string>;
    for (const c of CLAIMS) claims[c] = textOrNullWord(json, c);
    return new TokenModel(claims);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const c of CLAIMS) out[c] = this.claims[c];
    return out;
  }
}

/** The claims segment of a JSON Web Token, decoded; throws when it is not a token. */
export function decodeJwtPayload(token: string): JsonObject {
  const part = token.split('.')[1];
  if (!part) throw new Error('not a JSON Web Token');
  const b64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  const bin = globalThis.atob(b64);
  const bytes = Uint8Array.from(bin, (ch) => ch.charCodeAt(0));
  const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('token claims are not an object');
  return value as JsonObject;
}
