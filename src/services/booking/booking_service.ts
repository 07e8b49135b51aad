import { ApiService, type ApiResponse, type QueryParameters } from '../../api/api_service';
import { _i, MarketplaceBooking } from '../../core/model/marketplace_booking_model';
import { asText, isJsonObject, listStrict, messageOf, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';

const BOOKINGS = 'bookings';

/** The outcome of one booking call: `data` on success, else the text to show and the server's code. */
export class BookingResult<T> {
  private constructor(
    readonly data: T | null,
    readonly message: string | null,
    readonly code: string | null,
    readonly statusCode: number | null,
  ) {}

  static ok<T>(data: T): BookingResult<T> {
    return new BookingResult<T>(data, null, null, 200);
  }

  static fail<T>(message: string, code: string | null = null, statusCode: number | null = null): BookingResult<T> {
    return new BookingResult<T>(null, message, code, statusCode);
  }

  /** Success is the presence of data, nothing else. */
  get isSuccess(): boolean {
    return this.data !== null;
  }
}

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
    const n = (key: string) => _i(o[key]) ?? 0;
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

/** The one rule for a failed answer of any booking operation. */
export function bookingFailure<T>(res: ApiResponse): BookingResult<T> {
  if (res.statusCode === null) return BookingResult.fail(tr('svcOffline'));
  const body = res.data;
  const message = messageOf(body) ?? tr('svcGeneric');
  const code = isJsonObject(body) && body.code !== undefined && body.code !== null ? asText(body.code) : null;
  return BookingResult.fail(message, code, res.statusCode);
}

/** The client of the booking resource; holds nothing and never throws. */
export class BookingService {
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
