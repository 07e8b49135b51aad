// The device store's code tables: server codes to translated labels, colours and icons. Labels are
// looked up on every call so they follow the app language; an unknown code never fails.
import type React from 'react';
import type { DeviceVehicle } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import { _words, storeHex } from '../store_common/store_format';
import { storeColors } from '../store_common/store_colors';
import type MaterialIcons from '../../widgets/icons/material_icons';

export type DevIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The stores' colour roles, as 0xAARRGGBB. */
export const devColors = storeColors;

const C = devColors;

export interface DevChip {
  label: string;
  color: number;
}

const own = <T>(table: Record<string, T>, code: string | null | undefined): T | undefined =>
  code != null && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

const STATUS: Record<string, [string, number]> = {
  PAYMENT_PENDING: ['devStPaymentPending', C.orange],
  PAYMENT_CONFIRMED: ['devStPaymentConfirmed', C.purple],
  ADMIN_REVIEW: ['devStAdminReview', C.purple],
  PROCUREMENT_PENDING: ['devStProcurement', C.blue],
  DEVICE_READY: ['devStDeviceReady', C.blue],
  INSTALLATION_SCHEDULED: ['devStScheduled', C.blue],
  INSTALLATION_IN_PROGRESS: ['devStInstalling', C.blue],
  INSTALLATION_COMPLETED: ['devStInstalled', C.blue],
  ACTIVATION_PENDING: ['devStActivation', C.blue],
  TESTING: ['devStTesting', C.blue],
  COMPLETED: ['devStCompleted', C.green],
  ON_HOLD: ['devStOnHold', C.amber],
  CANCELLED: ['devStCancelled', C.red],
  REFUND_PENDING: ['devStRefundPending', C.amber],
  REFUNDED: ['devStRefunded', C.red],
};

/** An unknown status is shown exactly as sent. */
export function devStatusLabel(status: string): string {
  const row = own(STATUS, status);
  return row ? tr(row[0]) : status;
}

export function devStatusColor(status: string): number {
  return own(STATUS, status)?.[1] ?? C.purple;
}

export function devPaymentStatus(status: string): DevChip {
  switch (status) {
    case 'PAID':
      return { label: tr('devPayPaid'), color: C.green };
    case 'REFUND_PENDING':
      return { label: tr('devStRefundPending'), color: C.amber };
    case 'REFUNDED':
      return { label: tr('devStRefunded'), color: C.red };
    default:
      return { label: tr('devPayPending'), color: C.orange };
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
  const code = (duration ?? '').toUpperCase();
  const key = own(DURATION, code);
  if (key) return tr(key);
  if (months >= 1) return tr('devDurMonths', { n: months });
  return duration ?? '';
}

const CAPABILITY: Record<string, [string, DevIconName, number]> = {
  LIVE_TRACKING: ['devCapLiveTracking', 'location-on', C.blue],
  FUEL_MONITORING: ['devCapFuel', 'local-gas-station', C.orange],
  GEOFENCE: ['devCapGeofence', 'share-location', C.green],
  DRIVER_BEHAVIOUR: ['devCapDriver', 'speed', C.purple],
  VIDEO: ['devCapVideo', 'videocam', C.blue],
  TEMPERATURE: ['devCapTemperature', 'thermostat', C.red],
  AIS140: ['devCapAis140', 'verified', C.green],
  IMMOBILISER: ['devCapImmobiliser', 'lock', C.navy],
  SOS: ['devCapSos', 'sos', C.red],
};

export function devCapability(code: string): { icon: DevIconName; label: string; color: number } {
  const row = own(CAPABILITY, code);
  if (!row) return { icon: 'memory', label: _words(code), color: C.slate };
  return { icon: row[1], label: tr(row[0]), color: row[2] };
}

const CATEGORY: Record<string, [DevIconName, number]> = {
  gps: ['gps-fixed', C.blue],
  dashcam: ['videocam', C.navy],
  fuel: ['local-gas-station', C.red],
  ais140: ['verified-user', C.purple],
  iot: ['sensors', C.navy],
  temperature: ['thermostat', C.blue],
  accessory: ['cable', C.navy],
};

const category = (key: string | null | undefined) => own(CATEGORY, (key ?? '').toLowerCase());

export function devCategoryIcon(key: string | null | undefined): DevIconName {
  return category(key)?.[0] ?? 'memory';
}

export function devCategoryColor(key: string | null | undefined): number {
  return category(key)?.[1] ?? C.orange;
}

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

export function devMilestoneLabel(code: string): string {
  const key = own(MILESTONE, code);
  return key ? tr(key) : _words(code);
}

/** Why a truck cannot be chosen, or null when it can. */
export function devBlockedText(
  v: Pick<DeviceVehicle, 'compatible' | 'blockedReason' | 'existingOrderNo'>,
): string | null {
  switch (v.blockedReason) {
    case 'ALREADY_ORDERED':
      return v.existingOrderNo ? tr('devBlockedOrderedNo', { no: v.existingOrderNo }) : tr('devBlockedOrdered');
    case 'TYPE_UNKNOWN':
      return tr('devBlockedTypeUnknown');
    case 'NOT_COMPATIBLE':
      return tr('devBlockedNotCompatible');
    default:
      return v.compatible ? null : tr('devBlockedNotCompatible');
  }
}

/** A colour role as "#RRGGBB", for the support kit's pieces that add their own alpha. */
export const devHex = storeHex;
