/*
 * Runs the transporter requests of the app: profiles, reviews, favourites, blocks, ratings,
 * reports, share links and photos. A typical call goes through `readObject`, which awaits the
 * answer inside `guard`, takes the body through `objectBody` and hands it to a model's `fromJson`;
 * a body that does not fit goes to `_fail` with the call's translation key. Methods that answer
 * with a plain message or their own shape carry their own try/catch. The rating form, report
 * reasons and photos are kept in static fields, so one process shares them until `_resetCaches`
 * runs.
 */
import { apiData, apiFailure, type ApiResult } from '../../model/api_result';
import { ApiService, type ApiResponse, type QueryParameters } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import {
  isJsonObject,
  nonEmptyMessageOf,
  textOrEmpty,
  valueTextOrNull,
  type JsonObject,
} from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';
import { answerFailure } from '../failure_text';
import {
  MyTransporterRating,
  TransporterListItem,
  TransporterProfile,
  TransporterRatingForm,
  TransporterReviewPage,
} from './transporter_trust_models';

/** The shared result shape. */
export type TrustResult<T> = ApiResult<T>;

const ok = <T>(value: T): TrustResult<T> => apiData(value);
const failed = <T>(error: string): TrustResult<T> => apiFailure(error);

export class ReportReason {
  constructor(
    readonly code: string,
    readonly label: string,
  ) {}
  static fromJson(o: JsonObject): ReportReason {
    const text = (k: string) => textOrEmpty(o[k]);
    return new ReportReason(text('code'), text('label'));
  }
}

export class TransporterContact {
  constructor(readonly mobile: string) {}
}

export interface TrustReviewQuery {
  page?: number;
  sort?: string;
  stars?: number | null;
}

/**
 * Pairs of report code and translation key. The second entry is a key, not a label:
 * `builtInReasons` translates it on every call, so the text follows the language in use at that
 * moment.
 */
const BUILT_IN_REASONS: [string, string][] = [
  ['FAKE_PROFILE', 'svcReasonFakeProfile'],
  ['FRAUD', 'svcReasonFraud'],
  ['MISLEADING_INFO', 'svcReasonMisleadingInfo'],
  ['UNSAFE_BEHAVIOUR', 'svcReasonUnsafeBehaviour'],
  ['HARASSMENT', 'svcReasonHarassment'],
  ['PAYMENT_ISSUE', 'svcReasonPaymentIssue'],
  ['DOCUMENT_ISSUE', 'svcReasonDocumentIssue'],
  ['OTHER', 'svcReasonOther'],
];

const _message = nonEmptyMessageOf;

function _fail<T>(res: ApiResponse, fallbackKey: string): TrustResult<T> {
  return answerFailure(res, tr(fallbackKey));
}

/**
 * Null stands for both a status other than 200 and a 200 whose body is no JSON object, so callers
 * need one check before reading fields.
 */
const objectBody = (res: ApiResponse): JsonObject | null =>
  res.statusCode === 200 && isJsonObject(res.data) ? res.data : null;

/**
 * Null means the answer was unusable, while an empty array is a valid answer with nothing in it;
 * callers rely on that difference. Elements that are not objects are dropped without failing the
 * list: `[7, { code: 'A' }]` gives one item. A throw from `read` is not caught here, so callers
 * wrap this function.
 */
function listOf<T>(res: ApiResponse, read: (o: JsonObject) => T): T[] | null {
  if (res.statusCode !== 200 || !Array.isArray(res.data)) return null;
  return res.data.filter(isJsonObject).map((e) => read({ ...e }));
}

/** One guarded step: a throw while asking or reading gives the fallback text. */
async function guard<T>(fallbackKey: string, run: () => Promise<TrustResult<T>>): Promise<TrustResult<T>> {
  try {
    // The `await` keeps a rejected promise inside this try. With a bare `return run()` the
    // rejection would pass the catch and reach the caller.
    return await run();
  } catch {
    return failed(tr(fallbackKey));
  }
}

/**
 * Takes a request that has already been started, not a function that starts it. Awaiting it inside
 * `guard` turns a rejected request or a throwing `read` into the text for `key`, the same key
 * `_fail` receives when an answer came but had no usable object.
 */
