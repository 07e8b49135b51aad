/*
 * Turns a booking answer into a read-only MarketplaceBooking with its offers, timeline, milestones
 * and permitted actions. MarketplaceBooking.fromJson hands the body to the private constructor,
 * which reads the values by key and builds the nested records through their own fromJson. A single
 * value that cannot be read falls back to null, 0, false or an empty text, so it does not cost the
 * whole booking. The getters work out stage group, viewer side and display names from the stored
 * fields at each call, so there is no derived state to keep in step.
 */
import { tr } from '../utils/localization/app_translation';
import {
  dateOrNull,
  decimalOrNull,
  isJsonObject,
  isTrue,
  listStrict,
  nonBlankTextOrNull,
  requireObject,
  textOrEmpty,
  wholeOrNull,
  type JsonObject,
} from '../core/utils/json_readers';

// The booking answers are loosely typed; these readers never throw.

/** Text, or none when null or blank; a non-blank text keeps its spaces. */
export const _s = nonBlankTextOrNull;

/** A number, or a text that reads as a decimal number; none otherwise. */
export const _d = decimalOrNull;

/** A number truncated toward zero, or a text that reads as a whole number; none otherwise. */
export const _i = wholeOrNull;

/** An ISO-8601 date-time as an instant; a text without a zone is local time. */
export const _date = dateOrNull;

/**
 * Used for texts that must not be null: a missing value becomes '', where _s would give null.
 * Choosing between the two decides whether callers have to handle null.
 */
const text = textOrEmpty;
const flag = isTrue;

/**
 * A missing or null key gives an empty list, and a value of another kind throws. Elements that are
 * not objects are dropped and the rest keep their order: [5, { amount: 5000 }, 'x'] gives one
 * record. Each reader gets a shallow copy of its element.
 */
function listOf<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return (listStrict(o, key, []) as unknown[]).filter(isJsonObject).map((e) => read({ ...e }));
}

/**
 * The three stage lists do not overlap, and they do not cover every stage: COMPLETED is in none. A
 * stage that is not open is therefore not necessarily committed or closed. Matching is exact,
 * upper case included.
 */
export const OPEN_STAGES: readonly string[] = ['REQUESTED', 'AWAITING_TRANSPORTER', 'AWAITING_OWNER', 'RATE_AGREED'];
export const COMMITTED_STAGES: readonly string[] = ['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP'];
export const CLOSED_STAGES: readonly string[] = ['REJECTED', 'WITHDRAWN', 'CANCELLED', 'EXPIRED'];
/**
 * Compared exactly with viewerRole; any other role, the empty text included, is handled as the
 * transporter's side.
 */
export const OWNER_ROLE = 'OWNER';

/** What the server lets the viewer do now; every flag is on only for the JSON value true. */
export class BookingActions {
  readonly canAccept: boolean;
  /**
   * Read independently of canAccept, so an amount can be present while accepting is not allowed,
   * and it can be null while accepting is.
   */
  readonly acceptAmount: number | null;
  readonly canCounter: boolean;
  readonly canReject: boolean;
  readonly canWithdraw: boolean;
  readonly canConfirm: boolean;
  readonly canCancel: boolean;
  readonly canAssignDriver: boolean;
  readonly canChangeDriver: boolean;
  readonly canRateTransporter: boolean;
  readonly cancelIsFree: boolean;

  private constructor(o: JsonObject) {
    this.canAccept = flag(o.canAccept);
    // Goes through the number reader, so the text '45000' gives 45000, whereas the text 'true' in
    // a flag beside it counts as false.
    this.acceptAmount = _d(o.acceptAmount);
    this.canCounter = flag(o.canCounter);
    this.canReject = flag(o.canReject);
    this.canWithdraw = flag(o.canWithdraw);
    this.canConfirm = flag(o.canConfirm);
    this.canCancel = flag(o.canCancel);
    this.canAssignDriver = flag(o.canAssignDriver);
    this.canChangeDriver = flag(o.canChangeDriver);
    this.canRateTransporter = flag(o.canRateTransporter);
    this.cancelIsFree = flag(o.cancelIsFree);
  }

  /** No map gives the all-false actions. */
  static fromJson(json?: JsonObject | null): BookingActions {
    // With an empty object each flag reads undefined and becomes false, and acceptAmount becomes
    // null, so callers get a usable object without a null check.
    return new BookingActions(json ?? {});
  }
}

export class BookingOffer {
  constructor(
    readonly proposedBy: string,
    readonly amount: number,
    readonly message: string | null,
    readonly status: string,
    readonly createdAt: Date | null,
  ) {}

