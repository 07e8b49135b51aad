/*
 * Reads session JSON into one model object holding the user's ids, names, roles and flags, and
 * writes it back as plain JSON. fromJson does the checking and tidying; the constructor copies
 * what it is given, so an object built directly gets neither. toJson writes the same keys fromJson
 * reads, which lets a written session be read again. A new field therefore needs a place in the
 * interface, the class and both methods.
 */
import {
  boolStrict,
  intTrunc,
  isJsonObject,
  JsonKindError,
  JsonObject,
  textOrNull,
  trimmedTextOrNull,
} from '../core/utils/json_readers';

export class SessionRoleModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): SessionRoleModel {
    // An id of 3.7 becomes 3; an empty object gives id 0 and an empty name, so neither field is
    // ever null.
    return new SessionRoleModel(intTrunc(json, 'id', 0), textOrNull(json, 'name') ?? '');
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export interface AppSessionFields {
  userId: number;
  mobileNumber: string | null;
  name: string | null;
  displayName: string | null;
  profileType: string | null;
  profileId: number | null;
  city: string | null;
  state: string | null;
  roles: SessionRoleModel[];
  activeRoleId: number;
  activeRoleName: string | null;
  appClient: string | null;
  isProfileComplete: boolean;
  kycStatus: string | null;
  hasTransporterRole: boolean;
  hasVehicleOwnerRole: boolean;
  hasDriverAccess: boolean;
}

export class AppSessionModel implements AppSessionFields {
  /**
   * The `!` marks tell the compiler these are set elsewhere: Object.assign in the constructor
   * fills them, which it cannot check by itself.
   */
  userId!: number;
  mobileNumber!: string | null;
  name!: string | null;
  displayName!: string | null;
  profileType!: string | null;
  profileId!: number | null;
  city!: string | null;
  state!: string | null;
  roles!: SessionRoleModel[];
  activeRoleId!: number;
  activeRoleName!: string | null;
  appClient!: string | null;
  isProfileComplete!: boolean;
  kycStatus!: string | null;
  hasTransporterRole!: boolean;
  hasVehicleOwnerRole!: boolean;
  hasDriverAccess!: boolean;

  constructor(fields: AppSessionFields) {
    // A shallow copy: the roles array is shared with the caller's object, not duplicated.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppSessionModel {
    const rawRoles = json.roles;
    // Missing or null roles mean an empty list further down. Anything else that is no array is
    // refused here with an error naming the key, before filter is called on it.
    if (rawRoles !== undefined && rawRoles !== null && !Array.isArray(rawRoles)) {
      throw new JsonKindError('roles', 'a list', rawRoles);
    }
    // Only displayName, city and state are trimmed, with blank read as missing. profileId falls
    // back to null, so no profile differs from an id of 0.
    return new AppSessionModel({
      userId: intTrunc(json, 'userId', 0),
      mobileNumber: textOrNull(json, 'mobileNumber'),
      name: textOrNull(json, 'name'),
      displayName: trimmedTextOrNull(json, 'displayName'),
      profileType: textOrNull(json, 'profileType'),
      profileId: intTrunc(json, 'profileId', null),
      city: trimmedTextOrNull(json, 'city'),
      state: trimmedTextOrNull(json, 'state'),
      roles: (rawRoles ?? []).filter(isJsonObject).map(SessionRoleModel.fromJson),
      activeRoleId: intTrunc(json, 'activeRoleId', 0),
      activeRoleName: textOrNull(json, 'activeRoleName'),
      appClient: textOrNull(json, 'appClient'),
      isProfileComplete: boolStrict(json, 'isProfileComplete', false),
      kycStatus: textOrNull(json, 'kycStatus'),
      hasTransporterRole: boolStrict(json, 'hasTransporterRole', false),
      hasVehicleOwnerRole: boolStrict(json, 'hasVehicleOwnerRole', false),
      hasDriverAccess: boolStrict(json, 'hasDriverAccess', false),
    });
  }

  toJson(): JsonObject {
    // Roles are written as plain objects. The key order is fixed by a test, so a new key needs its
    // place there as well.
    return {
      userId: this.userId,
      mobileNumber: this.mobileNumber,
      name: this.name,
      displayName: this.displayName,
      profileType: this.profileType,
      profileId: this.profileId,
      city: this.city,
      state: this.state,
      roles: this.roles.map((r) => r.toJson()),
      activeRoleId: this.activeRoleId,
      activeRoleName: this.activeRoleName,
      appClient: this.appClient,
      isProfileComplete: this.isProfileComplete,
      kycStatus: this.kycStatus,
      hasTransporterRole: this.hasTransporterRole,
      hasVehicleOwnerRole: this.hasVehicleOwnerRole,
      hasDriverAccess: this.hasDriverAccess,
    };
  }
}
