// The board's two text routines, kept pure so that money texts elsewhere can share the grouping
// without loading the card.
import { dayMonth, parseIso } from '../../../core/utils/dates';
import { indianNumber } from '../../../core/utils/money';
import { tr } from '../../../utils/localization/app_translation';

/** Whole rupees with Indian digit grouping, no sign: 1234567 → "12,34,567". */
export function formatRupees(value: number): string {
  // Halves go away from zero, as on the poster's side.
  return Number.isFinite(value) ? indianNumber(value) : '0';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A posted time as "Just now", "5 min ago", "3 h ago", "2 days ago" or "05 Mar". */
export function postedAgo(value: unknown, now: Date = new Date()): string {
  const text = value === null || value === undefined ? '' : String(value);
  const posted = parseIso(text);
  if (!posted) return tr('loadPostedRecently');
  const age = now.getTime() - posted.getTime();
  if (age < MINUTE) return tr('loadPostedJustNow');
  if (age < HOUR) return tr('loadMinAgo', { count: Math.trunc(age / MINUTE) });
  if (age < DAY) return tr('loadHoursAgo', { count: Math.trunc(age / HOUR) });
  const days = Math.trunc(age / DAY);
  if (days > 6) return dayMonth(posted);
  if (days === 1) return tr('loadOneDayAgo');
  return tr('loadDaysAgo', { count: days });
}

/** A "tel:" link of a phone number: its digits and a leading "+" only; none without digits. */
export function telLink(number: string | null | undefined): string | null {
  const t = (number ?? '').trim();
  const digits = t.replace(/\D/g, '');
  return digits === '' ? null : `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}