  /**
   * An amount that is missing or unreadable becomes 0, so 0 does not prove that zero was offered.
   * The optional message and createdAt stay null instead.
   */
  static fromJson(o: JsonObject): BookingOffer {
    return new BookingOffer(text(o.proposedBy), _d(o.amount) ?? 0, _s(o.message), text(o.status), _date(o.createdAt));
  }
}

export class BookingTimelineEvent {
  constructor(
    readonly title: string,
    readonly message: string | null,
    readonly createdAt: Date | null,
  ) {}

  /**
   * An event without a title is kept with an empty one; nothing is filtered here, so a list that
   * shows events has to cope with ''.
   */
  static fromJson(o: JsonObject): BookingTimelineEvent {
    return new BookingTimelineEvent(text(o.title), _s(o.message), _date(o.createdAt));
  }
}

export class BookingMilestone {
  constructor(
    readonly title: string,
    readonly done: boolean,
    readonly current: boolean,
    readonly at: Date | null,
    readonly detail: string | null,
  ) {}

  /**
   * The flags done and current are read separately, with no check between them, so callers cannot
   * assume that exactly one is set.
   */
  static fromJson(o: JsonObject): BookingMilestone {
    return new BookingMilestone(text(o.title), flag(o.done), flag(o.current), _date(o.at), _s(o.detail));
  }
}

/** One booking as the server last described it to the viewer; never edited in place. */
export class MarketplaceBooking {
  /**
   * 0 when the answer has no readable id, as in an empty body.
   */
  readonly bookingId: number;
  readonly bookingCode: string;
  readonly stage: string;
  readonly stageLabel: string;
  readonly viewerRole: string;
  readonly yourTurn: boolean;
  readonly expiresAt: Date | null;
  readonly loadId: string;
  readonly fromLocation: string | null;
  readonly toLocation: string | null;
  readonly pickUpCity: string | null;
  readonly dropCity: string | null;
  readonly productName: string | null;
  readonly loadWeight: number | null;
  readonly loadPrice: number | null;
  readonly loadPriceType: string | null;
  readonly loadFreightTotal: number | null;
  /**
   * Falls back to 0 when absent, while transporterId, driverUserId and tripId stay null; a
   * presence check has to differ accordingly.
   */
  readonly vehicleId: number;
  readonly registrationNo: string | null;
  readonly truckTypeName: string | null;
  readonly truckVariantName: string | null;
  readonly capacityTon: number | null;
  readonly wheelCount: number | null;
  readonly sizeFeet: number | null;
  readonly ownerName: string | null;
  readonly transporterId: number | null;
  readonly transporterName: string | null;
  readonly offeredRate: number | null;
  readonly latestOfferAmount: number | null;
  readonly latestOfferBy: string | null;
  readonly agreedRate: number | null;
  readonly advanceAmount: number | null;
  readonly balanceAmount: number | null;
  readonly paymentTerms: string | null;
  readonly paymentStatus: string | null;
  readonly amountReceived: number | null;
  readonly pickupDate: Date | null;
  readonly expectedDeliveryDate: Date | null;
  readonly note: string | null;
  readonly closeReason: string | null;
  readonly driverUserId: number | null;
  readonly driverName: string | null;
  readonly tripId: number | null;
  readonly tripCode: string | null;
  readonly tripStatusId: number | null;
  readonly tripStatus: string | null;
  readonly createdDate: Date | null;
  readonly driverDeadlineAt: Date | null;
  readonly driverDeadlinePassed: boolean;
  readonly actions: BookingActions;
  readonly myTransporterRating: number | null;
  readonly offers: readonly BookingOffer[];
  readonly timeline: readonly BookingTimelineEvent[];
  readonly milestones: readonly BookingMilestone[];

