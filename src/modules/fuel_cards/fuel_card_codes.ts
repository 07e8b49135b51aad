// The fuel-card store's label tables: each server code as a translated text and a colour role.
// Every table has a fallback, so an unknown code reads as words.
import type { FuelVehicle } from '../../model/fuel_card_model';
import { tr } from '../../utils/localization/app_translation';
import type { WarmIconName } from '../../widgets/warm_list_parts';
import { _words, devPercent, type StoreChip } from '../store_common/store_format';
import { colors, argbOf } from '../../core/theme';

/** The fuel-card badge colours (0xAARRGGBB). */
export const fuelColors = {
  orange: argbOf(colors.orange),
  blue: argbOf(colors.blue),
  green: argbOf(colors.success),
  red: argbOf(colors.danger),
  amber: argbOf(colors.warning),
  purple: argbOf(colors.purple),
  grey: argbOf(colors.textMuted),
  fuelOrange: argbOf(colors.orange473),
  fuelBlue: argbOf(colors.blue535),
  fuelInk: argbOf(colors.blue853),
  cardGold: argbOf(colors.amber280),
} as const;

const F = fuelColors;

export function fcFulfilmentLabel(type: string | null | undefined): string {
  return tr(type === 'DIGITAL' ? 'fcFulfilDigital' : 'fcFulfilDelivery');
}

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

export function fcIcon(code: string): WarmIconName {
  return ICONS[code.toUpperCase()] ?? 'check-circle';
}

const ICON_COLORS: Record<string, number> = {
  RUPEE: argbOf(colors.orange473),
  GIFT: argbOf(colors.orange473),
  FUEL: argbOf(colors.orange473),
  LOCATION: argbOf(colors.blue535),
  HEADSET: argbOf(colors.blue535),
  BOLT: argbOf(colors.blue535),
  CHART: argbOf(colors.blue535),
  SHIELD: argbOf(colors.green637),
  WALLET: argbOf(colors.green637),
  PERCENT: argbOf(colors.purple),
  CARD: argbOf(colors.purple),
  REPORT: argbOf(colors.danger),
  DOCUMENT: argbOf(colors.danger),
  CLOCK: argbOf(colors.warning),
  STAR: argbOf(colors.warning),
  TRUCK: argbOf(colors.blue853),
};

export function fcIconColor(code: string): number {
  return ICON_COLORS[code.toUpperCase()] ?? argbOf(colors.green637);
}

export function fcTaxNote(taxMode: string, gstPercent: number): string | null {
  if (taxMode === 'NONE' || !(gstPercent > 0)) return null;
  return tr(taxMode === 'INCLUSIVE' ? 'fcGstIncludedNote' : 'fcGstExtraNote', { p: devPercent(gstPercent) });
}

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

export function fcDocLabel(code: string, label?: string | null): string {
  const given = label?.trim();
  if (given) return given;
  const key = DOC_LABEL[code];
  return key ? tr(key) : _words(code);
}

/** "MF" for Metro Fuels, "FL" for Fleetway, "?" when no Latin letter or digit is left. */
export function fcInitials(name: string): string {
  const parts = name.split(/[^A-Za-z0-9]+/).filter((p) => p !== '');
  if (parts.length === 0) return '?';
  if (parts.length === 1) return parts[0].slice(0, 2).toUpperCase();
  return (parts[0][0] + parts[1][0]).toUpperCase();
}

const ORDER_STATUS: Record<string, [string, number]> = {
  PAYMENT_PENDING: ['fcStPaymentPending', F.orange],
  IN_PROGRESS: ['fcStInProgress', F.blue],
  COMPLETED: ['fcStCompleted', F.green],
  CANCELLED: ['fcStCancelled', F.red],
  CLOSED: ['fcStClosed', F.grey],
};

export function fcOrderStatusLabel(status: string): string {
  const e = ORDER_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

export function fcOrderStatusColor(status: string): number {
  return ORDER_STATUS[status]?.[1] ?? F.grey;
}

export function fcPaymentStatus(status: string): StoreChip {
  switch (status) {
    case 'PAID':
      return { label: tr('fcPayPaid'), color: F.green };
    case 'REFUND_PENDING':
      return { label: tr('fcPayRefundPending'), color: F.amber };
    case 'PARTIALLY_REFUNDED':
      return { label: tr('fcPayPartRefunded'), color: F.amber };
    case 'REFUNDED':
      return { label: tr('fcPayRefunded'), color: F.red };
    default:
      return { label: tr('fcPayPending'), color: F.orange };
  }
}

const APP_STATUS: Record<string, [string, number]> = {
  PAYMENT_PENDING: ['fcStPaymentPending', F.orange],
  DOCUMENTS_REQUIRED: ['fcAppDocsRequired', F.red],
  DOCUMENTS_REVIEW: ['fcAppDocsReview', F.purple],
  APPROVED: ['fcAppApproved', F.blue],
  SUBMITTED_TO_PROVIDER: ['fcAppWithProvider', F.blue],
  PROVIDER_PROCESSING: ['fcAppProcessing', F.blue],
  CARD_ISSUED: ['fcAppCardIssued', F.green],
  DISPATCHED: ['fcAppDispatched', F.blue],
  DELIVERED: ['fcAppDelivered', F.green],
  COMPLETED: ['fcStCompleted', F.green],
  REJECTED: ['fcAppRejected', F.red],
  CANCELLED: ['fcStCancelled', F.red],
  ON_HOLD: ['fcAppOnHold', F.amber],
};

export function fcAppStatusLabel(status: string): string {
  const e = APP_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

export function fcAppStatusColor(status: string): number {
  return APP_STATUS[status]?.[1] ?? F.blue;
}

export function fcDocStateChip(state: string): StoreChip {
  switch (state) {
    case 'ON_FILE':
      return { label: tr('fcDocOnFile'), color: F.green };
    case 'SUBMITTED':
      return { label: tr('fcDocSubmitted'), color: F.blue };
    case 'APPROVED':
      return { label: tr('fcDocApproved'), color: F.green };
    case 'REJECTED':
      return { label: tr('fcDocRejected'), color: F.red };
    default:
      return { label: tr('fcDocNeeded'), color: F.orange };
  }
}

export function fcRcChip(rcStatus: string): StoreChip {
  if (rcStatus === 'VERIFIED') return { label: tr('fcRcVerified'), color: F.green };
  if (rcStatus === 'PENDING') return { label: tr('fcRcPending'), color: F.amber };
  return { label: tr('fcRcMissing'), color: F.red };
}

export function fcCardChip(cardStatus: string): StoreChip | null {
  if (cardStatus === 'IN_PROGRESS') return { label: tr('fcCardInProgress'), color: F.blue };
  if (cardStatus === 'HAS_CARD') return { label: tr('fcCardActive'), color: F.green };
  return null;
}

export function fcBlockedText(
  v: Pick<FuelVehicle, 'eligible' | 'blockedReason' | 'existingApplicationNo'>,
): string | null {
  switch (v.blockedReason) {
    case 'NOT_ELIGIBLE_CLASS':
      return tr('fcBlockedClass');
    case 'TYPE_UNKNOWN':
      return tr('fcBlockedTypeUnknown');
    case 'IN_PROGRESS':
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
  return Math.min(28, Math.max(14, Math.max(label.length, 2 * w)));
}

/** A text that gets "Read more": over 220 characters or four line breaks. */
export function isLongFuelText(text: string): boolean {
  return text.length > 220 || (text.match(/\n/g)?.length ?? 0) >= 4;
}
