/*
 * Reads payment answers into read-only objects: a booking's summary with its steps, commission and
 * payments, the data for starting an online payment, and an owner's earnings. The summary and the
 * earnings hand each nested object to the reader of its own class. Amounts and ids go through the
 * two strict readers, so one bad amount deep inside a step fails the whole summary. Several
 * readers also check keys they do not keep, so the bare calls whose result is dropped are there
 * for the error they can throw.
 */
import { _date } from './marketplace_booking_model';
import {
  isJsonObject,
  isTrue,
  listStrict,
  numberOrZeroStrict,
  objectCopyStrict,
  truncOrZeroStrict,
  valueTextOrNull,
  type JsonObject,
} from '../core/utils/json_readers';

// Payment answers are strict: money sent in the wrong kind fails the whole answer rather than
// being guessed at, so nothing wrong is ever shown as an amount.

/** A JSON number as it is; null or absent 0; anything else fails the parse. */
export const _d = (v: unknown): number => numberOrZeroStrict(v, 'amount');

/** A JSON number with its fraction dropped; absent 0; anything else fails the parse. */
const id = (v: unknown): number => truncOrZeroStrict(v, 'id');

/**
 * For fields that must hold some text: a null from the reader becomes the fallback. Fields where
 * absence has a meaning use textOrNull and keep the null.
 */
const text = (v: unknown, fallback = ''): string => valueTextOrNull(v) ?? fallback;
const textOrNull = valueTextOrNull;
const flag = isTrue;

/**
 * Entries that are not objects are dropped, so an object followed by a bare text gives one item.
 * An entry that is kept is still read strictly: a bad amount in it throws out of the whole list.
 * Each reader gets a shallow copy, not the object inside the answer.
 */
function list<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return (listStrict(o, key, []) as unknown[]).filter(isJsonObject).map((e) => read({ ...e }));
}

const objectOrAbsent = objectCopyStrict;

export class BookingPaymentOptions {
  /**
   * An absent limit reads as 0, so a maxCashAmount of 0 can mean that none was sent.
   */
  constructor(
    readonly canPayOnline: boolean,
    readonly onlineUnavailableReason: string | null,
    readonly canPayCash: boolean,
    readonly minCashAmount: number,
    readonly maxCashAmount: number,
  ) {}

  static fromJson(o: JsonObject): BookingPaymentOptions {
    return new BookingPaymentOptions(
      flag(o.canPayOnline),
      textOrNull(o.onlineUnavailableReason),
      flag(o.canPayCash),
      _d(o.minCashAmount),
      _d(o.maxCashAmount),
    );
  }
}

export class BookingCommission {
  constructor(
    readonly ratePercent: number,
    readonly bookingCommission: number,
    readonly bookingCommissionTax: number,
  ) {}

  static fromJson(o: JsonObject): BookingCommission {
    // These five amounts are checked and not stored. A text in `earned`, for example, fails the
    // commission, and with it the summary that holds it.
    for (const k of ['taxPercent', 'earned', 'collected', 'outstanding', 'ownerNetEarnings']) _d(o[k]);
    return new BookingCommission(_d(o.ratePercent), _d(o.bookingCommission), _d(o.bookingCommissionTax));
  }
}

export class BookingPaymentStep {
  /**
   * The figures are the server's own. Nothing here works out remaining from amount, paid and
   * waiting, so a change to one does not carry over to the others.
   */
  constructor(
    readonly purpose: string,
    readonly title: string,
    readonly amount: number,
    readonly paid: number,
    readonly waiting: number,
    readonly remaining: number,
    readonly status: string,
    readonly hint: string | null,
    readonly canPayOnline: boolean,
    readonly onlineAmount: number,
    readonly onlineUnavailableReason: string | null,
    readonly canPayCash: boolean,
    readonly minCashAmount: number,
    readonly maxCashAmount: number,
  ) {}