  /**
   * Private, so an instance is made only through fromJson. Keys carry the same names as the
   * fields, which means that renaming a field must not rename its key in the answer.
   */
  private constructor(o: JsonObject) {
    this.bookingId = _i(o.bookingId) ?? 0;
    this.bookingCode = text(o.bookingCode);
    this.stage = text(o.stage);
    this.stageLabel = text(o.stageLabel);
    this.viewerRole = text(o.viewerRole);
    this.yourTurn = flag(o.yourTurn);
    this.expiresAt = _date(o.expiresAt);
    this.loadId = text(o.loadId);
    this.fromLocation = _s(o.fromLocation);
    this.toLocation = _s(o.toLocation);
    this.pickUpCity = _s(o.pickUpCity);
    this.dropCity = _s(o.dropCity);
    this.productName = _s(o.productName);
    this.loadWeight = _d(o.loadWeight);
    this.loadPrice = _d(o.loadPrice);
    this.loadPriceType = _s(o.loadPriceType);
    this.loadFreightTotal = _d(o.loadFreightTotal);
    this.vehicleId = _i(o.vehicleId) ?? 0;
    this.registrationNo = _s(o.registrationNo);
    this.truckTypeName = _s(o.truckTypeName);
    this.truckVariantName = _s(o.truckVariantName);
    this.capacityTon = _d(o.capacityTon);
    // The whole-number reader refuses the text '10.0' and gives null, though it takes '10' and the
    // number 10.0. Fields read with _d accept a text such as '12.5'.
    this.wheelCount = _i(o.wheelCount);
    this.sizeFeet = _d(o.sizeFeet);
    this.ownerName = _s(o.ownerName);
    this.transporterId = _i(o.transporterId);
    this.transporterName = _s(o.transporterName);
    this.offeredRate = _d(o.offeredRate);
    this.latestOfferAmount = _d(o.latestOfferAmount);
    this.latestOfferBy = _s(o.latestOfferBy);
    this.agreedRate = _d(o.agreedRate);
    this.advanceAmount = _d(o.advanceAmount);
    this.balanceAmount = _d(o.balanceAmount);
    this.paymentTerms = _s(o.paymentTerms);
    this.paymentStatus = _s(o.paymentStatus);
    this.amountReceived = _d(o.amountReceived);
    this.pickupDate = _date(o.pickupDate);
    this.expectedDeliveryDate = _date(o.expectedDeliveryDate);
    this.note = _s(o.note);
    this.closeReason = _s(o.closeReason);
    this.driverUserId = _i(o.driverUserId);
    this.driverName = _s(o.driverName);
    this.tripId = _i(o.tripId);
    this.tripCode = _s(o.tripCode);
    this.tripStatusId = _i(o.tripStatusId);
    this.tripStatus = _s(o.tripStatus);
    this.createdDate = _date(o.createdDate);
    this.driverDeadlineAt = _date(o.driverDeadlineAt);
    this.driverDeadlinePassed = flag(o.driverDeadlinePassed);
    // A list, a text or null in place of the actions object gives the all-false set, so a
    // malformed value never grants an action.
    this.actions = isJsonObject(o.actions) ? BookingActions.fromJson({ ...o.actions }) : BookingActions.fromJson();
    // A fractional number is cut, not rounded: 4.8 gives 4.
    this.myTransporterRating = _i(o.myTransporterRating);
    // The static readers are passed on without their class, so inside them `this` is not the
    // class; they have to name it, as in `new BookingOffer`.
    this.offers = listOf(o, 'offers', BookingOffer.fromJson);
    this.timeline = listOf(o, 'timeline', BookingTimelineEvent.fromJson);
    this.milestones = listOf(o, 'milestones', BookingMilestone.fromJson);
  }

  /** Throws only when `offers`, `timeline` or `milestones` is present but not a list. */
  static fromJson(json: unknown): MarketplaceBooking {
    return new MarketplaceBooking(requireObject(json, 'booking'));
  }

  get id(): number {
    return this.bookingId;
  }

  /**
   * Derived from the stage text alone; an empty or unfamiliar stage gives false here and in the
   * two getters below.
   */
  get isOpen(): boolean {
    return OPEN_STAGES.includes(this.stage);
  }

  get isCommitted(): boolean {
    return COMMITTED_STAGES.includes(this.stage);
  }

  get isClosed(): boolean {
    return CLOSED_STAGES.includes(this.stage);
  }

  get isOwnerView(): boolean {
    return this.viewerRole === OWNER_ROLE;
  }

  /**
   * Gives the other side's name: an owner sees the transporter, any other viewer sees the owner.
   * Blank names were already stored as null, so `??` is enough to reach the translated word.
   */
  get counterpartyName(): string {
    if (this.isOwnerView) return this.transporterName ?? tr('mdlTransporter');
    return this.ownerName ?? tr('mdlVehicleOwner');
  }

  /**
   * The short city wins over the full place: 'Nagpur' is used even when fromLocation is 'Nagpur,
   * MH'. The translated word appears only when both are null.
   */
  get from(): string {
    return this.pickUpCity ?? this.fromLocation ?? tr('mdlPickup');
  }

  /**
   * Same order for the destination: with dropCity null and toLocation 'Pune, MH' the result is
   * 'Pune, MH'.
   */
  get to(): string {
    return this.dropCity ?? this.toLocation ?? tr('mdlDrop');
  }
}
