import { apiData, apiFailure, type ApiResult } from '../../model/api_result';
import { ApiService, type ApiResponse, type QueryParameters } from '../../api/api_service';
import { MarketplaceBooking } from '../../model/marketplace_booking_model';
import { localIso } from '../../core/utils/dates';
import {
  asText,
  dateOrNull,
  isJsonObject,
  listStrict,
  messageOf,
  nonBlankTextOrNull,
  textOrEmpty,
  wholeOrNull,
  type JsonObject,
} from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../failure_text';
import { BookingSync } from './booking_sync';

const BOOKINGS = 'bookings';

/** The outcome of one booking call: the shared answer shape, its HTTP status also as `statusCode`. */
export type BookingResult<T> = ApiResult<T> & {
  readonly statusCode: number | null;
  /** How long a busy server (429, 503) asked to be left alone, when it said. */
  readonly retryAfterMs: number | null;
};

const booking = <T>(r: ApiResult<T>, retryAfterMs: number | null = null): BookingResult<T> => ({
  ...r,
  statusCode: r.status,
  retryAfterMs,
});

// The makers share the type's name, as a class's statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BookingResult = {
  ok<T>(data: T): BookingResult<T> {
    return booking(apiData(data, 200));
  },

  fail<T>(
    message: string,
    code: string | null = null,
    statusCode: number | null = null,
    noAnswer = false,
    retryAfterMs: number | null = null,
  ): BookingResult<T> {
    return booking<T>(apiFailure(message, { code, status: statusCode, noAnswer }), retryAfterMs);
  },
};

/** Booking counts of one role; each count 0 when absent or unreadable. */
export class BookingSummary {
  constructor(
    readonly actionRequired: number,
    readonly requests: number,
    readonly negotiations: number,
    readonly awaitingConfirmation: number,
    readonly pendingDriverAssignment: number,
    readonly confirmed: number,
    readonly activeTrips: number,
    readonly completed: number,
  ) {}

  static fromJson(o: JsonObject): BookingSummary {
    const n = (key: string) => wholeOrNull(o[key]) ?? 0;
    return new BookingSummary(
      n('actionRequired'),
      n('requests'),
      n('negotiations'),
      n('awaitingConfirmation'),
      n('pendingDriverAssignment'),
      n('confirmed'),
      n('activeTrips'),
      n('completed'),
    );
  }
}

/** One of the owner's drivers as a candidate for a booking; the server decides eligibility. */
export class BookingDriverOption {
  constructor(
    readonly driverUserId: number,
    readonly name: string,
    readonly maskedPhone: string | null,
    readonly isEligible: boolean,
    readonly problems: readonly string[],
  ) {}

  /** Throws when `problems` is present but not a list. */
  static fromJson(o: JsonObject): BookingDriverOption {
    const problems = (listStrict(o, 'problems', []) as unknown[]).map((p) => asText(p));
    const name = o.name === undefined || o.name === null ? 'Driver' : asText(o.name);
    return new BookingDriverOption(
      wholeOrNull(o.driverUserId) ?? 0,
      name,
      nonBlankTextOrNull(o.maskedPhone),
      o.isEligible === true,
      problems,
    );
  }
}

/** A public live-tracking link of a trip. */
export class TrackingShare {
  constructor(
    readonly url: string,
    readonly shareText: string,
    readonly expiresAt: Date | null,
  ) {}

  static fromJson(o: JsonObject): TrackingShare {
    return new TrackingShare(textOrEmpty(o.url), textOrEmpty(o.shareText), dateOrNull(o.expiresAt));
  }
}

/** What a booking request carries; optional values are left out of the body when absent. */
export interface BookingRequest {
  loadId: string;
  vehicleId: number;
  offeredRate: number;
  advanceAmount?: number | null;
  paymentTerms?: string | null;
  pickupDate: Date;
  expectedDeliveryDate?: Date | null;
  note?: string | null;
}

/** A local date-time as the server expects it: no zone, seconds and milliseconds zero. */
export function bookingDateText(d: Date): string {
  const minute = new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  return localIso(minute);
}

/** The body of `create`, keys in the order the server documents, never a null value. */
export function createBody(r: BookingRequest): JsonObject {
  const body: JsonObject = { loadId: r.loadId, vehicleId: Math.trunc(r.vehicleId), offeredRate: r.offeredRate };
  if (r.advanceAmount !== undefined && r.advanceAmount !== null) body.advanceAmount = r.advanceAmount;
  const terms = r.paymentTerms?.trim();
  if (terms) body.paymentTerms = terms;
  body.pickupDate = bookingDateText(r.pickupDate);
  if (r.expectedDeliveryDate) body.expectedDeliveryDate = bookingDateText(r.expectedDeliveryDate);
  const note = r.note?.trim();
  if (note) body.note = note;
  return body;
}

/** The one rule for a failed answer of any booking operation. */
export function bookingFailure<T>(res: ApiResponse): BookingResult<T> {
  const lost = lostText(res, tr('svcOffline'));
  if (res.statusCode === null) return BookingResult.fail(lost ?? tr('svcOffline'), null, null, true);
  const body = res.data;
  const message = lost ?? messageOf(body) ?? tr('svcGeneric');
  const code = isJsonObject(body) && body.code !== undefined && body.code !== null ? asText(body.code) : null;
  return BookingResult.fail(message, code, res.statusCode, false, res.retryAfterMs ?? null);
}

