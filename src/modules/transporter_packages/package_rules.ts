// The texts and decisions of the plans screen, kept apart from its views so each rule is tested on
// its own. Everything here is read from the server's offer; nothing is decided on the phone.
import {
  FeatureCode,
  type SubscriptionPackage,
  type TransporterPackages,
  type TrialOffer,
} from '../../model/subscription_models';
import { indianNumber, rupeesShort } from '../../core/utils/money';
import { tr } from '../../utils/localization/app_translation';
import { _date, _rupees, creditQuote, gstPct } from './payment_summary_sheet';

/** Packages this close in price (rupees, either way) are compared with each other. */
export const SIMILAR_PRICE_RUPEES = 50;

/** The user's own paid plan: a trial never marks a package as current. */
export function isCurrentPackage(data: TransporterPackages, pkg: SubscriptionPackage): boolean {
  const s = data.currentSubscription;
  return s !== null && s.status === 'ACTIVE' && s.subscriptionType !== 'TRIAL' && s.packageCode === pkg.code;
}

/** Whether a package can be bought online at all; the same for every card. */
export function canBuyPackages(data: TransporterPackages): boolean {
  return data.paidCheckoutAvailable && data.canSelectPackage;
}

/** "₹999" or "₹1,499.50": two decimals only for a fractional price. */
export function priceText(price: number): string {
  return rupeesShort(price);
}

/**
 * What one period costs with GST: the quote's total when the server sent one, else the price with
 * GST worked out to the paisa.
 */
export function gstPayableAmount(pkg: SubscriptionPackage): number {
  const quote = pkg.purchase?.quote;
  if (quote) return quote.totalAmount;
  return Math.round(pkg.price * (100 + pkg.gstPercent)) / 100;
}

/** "+ 18% GST · ₹1,179.82 payable for 30 days"; none without GST or where a credit breakdown shows. */
export function gstPayableLine(pkg: SubscriptionPackage): string | null {
  if (creditQuote(pkg) || !(pkg.gstPercent > 0)) return null;
  return tr('pkgGstPayableLine', {
    pct: gstPct(pkg.gstPercent),
    amount: _rupees(gstPayableAmount(pkg)),
    days: pkg.billingPeriodDays,
  });
}

export interface Comparison {
  extras: string[];
  similarName: string;
}

/**
 * What this package adds over the first package of about the same price: the names of its enabled
 * features the other lacks or has disabled. Free packages are never compared.
 */
export function _extrasOverSimilar(pkg: SubscriptionPackage, all: readonly SubscriptionPackage[]): Comparison | null {
  if (!(pkg.price > 0)) return null;
  for (const other of all) {
    if (other.id === pkg.id || !(other.price > 0) || Math.abs(other.price - pkg.price) > SIMILAR_PRICE_RUPEES) continue;
    const extras = pkg.features.filter((f) => f.isEnabled && !other.includes(f.featureCode)).map((f) => f.label);
    if (extras.length > 0) return { extras, similarName: other.name };
  }
  return null;
}

type LimitValue = { kind: 'none' } | { kind: 'unlimited' } | { kind: 'limited'; count: string };

function limitValue(pkg: SubscriptionPackage, code: string): LimitValue {
  const f = pkg.feature(code);
  if (!f || !f.isEnabled) return { kind: 'none' };
  if (f.usageLimit === null) return { kind: 'unlimited' };
  return { kind: 'limited', count: indianNumber(f.usageLimit) };
}

const capitalised = (text: string): string => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** "post up to 10 loads, keep 3 open at a time and make 5 bookings in Month."; none without a limit. */
export function _limitsSentence(pkg: SubscriptionPackage): string | null {
  const post = limitValue(pkg, FeatureCode.postLoad);
  const open = limitValue(pkg, FeatureCode.activeLoads);
  const book = limitValue(pkg, FeatureCode.bookVehicle);
  const parts: string[] = [];
  if (post.kind === 'unlimited') parts.push(tr('pkgLimitPostUnlimited'));
  if (post.kind === 'limited') parts.push(tr('pkgLimitPostUpTo', { count: post.count }));
  if (open.kind === 'limited') parts.push(tr('pkgLimitKeepOpen', { count: open.count }));
  if (book.kind === 'unlimited') parts.push(tr('pkgLimitBookingsUnlimited'));
  if (book.kind === 'limited') parts.push(tr('pkgLimitBookings', { count: book.count }));
  // Only unlimited rights is nothing worth a sentence.
  if (parts.length === 0 || ![post, open, book].some((v) => v.kind === 'limited')) return null;
  const list =
    parts.length === 1
      ? parts[0]
      : tr('pkgListAnd', { first: parts.slice(0, -1).join(', '), last: parts[parts.length - 1] });
  return tr('pkgLimitsSentence', { list, period: capitalised(pkg.periodLabel) });
}

