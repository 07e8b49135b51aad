// The transporter trust answers of the backend. Readers fail on a value of the wrong JSON kind, so
// the client turns an unreadable answer into its failure text instead of showing half a record.
import {
  dateOrNull,
  intTrunc,
  isJsonObject,
  isTrue,
  JsonKindError,
  listStrict,
  numberStrict,
  recordCopies,
  textListStrict,
  textOrNull,
  textStrict,
  truncOrZeroStrict,
  type JsonObject,
} from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';

/**
 * Counts only undefined and null as absent, so 0, false and an empty text still reach the kind
 * check in scoreMap.
 */
const absent = (v: unknown) => v === undefined || v === null;

/**
 * A missing key reads as 0, so a field where "not given" must differ from zero goes through
 * _intOrNull instead. Fractions are cut off, not rounded.
 */
const _int = (o: JsonObject, key: string): number => intTrunc(o, key, 0);

/**
 * Keeps null for a missing number. A fraction is cut, so a completionRate of 87.9 reads as 87.
 */
const _intOrNull = (o: JsonObject, key: string): number | null => intTrunc(o, key, null);

const _doubleOrNull = (o: JsonObject, key: string): number | null => numberStrict(o, key, null);

/**
 * Strict about kind: a city of 5 throws and fails the record that is being read. Use _anyText
 * where a number may stand in for text.
 */
const _textOrNull = (o: JsonObject, key: string): string | null => textStrict(o, key, null);

/**
 * The lenient counterpart of _textOrNull: a displayName of 42 becomes '42', and a null takes the
 * fallback. Used for codes, labels and names, which the classes hold as plain non-null strings.
 */
const _anyText = (o: JsonObject, key: string, fallback: string): string => textOrNull(o, key) ?? fallback;

/**
 * Goes by isTrue, not truthiness: the text 'true' reads as false, and so does a missing key.
 */
const _flag = (o: JsonObject, key: string): boolean => isTrue(o[key]);

/** ISO-8601 date or date-time (space for T allowed); a time without zone is local; else null. */
export const trustDate = dateOrNull;

const _strings = textListStrict;

/**
 * A missing key gives an empty list, so callers can map the result straight through a fromJson
 * without a null check.
 */
const _maps = (o: JsonObject, key: string): JsonObject[] => recordCopies(listStrict(o, key, []));

/**
 * Lenient about the outer value only. If the key holds no JSON object, say a number or nothing,
 * the fallback is returned as it is. If it holds one, an error thrown by read passes through and
 * fails the enclosing record too.
 */
function _object<T>(o: JsonObject, key: string, read: (j: JsonObject) => T, fallback: T): T {
  const v = o[key];
  return isJsonObject(v) ? read(v) : fallback;
}

/**
 * Trims both parts and drops blank ones before joining, so no stray comma appears: '  Pune ' with
 * an empty state gives 'Pune', Nagpur with Maharashtra gives 'Nagpur, Maharashtra', and two blanks
 * give null.
 */
function locationOf(city: string | null, state: string | null): string | null {
  const parts = [city, state].map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return parts.length ? parts.join(', ') : null;
}

export class TrustBadge {
  constructor(
    readonly code: string,
    readonly label: string,
  ) {}
  /**
   * Like the other fromJson methods here, this is handed to map or _object as a bare function,
   * which works because the body names its class and never uses `this`. Array map also passes the
   * index and the array, so a second optional parameter would silently receive the index.
   */
  static fromJson(o: JsonObject): TrustBadge {
    return new TrustBadge(_anyText(o, 'code', ''), _anyText(o, 'label', ''));
  }
}

export class TransporterVerification {
  constructor(
    readonly kycVerified: boolean,
    readonly verifiedOn: Date | null,
    readonly badges: TrustBadge[],
  ) {}
  /**
   * One shared instance stands in for every profile without a verification object. Its badges list
   * is shared as well, so treat it as read-only.
   */
  static readonly none = new TransporterVerification(false, null, []);
  static fromJson(o: JsonObject): TransporterVerification {
    return new TransporterVerification(
      _flag(o, 'kycVerified'),
      trustDate(o.verifiedOn),
      _maps(o, 'badges').map(TrustBadge.fromJson),
    );
  }
}

export class CategoryAverage {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly average: number,
  ) {}
  static fromJson(o: JsonObject): CategoryAverage {
    // The value is dropped on purpose of the read alone: a count of the wrong kind still fails the
    // record, although no field keeps it.
    _intOrNull(o, 'count');
    // A missing average becomes 0 here, whereas the summary's overall average stays null.
    return new CategoryAverage(_anyText(o, 'code', ''), _anyText(o, 'name', ''), _doubleOrNull(o, 'average') ?? 0);
  }
}