async function readObject<T>(
  req: Promise<ApiResponse>,
  key: string,
  read: (o: JsonObject) => T,
): Promise<TrustResult<T>> {
  return guard(key, async () => {
    const res = await req;
    const body = objectBody(res);
    return body ? ok(read(body)) : _fail<T>(res, key);
  });
}

/**
 * Page 1 and the `recent` order apply when the caller leaves them out. `stars` is sent only when
 * it is set, and the test is against null and undefined rather than truthiness, so a 0 would still
 * be sent.
 */
function reviewQuery(pageSize: number, q: TrustReviewQuery): QueryParameters {
  const query: QueryParameters = { page: q.page ?? 1, pageSize, sort: q.sort ?? 'recent' };
  if (q.stars !== undefined && q.stars !== null) query.stars = q.stars;
  return query;
}

/** Everything the owner app asks about transporters; never throws. */
export class TransporterTrustService {
  /**
   * Filled by `ratingForm` after a successful read and handed back to later calls as the same
   * object.
   */
  private static form: TransporterRatingForm | null = null;
  private static reasons: ReportReason[] | null = null;
  /**
   * A stored null means the photo was asked for and there was none; a missing key means no answer
   * has been stored yet. `photo` depends on telling these two apart.
   */
  private static _photos = new Map<number, Uint8Array | null>();

  /** Forgets the process caches (tests). */
  static _resetCaches(): void {
    TransporterTrustService.form = null;
    TransporterTrustService.reasons = null;
    TransporterTrustService._photos = new Map();
  }

  static profile(transporterUserId: number, loadId: string | null = null): Promise<TrustResult<TransporterProfile>> {
    // An empty `loadId` is treated like null, so the query goes out without that parameter.
    const query: QueryParameters = loadId ? { loadId } : {};
    return readObject(
      ApiService.get(ApiUrl.ownerTransporterProfile(transporterUserId), { queryParameters: query }),
      'svcUnableLoadTransporterProfile',
      TransporterProfile.fromJson,
    );
  }

  static reviews(
    transporterUserId: number,
    pageSize: number,
    q: TrustReviewQuery = {},
  ): Promise<TrustResult<TransporterReviewPage>> {
    return readObject(
      ApiService.get(ApiUrl.ownerTransporterReviews(transporterUserId), { queryParameters: reviewQuery(pageSize, q) }),
      'svcCouldNotLoadReviews',
      TransporterReviewPage.fromJson,
    );
  }

  static myPublicProfile(): Promise<TrustResult<TransporterProfile>> {
    return readObject(
      ApiService.get('transporter/public-profile'),
      'svcUnableLoadPublicProfile',
      TransporterProfile.fromJson,
    );
  }

  static myReviews(pageSize: number, q: TrustReviewQuery = {}): Promise<TrustResult<TransporterReviewPage>> {
    return readObject(
      ApiService.get('transporter/my-reviews', { queryParameters: reviewQuery(pageSize, q) }),
      'svcCouldNotLoadYourRatings',
      TransporterReviewPage.fromJson,
    );
  }

  static contact(transporterUserId: number): Promise<TrustResult<TransporterContact>> {
    const key = 'svcCouldNotGetContact';
    return guard(key, async () => {
      const res = await ApiService.get(ApiUrl.ownerTransporterContact(transporterUserId));
      const body = objectBody(res);
      const mobile = body ? textOrEmpty(body.mobile) : '';
      // A 200 without a mobile number is a failure too, so a successful result always carries a
      // non-empty number.
      return mobile !== '' ? ok(new TransporterContact(mobile)) : _fail<TransporterContact>(res, key);
    });
  }

  private static list(path: string): Promise<TrustResult<TransporterListItem[]>> {
    const key = 'svcCouldNotLoadList';
    return guard(key, async () => {
      const res = await ApiService.get(path);
      const items = listOf(res, TransporterListItem.fromJson);
      return items ? ok(items) : _fail<TransporterListItem[]>(res, key);
    });
  }

  static favorites(): Promise<TrustResult<TransporterListItem[]>> {
    return TransporterTrustService.list('owner/favorite-transporters');
  }

  static blocked(): Promise<TrustResult<TransporterListItem[]>> {
    return TransporterTrustService.list('owner/blocked-transporters');
  }

