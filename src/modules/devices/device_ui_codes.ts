// The device store's code tables: server codes to translated labels, colours and icons. Labels are
// looked up on every call so they follow the app language; an unknown code never fails.
import type React from 'react';
import type { DeviceVehicle } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import { _words } from '../../widgets/store_format';
import type MaterialIcons from '../../widgets/icons/material_icons';
import { colors } from '../../core/theme';

/**
 * Derived from the icon component's own props, so a misspelt icon name in the tables below is a
 * type error. MaterialIcons is imported as a type only and adds nothing at run time.
 */
export type DevIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface DevChip {
  label: string;
  color: string;
}

/**
 * Reads a table by its own keys only. A plain table[code] would also find what objects inherit, so
 * a code such as 'constructor' would return a function instead of undefined. Null and undefined
 * give undefined, which lets callers fall back with ??.
 */
const own = <T>(table: Record<string, T>, code: string | null | undefined): T | undefined =>
  code != null && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/**
 * Each row holds a translation key and a colour: devStatusLabel uses the first, devStatusColor the
 * second. Codes must match in upper case as written.
 */
const STATUS: Record<string, [string, string]> = {
  PAYMENT_PENDING: ['devStPaymentPending', colors.orange],
  PAYMENT_CONFIRMED: ['devStPaymentConfirmed', colors.purple],
  ADMIN_REVIEW: ['devStAdminReview', colors.purple],
  PROCUREMENT_PENDING: ['devStProcurement', colors.blue],
  DEVICE_READY: ['devStDeviceReady', colors.blue],
  INSTALLATION_SCHEDULED: ['devStScheduled', colors.blue],
  INSTALLATION_IN_PROGRESS: ['devStInstalling', colors.blue],
  INSTALLATION_COMPLETED: ['devStInstalled', colors.blue],
  ACTIVATION_PENDING: ['devStActivation', colors.blue],
  TESTING: ['devStTesting', colors.blue],
  COMPLETED: ['devStCompleted', colors.success],
  ON_HOLD: ['devStOnHold', colors.warning],
  CANCELLED: ['devStCancelled', colors.danger],
  REFUND_PENDING: ['devStRefundPending', colors.warning],
  REFUNDED: ['devStRefunded', colors.danger],
};

/** An unknown status is shown exactly as sent. */
export function devStatusLabel(status: string): string {
  const row = own(STATUS, status);
  return row ? tr(row[0]) : status;
}

/**
 * An unknown status gets purple, the colour that ADMIN_REVIEW also has, so the colour alone does
 * not tell the two apart.
 */
export function devStatusColor(status: string): string {
  return own(STATUS, status)?.[1] ?? colors.purple;
}

export function devPaymentStatus(status: string): DevChip {
  switch (status) {
    case 'PAID':
      return { label: tr('devPayPaid'), color: colors.success };
    case 'REFUND_PENDING':
      return { label: tr('devStRefundPending'), color: colors.warning };
    case 'REFUNDED':
      return { label: tr('devStRefunded'), color: colors.danger };
    // Any other code, known or not, reads as payment pending, so a new server code is never shown
    // as paid.
    default:
      return { label: tr('devPayPending'), color: colors.orange };
  }
}

const DURATION: Record<string, string> = {
  MONTHLY: 'devDurMonth',
  QUARTERLY: 'devDurQuarter',
  YEARLY: 'devDurYear',
  TWO_YEARS: 'devDurTwoYears',
  THREE_YEARS: 'devDurThreeYears',
};

/** Follows " / " after a price: "month", "2 years", "6 months", or the code itself. */
export function devDurationLabel(duration: string | null | undefined, months = 0): string {
  // Upper case is used for the lookup only; the last fallback returns the text as it was sent. So
  // 'yearly' finds YEARLY, a code outside the table with 6 months reads as the months text with n
  // = 6, and without months the code itself is shown. Null without months gives an empty string.
  const code = (duration ?? '').toUpperCase();
  const key = own(DURATION, code);
  if (key) return tr(key);
  if (months >= 1) return tr('devDurMonths', { n: months });
  return duration ?? '';
}

/**
 * Rows are translation key, icon, colour. The CATEGORY rows below start with the icon instead, so
 * the positions cannot be copied from one table to the other.
 */
