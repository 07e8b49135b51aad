/*
 * Turns trip, advance and salary records from the API into immutable objects and derives what the
 * screens show from them. Each fromJson first requires an object, then reads the fields through
 * the strict or text readers and passes them to the constructor by position. Getters compute their
 * answer from the stored fields at each call, so no derived state can go stale. The trip status
 * rules combine a numeric id with a normalised text, and the salary label builds on the salary
 * type getters. Writing back is offered for trips and advances, not for transactions.
 */
import {
  boolStrict,
  intStrict,
  requireObject,
  textOrNull,
  type JsonObject,
  numberStrict,
  objectStrict,
} from '../core/utils/json_readers';
import { tr } from '../utils/localization/app_translation';
import { rupees } from '../core/utils/money';
import { shortDecimal } from '../core/utils/number_text';

// The trip API is strictly typed: a value of the wrong JSON kind fails the whole record, and the
// screens turn that failure into a missing trip.

/** Any JSON number as a real; absent gives none; another kind throws. */
const realStrict = (json: JsonObject, key: string): number | null => numberStrict(json, key, null);

/**
 * Null stands for a missing value, so an absent id stays distinct from 0. A fraction such as 2.5
 * throws instead of being rounded.
 */
const int = (o: JsonObject, key: string): number | null => intStrict(o, key, null);

/** One trip of the owner's trucks, with the status rules of the trip API. */
export class TripModel {
  /**
   * Fields are filled by position, and many neighbours share a type, so swapping two of them here
   * without the same swap in fromJson still compiles but mixes up the values.
   */
  constructor(
    readonly tripId: number | null = null,
    readonly tripCode: string | null = null,
    readonly vehicleId: number | null = null,
    readonly driverId: number | null = null,
    readonly startLocation: string | null = null,
    readonly endLocation: string | null = null,
    readonly loadDescription: string | null = null,
    readonly weight: number | null = null,
    readonly totalPrice: number | null = null,
    readonly scheduledStartTime: string | null = null,
    readonly distance: number | null = null,
    readonly ownerId: number | null = null,
    readonly isSelfDrive: boolean = false,
    readonly status: string = 'Planned',
    readonly driverStatusId: number | null = null,
    readonly tripStatusId: number | null = null,
    readonly vehicleStatusId: number | null = null,
    readonly bookingId: number | null = null,
    readonly vehicleDetails: JsonObject | null = null,
    readonly driverFirstName: string | null = null,
    readonly driverLastName: string | null = null,
    readonly driverMobile: string | null = null,
    readonly cancelledBy: string | null = null,
    readonly cancelledDate: string | null = null,
    readonly cancellationReason: string | null = null,
  ) {}

  /**
   * Throws on the first value of a wrong kind, so a caller gets a complete trip or none. Text
   * fields are more lenient: a number there is kept as its text.
   */
  static fromJson(json: unknown): TripModel {
    const o = requireObject(json, 'trip');
    // Accepted but not kept; the object must still be an object.
    objectStrict(o, 'tripStatus');
    // The order must match the constructor's parameters. The defaults for isSelfDrive and status
    // are repeated here because a null argument, unlike undefined, would not trigger the
    // constructor's own default.
    return new TripModel(
      int(o, 'tripId'),
      textOrNull(o, 'tripCode'),
      int(o, 'vehicleId'),
      int(o, 'driverId'),
      textOrNull(o, 'startLocation'),
      textOrNull(o, 'endLocation'),
      textOrNull(o, 'loadDescription'),
      realStrict(o, 'weight'),
      realStrict(o, 'totalPrice'),
      textOrNull(o, 'scheduledStartTime'),
      int(o, 'distance'),
      int(o, 'ownerId'),
      boolStrict(o, 'isSelfDrive', false),
      textOrNull(o, 'status') ?? 'Planned',
      int(o, 'driverStatusId'),
      int(o, 'tripStatusId'),
      int(o, 'vehicleStatusId'),
      int(o, 'bookingId'),
      objectStrict(o, 'vehicleDetails'),
      textOrNull(o, 'driverFirstName'),
      textOrNull(o, 'driverLastName'),
      textOrNull(o, 'driverMobile'),
      textOrNull(o, 'cancelledBy'),
      textOrNull(o, 'cancelledDate'),
      textOrNull(o, 'cancellationReason'),
    );
  }

