import { dayMonth, dayMonthYear } from '../../core/utils/dates';

/** The navy of the booking screens. */
export const bookingPrimary = '#0F2352';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Digits grouped the Indian way: the last three, then pairs ("12,34,567"). */
function indianGroups(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.length % 2 === 1 ? [head[0]] : [];
  for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2));
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

/** "₹12,34,567" in whole rupees (halves away from zero), "₹-1,234" when negative, "—" for none. */
export function rupees(amount: number | null | undefined): string {
  // A value that is no finite number would print as "₹NaN"; it is shown as no amount instead.
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '—';
  const whole = Math.round(Math.abs(amount));
  const sign = amount < 0 && whole !== 0 ? '-' : '';
  return `₹${sign}${indianGroups(BigInt(whole).toString())}`;
}

/** "05 Mar 2025", or "05 Mar, 09:05 AM" with `time`; English month names whatever the app language. */
export function bookingDate(date: Date | null | undefined, { time = false }: { time?: boolean } = {}): string {
  if (!date || Number.isNaN(date.getTime())) return '—';
  if (!time) return dayMonthYear(date);
  const h = date.getHours();
  return `${dayMonth(date)}, ${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}
