// The texts all three stores share: money, dates, percents, code words and phone numbers.
import { dayMonthYear } from '../core/utils/dates';
import { rupeesShort } from '../core/utils/money';

/** A translated label with its colour role. */
export interface StoreChip {
  label: string;
  color: string;
}

/** "₹12,34,567", "₹1,499.50", "—" for none; amounts of zero or more. */
export function devRupees(amount: number | null | undefined): string {
  return rupeesShort(amount);
}

/** "05 Mar 2025"; "—" for none. */
export function devDate(d: Date | null | undefined): string {
  return dayMonthYear(d);
}

/** "05 Mar 2025, 02:30 PM" in English whatever the app language; "—" for none. */
export function devDateTime(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '—';
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${dayMonthYear(d)}, ${String(h).padStart(2, '0')}:${m} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "18" for 18.0, "12.5": the shortest form that reads back as the same number. */
export function devPercent(x: number): string {
  // JavaScript already prints the shortest form that reads back, and no fraction for a whole value.
  return String(x);
}

/** TAG_REPLACED → "Tag replaced". */
export function _words(code: string): string {
  if (!code) return '';
  const t = code.replace(/_/g, ' ').toLowerCase();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** A support number as "+91 98765 43210"; any other form as given. */
export function ftgPhoneDisplay(phone: string): string {
  const d = phone.replace(/[^0-9]/g, '');
  if (d.length === 12 && d.startsWith('91')) return `+91 ${d.slice(2, 7)} ${d.slice(7)}`;
  if (d.length === 10) return `+91 ${d.slice(0, 5)} ${d.slice(5)}`;
  return phone;
}
