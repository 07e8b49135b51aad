/*
 * Fetches pages of the ratings an owner received, saves a transporter's rating for a booking, and
 * lists the bookings that can be rated. Answers go through the `fromJson` readers, which fill in
 * absent fields but throw on a field of the wrong kind. The service methods catch that together
 * with failed calls and give back a text, or an empty list from `rateable`. No state is kept
 * between calls, so they can come in any order.
 */
import { ApiService } from '../../api/api_service';
import {
  intTrunc,
  isJsonObject,
  JsonKindError,
  listStrict,
  requireObject,
  textStrict,
  type JsonObject,
  numberStrict,
  textOrNull,
} from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';
import { saidOr } from '../failure_text';

const PAGE_SIZE = 20;

/**
 * The null default keeps "no average yet" apart from an average of 0.
 */
const realOrNull = (json: JsonObject, key: string): number | null => numberStrict(json, key, null);

/**
 * Unlike `textStrict`, this accepts a number and gives its text, so a `raterName` of 42 reads as
 * "42" instead of throwing.
 */
const anyTextOrNull = textOrNull;

/**
 * An unusable date becomes null rather than an error, so it does not cost the whole page.
 */
function dateOrNull(text: string | null): Date | null {
  if (text === null) return null;
  const t = text.trim();
  // Only ISO-8601 forms; a free-form date the engine might still guess at is no date here.
  if (!/^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(t)) return null;
  // The pattern checks digits, not ranges: a month of 13 gets this far and is caught by the NaN
  // test. A bare day is read as midnight UTC, a "T" form without a zone as local time.
  const d = new Date(t);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** One rating a transporter gave the owner. */
export class OwnerRatingItem {
  constructor(
    readonly rating: number,
    readonly comment: string | null,
    readonly raterName: string,
    readonly route: string | null,
    readonly createdDate: Date | null,
  ) {}

  static fromJson(json: unknown): OwnerRatingItem {
    const o = requireObject(json, 'rating');
    // The value is dropped; the call is there for its check. An `id` of the wrong kind makes the
    // item unreadable, while an absent one passes.
    intTrunc(o, 'id', null);
    return new OwnerRatingItem(
      intTrunc(o, 'rating', 0),
      textStrict(o, 'comment', null),
      anyTextOrNull(o, 'raterName') ?? 'Transporter',
      textStrict(o, 'route', null),
      dateOrNull(anyTextOrNull(o, 'createdDate')),
    );
  }
}

/** The ratings an owner received: counts per star (index 0 = one star) and one page of items. */
export class OwnerRatingSummary {
  constructor(
    readonly average: number | null,
    readonly count: number,
    readonly distribution: number[],
    readonly items: OwnerRatingItem[],
    readonly totalItems: number,
  ) {}

  static fromJson(json: unknown): OwnerRatingSummary {
    const o = requireObject(json, 'summary');
    const dist = listStrict(o, 'distribution', [] as unknown[]).map((v, i) => {
      if (v === null || v === undefined) return 0;
      // Null counts as 0 above, but a string throws and takes the whole summary with it.
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(`distribution[${i}]`, 'a number', v);
      return Math.trunc(v);
    });
    // `map` made a new array, so the padding does not touch the parsed answer. With the `slice`
    // below the result has exactly five entries: [3, 1] becomes [3, 1, 0, 0, 0].
    while (dist.length < 5) dist.push(0);
    // Entries that are no objects are skipped, but an object with a field of the wrong kind still
    // throws and loses the page.
    const items = listStrict(o, 'items', [] as unknown[])
      .filter(isJsonObject)
      .map((i) => OwnerRatingItem.fromJson(i));
    return new OwnerRatingSummary(
      realOrNull(o, 'average'),
      intTrunc(o, 'count', 0),
      dist.slice(0, 5),
      items,
      intTrunc(o, 'totalItems', 0),
    );
  }
}

/** A booking whose owner the signed-in transporter may rate, with the rating already given. */
export class RateableBooking {
  constructor(
    readonly bookingId: number,
    readonly ownerName: string | null,
    readonly myRating: number | null,
    readonly myComment: string | null,
  ) {}

  static fromJson(json: unknown): RateableBooking {
    const o = requireObject(json, 'booking');
    // These three are checked and not kept; a wrong kind in one of them rejects the booking.
    textStrict(o, 'from', null);
    textStrict(o, 'to', null);
    textStrict(o, 'vehicleRegistrationNo', null);
    return new RateableBooking(
      intTrunc(o, 'bookingId', 0),
      textStrict(o, 'ownerName', null),
      intTrunc(o, 'myRating', null),
      textStrict(o, 'myComment', null),
    );
  }
}

/**
 * Exactly one element is null, so testing either tells whether the page loaded.
 */
export type OwnerRatingsPage = [OwnerRatingSummary, null] | [null, string];

/** Ratings between transporters and owners; never throws. */
export class OwnerRatingService {
  async myRatings(page: number): Promise<OwnerRatingsPage> {
    try {
      const res = await ApiService.get('owner/ratings', { queryParameters: { page, pageSize: PAGE_SIZE } });
      if (res.statusCode === 200 && isJsonObject(res.data)) return [OwnerRatingSummary.fromJson(res.data), null];
      return [null, saidOr(res, tr('svcCouldNotLoadYourRatings'))];
    } catch {
      // Also reached when a 200 holds an object the readers refuse, not just when the call fails.
      return [null, tr('svcCouldNotLoadYourRatingsConn')];
    }
  }

  /** Error text, or null once saved; a second rating of one booking replaces the first. */
  async rate(bookingId: number, rating: number, comment: string | null): Promise<string | null> {
    try {
      const res = await ApiService.post({ bookingId, rating, comment }, 'transporter/owner-ratings');
      // The body of a 200 is not looked at.
      if (res.statusCode === 200) return null;
      return saidOr(res, tr('svcCouldNotSaveRating'));
    } catch {
      return tr('svcCouldNotSaveRatingRetry');
    }
  }

  /**
   * An empty list stands for no bookings, a refusal and an unreadable answer alike; a caller
   * cannot tell them apart.
   */
  async rateable(): Promise<RateableBooking[]> {
    try {
      const res = await ApiService.get('transporter/owner-ratings/rateable');
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return [];
      // One unreadable object throws out of the `map`, so the good entries beside it are lost too.
      return res.data.filter(isJsonObject).map((e) => RateableBooking.fromJson(e));
    } catch {
      return [];
    }
  }
}