const bookingPath = (id: number) => `${BOOKINGS}/${Math.trunc(id)}`;

/** The client of the booking resource; holds nothing and never throws. */
export class BookingService {
  /** One booking as the viewer sees it now. */
  get(bookingId: number): Promise<BookingResult<MarketplaceBooking>> {
    return bookingAnswer(() => ApiService.get(bookingPath(bookingId)), false);
  }

  /** A booking request for one interested vehicle; announces the new booking. */
  create(request: BookingRequest): Promise<BookingResult<MarketplaceBooking>> {
    return bookingAnswer(() => ApiService.post(createBody(request), BOOKINGS), true);
  }

  accept(bookingId: number): Promise<BookingResult<MarketplaceBooking>> {
    return this.action(bookingId, 'accept', {});
  }

  confirm(bookingId: number): Promise<BookingResult<MarketplaceBooking>> {
    return this.action(bookingId, 'confirm', {});
  }

  /** The message goes only when it says something. */
  counter(bookingId: number, amount: number, message?: string | null): Promise<BookingResult<MarketplaceBooking>> {
    const body: JsonObject = { amount };
    const text = message?.trim();
    if (text) body.message = text;
    return this.action(bookingId, 'counter', body);
  }

  /** `reason` is always sent, null when the user gave none. */
  reject(bookingId: number, reason: string | null): Promise<BookingResult<MarketplaceBooking>> {
    return this.action(bookingId, 'reject', { reason: reason ?? null });
  }

  withdraw(bookingId: number, reason: string | null): Promise<BookingResult<MarketplaceBooking>> {
    return this.action(bookingId, 'withdraw', { reason: reason ?? null });
  }

  cancel(bookingId: number, reason: string | null): Promise<BookingResult<MarketplaceBooking>> {
    return this.action(bookingId, 'cancel', { reason: reason ?? null });
  }

  assignDriver(bookingId: number, driverUserId: number): Promise<BookingResult<MarketplaceBooking>> {
    return this.action(bookingId, 'assign-driver', { driverUserId: Math.trunc(driverUserId) });
  }

  /** The owner's drivers with whether each may take this booking now. */
  async drivers(bookingId: number): Promise<BookingResult<BookingDriverOption[]>> {
    try {
      const res = await ApiService.get(`${bookingPath(bookingId)}/drivers`);
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return bookingFailure(res);
      return BookingResult.ok(
        (res.data as unknown[]).filter(isJsonObject).map((e) => BookingDriverOption.fromJson({ ...e })),
      );
    } catch {
      return BookingResult.fail(tr('svcGeneric'));
    }
  }

  /** A fresh public link to the trip's live position. */
  async shareTracking(tripId: number): Promise<BookingResult<TrackingShare>> {
    try {
      const res = await ApiService.post({}, `trips/${Math.trunc(tripId)}/tracking-share`);
      if (res.statusCode !== 200 || !isJsonObject(res.data)) return bookingFailure(res);
      return BookingResult.ok(TrackingShare.fromJson(res.data));
    } catch {
      return BookingResult.fail(tr('svcGeneric'));
    }
  }

  private action(bookingId: number, name: string, body: JsonObject): Promise<BookingResult<MarketplaceBooking>> {
    return bookingAnswer(() => ApiService.post(body, `${bookingPath(bookingId)}/${name}`), true);
  }

  /** The first page of the viewer's bookings for one server-side tab. */
  async list(pageSize: number, role: string, tab = 'all'): Promise<BookingResult<MarketplaceBooking[]>> {
    try {
      const query: QueryParameters = { role, tab, page: 0, pageSize };
      const res = await ApiService.get(BOOKINGS, { queryParameters: query });
      if (res.statusCode !== 200 || !isJsonObject(res.data)) return bookingFailure(res);
      const items = (listStrict(res.data, 'items', []) as unknown[])
        .filter(isJsonObject)
        .map((e) => MarketplaceBooking.fromJson({ ...e }));
      return BookingResult.ok(items);
    } catch (e) {
      log(`❌ bookings list: ${errorText(e)}`);
      return BookingResult.fail(tr('svcGeneric'));
    }
  }

  /** The viewer's booking counts. */
  async summary(role: string): Promise<BookingResult<BookingSummary>> {
    try {
      const res = await ApiService.get(`${BOOKINGS}/summary`, { queryParameters: { role } });
      if (res.statusCode !== 200 || !isJsonObject(res.data)) return bookingFailure(res);
      return BookingResult.ok(BookingSummary.fromJson(res.data));
    } catch {
      return BookingResult.fail(tr('svcGeneric'));
    }
  }
}

/** The shared road of every call answered by one booking. */
async function bookingAnswer(
  request: () => Promise<ApiResponse>,
  emits: boolean,
): Promise<BookingResult<MarketplaceBooking>> {
  try {
    const res = await request();
    if (res.statusCode !== 200 || !isJsonObject(res.data)) return bookingFailure(res);
    const booking = MarketplaceBooking.fromJson({ ...res.data });
    if (emits) BookingSync.notify(booking.bookingId);
    return BookingResult.ok(booking);
  } catch (e) {
    log(`❌ booking call: ${errorText(e)}`);
    return BookingResult.fail(tr('svcGeneric'));
  }
}