  static fromJson(o: JsonObject): BookingPaymentStep {
    // Only status has a fallback of its own: a step without one counts as not due, while a missing
    // purpose or title is empty text.
    return new BookingPaymentStep(
      text(o.purpose),
      text(o.title),
      _d(o.amount),
      _d(o.paid),
      _d(o.waiting),
      _d(o.remaining),
      text(o.status, 'NOT_DUE'),
      textOrNull(o.hint),
      flag(o.canPayOnline),
      _d(o.onlineAmount),
      textOrNull(o.onlineUnavailableReason),
      flag(o.canPayCash),
      _d(o.minCashAmount),
      _d(o.maxCashAmount),
    );
  }

  get isFee(): boolean {
    // An exact, case-sensitive match; a step without a purpose has empty text here and is no fee.
    return this.purpose === 'COMMISSION';
  }
}

export class BookingPaymentItem {
  constructor(
    readonly paymentId: number,
    readonly purpose: string,
    readonly mode: string,
    readonly amount: number,
    readonly status: string,
    readonly statusLabel: string,
    readonly createdAt: Date | null,
    readonly paidAt: Date | null,
    readonly note: string | null,
    readonly disputeReason: string | null,
    readonly resolutionNote: string | null,
    readonly failureReason: string | null,
    readonly hasReceipt: boolean,
    readonly canConfirm: boolean,
    readonly canDispute: boolean,
  ) {}

  static fromJson(o: JsonObject): BookingPaymentItem {
    // The booking id and the two amounts are checked only; the item has no field for them.
    id(o.bookingId);
    _d(o.commissionAmount);
    _d(o.ownerNetAmount);
    return new BookingPaymentItem(
      id(o.paymentId),
      text(o.purpose),
      text(o.mode),
      _d(o.amount),
      text(o.status),
      text(o.statusLabel),
      _date(o.createdAt),
      _date(o.paidAt),
      textOrNull(o.note),
      textOrNull(o.disputeReason),
      textOrNull(o.resolutionNote),
      textOrNull(o.failureReason),
      flag(o.hasReceipt),
      flag(o.canConfirm),
      flag(o.canDispute),
    );
  }

  get isAdvance(): boolean {
    // Advance and fee are not the only outcomes: another purpose, or none, makes both isAdvance
    // and isFee false.
    return this.purpose === 'ADVANCE';
  }

  get isCash(): boolean {
    // False means only that the mode is not 'CASH'; a payment sent without a mode also lands
    // there, so it does not prove an online payment.
    return this.mode === 'CASH';
  }

  get isFee(): boolean {
    return this.purpose === 'COMMISSION';
  }
}

/** The payment picture of one booking, written for the viewer the server names. */
export class BookingPaymentSummary {
  constructor(
    readonly state: string,
    readonly stateLabel: string,
    readonly viewerRole: string,
    readonly freightAmount: number,
    readonly overpaid: number,
    readonly ownerEntitlement: number,
    readonly serviceFee: number,
    readonly transporterTotal: number,
    readonly steps: readonly BookingPaymentStep[],
    readonly commission: BookingCommission | null,
    readonly payments: readonly BookingPaymentItem[],
  ) {}

  static fromJson(o: JsonObject): BookingPaymentSummary {
    id(o.bookingId);
    // Amounts the summary does not keep but still insists on: an advanceAmount of '500', as text,
    // fails the answer although no field would show it. An absent one passes as 0.
    for (const k of [
      'advanceAmount',
      'confirmedPaid',
      'awaitingConfirmation',
      'advanceDue',
      'balanceDue',
      'payableNow',
      'ownerPaid',
    ])
      _d(o[k]);
    const options = objectOrAbsent(o, 'options');
    // The options are read and then dropped, so that a wrong cash limit fails the summary too.
    // Without options there is nothing to check.
    if (options) BookingPaymentOptions.fromJson(options);
    // A commission that is missing or no object gives null and does not fail the answer; once it
    // is an object, its amounts are strict. Steps and payments keep the order the server sent.
    return new BookingPaymentSummary(
      text(o.state, 'NOT_DUE'),
      text(o.stateLabel),
      text(o.viewerRole),
      _d(o.freightAmount),
      _d(o.overpaid),
      _d(o.ownerEntitlement),
      _d(o.serviceFee),
      _d(o.transporterTotal),
      list(o, 'steps', BookingPaymentStep.fromJson),
      isJsonObject(o.commission) ? BookingCommission.fromJson({ ...o.commission }) : null,
      list(o, 'payments', BookingPaymentItem.fromJson),
    );
  }

