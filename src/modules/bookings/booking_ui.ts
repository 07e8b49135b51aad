import { dayMonth, dayMonthYear } from '../../core/utils/dates';

/** The navy of the booking screens. */
export const bookingPrimary = '#0F2352';

const pad2 = (n: number) => String(n).padStart(2, '0');

// The rupee format is shared with the plans and stores; it lives with the app's other formats.
export { rupees } from '../../core/utils/money';

/** "05 Mar 2025", or "05 Mar, 09:05 AM" with `time`; English month names whatever the app language. */
export function bookingDate(date: Date | null | undefined, { time = false }: { time?: boolean } = {}): string {
  if (!date || Number.isNaN(date.getTime())) return '—';
  if (!time) return dayMonthYear(date);
  const h = date.getHours();
  return `${dayMonth(date)}, ${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}
