// The FASTag label tables: status words, document names, icons and chips. The stores' shared texts
// and colour roles are re-exported for the FASTag screens, which take the whole kit from one place.
import { tr } from '../../utils/localization/app_translation';
import { type WarmIconName } from '../../widgets/warm_list_parts';
import { storeColors } from '../store_common/store_colors';
import { _words, devPercent, type StoreChip } from '../store_common/store_format';

export { storeColors };
export {
  _words,
  devDate,
  devDateTime,
  devPercent,
  devRupees,
  ftgPhoneDisplay,
  storeHex,
  type StoreChip,
} from '../store_common/store_format';

const C = storeColors;

// ---------------------------------------------------------------------------------------------
// Label tables

export function ftgFulfilmentLabel(type: string): string {
  return tr(type === 'DELIVERY' ? 'ftgFulfilDelivery' : 'ftgFulfilInstallation');
}

const ORDER_STATUS: Record<string, string> = {
  PAYMENT_PENDING: 'ftgStPaymentPending',
  IN_PROGRESS: 'ftgStInProgress',
  COMPLETED: 'ftgStCompleted',
  CANCELLED: 'ftgStCancelled',
  CLOSED: 'ftgStClosed',
};

export function ftgOrderStatusLabel(status: string): string {
  const key = ORDER_STATUS[status];
  return key ? tr(key) : _words(status);
}

/** The order-status badge colour of the order list and detail. */
export function ftgOrderStatusColor(status: string): number {
  switch (status) {
    case 'PAYMENT_PENDING':
      return C.orange;
    case 'IN_PROGRESS':
      return C.blue;
    case 'COMPLETED':
      return C.green;
    case 'CANCELLED':
      return C.red;
    default:
      return C.slate;
  }
}

export function ftgPaymentStatus(status: string): StoreChip {
  switch (status) {
    case 'PAID':
      return { label: tr('ftgPayPaid'), color: C.green };
    case 'REFUND_PENDING':
      return { label: tr('ftgPayRefundPending'), color: C.amber };
    case 'PARTIALLY_REFUNDED':
      return { label: tr('ftgPayPartRefunded'), color: C.amber };
    case 'REFUNDED':
      return { label: tr('ftgPayRefunded'), color: C.red };
    default:
      return { label: tr('ftgPayPending'), color: C.orange };
  }
}

const APP_STATUS: Record<string, [string, number]> = {
  PAYMENT_PENDING: ['ftgStPaymentPending', C.orange],
  DOCUMENTS_REQUIRED: ['ftgAppDocsRequired', C.red],
  DOCUMENTS_REVIEW: ['ftgAppDocsReview', C.purple],
  APPROVED: ['ftgAppApproved', C.blue],
  SUBMITTED_TO_PARTNER: ['ftgAppWithBank', C.blue],
  TAG_ISSUED: ['ftgAppTagIssued', C.blue],
  DISPATCHED: ['ftgAppDispatched', C.blue],
  DELIVERED: ['ftgAppDelivered', C.blue],
  INSTALLATION_SCHEDULED: ['ftgAppScheduled', C.blue],
  INSTALLATION_IN_PROGRESS: ['ftgAppInstalling', C.blue],
  INSTALLED: ['ftgAppInstalled', C.blue],
  ACTIVATED: ['ftgAppActivated', C.green],
  CLOSED: ['ftgStClosed', C.slate],
  REJECTED: ['ftgAppRejected', C.red],
  CANCELLED: ['ftgStCancelled', C.red],
  ON_HOLD: ['ftgAppOnHold', C.amber],
};