  get isOwnerView(): boolean {
    // A missing role is read as empty text, so such a summary is not treated as the owner's.
    return this.viewerRole === 'OWNER';
  }
}

/** What starting an online payment answers; handed to the gateway page as it is. */
export class BookingPaymentCheckout {
  constructor(
    readonly paymentId: number,
    readonly paymentUrl: string,
    readonly fields: Readonly<Record<string, string>>,
    readonly amount: number,
    readonly returnUrlPrefix: string,
  ) {}

  static fromJson(o: JsonObject): BookingPaymentCheckout {
    // Absent fields give an empty record, not null, so code that loops over them needs no check.
    const raw = objectOrAbsent(o, 'fields') ?? {};
    const fields: Record<string, string> = {};
    // Each value is made text to fit the record's type. One the reader gives null for becomes '',
    // which keeps its key in the record.
    for (const [k, v] of Object.entries(raw)) fields[k] = text(v);
    return new BookingPaymentCheckout(
      id(o.paymentId),
      text(o.paymentUrl),
      fields,
      _d(o.amount),
      text(o.returnUrlPrefix),
    );
  }
}

export class OwnerEarningsBooking {
  constructor(
    readonly bookingId: number,
    readonly route: string | null,
    readonly freightAmount: number,
    readonly ownerEntitlement: number,
    readonly freightReceived: number,
    readonly awaitingConfirmation: number,
    readonly outstanding: number,
  ) {}

  static fromJson(o: JsonObject): OwnerEarningsBooking {
    // Checked for their kind only; a booking's row keeps no commission, earned or collected
    // figure.
    for (const k of ['commission', 'earned', 'collected']) _d(o[k]);
    return new OwnerEarningsBooking(
      id(o.bookingId),
      textOrNull(o.route),
      _d(o.freightAmount),
      _d(o.ownerEntitlement),
      _d(o.freightReceived),
      _d(o.awaitingConfirmation),
      _d(o.outstanding),
    );
  }
}

/** What the owner's bookings have earned, read from the whole answer. */
export class OwnerEarnings {
  /**
   * The totals come from the server and are not added up from the bookings. If a list entry is
   * dropped for being no object, the totals stay as sent and can exceed the sum of the rows.
   */
  constructor(
    readonly totalFreight: number,
    readonly totalEntitlement: number,
    readonly totalCommission: number,
    readonly freightReceived: number,
    readonly freightAwaitingConfirmation: number,
    readonly freightPending: number,
    readonly outstanding: number,
    readonly settlementStatus: string,
    readonly bookings: readonly OwnerEarningsBooking[],
  ) {}

  static fromJson(o: JsonObject): OwnerEarnings {
    // Four more amounts that must be numbers or absent, though the result does not carry them.
    for (const k of ['netEarnings', 'earned', 'earnedTax', 'collected']) _d(o[k]);
    // A missing settlementStatus reads as 'NOT_REGISTERED', not as empty text. Each booking's
    // amounts are as strict as the totals, so one bad row fails the whole answer.
    return new OwnerEarnings(
      _d(o.totalFreight),
      _d(o.totalEntitlement),
      _d(o.totalCommission),
      _d(o.freightReceived),
      _d(o.freightAwaitingConfirmation),
      _d(o.freightPending),
      _d(o.outstanding),
      text(o.settlementStatus, 'NOT_REGISTERED'),
      list(o, 'bookings', OwnerEarningsBooking.fromJson),
    );
  }
}