  /**
   * Null means success and a string is the message to show, the reverse of the usual truthy check.
   * `on` picks the verb on one path: POST sets the mark, DELETE removes it. `key` words an answer
   * other than 200, `thrownKey` a request that threw.
   */
  private static async toggle(path: string, on: boolean, key: string, thrownKey: string): Promise<string | null> {
    try {
      const res = on ? await ApiService.post({}, path) : await ApiService.delete(path);
      return res.statusCode === 200 ? null : _fail<null>(res, key).message;
    } catch {
      return tr(thrownKey);
    }
  }

  static setFavorite(transporterUserId: number, favorite: boolean): Promise<string | null> {
    const key = 'svcCouldNotUpdateFavourites';
    return TransporterTrustService.toggle(ApiUrl.ownerTransporterFavorite(transporterUserId), favorite, key, key);
  }

  static setBlocked(transporterUserId: number, blocked: boolean): Promise<string | null> {
    const key = blocked ? 'svcCouldNotBlock' : 'svcCouldNotUnblock';
    return TransporterTrustService.toggle(ApiUrl.ownerTransporterBlock(transporterUserId), blocked, key, 'svcGeneric');
  }

  /**
   * `items` is null exactly when `error` is set; an owner without ratings gets an empty array and
   * no error. `ratedOnly: false` goes out with each request, which always asks for page 1.
   */
  static async myRatings(
    pageSize: number,
  ): Promise<{ items: MyTransporterRating[] | null; total: number; error: string | null }> {
    const key = 'svcCouldNotLoadYourReviews';
    try {
      const res = await ApiService.get('owner/transporter-ratings', {
        queryParameters: { page: 1, pageSize, ratedOnly: false },
      });
      const body = objectBody(res);
      if (!body) return { items: null, total: 0, error: _fail<null>(res, key).message };
      const raw = body.items;
      // Missing or null `items` reads as an empty list, but any other non-list is a broken answer.
      // The throw lands in this method's own catch and becomes the fallback text.
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new Error('items is not a list');
      const items = ((raw as unknown[] | null | undefined) ?? [])
        .filter(isJsonObject)
        .map((e) => MyTransporterRating.fromJson({ ...e }));
      const t = body.totalItems;
      // The number of items read is the total unless the server sends one. A sent total is cut to
      // a whole number, so 12.9 gives 12, and a non-numeric one fails the whole answer.
      let total = items.length;
      if (t !== undefined && t !== null) {
        if (typeof t !== 'number' || !Number.isFinite(t)) throw new Error('totalItems is not a number');
        total = Math.trunc(t);
      }
      return { items, total, error: null };
    } catch {
      return { items: null, total: 0, error: tr(key) };
    }
  }

  /**
   * Looks through the first page of 50 entries. Null covers both a failed load and no match on
   * that page, so it does not prove that the booking is unrated.
   */
  static async myRatingFor(bookingId: number): Promise<MyTransporterRating | null> {
    const { items } = await TransporterTrustService.myRatings(50);
    return items?.find((r) => r.bookingId === bookingId) ?? null;
  }

  static async ratingForm(): Promise<TrustResult<TransporterRatingForm>> {
    if (TransporterTrustService.form) return ok(TransporterTrustService.form);
    const result = await readObject(
      ApiService.get('owner/transporter-ratings/form'),
      'svcCouldNotLoadRatingForm',
      TransporterRatingForm.fromJson,
    );
    // Only a success is stored, so after a failure the next call asks the server again.
    if (result.ok) TransporterTrustService.form = result.data;
    return result;
  }

  static rate(
    bookingId: number,
    overallRating: number,
    scores: Map<string, number> | Record<string, number>,
    tags: string[],
    comment: string,
  ): Promise<TrustResult<MyTransporterRating>> {
    const trimmed = comment.trim();
    // A Map is turned into a plain object first because `JSON.stringify` writes a Map as `{}`. A
    // comment of only spaces is sent as null, and the key stays in the body.
    const body = {
      bookingId,
      overallRating,
      scores: scores instanceof Map ? Object.fromEntries(scores) : { ...scores },
      tags: [...tags],
      comment: trimmed === '' ? null : trimmed,
    };
    return readObject(
      ApiService.post(body, 'owner/transporter-ratings'),
      'svcCouldNotSubmitReview',
      MyTransporterRating.fromJson,
    );
  }

