import { ApiService, type ApiResponse } from '../../api/api_service';
import { ApiUrl } from '../../api/api_url';
import {
  BookingPaymentCheckout,
  BookingPaymentItem,
  BookingPaymentSummary,
  OwnerEarnings,
} from '../../model/booking_payment_model';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { fixedText } from '../../core/utils/number_text';
import { appendFilePart } from '../../api/file_part';
import { bookingFailure, BookingResult } from './booking_service';
import { tr } from '../../utils/localization/app_translation';

const IDEMPOTENCY_KEY = 'Idempotency-Key';

/** "1500.00": exactly two decimals, from whole paise so no binary fraction leaks into the text. */
export function amountText(amount: number): string {
  const paise = Math.round(amount * 100);
  // Past 2^53 paise there is no fraction left, and whole-paise arithmetic stops being exact.
  if (!Number.isSafeInteger(paise)) return fixedText(amount, 2);
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Local noon of the chosen day, as a UTC instant: the day survives any zone the server uses. */
export function paidOnText(day: Date): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).toISOString();
}

export interface CashRecord {
  bookingId: number;
  idempotencyKey: string;
  note: string;
  paidOn: Date;
  purpose: string;
  amount: number;
  receiptName: string;
  receiptPath: string;
}

/** The payments on one booking; holds nothing, never throws for a refusal or a missing answer. */
export class BookingPaymentService {
  summary(bookingId: number): Promise<BookingResult<BookingPaymentSummary>> {
    return this._call(() => ApiService.get(ApiUrl.bookingPayments(bookingId)), BookingPaymentSummary.fromJson);
  }

  /**
   * The caller's key is sent: a retry after a failed or lost answer carries the same one, so the
   * backend answers with the payment it already made.
   */
  startOnline(
    bookingId: number,
    purpose: string,
    idempotencyKey: string,
  ): Promise<BookingResult<BookingPaymentCheckout>> {
    const headers = { [IDEMPOTENCY_KEY]: idempotencyKey };
    return this._call(
      () => ApiService.post({ purpose }, `${ApiUrl.bookingPayments(bookingId)}/payu`, { headers }),
      BookingPaymentCheckout.fromJson,
    );
  }

  status(bookingId: number, paymentId: number): Promise<BookingResult<BookingPaymentItem>> {
    return this._call(
      () => ApiService.get(`${ApiUrl.bookingPayments(bookingId)}/${paymentId}`),
      BookingPaymentItem.fromJson,
    );
  }

  /**
   * The caller's key is sent, so a retry of the same record is recognised. Reading the receipt
   * happens before the request and may throw (the file is gone); the caller handles that.
   */
  async submitCash(r: CashRecord): Promise<BookingResult<BookingPaymentSummary>> {
    const form = new FormData();
    form.append('purpose', r.purpose);
    form.append('amount', amountText(r.amount));
    form.append('paidOn', paidOnText(r.paidOn));
    const note = r.note.trim();
    if (note) form.append('note', note);
    await appendFilePart(form, 'receipt', r.receiptPath, r.receiptName);
    const headers = { [IDEMPOTENCY_KEY]: r.idempotencyKey };
    return this._call(
      () => ApiService.postWithFormData(form, `${ApiUrl.bookingPayments(r.bookingId)}/cash`, { headers }),
      BookingPaymentSummary.fromJson,
    );
  }

  confirmCash(bookingId: number, paymentId: number): Promise<BookingResult<BookingPaymentSummary>> {
    return this._call(
      () => ApiService.post({}, `${ApiUrl.bookingPayments(bookingId)}/${paymentId}/confirm`),
      BookingPaymentSummary.fromJson,
    );
  }

  disputeCash(bookingId: number, paymentId: number, reason: string): Promise<BookingResult<BookingPaymentSummary>> {
    return this._call(
      () => ApiService.post({ reason }, `${ApiUrl.bookingPayments(bookingId)}/${paymentId}/dispute`),
      BookingPaymentSummary.fromJson,
    );
  }

  /** The receipt file's bytes, or null for any failure. */
  async receipt(bookingId: number, paymentId: number): Promise<Uint8Array | null> {
    try {
      const res = await ApiService.getBytes(`${ApiUrl.bookingPayments(bookingId)}/${paymentId}/receipt`);
      return res.statusCode === 200 && res.data ? res.data : null;
    } catch {
      return null;
    }
  }

  ownerEarnings(): Promise<BookingResult<OwnerEarnings>> {
    return this._call(() => ApiService.get('owner/commission'), OwnerEarnings.fromJson);
  }

  private async _call<T>(
    request: () => Promise<ApiResponse>,
    parse: (json: JsonObject) => T,
  ): Promise<BookingResult<T>> {
    try {
      const res = await request();
      if (res.statusCode === 200 && isJsonObject(res.data)) return BookingResult.ok(parse({ ...res.data }));
      return bookingFailure<T>(res);
    } catch (e) {
      log(`❌ booking payment call: ${errorText(e)}`);
      return BookingResult.fail(tr('svcGeneric'));
    }
  }
}
