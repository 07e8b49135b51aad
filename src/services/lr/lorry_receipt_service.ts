/*
 * Turns calls about lorry receipts, their settings, parties, hire memos and trip files into typed
 * results. Most methods only choose a verb, a path and a body, then hand the request as a closure
 * to `_call` or `_callList`, which await it, check the status and the shape of the body, and parse
 * it. The PDF methods go through `_bytes` instead, which gives the bytes or null and no reason for
 * a failure. Only a 200 with the expected shape succeeds: other answers go to `bookingFailure`,
 * and an error thrown on the way becomes one general translated message.
 */
import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import { LorryHireMemo, LorryReceipt, LrParty, LrSettings, TripDocument } from '../../model/lorry_receipt_model';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { BookingResult, bookingFailure } from '../booking/booking_service';

const PARTIES = 'lr/parties';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The client of the lorry-receipt API. It holds nothing and never throws; every object answer is
 * the whole body (never unwrapped from `data` or `result`).
 */
export class LorryReceiptService {
  /** The calendar day of `d` (as given, no zone change) at 06:30 UTC, so every zone reads the same day. */
  static lrDateJson(d: Date | null | undefined): string | null {
    // An unset date becomes null rather than being left out, so bodies built from it carry an
    // explicit null.
    if (!d) return null;
    // Reads the local parts of the date, and `getMonth` counts from 0: 5 March 2024 gives
    // "2024-03-05T06:30:00.000Z". `toISOString` could shift the day, since 02:00 in a zone ahead
    // of UTC by 5:30 is still the day before in UTC.
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T06:30:00.000Z`;
  }

  /**
   * Takes the request as a closure so that whatever it throws, even before a promise exists, is
   * caught here.
   */
  private async _call<T>(run: () => Promise<ApiResponse>, parse: (o: JsonObject) => T): Promise<BookingResult<T>> {
    try {
      const res = await run();
      // The parser runs inside the `try` as well, so a body it cannot read ends as a failed
      // result. A 200 with another shape, such as a list, goes on to `bookingFailure`.
      if (res.statusCode === 200 && isJsonObject(res.data)) return BookingResult.ok(parse({ ...res.data }));
      return bookingFailure(res);
    } catch (e) {
      log(`❌ lr call: ${errorText(e)}`);
      return BookingResult.fail(tr('svcGeneric'));
    }
  }

  private async _callList<T>(
    run: () => Promise<ApiResponse>,
    parse: (o: JsonObject) => T,
  ): Promise<BookingResult<T[]>> {
    try {
      const res = await run();
      if (res.statusCode === 200 && Array.isArray(res.data)) {
        // Elements that are not objects are dropped silently, so the result can be shorter than
        // the answer; an empty list is a success. One element that makes the parser throw fails
        // the whole list.
        return BookingResult.ok(res.data.filter(isJsonObject).map((e) => parse({ ...e })));
      }
      return bookingFailure(res);
    } catch (e) {
      log(`❌ lr list call: ${errorText(e)}`);
      return BookingResult.fail(tr('svcGeneric'));
    }
  }

  private async _bytes(path: string): Promise<Uint8Array | null> {
    try {
      const res = await ApiService.getBytes(path);
      // An empty body counts as a failure even with a 200, so a caller that gets bytes has at
      // least one.
      return res.statusCode === 200 && res.data && res.data.length > 0 ? res.data : null;
    } catch {
      return null;
    }
  }

  byBooking(bookingId: number): Promise<BookingResult<LorryReceipt>> {
    // `fromJson` is handed over without its class, so it must not rely on `this`; the same holds
    // for the other parsers passed this way.
    return this._call(() => ApiService.get(ApiUrl.lrByBooking(bookingId)), LorryReceipt.fromJson);
  }

  saveDraft(id: number, fields: JsonObject, rowVersion: string | null): Promise<BookingResult<LorryReceipt>> {
    // `rowVersion` comes after the spread, so it wins over an entry of that name in `fields`.
    return this._call(() => ApiService.put({ ...fields, rowVersion }, ApiUrl.lr(id)), LorryReceipt.fromJson);
  }

  issue(id: number): Promise<BookingResult<LorryReceipt>> {
    return this._call(() => ApiService.post({}, `${ApiUrl.lr(id)}/issue`), LorryReceipt.fromJson);
  }

  amend(
    id: number,
    fields: JsonObject,
    a: {
      driverMobile: string | null;
      driverName: string | null;
      reason: string | null;
      rowVersion: string | null;
      vehicleNumber: string | null;
    },
  ): Promise<BookingResult<LorryReceipt>> {
    // Works on a copy, so the caller's `fields` stay as they were. The five values set below
    // replace entries of the same name, and a null among them is sent as null.
    const body: JsonObject = { ...fields };
    body.rowVersion = a.rowVersion;
    body.reason = a.reason;
    body.vehicleNumber = a.vehicleNumber;
    body.driverName = a.driverName;
    body.driverMobile = a.driverMobile;
    return this._call(() => ApiService.post(body, `${ApiUrl.lr(id)}/amend`), LorryReceipt.fromJson);
  }

  cancel(id: number, reason: string): Promise<BookingResult<LorryReceipt>> {
    return this._call(() => ApiService.post({ reason }, `${ApiUrl.lr(id)}/cancel`), LorryReceipt.fromJson);
  }

  updateEwayBill(
    id: number,
    a: { date: Date | null; number: string; validTill: Date | null },
  ): Promise<BookingResult<LorryReceipt>> {
    // Both dates are present in the body even when unset, unlike the optional note in
    // `recordExternal`.
    const body = {
      ewayBillNumber: a.number,
      ewayBillDate: LorryReceiptService.lrDateJson(a.date),
      ewayBillValidTill: LorryReceiptService.lrDateJson(a.validTill),
    };
    return this._call(() => ApiService.post(body, `${ApiUrl.lr(id)}/eway-bill`), LorryReceipt.fromJson);
  }

  recordExternal(
    bookingId: number,
    a: { date: Date; note: string | null; number: string },
  ): Promise<BookingResult<LorryReceipt>> {
    const body: JsonObject = { lrNumber: a.number, lrDate: LorryReceiptService.lrDateJson(a.date) };
    // A note that is null or only spaces is left out of the body; any other is sent without its
    // outer spaces.
    if (a.note && a.note.trim() !== '') body.note = a.note.trim();
    return this._call(() => ApiService.post(body, `${ApiUrl.lrByBooking(bookingId)}/external`), LorryReceipt.fromJson);
  }

  /** Success needs a JSON object body, whatever it holds. */
  remind(bookingId: number): Promise<BookingResult<true>> {
    return this._call(
      () => ApiService.post({}, `${ApiUrl.lrByBooking(bookingId)}/remind`),
      () => true as const,
    );
  }

  /** The copy code goes into the path unchanged; it is one of the fixed copy codes. */
  pdf(id: number, copy: string): Promise<Uint8Array | null> {
    return this._bytes(`${ApiUrl.lr(id)}/pdf?copy=${copy}`);
  }

  settings(): Promise<BookingResult<LrSettings>> {
    return this._call(() => ApiService.get('lr/settings'), LrSettings.fromJson);
  }

  saveSettings(body: JsonObject): Promise<BookingResult<LrSettings>> {
    return this._call(() => ApiService.put(body, 'lr/settings'), LrSettings.fromJson);
  }

  /** A blank search sends no `search` at all. */
  parties(search: string): Promise<BookingResult<LrParty[]>> {
    const q = search.trim();
    // With " abc " the query holds `search: 'abc'`; with only spaces the options are an empty
    // object.
    return this._callList(() => ApiService.get(PARTIES, q ? { queryParameters: { search: q } } : {}), LrParty.fromJson);
  }

  saveParty(party: LrParty): Promise<BookingResult<LrParty>> {
    const body = party.toJson();
    // An id below 1 marks a party that is not stored yet, so it is posted to the collection; from
    // 1 up it is put to its own path.
    return this._call(
      () => (party.id < 1 ? ApiService.post(body, PARTIES) : ApiService.put(body, `${PARTIES}/${party.id}`)),
      LrParty.fromJson,
    );
  }

  deleteParty(id: number): Promise<BookingResult<true>> {
    // As with `remind`, the parser ignores the content, but a 200 without an object body is still
    // reported as a failure.
    return this._call(
      () => ApiService.delete(`${PARTIES}/${id}`),
      () => true as const,
    );
  }

  hireMemo(bookingId: number): Promise<BookingResult<LorryHireMemo>> {
    return this._call(() => ApiService.get(ApiUrl.lrHireMemo(bookingId)), LorryHireMemo.fromJson);
  }

  hireMemoPdf(bookingId: number): Promise<Uint8Array | null> {
    return this._bytes(`${ApiUrl.lrHireMemo(bookingId)}/pdf`);
  }

  /** The uploaded files of a trip, from the trip API's `result` list. */
  async tripDocuments(tripId: number): Promise<BookingResult<TripDocument[]>> {
    try {
      // Cannot go through `_callList`, which expects the list to be the body itself; here it sits
      // one level down.
      const res = await ApiService.get('Trip/GetTripDocuments', { queryParameters: { tripId } });
      if (res.statusCode === 200 && isJsonObject(res.data) && Array.isArray(res.data.result)) {
        return BookingResult.ok(res.data.result.filter(isJsonObject).map((e) => TripDocument.fromJson({ ...e })));
      }
      return bookingFailure(res);
    } catch (e) {
      log(`❌ trip documents: ${errorText(e)}`);
      return BookingResult.fail(tr('svcGeneric'));
    }
  }
}
