import {
  boolStrict,
  intStrict,
  isJsonObject,
  requireObject,
  textOrNull,
  textStrict,
  type JsonObject,
} from '../utils/json_readers';

// Keys of the transport authority's record that are type-tested and dropped: a present value of
// another JSON kind makes the whole record unreadable, as a held key would.
const DROPPED_INTS = ['vehicleBodyTypeId', 'vehicleOpenTypeId', 'ownerId', 'vehiclStatusId'] as const;
const DROPPED_BOOLS = ['valid', 'financed', 'commercial'] as const;
const DROPPED_TEXTS = [
  'vehicleJson_Attestr',
  'status',
  'registered',
  'masked',
  'ownerNumber',
  'father',
  'currentAddress',
  'permanentAddress',
  'category',
  'categoryDescription',
  'engineNumber',
  'makerVariant',
  'bodyType',
  'colorType',
  'normsType',
  'fitnessUpto',
  'lender',
  'insuranceProvider',
  'insurancePolicyNumber',
  'insuranceUpto',
  'manufactured',
  'wheelBase',
  'unladenWeight',
  'cylinders',
  'seatingCapacity',
  'sleepingCapacity',
  'standingCapacity',
  'pollutionCertificateNumber',
  'pollutionCertificateUpto',
  'permitNumber',
  'permitIssued',
  'permitFrom',
  'permitUpto',
  'taxUpto',
  'taxPaidUpto',
  'nationalPermitNumber',
  'nationalPermitIssued',
  'nationalPermitFrom',
  'nationalPermitUpto',
  'nationalPermitIssuedBy',
  'blacklistStatus',
  'nocDetails',
  'challanDetails',
  'blacklistDetails',
  'exShowroomPrice',
  'nonUseStatus',
  'nonUseFrom',
  'nonUseTo',
  'loadingCapacity',
  'noOfTyres',
  'flooring',
  'truckLength',
  'truckHeight',
  'message',
] as const;

/** A vehicle's registration record as the transport authority's records give it. */
export class VehicleModel {
  constructor(
    readonly registrationNo: string | null = null,
    readonly id: number | null = null,
    readonly owner: string | null = null,
    readonly mobile: string | null = null,
    readonly chassisNumber: string | null = null,
    readonly makerDescription: string | null = null,
    readonly makerModel: string | null = null,
    readonly fuelType: string | null = null,
    readonly rto: string | null = null,
    readonly cubicCapacity: string | null = null,
    readonly grossWeight: string | null = null,
  ) {}

  /** Throws `JsonKindError` when any listed key holds another JSON kind (absent and null pass). */
  static fromJson(json: unknown): VehicleModel {
    const o = requireObject(json, 'vehicle');
    for (const k of DROPPED_INTS) intStrict(o, k, null);
    for (const k of DROPPED_BOOLS) boolStrict(o, k, null);
    for (const k of DROPPED_TEXTS) textStrict(o, k, null);
    return new VehicleModel(
      textStrict(o, 'registrationNo', null),
      intStrict(o, 'id', null),
      textStrict(o, 'owner', null),
      textStrict(o, 'mobile', null),
      textStrict(o, 'chassisNumber', null),
      textStrict(o, 'makerDescription', null),
      textStrict(o, 'makerModel', null),
      textStrict(o, 'fuelType', null),
      textStrict(o, 'rto', null),
      textStrict(o, 'cubicCapacity', null),
      textStrict(o, 'grossWeight', null),
    );
  }
}

/** The answer of a registration-number lookup. */
export class VehicleLookupResult {
  constructor(
    readonly outcome: string,
    readonly message: string,
    readonly canAddManually: boolean,
    readonly canRetry: boolean,
    readonly vehicle: VehicleModel | null,
  ) {}

  get isFound(): boolean {
    return this.outcome === 'VEHICLE_FOUND' && this.vehicle !== null;
  }

  /** Throws when a found vehicle is unreadable; a `vehicle` that is no object counts as none. */
  static fromJson(json: unknown): VehicleLookupResult {
    const o: JsonObject = requireObject(json, 'lookup result');
    return new VehicleLookupResult(
      textOrNull(o, 'outcome') ?? '',
      textOrNull(o, 'message') ?? '',
      o.canAddManually === true,
      o.canRetry === true,
      isJsonObject(o.vehicle) ? VehicleModel.fromJson(o.vehicle) : null,
    );
  }
}
