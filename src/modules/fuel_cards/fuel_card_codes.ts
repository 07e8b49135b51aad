// The fuel-card store's label tables: each server code as a translated text and a colour role.
// Every table has a fallback, so an unknown code reads as words.
import type { FuelVehicle } from '../../model/fuel_card_model';
import { tr } from '../../utils/localization/app_translation';
import type { WarmIconName } from '../../widgets/warm_list_parts';
import { _words, devPercent, type StoreChip } from '../../widgets/store_format';
import { colors } from '../../core/theme';

/**
 * Anything other than DIGITAL, null and undefined included, reads as delivery.
 */
export function fcFulfilmentLabel(type: string | null | undefined): string {
  return tr(type === 'DIGITAL' ? 'fcFulfilDigital' : 'fcFulfilDelivery');
}

/**
 * Keys must be upper case, because fcIcon upper-cases the code before it looks here.
 */
const ICONS: Record<string, WarmIconName> = {
  FUEL: 'local-gas-station',
  PERCENT: 'percent',
  CHART: 'bar-chart',
  GIFT: 'card-giftcard',
  SHIELD: 'verified-user',
  REPORT: 'receipt-long',
  RUPEE: 'currency-rupee',
  LOCATION: 'location-on',
  HEADSET: 'headset-mic',
  BOLT: 'bolt',
  TRUCK: 'local-shipping',
  CLOCK: 'schedule',
  CARD: 'credit-card',
  STAR: 'star',
  WALLET: 'account-balance-wallet',
  DOCUMENT: 'description',
};

/**
 * Case does not matter: "fuel" and "FUEL" both give the pump icon. An unlisted code gets the check
 * mark.
 */
export function fcIcon(code: string): WarmIconName {
  return ICONS[code.toUpperCase()] ?? 'check-circle';
}

/**
 * This table has the same keys as ICONS. A code added to just one of them would get the fallback
 * icon or the fallback green from the other.
 */
const ICON_COLORS: Record<string, string> = {
  RUPEE: colors.orange473,
  GIFT: colors.orange473,
  FUEL: colors.orange473,
  LOCATION: colors.blue535,
  HEADSET: colors.blue535,
  BOLT: colors.blue535,
  CHART: colors.blue535,
  SHIELD: colors.green637,
  WALLET: colors.green637,
  PERCENT: colors.purple,
  CARD: colors.purple,
  REPORT: colors.danger,
  DOCUMENT: colors.danger,
  CLOCK: colors.warning,
  STAR: colors.warning,
  TRUCK: colors.blue853,
};

export function fcIconColor(code: string): string {
  return ICON_COLORS[code.toUpperCase()] ?? colors.green637;
}

export function fcTaxNote(taxMode: string, gstPercent: number): string | null {
  // Written as a negated comparison so that NaN is refused along with zero and negative rates.
  if (taxMode === 'NONE' || !(gstPercent > 0)) return null;
  // Any mode besides NONE and INCLUSIVE is worded as GST on top of the price.
  return tr(taxMode === 'INCLUSIVE' ? 'fcGstIncludedNote' : 'fcGstExtraNote', { p: devPercent(gstPercent) });
}

/**
 * The values are translation keys, not texts, so the language is applied at lookup. Codes here
 * must match exactly; unlike the icon codes they are not upper-cased first.
 */
const MILESTONE: Record<string, string> = {
  ORDER_PLACED: 'fcMsOrderPlaced',
  PAYMENT_CONFIRMED: 'fcMsPaymentConfirmed',
  DOCUMENTS_REVIEW: 'fcMsDocsReview',
  VERIFIED: 'fcMsVerified',
  SUBMITTED_TO_PROVIDER: 'fcMsSubmitted',
  PROVIDER_PROCESSING: 'fcMsProcessing',
  CARD_ISSUED: 'fcMsCardIssued',
  DISPATCHED: 'fcMsDispatched',
  DELIVERED: 'fcMsDelivered',
  COMPLETED: 'fcMsCompleted',
};