  /**
   * Null means the rating was removed; a string is the text to show, as with `toggle`.
   */
  static async deleteRating(bookingId: number): Promise<string | null> {
    try {
      const res = await ApiService.delete(ApiUrl.ownerTransporterRating(bookingId));
      return res.statusCode === 200 ? null : _fail<null>(res, 'svcCouldNotRemoveReview').message;
    } catch {
      return tr('svcCouldNotRemoveReview');
    }
  }

  static report(
    transporterUserId: number,
    { reasonCode, description, loadId }: { reasonCode: string; description: string; loadId?: string | null },
  ): Promise<TrustResult<string>> {
    // Unlike the comment in `rate`, an empty description or load id is left out of the body
    // instead of being sent as null.
    const body: Record<string, string> = { reasonCode };
    const d = description.trim();
    if (d !== '') body.description = d;
    if (loadId) body.loadId = loadId;
    const key = 'svcCouldNotSendReport';
    return guard(key, async () => {
      const res = await ApiService.post(body, ApiUrl.ownerTransporterReport(transporterUserId));
      // The thanks text steps in when the server's answer holds no message of its own.
      return res.statusCode === 200 ? ok(_message(res.data) ?? tr('svcReportThanks')) : _fail<string>(res, key);
    });
  }

  static builtInReasons(): ReportReason[] {
    return BUILT_IN_REASONS.map(([code, key]) => new ReportReason(code, tr(key)));
  }

  /**
   * The server's reasons, asked once per run. An empty list would leave nothing to report with,
   * so it counts as a failure: the built-in reasons are used and the next call asks again.
   */
  static async reportReasons(): Promise<ReportReason[]> {
    if (TransporterTrustService.reasons) return TransporterTrustService.reasons;
    try {
      const list = listOf(await ApiService.get('owner/transporter-report-reasons'), ReportReason.fromJson);
      if (!list || list.length === 0) return TransporterTrustService.builtInReasons();
      // Callers receive this very array on later calls, so changing it would change the reasons
      // for the rest of the run.
      TransporterTrustService.reasons = list;
      return list;
    } catch {
      return TransporterTrustService.builtInReasons();
    }
  }

  /**
   * A null id asks for the link to the signed-in transporter's own profile; a number asks for that
   * transporter's.
   */
  static shareLink(transporterUserId: number | null): Promise<TrustResult<{ url: string; text: string }>> {
    const key = 'svcCouldNotCreateLink';
    const path =
      transporterUserId === null ? 'transporter/public-profile/share' : ApiUrl.ownerTransporterShare(transporterUserId);
    return guard(key, async () => {
      const res = await ApiService.post({}, path);
      const body = objectBody(res);
      const url = body ? textOrEmpty(body.url) : '';
      if (!body || url === '') return _fail(res, key);
      // The link itself serves as the share text when the answer has none, so `text` is filled
      // whenever `url` is.
      const text = valueTextOrNull(body.shareText) ?? url;
      return ok({ url, text });
    });
  }

  static updateBusinessProfile(
    about: string,
    yearsInBusiness: number | null,
    serviceAreas: string[],
  ): Promise<TrustResult<TransporterProfile>> {
    // Clearing the text sends `about` as null, with the key still present in the body.
    const a = about.trim();
    return readObject(
      ApiService.post(
        { about: a === '' ? null : a, yearsInBusiness, serviceAreas: [...serviceAreas] },
        'transporter/business-profile',
      ),
      'svcCouldNotSaveProfile',
      TransporterProfile.fromJson,
    );
  }

  /** A transporter's photo, asked at most once per run (a missing photo is remembered too). */
  static async photo(transporterUserId: number, own: boolean): Promise<Uint8Array | null> {
    const cache = TransporterTrustService._photos;
    // `has` decides, not the value: a remembered null must return here, or a transporter without a
    // photo would be asked for again on each call.
    if (cache.has(transporterUserId)) return cache.get(transporterUserId) ?? null;
    try {
      const res = await ApiService.getBytes(
        own ? 'transporter/profile/photo' : ApiUrl.ownerTransporterPhoto(transporterUserId),
      );
      // A 200 with zero bytes counts as no photo, so callers never receive an empty array.
      const bytes = res.statusCode === 200 && res.data && res.data.length > 0 ? res.data : null;
      cache.set(transporterUserId, bytes);
      return bytes;
    } catch {
      // Nothing is stored when the request throws, so a later call tries again.
      return null;
    }
  }
}