/** The buy button's label, by what the purchase would do. */
export function _buyLabel(pkg: SubscriptionPackage, isCurrent: boolean): string {
  const name = pkg.name;
  switch (pkg.purchase?.action) {
    case 'UPGRADE':
      return tr('pkgUpgradeTo', { name });
    case 'RENEW':
      return tr('pkgRenewName', { name });
    case 'SWITCH_AT_RENEWAL':
      return tr('pkgSwitchAtRenewal', { name });
    default:
      return tr(isCurrent ? 'pkgRenewName' : 'pkgSelectName', { name });
  }
}

/** The label of a purchase the server does not allow now. */
export function _lockedLabel(pkg: SubscriptionPackage): string {
  const from = pkg.purchase?.availableFrom ?? null;
  if (!from) return tr('pkgNotAvailableNow');
  const date = _date(from);
  switch (pkg.purchase?.blockedReason) {
    case 'RENEWAL_NOT_OPEN':
      return tr('pkgRenewFrom', { date });
    case 'ALREADY_SCHEDULED':
      return tr('pkgBookedPlanStarts', { date });
    default:
      return tr('pkgAvailableFrom', { date });
  }
}

export function _trackingText(pkg: SubscriptionPackage): string {
  const trip = pkg.includes(FeatureCode.basicTracking);
  const driver = pkg.includes(FeatureCode.gpsTracking);
  if (trip && driver) return tr('pkgTrackingTripAndDriver');
  if (driver) return tr('pkgTrackingDriver');
  return tr('pkgTrackingTrip');
}

/** "10 load posts · 2 open loads" of the trial's limits, in the server's order. */
export function trialLimitsText(trial: TrialOffer): string {
  return [...trial.limits.entries()]
    .map(([code, limit]) => `${limit} ${(trial.limitNames.get(code) ?? code).toLowerCase()}s`)
    .join(' · ');
}

export function trialTerms(trial: TrialOffer): string {
  const limits = trialLimitsText(trial);
  return limits
    ? tr('pkgTrialTermsWithLimits', { days: trial.days, limits })
    : tr('pkgTrialTermsDays', { days: trial.days });
}

const TRIAL_REASONS: Record<string, string> = {
  TRIAL_ALREADY_USED: 'pkgTrialAlreadyUsed',
  HAS_ACTIVE_SUBSCRIPTION: 'pkgHasActivePackage',
  KYC_NOT_APPROVED: 'pkgAvailableAfterKyc',
};

/** Why the trial cannot be taken, for the reasons the screen knows; none otherwise. */
export function trialUnavailableNote(trial: TrialOffer): string | null {
  const key = trial.unavailableReason ? TRIAL_REASONS[trial.unavailableReason] : undefined;
  return key ? tr(key) : null;
}

/** The renewal notice's title and text. */
export function renewalNotice(data: TransporterPackages): { highlighted: boolean; title: string; text: string } {
  const scheduled = data.scheduledSubscription;
  const current = data.currentSubscription;
  const highlighted = scheduled !== null || data.renewalWindowOpen;
  if (scheduled) {
    return {
      highlighted,
      title: tr('pkgNameStartsOn', { name: scheduled.packageName, date: _date(scheduled.startDate) }),
      text: current
        ? tr('pkgBookedStartsWhenPlanEnds', { name: current.packageName })
        : tr('pkgBookedStartsWhenCurrentEnds'),
    };
  }
  if (data.renewalWindowOpen) {
    const days = current?.daysRemaining ?? 0;
    return {
      highlighted,
      title: days === 1 ? tr('pkgPlanEndsInOneDay') : tr('pkgPlanEndsInDays', { count: days }),
      text: tr('pkgRenewOpenText'),
    };
  }
  return {
    highlighted,
    title: tr('pkgRenewalOpensOn', { date: _date(data.renewalOpensOn) }),
    text: tr('pkgRenewWindowText', { days: data.renewalWindowDays }),
  };
}

/** The share of a usage bar: full at a limit of 0, clamped to 0..1. */
export function usageShare(used: number, limit: number): number {
  if (limit === 0) return 1;
  return Math.min(1, Math.max(0, used / limit));
}

/** Whole days from start to end; 0 when either is missing. */
export function planLengthDays(start: Date | null, end: Date | null): number {
  if (!start || !end) return 0;
  return Math.trunc((end.getTime() - start.getTime()) / 86_400_000);
}