export class TagCount {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly count: number,
  ) {}
  static fromJson(o: JsonObject): TagCount {
    return new TagCount(_anyText(o, 'code', ''), _anyText(o, 'label', ''), _int(o, 'count'));
  }
}

/**
 * Gives exactly five numbers whatever the length sent: [3, 1] becomes [3, 1, 0, 0, 0], and a sixth
 * entry is cut. Every entry is converted before the cut, so a bad one fails the read even past the
 * fifth place. The index in the name makes the error point at the entry, such as distribution[1].
 */
function fiveCounts(o: JsonObject, key: string): number[] {
  const list = (listStrict(o, key, []) as unknown[]).map((e, i) => truncOrZeroStrict(e, `${key}[${i}]`));
  while (list.length < 5) list.push(0);
  return list.slice(0, 5);
}

/**
 * The average is nullable so that "no rating yet" can be told from a real number, while the counts
 * and lists fall back to zero or empty.
 */
export class TransporterRatingSummary {
  constructor(
    readonly average: number | null,
    readonly count: number,
    /** Counts for one to five stars, always five. */
    readonly distribution: number[],
    readonly categories: CategoryAverage[],
    readonly topTags: TagCount[],
  ) {}
  /**
   * Stands in for a missing rating object. The distribution is written out in full to keep its
   * length of five, since fiveCounts does not run on this path.
   */
  static readonly none = new TransporterRatingSummary(null, 0, [0, 0, 0, 0, 0], [], []);
  static fromJson(o: JsonObject): TransporterRatingSummary {
    return new TransporterRatingSummary(
      _doubleOrNull(o, 'average'),
      _int(o, 'count'),
      fiveCounts(o, 'distribution'),
      _maps(o, 'categories').map(CategoryAverage.fromJson),
      _maps(o, 'topTags').map(TagCount.fromJson),
    );
  }
}

/**
 * The two rates stay null when they are not sent, which keeps an unknown rate apart from a true 0.
 * The trip and booking counts make no such distinction and read as 0.
 */
export class TransporterPerformance {
  constructor(
    readonly completedTrips: number,
    readonly confirmedBookings: number,
    readonly cancelledByTransporter: number,
    readonly completionRate: number | null,
    readonly cancellationRate: number | null,
    readonly minBookingsForRates: number,
  ) {}
  /**
   * The last 5 repeats the default in fromJson. One applies when the whole performance object is
   * missing, the other when only minBookingsForRates is, so change them together.
   */
  static readonly none = new TransporterPerformance(0, 0, 0, null, null, 5);
  static fromJson(o: JsonObject): TransporterPerformance {
    return new TransporterPerformance(
      _int(o, 'completedTrips'),
      _int(o, 'confirmedBookings'),
      _int(o, 'cancelledByTransporter'),
      _intOrNull(o, 'completionRate'),
      _intOrNull(o, 'cancellationRate'),
      _intOrNull(o, 'minBookingsForRates') ?? 5,
    );
  }
}

/**
 * Every field may be null, so an empty object still gives an instance. That differs from a profile
 * whose currentLoad is null, which means no load object was sent.
 */
export class TransporterLoadContext {
  constructor(
    readonly from: string | null,
    readonly to: string | null,
    readonly productName: string | null,
    readonly loadWeight: number | null,
    readonly truckTypeName: string | null,
    readonly price: number | null,
    readonly priceType: string | null,
    readonly advancePayment: number | null,
    readonly postedDate: Date | null,
  ) {}
  static fromJson(o: JsonObject): TransporterLoadContext {
    return new TransporterLoadContext(
      _textOrNull(o, 'from'),
      _textOrNull(o, 'to'),
      _textOrNull(o, 'productName'),
      _doubleOrNull(o, 'loadWeight'),
      _textOrNull(o, 'truckTypeName'),
      _doubleOrNull(o, 'price'),
      _textOrNull(o, 'priceType'),
      _doubleOrNull(o, 'advancePayment'),
      trustDate(o.postedDate),
    );
  }
}

/**
 * Ids, stage and rating are null when there is nothing to refer to, and the flags default to
 * false. With no relationship object at all, canContact is therefore false.
 */