export function ftgAppStatusLabel(status: string): string {
  const e = APP_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

export function ftgAppStatusColor(status: string): number {
  return APP_STATUS[status]?.[1] ?? C.blue;
}

const DOC_LABEL: Record<string, string> = {
  RC: 'ftgDocRc',
  OWNER_PAN: 'ftgDocPan',
  OWNER_AADHAAR: 'ftgDocAadhaar',
  OWNER_PHOTO: 'ftgDocPhoto',
  INSTALL_PROOF: 'ftgDocInstallProof',
  OTHER: 'ftgDocOther',
};

export function ftgDocLabel(code: string, label?: string | null): string {
  const given = label?.trim();
  if (given) return given;
  const key = DOC_LABEL[code];
  return key ? tr(key) : _words(code);
}

export function ftgDocStateChip(state: string): StoreChip {
  switch (state) {
    case 'ON_FILE':
      return { label: tr('ftgDocOnFile'), color: C.green };
    case 'SUBMITTED':
      return { label: tr('ftgDocSubmitted'), color: C.blue };
    case 'APPROVED':
      return { label: tr('ftgDocApproved'), color: C.green };
    case 'REJECTED':
      return { label: tr('ftgDocRejected'), color: C.red };
    default:
      return { label: tr('ftgDocNeeded'), color: C.orange };
  }
}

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

export function ftgTaxNote(taxMode: string, gstPercent: number): string | null {
  if (taxMode === 'NONE' || !(gstPercent > 0)) return null;
  const p = devPercent(gstPercent);
  return tr(taxMode === 'INCLUSIVE' ? 'ftgGstIncludedNote' : 'ftgGstExtraNote', { p });
}

const ICONS: Record<string, [WarmIconName, number]> = {
  SHIELD: ['verified-user', C.green],
  TOLL: ['toll', C.green],
  LOCATION: ['location-on', C.orange],
  RUPEE: ['currency-rupee', C.orange],
  BANK: ['account-balance', C.orange],
  HEADSET: ['headset-mic', C.blue],
  BOLT: ['bolt', C.blue],
  DOCUMENT: ['description', C.blue],
  BLOCK: ['block', C.purple],
  CARD: ['credit-card', C.purple],
  ALERT: ['notifications-active', C.red],
  CLOCK: ['schedule', C.amber],
  STAR: ['star', C.amber],
  TRUCK: ['local-shipping', C.navy],
};

export function ftgIcon(code: string): WarmIconName {
  return ICONS[code.toUpperCase()]?.[0] ?? 'check-circle';
}

export function ftgIconColor(code: string): number {
  return ICONS[code.toUpperCase()]?.[1] ?? C.green;
}

export function ftgTagChip(fastagStatus: string): StoreChip | null {
  if (fastagStatus === 'IN_PROGRESS') return { label: tr('ftgTagInProgress'), color: C.blue };
  if (fastagStatus === 'ACTIVE') return { label: tr('ftgTagActive'), color: C.green };
  return null;
}

export function ftgRcChip(rcStatus: string): StoreChip {
  if (rcStatus === 'VERIFIED') return { label: tr('ftgRcVerified'), color: C.green };
  if (rcStatus === 'PENDING') return { label: tr('ftgRcPending'), color: C.amber };
  return { label: tr('ftgRcMissing'), color: C.red };
}

export interface BlockedVehicleFields {
  eligible: boolean;
  blockedReason: string | null;
  existingApplicationNo: string | null;
}

export function ftgBlockedText(v: BlockedVehicleFields): string | null {
  switch (v.blockedReason) {
    case 'NOT_ELIGIBLE_CLASS':
      return tr('ftgBlockedClass');
    case 'TYPE_UNKNOWN':
      return tr('ftgBlockedTypeUnknown');
    case 'IN_PROGRESS':
      return v.existingApplicationNo
        ? tr('ftgBlockedInProgressNo', { no: v.existingApplicationNo })
        : tr('ftgBlockedInProgress');
    case 'HAS_FASTAG':
      return tr('ftgBlockedHasFastag');
    case 'PRICING_REVIEW':
      return tr('ftgBlockedPricing');
    default:
      return v.eligible ? null : tr('ftgBlockedClass');
  }
}
