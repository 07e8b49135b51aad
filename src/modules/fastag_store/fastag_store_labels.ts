// The FASTag label tables: status words, document names, icons and chips. The stores' shared texts
// are re-exported for the FASTag screens, which take the whole kit from one place.
import { tr } from '../../utils/localization/app_translation';
import { type WarmIconName } from '../../widgets/warm_list_parts';
import { colors } from '../../core/theme';
import { _words, devPercent, type StoreChip } from '../../widgets/store_format';

export {
  _words,
  devDate,
  devDateTime,
  devPercent,
  devRupees,
  ftgPhoneDisplay,
  type StoreChip,
} from '../../widgets/store_format';

// ---------------------------------------------------------------------------------------------
// Label tables

export function ftgFulfilmentLabel(type: string): string {
  // Every value other than DELIVERY reads as installation, including an empty or unknown one.
  return tr(type === 'DELIVERY' ? 'ftgFulfilDelivery' : 'ftgFulfilInstallation');
}

/**
 * Values are translation keys, not texts, so the language is applied when a label is asked for.
 */
const ORDER_STATUS: Record<string, string> = {
  PAYMENT_PENDING: 'ftgStPaymentPending',
  IN_PROGRESS: 'ftgStInProgress',
  COMPLETED: 'ftgStCompleted',
  CANCELLED: 'ftgStCancelled',
  CLOSED: 'ftgStClosed',
};

/**
 * A status missing from the table still gets a label, made from its code by _words, so a new
 * server status does not leave a blank.
 */
export function ftgOrderStatusLabel(status: string): string {
  const key = ORDER_STATUS[status];
  return key ? tr(key) : _words(status);
}

/** The order-status badge colour of the order list and detail. */
export function ftgOrderStatusColor(status: string): string {
  switch (status) {
    case 'PAYMENT_PENDING':
      return colors.orange;
    case 'IN_PROGRESS':
      return colors.blue;
    case 'COMPLETED':
      return colors.success;
    case 'CANCELLED':
      // CLOSED has no case of its own and shares the muted colour with unknown statuses.
      return colors.danger;
    default:
      return colors.textMuted;
  }
}

/**
 * Label and colour come from one switch, so they cannot drift apart. An unknown status reads as
 * payment pending, never as paid.
 */
export function ftgPaymentStatus(status: string): StoreChip {
  switch (status) {
    case 'PAID':
      return { label: tr('ftgPayPaid'), color: colors.success };
    case 'REFUND_PENDING':
      return { label: tr('ftgPayRefundPending'), color: colors.warning };
    case 'PARTIALLY_REFUNDED':
      return { label: tr('ftgPayPartRefunded'), color: colors.warning };
    case 'REFUNDED':
      return { label: tr('ftgPayRefunded'), color: colors.danger };
    default:
      return { label: tr('ftgPayPending'), color: colors.orange };
  }
}

/**
 * Translation key and colour for each application status. Blue marks the steps under way, from
 * APPROVED to INSTALLED, and success is kept for ACTIVATED, so an installed tag does not yet look
 * finished. CLOSED, CANCELLED and PAYMENT_PENDING reuse the order texts.
 */
const APP_STATUS: Record<string, [string, string]> = {
  PAYMENT_PENDING: ['ftgStPaymentPending', colors.orange],
  DOCUMENTS_REQUIRED: ['ftgAppDocsRequired', colors.danger],
  DOCUMENTS_REVIEW: ['ftgAppDocsReview', colors.purple],
  APPROVED: ['ftgAppApproved', colors.blue],
  SUBMITTED_TO_PARTNER: ['ftgAppWithBank', colors.blue],
  TAG_ISSUED: ['ftgAppTagIssued', colors.blue],
  DISPATCHED: ['ftgAppDispatched', colors.blue],
  DELIVERED: ['ftgAppDelivered', colors.blue],
  INSTALLATION_SCHEDULED: ['ftgAppScheduled', colors.blue],
  INSTALLATION_IN_PROGRESS: ['ftgAppInstalling', colors.blue],
  INSTALLED: ['ftgAppInstalled', colors.blue],
  ACTIVATED: ['ftgAppActivated', colors.success],
  CLOSED: ['ftgStClosed', colors.textMuted],
  REJECTED: ['ftgAppRejected', colors.danger],
  CANCELLED: ['ftgStCancelled', colors.danger],
  ON_HOLD: ['ftgAppOnHold', colors.warning],
};

