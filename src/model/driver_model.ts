import { parseIso } from '../core/utils/dates';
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

/** A JSON number (any), absent gives null; another kind throws. */
const anyNumber = (json: JsonObject, key: string): number | null => numberStrict(json, key, null);

/** A nested object or none; another kind throws. */
const objectOrNull = objectStrict;

/** A text that holds something: present, not blank, and not the backend's "null". */
export function holdsValue(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '' && text !== 'null';
}

/** A driver of the owner's company, as the driver list and the trip screens read it. */
export class DriverModel {
  constructor(
    readonly id: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly phoneNo: string | null,
    readonly licenseNo: string | null,
    readonly emergencyContact: string | null,
    readonly preview: string | null,
    readonly rating: string | null,
    readonly noOfTrips: string | null,
    readonly drivingHours: string | null,
    readonly createdDate: Date | null,
    readonly hourlyRate: number | null,
    readonly salaryType: string | null,
    readonly commissionPercentage: number | null,
    readonly driverStatusId: number | null,
    readonly isKYCComplete: boolean | null,
  ) {}

  /**
   * Lenient on missing keys and nulls; a checked field of another JSON kind throws, and the
   * caller treats that as a failed load of the whole list.
   */
  static fromJson(json: unknown): DriverModel {
    const o = requireObject(json, 'driver');
    const user = objectOrNull(o, 'user');
    const photo = objectOrNull(o, 'userPhoto');
    intStrict(o, 'userId', null);
    // The user's own names come first; the driver record's are the fallback.
    const name = (key: string) => (user ? textOrNull(user, key) : null) ?? textOrNull(o, key);
    return new DriverModel(
      intStrict(o, 'id', null),
      name('firstName'),
      name('lastName'),
      textOrNull(o, 'phoneNo') ?? textOrNull(o, 'mobile'),
      textOrNull(o, 'licenseNo'),
      textOrNull(o, 'emergencyContact'),
      photo ? textOrNull(photo, 'preview') : null,
      textOrNull(o, 'rating'),
      textOrNull(o, 'noOfTrips'),
      textOrNull(o, 'drivingHours'),
      parseIso(textOrNull(o, 'createdDate')),
      anyNumber(o, 'hourlyRate'),
      textOrNull(o, 'salaryType'),
      anyNumber(o, 'commissionPercentage'),
      intStrict(o, 'driverStatusId', null),
      boolStrict(o, 'isKYCComplete', null),
    );
  }

  get fullName(): string {
    const parts = [this.firstName, this.lastName].filter(holdsValue);
    return parts.length ? parts.join(' ') : tr('driver');
  }

  get effectiveSalaryType(): 'PERDAY' | 'COMMISSION' {
    return this.salaryType?.trim().toUpperCase() === 'COMMISSION' ? 'COMMISSION' : 'PERDAY';
  }

  get isCommissionBased(): boolean {
    return this.effectiveSalaryType === 'COMMISSION';
  }

  /** "₹50/hr"; "--" without a rate or at 0. */
  get displayRate(): string {
    if (this.hourlyRate === null || this.hourlyRate === 0) return '--';
    return `${rupees(this.hourlyRate)}/hr`;
  }

  get compensationDisplay(): string {
    if (!this.isCommissionBased) return this.displayRate;
    const pct = this.commissionPercentage;
    if (pct === null) return '--';
    return `${shortDecimal(pct, 1)}%`;
  }
}
