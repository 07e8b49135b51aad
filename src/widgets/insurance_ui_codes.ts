import type MaterialIcons from './icons/material_icons';
import type React from 'react';
import { tr } from '../utils/localization/app_translation';
import { rupees } from './booking_ui';
import { argb, colors } from '../core/theme';

// The store kit's code tables. Labels are looked up on every call so they follow the app language;
// a code outside a table never fails: it is shown as sent, or replaced by the table's default.

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The fields of a premium estimate the kit reads. */
export interface InsuranceEstimateFields {
  available: boolean;
  minPremium?: number | null;
  maxPremium?: number | null;
  isFixed: boolean;
  policyPeriodMonths?: number | null;
  includesTax: boolean;
}

const own = <T>(table: Record<string, T>, code: string | null | undefined): T | undefined =>
  code != null && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

const REQUEST_STATUS: Record<string, { key: string; color: string }> = {
  NEW: { key: 'insStatusNew', color: colors.blue },
  CONTACTED: { key: 'insStatusContacted', color: colors.purple },
  QUOTED: { key: 'insStatusQuoted', color: colors.orange },
  CONVERTED: { key: 'insStatusConverted', color: colors.success },
  CLOSED: { key: 'insStatusClosed', color: colors.textMuted },
  CANCELLED: { key: 'insStatusCancelled', color: colors.danger },
};

/** A quote request's status (exact match); any other code as sent. */
export function insRequestStatusLabel(code: string): string {
  const row = own(REQUEST_STATUS, code);
  return row ? tr(row.key) : code;
}

export function insRequestStatusColor(code: string): string {
  return own(REQUEST_STATUS, code)?.color ?? colors.textMuted;
}

const VEHICLE_STATUS: Record<string, string> = {
  PENDING: 'insVehPending',
  QUOTED: 'insVehQuoted',
  POLICY_ISSUED: 'insVehPolicyIssued',
  NOT_ELIGIBLE: 'insVehNotEligible',
  DECLINED: 'insVehDeclined',
};

/** One vehicle's status inside a quote request (exact match); any other code as sent. */
export function insVehicleStatusLabel(code: string): string {
  const key = own(VEHICLE_STATUS, code);
  return key ? tr(key) : code;
}

const POLICY_STATUS: Record<string, { key: string; color: string }> = {
  ACTIVE: { key: 'insPolicyActive', color: colors.success },
  EXPIRING: { key: 'insPolicyExpiring', color: colors.warning },
  EXPIRED: { key: 'insPolicyExpired', color: colors.danger },
};

/** An issued policy's status (exact match); none for any other code. */
export function insPolicyStatus(code: string | null | undefined): { label: string; color: string } | null {
  const row = own(POLICY_STATUS, code);
  return row ? { label: tr(row.key), color: row.color } : null;
}

const COVERAGE: Record<string, string> = {
  THIRD_PARTY: 'insThirdParty',
  COMPREHENSIVE: 'insComprehensive',
  NOT_SURE: 'insNotSure',
};

/** Any letter case matches; another code is shown unchanged, a missing one as "—". */
export function insCoverageLabel(code: string | null | undefined): string {
  const key = own(COVERAGE, (code ?? '').toUpperCase());
  if (key) return tr(key);
  return code ?? '—';
}

const CONTACT_TIME: Record<string, string> = {
  MORNING: 'insTimeMorning',
  AFTERNOON: 'insTimeAfternoon',
  EVENING: 'insTimeEvening',
};

/** Any letter case matches; anything else, or nothing, is "Anytime". */
export function insContactTimeLabel(code: string | null | undefined): string {
  return tr(own(CONTACT_TIME, (code ?? '').toUpperCase()) ?? 'insTimeAnytime');
}