export function ftgAppStatusLabel(status: string): string {
  const e = APP_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

/**
 * Unknown statuses get blue, the colour of a step under way, while their label comes from the code
 * itself.
 */
export function ftgAppStatusColor(status: string): string {
  return APP_STATUS[status]?.[1] ?? colors.blue;
}

/**
 * Names for the known document codes, used only when the server sends no label of its own.
 */
const DOC_LABEL: Record<string, string> = {
  RC: 'ftgDocRc',
  OWNER_PAN: 'ftgDocPan',
  OWNER_AADHAAR: 'ftgDocAadhaar',
  OWNER_PHOTO: 'ftgDocPhoto',
  INSTALL_PROOF: 'ftgDocInstallProof',
  OTHER: 'ftgDocOther',
};

/**
 * A given label wins after trimming, so one made only of spaces counts as missing. OWNER_PAN with
 * such a label takes the table's name, and a code outside the table goes through _words.
 */
export function ftgDocLabel(code: string, label?: string | null): string {
  const given = label?.trim();
  if (given) return given;
  const key = DOC_LABEL[code];
  return key ? tr(key) : _words(code);
}

export function ftgDocStateChip(state: string): StoreChip {
  switch (state) {
    case 'ON_FILE':
      return { label: tr('ftgDocOnFile'), color: colors.success };
    case 'SUBMITTED':
      return { label: tr('ftgDocSubmitted'), color: colors.blue };
    case 'APPROVED':
      return { label: tr('ftgDocApproved'), color: colors.success };
    case 'REJECTED':
      return { label: tr('ftgDocRejected'), color: colors.danger };
    // MISSING and any unknown state land here, so the owner is asked for the document rather than
    // told it is in order.
    default:
      return { label: tr('ftgDocNeeded'), color: colors.orange };
  }
}

/**
 * Separate from the application statuses even where the codes match, because the timeline has its
 * own wording and adds steps such as ORDER_PLACED and VERIFIED.
 */
const MILESTONE: Record<string, string> = {
  ORDER_PLACED: 'ftgMsOrderPlaced',
  PAYMENT_CONFIRMED: 'ftgMsPaymentConfirmed',
  DOCUMENTS_REVIEW: 'ftgMsDocsReview',
  VERIFIED: 'ftgMsVerified',
  SUBMITTED_TO_PARTNER: 'ftgMsSubmitted',
  TAG_ISSUED: 'ftgMsTagIssued',
  INSTALLATION_SCHEDULED: 'ftgMsScheduled',
  INSTALLATION_IN_PROGRESS: 'ftgMsInstalling',
  INSTALLED: 'ftgMsInstalled',
  DISPATCHED: 'ftgMsDispatched',
  DELIVERED: 'ftgMsDelivered',
  ACTIVATED: 'ftgMsActivated',
};

export function ftgMilestoneLabel(code: string): string {
  const key = MILESTONE[code];
  return key ? tr(key) : _words(code);
}

/**
 * The negated comparison also rejects NaN, which a plain check for zero or less would let through.
 * With 18 percent, INCLUSIVE gives the included note and any other mode except NONE gives the
 * extra one.
 */
export function ftgTaxNote(taxMode: string, gstPercent: number): string | null {
  if (taxMode === 'NONE' || !(gstPercent > 0)) return null;
  const p = devPercent(gstPercent);
  return tr(taxMode === 'INCLUSIVE' ? 'ftgGstIncludedNote' : 'ftgGstExtraNote', { p });
}

/**
 * Icon and colour per code, keyed in upper case; both lookups below convert the code first.
 */
const ICONS: Record<string, [WarmIconName, string]> = {
  SHIELD: ['verified-user', colors.success],
  TOLL: ['toll', colors.success],
  LOCATION: ['location-on', colors.orange],
  RUPEE: ['currency-rupee', colors.orange],
  BANK: ['account-balance', colors.orange],
  HEADSET: ['headset-mic', colors.blue],
  BOLT: ['bolt', colors.blue],
  DOCUMENT: ['description', colors.blue],
  BLOCK: ['block', colors.purple],
  CARD: ['credit-card', colors.purple],
  ALERT: ['notifications-active', colors.danger],
  CLOCK: ['schedule', colors.warning],
  STAR: ['star', colors.warning],
  TRUCK: ['local-shipping', colors.navy],
};

/**
 * 'truck' finds TRUCK and gives local-shipping; an unknown code gets a check mark instead of an
 * empty space.
 */
export function ftgIcon(code: string): WarmIconName {
  return ICONS[code.toUpperCase()]?.[0] ?? 'check-circle';
}

/**
 * The fallback matches the one for the icon, so an unknown code shows a check mark in the success
 * colour.
 */
export function ftgIconColor(code: string): string {
  return ICONS[code.toUpperCase()]?.[1] ?? colors.success;
}

/**
 * Other statuses return null, meaning the vehicle gets no chip; callers have to handle that.
 */
export function ftgTagChip(fastagStatus: string): StoreChip | null {
  if (fastagStatus === 'IN_PROGRESS') return { label: tr('ftgTagInProgress'), color: colors.blue };
  if (fastagStatus === 'ACTIVE') return { label: tr('ftgTagActive'), color: colors.success };
  return null;
}

/**
 * Unlike the tag chip this one always returns something: any status but VERIFIED and PENDING reads
 * as missing.
 */
export function ftgRcChip(rcStatus: string): StoreChip {
  if (rcStatus === 'VERIFIED') return { label: tr('ftgRcVerified'), color: colors.success };
  if (rcStatus === 'PENDING') return { label: tr('ftgRcPending'), color: colors.warning };
  return { label: tr('ftgRcMissing'), color: colors.danger };
}

/**
 * Only the fields the text below needs, so any vehicle type that has these three can be passed.
 */
export interface BlockedVehicleFields {
  eligible: boolean;
  blockedReason: string | null;
  existingApplicationNo: string | null;
}

/**
 * The reason is looked at before the eligible flag, so a known reason gives its text even for a
 * vehicle marked eligible. Null means there is nothing to explain.
 */
export function ftgBlockedText(v: BlockedVehicleFields): string | null {
  switch (v.blockedReason) {
    case 'NOT_ELIGIBLE_CLASS':
      return tr('ftgBlockedClass');
    case 'TYPE_UNKNOWN':
      return tr('ftgBlockedTypeUnknown');
    case 'IN_PROGRESS':
      // The number is included when there is one; null or an empty string takes the general text.
      return v.existingApplicationNo
        ? tr('ftgBlockedInProgressNo', { no: v.existingApplicationNo })
        : tr('ftgBlockedInProgress');
    case 'HAS_FASTAG':
      return tr('ftgBlockedHasFastag');
    case 'PRICING_REVIEW':
      return tr('ftgBlockedPricing');
    default:
      // Reached without a reason or with an unknown one. An eligible vehicle then gets no text,
      // and an ineligible one gets the vehicle class text, so a blocked vehicle is never left
      // unexplained.
      return v.eligible ? null : tr('ftgBlockedClass');
  }
}