  /**
   * Writes a subset of the fields: trip code, vehicle details, driver name and mobile, and the
   * cancellation fields are left out, so reading the result back loses them. Missing values are
   * written as null, which keeps the set of keys constant.
   */
  toJson(): JsonObject {
    return {
      tripId: this.tripId,
      vehicleId: this.vehicleId,
      driverId: this.driverId,
      startLocation: this.startLocation,
      endLocation: this.endLocation,
      loadDescription: this.loadDescription,
      weight: this.weight,
      totalPrice: this.totalPrice,
      scheduledStartTime: this.scheduledStartTime,
      distance: this.distance,
      ownerId: this.ownerId,
      isSelfDrive: this.isSelfDrive,
      status: this.status,
      driverStatusId: this.driverStatusId,
      tripStatusId: this.tripStatusId,
      vehicleStatusId: this.vehicleStatusId,
      bookingId: this.bookingId,
    };
  }

  /** The status text lower-cased without blanks: "Driver Assigned" → "driverassigned". */
  private get _s(): string {
    // Removes plain spaces only. Underscores and hyphens stay, so "In_Transit" would become
    // "in_transit" and match none of the texts compared below.
    return this.status.toLowerCase().replace(/ /g, '');
  }

  // Each getter is its own test; more than one can hold for one trip.
  get isPending(): boolean {
    // A missing id counts as pending whatever the text says, so a record with just the status
    // "Driver Accepted" is both pending and accepted. Callers that need one state must choose the
    // order in which they ask.
    const id = this.tripStatusId;
    return id === null || id === 1 || id === 9 || this._s === 'planned';
  }

  get isDriverAssigned(): boolean {
    return this.tripStatusId === 2 || this._s === 'driverassigned';
  }

  get isDriverAccepted(): boolean {
    return this.tripStatusId === 3 || this._s === 'driveraccepted';
  }

  get isOnGoing(): boolean {
    // Ids 4, 5 and 6 are on-going. For another id, or none, the text decides: id 10 with "In
    // Transit" is on-going, while id 10 with "Delivered" is not.
    const id = this.tripStatusId;
    if (id !== null && id > 3 && id < 7) return true;
    return ['started', 'pickupconfirmed', 'intransit', 'ongoing'].includes(this._s);
  }

  get isCompleted(): boolean {
    return this.tripStatusId === 7 || this._s === 'completed';
  }

  /**
   * Independent of isCompleted: id 8 with the text "Completed" makes both true.
   */
  get isCancelled(): boolean {
    return this.tripStatusId === 8 || this._s === 'cancelled';
  }

  /**
   * The trim removes the joining blank when one name is missing, so "Ravi" alone has no trailing
   * space and two missing names give an empty text.
   */
  get driverName(): string {
    return `${this.driverFirstName ?? ''} ${this.driverLastName ?? ''}`.trim();
  }

  /**
   * The details object is kept raw and read at each access, so a missing object, a missing key and
   * a null value all end as an empty text.
   */
  get vehicleRegNo(): string {
    return this.vehicleDetails ? (textOrNull(this.vehicleDetails, 'registrationNo') ?? '') : '';
  }

  get vehicleSpec(): string {
    return this.vehicleDetails ? (textOrNull(this.vehicleDetails, 'vehicleModelName') ?? '') : '';
  }
}

/** A driver's request for an advance during a trip. */
export class TripAdvanceModel {
  constructor(
    readonly advanceId: number | null = null,
    readonly tripId: number | null = null,
    readonly requestedAmount: number | null = null,
    readonly approvedAmount: number | null = null,
    readonly status: string | null = null,
    readonly requestorComments: string | null = null,
    readonly paymentMode: string | null = null,
  ) {}