const CAPABILITY: Record<string, [string, DevIconName, string]> = {
  LIVE_TRACKING: ['devCapLiveTracking', 'location-on', colors.blue],
  FUEL_MONITORING: ['devCapFuel', 'local-gas-station', colors.orange],
  GEOFENCE: ['devCapGeofence', 'share-location', colors.success],
  DRIVER_BEHAVIOUR: ['devCapDriver', 'speed', colors.purple],
  VIDEO: ['devCapVideo', 'videocam', colors.blue],
  TEMPERATURE: ['devCapTemperature', 'thermostat', colors.danger],
  AIS140: ['devCapAis140', 'verified', colors.success],
  IMMOBILISER: ['devCapImmobiliser', 'lock', colors.navy],
  SOS: ['devCapSos', 'sos', colors.danger],
};

/**
 * An unknown capability still gets a chip: the text _words makes of its code, a neutral icon and
 * the muted colour.
 */
export function devCapability(code: string): { icon: DevIconName; label: string; color: string } {
  const row = own(CAPABILITY, code);
  if (!row) return { icon: 'memory', label: _words(code), color: colors.textMuted };
  return { icon: row[1], label: tr(row[0]), color: row[2] };
}

const CATEGORY: Record<string, [DevIconName, string]> = {
  gps: ['gps-fixed', colors.blue],
  dashcam: ['videocam', colors.navy],
  fuel: ['local-gas-station', colors.danger],
  ais140: ['verified-user', colors.purple],
  iot: ['sensors', colors.navy],
  temperature: ['thermostat', colors.blue],
  accessory: ['cable', colors.navy],
};

/**
 * Category keys are matched in lower case, so 'GPS' finds gps. A missing key becomes an empty
 * string, which has no row, and the two functions below then give their defaults.
 */
const category = (key: string | null | undefined) => own(CATEGORY, (key ?? '').toLowerCase());

export function devCategoryIcon(key: string | null | undefined): DevIconName {
  return category(key)?.[0] ?? 'memory';
}

export function devCategoryColor(key: string | null | undefined): string {
  return category(key)?.[1] ?? colors.orange;
}

/**
 * Order matters, as the first row that matches wins. "Fuel tracking" gets the fuel icon because
 * that row stands above 'track', and "GPS alert" gets the location icon because 'gps' stands above
 * 'alert'. Words are matched as parts of the text and must be in lower case; 'temperat' is a stem
 * that covers "temperature".
 */
const HIGHLIGHT: readonly [readonly string[], DevIconName][] = [
  [['ais'], 'verified-user'],
  [['fuel'], 'local-gas-station'],
  [['night'], 'dark-mode'],
  [['cloud'], 'cloud'],
  [['camera', 'view', 'video'], 'camera-alt'],
  [['temperat'], 'thermostat'],
  [['track', 'location', 'gps'], 'location-on'],
  [['sos', 'alert'], 'notifications-active'],
  [['cable', 'mount'], 'cable'],
];

/** The first rule whose word the highlight contains decides ("Night vision camera" is night). */
export function devHighlightIcon(text: string): DevIconName {
  const t = text.toLowerCase();
  for (const [words, icon] of HIGHLIGHT) if (words.some((w) => t.includes(w))) return icon;
  return 'check-circle';
}

const MILESTONE: Record<string, string> = {
  ORDER_PLACED: 'devMsOrderPlaced',
  CONFIRMED: 'devMsConfirmed',
  INSTALLATION_SCHEDULED: 'devMsScheduled',
  DEVICE_INSTALLATION: 'devMsInstalled',
  ACTIVATION_TESTING: 'devMsActivation',
  COMPLETED: 'devMsCompleted',
};

/**
 * An unknown milestone is passed through _words, unlike an unknown order status, which is shown
 * untouched.
 */
export function devMilestoneLabel(code: string): string {
  const key = own(MILESTONE, code);
  return key ? tr(key) : _words(code);
}

/** Why a truck cannot be chosen, or null when it can. */
export function devBlockedText(
  v: Pick<DeviceVehicle, 'compatible' | 'blockedReason' | 'existingOrderNo'>,
): string | null {
  // A given reason decides before the compatible flag does, so a truck that fits the device but is
  // already in an order still gets its text, with the order's number if there is one.
  switch (v.blockedReason) {
    case 'ALREADY_ORDERED':
      return v.existingOrderNo ? tr('devBlockedOrderedNo', { no: v.existingOrderNo }) : tr('devBlockedOrdered');
    case 'TYPE_UNKNOWN':
      return tr('devBlockedTypeUnknown');
    case 'NOT_COMPATIBLE':
      return tr('devBlockedNotCompatible');
    // With no reason, or one not listed above, the compatible flag alone decides.
    default:
      return v.compatible ? null : tr('devBlockedNotCompatible');
  }
}