// Material has one style per glyph here; the nearest glyph stands for the outline and rounded styles.
const TAGS: Record<string, { icon: IconName; color: string }> = {
  TRUCK: { icon: 'local-shipping', color: colors.orange },
  HEADSET: { icon: 'headset-mic', color: colors.orange },
  DOCUMENT: { icon: 'description', color: colors.orange },
  RUPEE: { icon: 'currency-rupee', color: colors.success },
  UMBRELLA: { icon: 'umbrella', color: colors.blue },
  CLAIM: { icon: 'receipt-long', color: colors.orange },
  CLOCK_24_7: { icon: 'support-agent', color: colors.success },
  VERIFIED: { icon: 'admin-panel-settings', color: colors.purple },
  NETWORK: { icon: 'hub', color: colors.blue },
  RENEW: { icon: 'autorenew', color: colors.success },
  SHIELD: { icon: 'verified-user', color: colors.purple },
};
const DEFAULT_TAG_ICON: IconName = 'verified-user';

/** A provider's or plan's feature tag (any letter case); the shield for any other. */
export function insTagIcon(code: string | null | undefined): IconName {
  return own(TAGS, (code ?? '').toUpperCase())?.icon ?? DEFAULT_TAG_ICON;
}

export function insTagColor(code: string | null | undefined): string {
  return own(TAGS, (code ?? '').toUpperCase())?.color ?? colors.orange;
}

/**
 * A hexadecimal colour: six digits are opaque, eight carry their own alpha (more keep the lowest
 * 32 bits); fewer than six, or anything that is not hexadecimal, is the brand orange.
 */
export function insBrandColor(hex: string | null | undefined): string {
  let text = (hex ?? '').replace(/#/g, '').trim();
  const length = text.length;
  if (length === 6) text = `FF${text}`;
  // Past 16 digits the value no longer fits a 64-bit integer and does not parse.
  if (length < 6 || text.length > 16 || !/^[0-9a-fA-F]+$/.test(text)) return colors.orange;
  return argb(Number(BigInt(`0x${text}`) & 0xffffffffn));
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  // Day 0 of the next month is the last day of this one; setUTCFullYear keeps years below 100 as they are.
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO_DATE =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO-8601 date or date-time as "05 Mar 2024" with English month names whatever the app
 * language; a time with a zone is taken at that instant in UTC, never in the phone's zone. A text
 * that is no date is returned as it is; none or blank is "—".
 */
export function insDate(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '—';
  const m = ISO_DATE.exec(trimmed);
  if (!m) return text!;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // An impossible date or time (month 13, 30 February, 25 o'clock) does not parse; 24:00 is the next midnight.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return text!;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && minute + second > 0)) return text!;
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, 0);
  let at = wall.getTime();
  if (m[8]) {
    const offset = (Number(m[9]) * 60 + Number(m[10] ?? 0)) * 60_000;
    at -= m[8] === '+' ? offset : -offset;
  }
  const d = new Date(at);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${String(d.getUTCFullYear()).padStart(4, '0')}`;
}

/** "₹4,000 – ₹6,500", or one amount when fixed, equal or only one is known; "—" for neither. */
export function insRange(
  min: number | null | undefined,
  max: number | null | undefined,
  { isFixed = false }: { isFixed?: boolean } = {},
): string {
  const hasMin = min !== null && min !== undefined;
  const hasMax = max !== null && max !== undefined;
  if (!hasMin && !hasMax) return '—';
  if (isFixed || !hasMin || !hasMax || min === max) return rupees(hasMin ? min : max);
  return `${rupees(min)} – ${rupees(max)}`;
}

/** "per year · incl. GST", "for 6 months · + GST". */
export function insPeriodNote(estimate: Pick<InsuranceEstimateFields, 'policyPeriodMonths' | 'includesTax'>): string {
  const months = estimate.policyPeriodMonths;
  const period =
    months === null || months === undefined || months === 12 ? tr('insPerYear') : tr('insForMonths', { n: months });
  return `${period} · ${tr(estimate.includesTax ? 'insInclTax' : 'insPlusTax')}`;
}

/** A moment in the phone's time as "05 Mar 2024, 03:07 PM", English month names as in `insDate`; none is "—". */
export function insDateTime(at: Date | null | undefined): string {
  if (!at || Number.isNaN(at.getTime())) return '—';
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${String(at.getFullYear()).padStart(4, '0')}, ${two(hour)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
}
