/*
 * Reads a login answer into records with read-only fields and writes them back as plain JSON.
 * Roles and menus must be lists of objects, and a wrong kind throws before a LoginModel is built.
 * Missing texts are kept as the word 'null', so code using these fields can't test for absence
 * with null or an empty string. What toJson writes can be read again by fromJson.
 */
import { boolStrict, isJsonObject, JsonKindError, JsonObject, textOrNullWord } from '../core/utils/json_readers';
import { MenuModel } from './menu_model';

export class Roles {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): Roles {
    return new Roles(textOrNullWord(json, 'id'), textOrNullWord(json, 'name'), textOrNullWord(json, 'status'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, status: this.status };
  }
}

/**
 * Checks every entry before the caller converts the first one. The error gets the position in its
 * key: a text as the second role is reported as roles[1].
 */
function objectEntries(list: unknown, key: string): JsonObject[] {
  if (!Array.isArray(list)) throw new JsonKindError(key, 'a list', list);
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonKindError(`${key}[${i}]`, 'an object', e);
    return e;
  });
}

/** The "data" object of a verified one-time code. */
export class LoginModel {
  constructor(
    readonly token: string,
    readonly redirectTo: string,
    readonly userId: string,
    readonly name: string,
    readonly email: string,
    readonly isFirstTimeLogin: boolean | null,
    readonly roles: Roles[] | null,
    readonly menus: MenuModel[],
  ) {}

  static fromJson(json: JsonObject): LoginModel {
    const roles =
      json.roles === undefined || json.roles === null ? null : objectEntries(json.roles, 'roles').map(Roles.fromJson);
    const menus =
      json.menus === undefined || json.menus === null ? [] : objectEntries(json.menus, 'menus').map(MenuModel.fromJson);
    return new LoginModel(
      textOrNullWord(json, 'token'),
      textOrNullWord(json, 'redirectTo'),
      textOrNullWord(json, 'userId'),
      textOrNullWord(json, 'name'),
      textOrNullWord(json, 'email'),
      boolStrict(json, 'isFirstTimeLogin', null),
      roles,
      menus,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      token: this.token,
      redirectTo: this.redirectTo,
      userId: this.userId,
      name: this.name,
      email: this.email,
      isFirstTimeLogin: this.isFirstTimeLogin,
    };
    // An empty list is truthy, so it is still written; only null roles lose their key. That keeps
    // "no roles sent" and "no roles held" apart after a round trip.
    if (this.roles) out.roles = this.roles.map((r) => r.toJson());
    out.menus = this.menus.map((m) => m.toJson());
    return out;
  }

  /** The same record without its token, for keeping on the phone (the token lives in secure storage). */
  withoutToken(): LoginModel {
    // 'null' is the same word a missing token reads as. The roles and menus arrays are shared with
    // this record, not copied.
    return new LoginModel(
      'null',
      this.redirectTo,
      this.userId,
      this.name,
      this.email,
      this.isFirstTimeLogin,
      this.roles,
      this.menus,
    );
  }
}
