/*
 * Turns a loosely typed user record into a typed model, driven by one table of fields. fromJson
 * walks the table, picks a value for each row and either converts it by its kind or takes that
 * kind's default. toJson walks the same table, so the written keys follow its order, and the value
 * types are derived from it too. One new row therefore extends reading, writing and typing
 * together.
 */
import { asText, JsonKindError, JsonObject } from '../core/utils/json_readers';

/**
 * 'anyText' also accepts values such as numbers and stores their text (42 becomes '42'); 'text'
 * throws on anything but a string.
 */
type Kind = 'anyText' | 'text' | 'bool' | 'int' | 'list';

// Field, its kind, and whether only the camelCase key is read.
const FIELDS = [
  ['id', 'anyText'],
  ['email', 'text'],
  ['name', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['licenceNo', 'text'],
  ['dob', 'text'],
  ['mobile', 'anyText'],
  ['address', 'text'],
  ['status', 'text'],
  ['roleId', 'anyText'],
  ['roleName', 'text'],
  ['lastLogin', 'text'],
  ['userName', 'anyText'],
  ['userLanguage', 'text'],
  ['picturePath', 'text'],
  ['fcmToken', 'text', true],
  ['isActive', 'bool'],
  ['createdDate', 'anyText'],
  ['passwordExpiryDate', 'anyText'],
  ['badLoginAttempt', 'anyText'],
  ['isAadharVerified', 'bool'],
  ['aadharNo', 'text'],
  ['communityId', 'int'],
  ['roles', 'list'],
  ['userPhoto', 'text'],
  ['userDocuments', 'list'],
] as const satisfies readonly (readonly [string, Kind, true?])[];

type FieldName = (typeof FIELDS)[number][0];
/**
 * Looks up the table row whose first item is K and maps its kind to a type: 'communityId' finds
 * 'int' and becomes number. Both text kinds end in the last branch, string.
 */
type Values = {
  [K in FieldName]: Extract<(typeof FIELDS)[number], readonly [K, ...unknown[]]>[1] extends infer T
    ? T extends 'bool'
      ? boolean
      : T extends 'int'
        ? number
        : T extends 'list'
          ? unknown[]
          : string
    : never;
};

const DEFAULTS: Record<Kind, unknown> = { anyText: '', text: '', bool: false, int: 0, list: [] };

/**
 * Expects v to be neither undefined nor null; fromJson handles those first. Errors name the
 * camelCase field, even when the value came from the PascalCase key.
 */
function convert(key: string, kind: Kind, v: unknown): unknown {
  switch (kind) {
    case 'anyText':
      return asText(v);
    case 'text':
      if (typeof v !== 'string') throw new JsonKindError(key, 'a string', v);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw new JsonKindError(key, 'a boolean', v);
      return v;
    case 'int':
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'an integer', v);
      return v;
    case 'list':
      if (!Array.isArray(v)) throw new JsonKindError(key, 'a list', v);
      return v;
  }
}

/** A full user record; each key is read PascalCase first, then camelCase. No password is kept. */
export class GetUserByIdModel {
  private constructor(private readonly values: Values) {}

  get<K extends FieldName>(field: K): Values[K] {
    return this.values[field];
  }

  get id() {
    return this.values.id;
  }
  get roleId() {
    return this.values.roleId;
  }
  get roleName() {
    return this.values.roleName;
  }
  get name() {
    return this.values.name;
  }
  get mobile() {
    return this.values.mobile;
  }
  get email() {
    return this.values.email;
  }

  static fromJson(json: JsonObject): GetUserByIdModel {
    const values: Record<string, unknown> = {};
    // The cast widens the rows to one shape with an optional third item; the literal two-item rows
    // have no third item to destructure.
    for (const [field, kind, camelOnly] of FIELDS as readonly (readonly [string, Kind, true?])[]) {
      const pascal = field[0].toUpperCase() + field.slice(1);
      let v: unknown = camelOnly ? undefined : json[pascal];
      // Only undefined and null fall through, so { Id: null, id: 99 } reads 99, while false, 0 or
      // '' under the PascalCase key is kept.
      if (v === undefined || v === null) v = json[field];
      values[field] = v === undefined || v === null ? DEFAULTS[kind] : convert(field, kind, v);
      // The default list is a single shared array, so it is swapped for a fresh one per field; a
      // list from the input is kept as it is.
      if (Array.isArray(values[field]) && values[field] === DEFAULTS.list) values[field] = [];
    }
    return new GetUserByIdModel(values as Values);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [field] of FIELDS) out[field] = this.values[field];
    return out;
  }
}