export class TransporterRelationship {
  constructor(
    readonly isFavorite: boolean,
    readonly isBlocked: boolean,
    readonly canContact: boolean,
    readonly contactBlockedReason: string | null,
    readonly activeBookingId: number | null,
    readonly activeBookingStage: string | null,
    readonly activeTripId: number | null,
    readonly rateableBookingId: number | null,
    readonly myRating: number | null,
    readonly completedTogether: number,
  ) {}
  /**
   * The arguments follow the constructor's order: three flags, six nulls, then completedTogether
   * as 0.
   */
  static readonly none = new TransporterRelationship(false, false, false, null, null, null, null, null, null, 0);
  static fromJson(o: JsonObject): TransporterRelationship {
    return new TransporterRelationship(
      _flag(o, 'isFavorite'),
      _flag(o, 'isBlocked'),
      _flag(o, 'canContact'),
      _textOrNull(o, 'contactBlockedReason'),
      _intOrNull(o, 'activeBookingId'),
      _textOrNull(o, 'activeBookingStage'),
      _intOrNull(o, 'activeTripId'),
      _intOrNull(o, 'rateableBookingId'),
      _intOrNull(o, 'myRating'),
      _int(o, 'completedTogether'),
    );
  }
  /**
   * Makes a new instance and leaves this one unchanged. An omitted flag keeps its value, while an
   * explicit false is applied, because ?? replaces only null and undefined. A field added to the
   * class must be passed on here by hand.
   */
  copyWith({ isFavorite, isBlocked }: { isFavorite?: boolean; isBlocked?: boolean }): TransporterRelationship {
    return new TransporterRelationship(
      isFavorite ?? this.isFavorite,
      isBlocked ?? this.isBlocked,
      this.canContact,
      this.contactBlockedReason,
      this.activeBookingId,
      this.activeBookingStage,
      this.activeTripId,
      this.rateableBookingId,
      this.myRating,
      this.completedTogether,
    );
  }
}

export class TransporterProfile {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two, such as city
   * and state, would still compile. Keep fromJson in the same order.
   */
  constructor(
    readonly transporterUserId: number,
    readonly displayName: string,
    readonly accountType: string | null,
    readonly legalForm: string | null,
    readonly city: string | null,
    readonly state: string | null,
    readonly memberSince: Date | null,
    readonly hasPhoto: boolean,
    readonly about: string | null,
    readonly yearsInBusiness: number | null,
    readonly serviceAreas: string[],
    readonly isNew: boolean,
    readonly verification: TransporterVerification,
    readonly rating: TransporterRatingSummary,
    readonly performance: TransporterPerformance,
    readonly currentLoad: TransporterLoadContext | null,
    readonly openLoads: number,
    readonly relationship: TransporterRelationship,
  ) {}

  /**
   * Reads the flat fields and hands each nested object to its own reader through _object. A
   * missing section falls back to that class's `none`, but one wrong kind inside a section throws
   * and no profile is made.
   */
  static fromJson(o: JsonObject): TransporterProfile {
    return new TransporterProfile(
      _int(o, 'transporterUserId'),
      _anyText(o, 'displayName', tr('tpTransporter')),
      _textOrNull(o, 'accountType'),
      _textOrNull(o, 'legalForm'),
      _textOrNull(o, 'city'),
      _textOrNull(o, 'state'),
      trustDate(o.memberSince),
      _flag(o, 'hasPhoto'),
      _textOrNull(o, 'about'),
      _intOrNull(o, 'yearsInBusiness'),
      _strings(o, 'serviceAreas'),
      _flag(o, 'isNew'),
      _object(o, 'verification', TransporterVerification.fromJson, TransporterVerification.none),
      _object(o, 'rating', TransporterRatingSummary.fromJson, TransporterRatingSummary.none),
      _object(o, 'performance', TransporterPerformance.fromJson, TransporterPerformance.none),
      _object<TransporterLoadContext | null>(o, 'currentLoad', TransporterLoadContext.fromJson, null),
      _int(o, 'openLoads'),
      _object(o, 'relationship', TransporterRelationship.fromJson, TransporterRelationship.none),
    );
  }

  /**
   * Matches the exact text only; null or another spelling gives false.
   */
  get isCompany(): boolean {
    return this.accountType === 'COMPANY';
  }

  get location(): string | null {
    return locationOf(this.city, this.state);
  }

  /**
   * Returns a copy with the relationship replaced, without repeating the long constructor call.
   * Creating it from the prototype keeps instanceof and the getters working, and assign copies the
   * own fields, so fields added later are carried over by themselves. The copy is shallow: rating,
   * performance and the lists are shared with this instance.
   */
  withRelationship(relationship: TransporterRelationship): TransporterProfile {
    const p = Object.create(TransporterProfile.prototype) as TransporterProfile;
    Object.assign(p, this, { relationship });
    return p;
  }
}

/**
 * The flat form of a transporter for lists: verification, rating and trip counts are single fields
 * here, where TransporterProfile nests them in objects.
 */
export class TransporterListItem {
  constructor(
    readonly transporterUserId: number,
    readonly displayName: string,
    readonly verified: boolean,
    readonly hasPhoto: boolean,
    readonly city: string | null,
    readonly state: string | null,
    readonly rating: number | null,
    readonly ratingCount: number,
    readonly completedTrips: number,
    readonly openLoads: number,
    readonly serviceAreas: string[],
  ) {}
  static fromJson(o: JsonObject): TransporterListItem {
    return new TransporterListItem(
      _int(o, 'transporterUserId'),
      _anyText(o, 'displayName', tr('tpTransporter')),
      _flag(o, 'verified'),
      _flag(o, 'hasPhoto'),
      _textOrNull(o, 'city'),
      _textOrNull(o, 'state'),
      _doubleOrNull(o, 'rating'),
      _int(o, 'ratingCount'),
      _int(o, 'completedTrips'),
      _int(o, 'openLoads'),
      _strings(o, 'serviceAreas'),
    );
  }
  get location(): string | null {
    return locationOf(this.city, this.state);
  }
}

