import { requireObject, textOrNull } from '../utils/json_readers';

/** A toll vehicle class: the class by which road tolls are charged. */
export class VehicleTypeModel {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** Never fails on a field: any value is taken in its text form, "" when absent. */
  static fromJson(json: unknown): VehicleTypeModel {
    const o = requireObject(json, 'vehicle type');
    return new VehicleTypeModel(textOrNull(o, 'code') ?? '', textOrNull(o, 'name') ?? '');
  }
}