  /**
   * Amounts may be fractional while the two ids must be whole numbers; a missing amount stays
   * null, which keeps "not approved yet" apart from an approved 0.
   */
  static fromJson(json: unknown): TripAdvanceModel {
    const o = requireObject(json, 'advance');
    return new TripAdvanceModel(
      int(o, 'advanceId'),
      int(o, 'tripId'),
      realStrict(o, 'requestedAmount'),
      realStrict(o, 'approvedAmount'),
      textOrNull(o, 'status'),
      textOrNull(o, 'requestorComments'),
      textOrNull(o, 'paymentMode'),
    );
  }

  /**
   * Writes the same seven keys that fromJson reads, so an advance survives a round trip.
   */
  toJson(): JsonObject {
    return {
      advanceId: this.advanceId,
      tripId: this.tripId,
      requestedAmount: this.requestedAmount,
      approvedAmount: this.approvedAmount,
      status: this.status,
      requestorComments: this.requestorComments,
      paymentMode: this.paymentMode,
    };
  }

  /** No status counts as pending. */
  get isPending(): boolean {
    // Case is ignored but blanks are not, and an empty text is not the same as null: it does not
    // count as pending.
    return this.status === null || this.status.toLowerCase() === 'pending';
  }
}

/** The money summary of a finished trip, read for the driver's salary. */
export class TripTransactionModel {
  constructor(
    readonly tripCost: number | null = null,
    readonly driverEarnedSalary: number | null = null,
    readonly driverSalaryAfterAdjustment: number | null = null,
    readonly paymentStatus: string | null = null,
    readonly salaryType: string | null = null,
    readonly commissionPercentage: number | null = null,
  ) {}

  static fromJson(json: unknown): TripTransactionModel {
    const o = requireObject(json, 'transaction');
    // These amounts are checked and then dropped. The calls matter for their throw: a text in one
    // of them fails the whole record although no field holds the value.
    for (const key of [
      'tripDriverAdvance',
      'driverSpent',
      'balanceLeft',
      'driverSalaryApprovedAmount',
      'commissionAmount',
    ]) {
      realStrict(o, key);
    }
    return new TripTransactionModel(
      realStrict(o, 'tripCost'),
      realStrict(o, 'driverEarnedSalary'),
      realStrict(o, 'driverSalaryAfterAdjustment'),
      textOrNull(o, 'paymentStatus'),
      textOrNull(o, 'salaryType'),
      realStrict(o, 'commissionPercentage'),
    );
  }

  /**
   * Whatever is not "commission" after trimming and ignoring case is paid per day, including null
   * and unknown types. " commission " gives COMMISSION; "Commission%" gives PERDAY.
   */
  get effectiveSalaryType(): 'COMMISSION' | 'PERDAY' {
    return (this.salaryType ?? '').trim().toUpperCase() === 'COMMISSION' ? 'COMMISSION' : 'PERDAY';
  }

  get isCommissionBased(): boolean {
    return this.effectiveSalaryType === 'COMMISSION';
  }

  /** "paid" in any case, or exactly "4" (the status the salary approval sets). */
  get isPaid(): boolean {
    // No trimming here, unlike the salary type: "PAID" counts, "paid " does not.
    const s = this.paymentStatus;
    return s !== null && (s.toLowerCase() === 'paid' || s === '4');
  }

  /** The adjusted salary when present, else the earned one, else 0. */
  get amount(): number {
    // The fallback tests for null, not for zero, so a salary adjusted down to 0 is shown as 0 and
    // not replaced by the earned one.
    return this.driverSalaryAfterAdjustment ?? this.driverEarnedSalary ?? 0;
  }

  /**
   * Joins the parts that are present: 12.5 percent of a 45000 trip reads "Commission · 12.5% · of
   * ₹45,000", and with neither value just "Commission". A per-day salary ignores both values.
   */
  get salaryModeLabel(): string {
    if (!this.isCommissionBased) return tr('mdlSalaryPerDay');
    const parts = [tr('mdlSalaryCommission')];
    const pct = this.commissionPercentage;
    if (pct !== null) parts.push(`${shortDecimal(pct, 1)}%`);
    if (this.tripCost !== null) parts.push(tr('mdlSalaryOfAmount', { amount: rupees(this.tripCost) }));
    return parts.join(' · ');
  }
}