export class TransporterScore {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly score: number,
  ) {}
  static fromJson(o: JsonObject): TransporterScore {
    return new TransporterScore(_anyText(o, 'code', ''), _anyText(o, 'name', ''), _int(o, 'score'));
  }
}

export class TransporterReview {
  constructor(
    readonly overallRating: number,
    readonly comment: string | null,
    readonly reviewerName: string,
    readonly route: string | null,
    readonly createdDate: Date | null,
    readonly tags: string[],
  ) {}
  static fromJson(o: JsonObject): TransporterReview {
    // The scores are read and then dropped, since no field holds them. Reading them still lets a
    // malformed score fail the review.
    _maps(o, 'scores').map(TransporterScore.fromJson);
    return new TransporterReview(
      _int(o, 'overallRating'),
      _textOrNull(o, 'comment'),
      _anyText(o, 'reviewerName', tr('svcVerifiedOwner')),
      _textOrNull(o, 'route'),
      trustDate(o.createdDate),
      _strings(o, 'tags'),
    );
  }
}

/**
 * One review that fails to read fails the whole page. A missing totalItems reads as 0 even when
 * items are present, so this class does not derive the total from the list.
 */
export class TransporterReviewPage {
  constructor(
    readonly items: TransporterReview[],
    readonly totalItems: number,
  ) {}
  static fromJson(o: JsonObject): TransporterReviewPage {
    return new TransporterReviewPage(_maps(o, 'items').map(TransporterReview.fromJson), _int(o, 'totalItems'));
  }
}

/**
 * Stricter than _object: missing or null gives an empty map, but any other non-object throws with
 * the key's name. Each value is read as a whole number, so { A: 4.7 } gives A mapped to 4.
 */
function scoreMap(o: JsonObject, key: string): Map<string, number> {
  const v = o[key];
  if (absent(v)) return new Map();
  if (!isJsonObject(v)) throw new JsonKindError(key, 'an object', v);
  return new Map(Object.keys(v).map((k) => [k, _int(v, k)]));
}

/**
 * overallRating and ratedDate may be null while the booking and transporter fields are filled, so
 * check for null before treating an instance as a given rating.
 */
export class MyTransporterRating {
  constructor(
    readonly bookingId: number,
    readonly transporterUserId: number,
    readonly transporterName: string,
    readonly route: string | null,
    readonly completedDate: Date | null,
    readonly overallRating: number | null,
    readonly scores: Map<string, number>,
    readonly tags: string[],
    readonly comment: string | null,
    readonly ratedDate: Date | null,
    readonly canEdit: boolean,
    readonly editableUntil: Date | null,
  ) {}
  static fromJson(o: JsonObject): MyTransporterRating {
    return new MyTransporterRating(
      _int(o, 'bookingId'),
      _int(o, 'transporterUserId'),
      _anyText(o, 'transporterName', tr('tpTransporter')),
      _textOrNull(o, 'route'),
      trustDate(o.completedDate),
      _intOrNull(o, 'overallRating'),
      scoreMap(o, 'scores'),
      _strings(o, 'tags'),
      _textOrNull(o, 'comment'),
      trustDate(o.ratedDate),
      _flag(o, 'canEdit'),
      trustDate(o.editableUntil),
    );
  }
}

/**
 * Serves both lists of TransporterRatingForm. Only the description may be null; a missing code or
 * label becomes an empty text.
 */
export class RatingOption {
  constructor(
    readonly code: string,
    readonly label: string,
    readonly description: string | null,
  ) {}
  static fromJson(o: JsonObject): RatingOption {
    return new RatingOption(_anyText(o, 'code', ''), _anyText(o, 'label', ''), _textOrNull(o, 'description'));
  }
}

export class TransporterRatingForm {
  constructor(
    readonly categories: RatingOption[],
    readonly tags: RatingOption[],
    readonly editWindowHours: number,
    readonly maxCommentLength: number,
  ) {}
  static fromJson(o: JsonObject): TransporterRatingForm {
    return new TransporterRatingForm(
      _maps(o, 'categories').map(RatingOption.fromJson),
      _maps(o, 'tags').map(RatingOption.fromJson),
      _intOrNull(o, 'editWindowHours') ?? 48,
      _intOrNull(o, 'maxCommentLength') ?? 1000,
    );
  }
}