export function fcMilestoneLabel(code: string): string {
  const key = MILESTONE[code];
  return key ? tr(key) : _words(code);
}

const DOC_LABEL: Record<string, string> = {
  RC: 'fcDocRc',
  OWNER_PAN: 'fcDocPan',
  OWNER_AADHAAR: 'fcDocAadhaar',
  GST_CERTIFICATE: 'fcDocGst',
  BUSINESS_PROOF: 'fcDocBusiness',
  APPLICATION_FORM: 'fcDocForm',
  OTHER: 'fcDocOther',
};

/**
 * A label that comes with the document wins over the table, after trimming. A blank one such as "
 * " counts as absent and falls through to the code, then to the code as words.
 */
export function fcDocLabel(code: string, label?: string | null): string {
  const given = label?.trim();
  if (given) return given;
  const key = DOC_LABEL[code];
  return key ? tr(key) : _words(code);
}

/** "MF" for Metro Fuels, "FL" for Fleetway, "?" when no Latin letter or digit is left. */
export function fcInitials(name: string): string {
  // The filter drops the empty pieces left by separators at either end, so "(Blue) Road" gives
  // "Blue" and "Road", not an empty first part whose first letter would be undefined.
  const parts = name.split(/[^A-Za-z0-9]+/).filter((p) => p !== '');
  if (parts.length === 0) return '?';
  if (parts.length === 1) return parts[0].slice(0, 2).toUpperCase();
  // Words after the second are ignored: "Blue Road Cards" gives "BR".
  return (parts[0][0] + parts[1][0]).toUpperCase();
}

/**
 * Each entry pairs a translation key with a colour, so the label and the colour of a status are
 * kept together for the two functions below.
 */
const ORDER_STATUS: Record<string, [string, string]> = {
  PAYMENT_PENDING: ['fcStPaymentPending', colors.orange],
  IN_PROGRESS: ['fcStInProgress', colors.blue],
  COMPLETED: ['fcStCompleted', colors.success],
  CANCELLED: ['fcStCancelled', colors.danger],
  CLOSED: ['fcStClosed', colors.textMuted],
};

