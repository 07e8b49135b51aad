/*
 * Holds a user id and four flags, each null when the input does not give it, so "not told" stays
 * distinct from false. The strict readers refuse wrong kinds, and toJson writes the nulls out.
 */
import { boolStrict, intStrict, JsonObject } from '../core/utils/json_readers';

export class GetUserByMobileModel {
  constructor(
    readonly userId: number | null,
    readonly isLanguageSelected: boolean | null,
    readonly isFirstTimeLogin: boolean | null,
    readonly isRoleExists: boolean | null,
    readonly isKYCCompleted: boolean | null,
  ) {}

  static fromJson(json: JsonObject): GetUserByMobileModel {
    // Arguments go by position, and four share one type, so swapping two flags would still
    // compile.
    return new GetUserByMobileModel(
      intStrict(json, 'userId', null),
      boolStrict(json, 'isLanguageSelected', null),
      boolStrict(json, 'isFirstTimeLogin', null),
      boolStrict(json, 'isRoleExists', null),
      boolStrict(json, 'isKYCCompleted', null),
    );
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      isLanguageSelected: this.isLanguageSelected,
      isFirstTimeLogin: this.isFirstTimeLogin,
      isRoleExists: this.isRoleExists,
      isKYCCompleted: this.isKYCCompleted,
    };
  }
}