export function fcOrderStatusLabel(status: string): string {
  const e = ORDER_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

/**
 * An unknown status is muted here, while fcAppStatusColor falls back to blue.
 */
export function fcOrderStatusColor(status: string): string {
  return ORDER_STATUS[status]?.[1] ?? colors.textMuted;
}

export function fcPaymentStatus(status: string): StoreChip {
  switch (status) {
    case 'PAID':
      return { label: tr('fcPayPaid'), color: colors.success };
    case 'REFUND_PENDING':
      return { label: tr('fcPayRefundPending'), color: colors.warning };
    case 'PARTIALLY_REFUNDED':
      return { label: tr('fcPayPartRefunded'), color: colors.warning };
    case 'REFUNDED':
      return { label: tr('fcPayRefunded'), color: colors.danger };
    // The pending status and any unknown one land here, so a new server code is never shown as
    // paid.
    default:
      return { label: tr('fcPayPending'), color: colors.orange };
  }
}

/**
 * Application statuses have their own table because they follow more steps than an order; the
 * shared ones, such as COMPLETED, reuse the order's translation keys.
 */
const APP_STATUS: Record<string, [string, string]> = {
  PAYMENT_PENDING: ['fcStPaymentPending', colors.orange],
  DOCUMENTS_REQUIRED: ['fcAppDocsRequired', colors.danger],
  DOCUMENTS_REVIEW: ['fcAppDocsReview', colors.purple],
  APPROVED: ['fcAppApproved', colors.blue],
  SUBMITTED_TO_PROVIDER: ['fcAppWithProvider', colors.blue],
  PROVIDER_PROCESSING: ['fcAppProcessing', colors.blue],
  CARD_ISSUED: ['fcAppCardIssued', colors.success],
  DISPATCHED: ['fcAppDispatched', colors.blue],
  DELIVERED: ['fcAppDelivered', colors.success],
  COMPLETED: ['fcStCompleted', colors.success],
  REJECTED: ['fcAppRejected', colors.danger],
  CANCELLED: ['fcStCancelled', colors.danger],
  ON_HOLD: ['fcAppOnHold', colors.warning],
};

export function fcAppStatusLabel(status: string): string {
  const e = APP_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

export function fcAppStatusColor(status: string): string {
  return APP_STATUS[status]?.[1] ?? colors.blue;
}

export function fcDocStateChip(state: string): StoreChip {
  switch (state) {
    case 'ON_FILE':
      return { label: tr('fcDocOnFile'), color: colors.success };
    case 'SUBMITTED':
      return { label: tr('fcDocSubmitted'), color: colors.blue };
    case 'APPROVED':
      return { label: tr('fcDocApproved'), color: colors.success };
    case 'REJECTED':
      return { label: tr('fcDocRejected'), color: colors.danger };
    // Any state not listed asks for the document, so an unknown state does not pass as submitted
    // or approved.
    default:
      return { label: tr('fcDocNeeded'), color: colors.orange };
  }
}

/**
 * Everything except VERIFIED and PENDING reads as missing, an empty status included.
 */
export function fcRcChip(rcStatus: string): StoreChip {
  if (rcStatus === 'VERIFIED') return { label: tr('fcRcVerified'), color: colors.success };
  if (rcStatus === 'PENDING') return { label: tr('fcRcPending'), color: colors.warning };
  return { label: tr('fcRcMissing'), color: colors.danger };
}

/**
 * Null means no chip, which is the result for any status other than these two.
 */
export function fcCardChip(cardStatus: string): StoreChip | null {
  if (cardStatus === 'IN_PROGRESS') return { label: tr('fcCardInProgress'), color: colors.blue };
  if (cardStatus === 'HAS_CARD') return { label: tr('fcCardActive'), color: colors.success };
  return null;
}

/**
 * The reason is checked before the eligible flag, so a listed reason gives its text even for an
 * eligible vehicle. Null comes back just when the vehicle is eligible and its reason is not one of
 * the cases.
 */
export function fcBlockedText(
  v: Pick<FuelVehicle, 'eligible' | 'blockedReason' | 'existingApplicationNo'>,
): string | null {
  switch (v.blockedReason) {
    case 'NOT_ELIGIBLE_CLASS':
      return tr('fcBlockedClass');
    case 'TYPE_UNKNOWN':
      return tr('fcBlockedTypeUnknown');
    case 'IN_PROGRESS':
      // An empty application number is treated like a missing one, so the text never has a gap
      // where the number should be.
      return v.existingApplicationNo
        ? tr('fcBlockedInProgressNo', { no: v.existingApplicationNo })
        : tr('fcBlockedInProgress');
    case 'HAS_CARD':
      return tr('fcBlockedHasCard');
    case 'PRICING_REVIEW':
      return tr('fcBlockedPricing');
    default:
      return v.eligible ? null : tr('fcBlockedClass');
  }
}

/** The weight of a feature's width in the strip: between 14 and 28, never under twice its longest word. */
export function _flex(label: string): number {
  const w = Math.max(0, ...label.split(/\s+/).map((p) => p.length));
  // The larger of the full length and twice the longest word is taken, then raised to 14, and the
  // limit of 28 is applied last. "Zero fee" gives 8 and so 14, "Discounts" gives 18 from its nine
  // letters, and "Nationwide acceptance" gives 21 from its full length.
  return Math.min(28, Math.max(14, Math.max(label.length, 2 * w)));
}

/** A text that gets "Read more": over 220 characters or four line breaks. */
export function isLongFuelText(text: string): boolean {
  // match returns null when there is no line break, hence the fallback to 0. Exactly 220
  // characters is still short, while four breaks, meaning five lines, already count as long.
  return text.length > 220 || (text.match(/\n/g)?.length ?? 0) >= 4;
}
