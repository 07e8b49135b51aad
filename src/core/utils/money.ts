// Rupee amounts as the app shows them: "₹" and Indian digit grouping (the last three digits, then
// pairs), whatever the app language. Any number gives text: no finite number is shown as no amount.
import { fixedText, NO_NUMBER, wholeDigits } from './number_text';

// Past this many digits (a thousand crore) no real amount goes: such a number is one unbreakable
// word that would run off its row, so a break is allowed after each of its commas.
const LONGEST_UNBROKEN = 12;
const BREAK = '\u200B';

/** Digits grouped the Indian way: the last three, then pairs ("12,34,567"). */
export function indianGroups(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.length % 2 === 1 ? [head[0]] : [];
  for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2));
  const comma = digits.length > LONGEST_UNBROKEN ? `,${BREAK}` : ',';
  return `${pairs.join(comma)}${comma}${digits.slice(-3)}`;
}

/** "12,34,567": a whole number with Indian grouping (halves away from zero); "—" when not finite. */
export function indianNumber(value: number): string {
  if (!Number.isFinite(value)) return NO_NUMBER;
  const whole = Math.round(Math.abs(value));
  const sign = value < 0 && whole !== 0 ? '-' : '';
  return `${sign}${indianGroups(wholeDigits(whole) ?? '0')}`;
}

/** "₹12,34,567" in whole rupees (halves away from zero), "₹-1,234" when negative, "—" for none. */
export function rupees(amount: number | null | undefined): string {
  // A value that is no finite number would print as "₹NaN"; it is shown as no amount instead.
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return NO_NUMBER;
  return `₹${indianNumber(amount)}`;
}

/** "₹1,50,000.00": Indian grouping and always two decimals; "₹-12.50" when negative. */
export function rupeesWithPaise(amount: number): string {
  if (!Number.isFinite(amount)) return NO_NUMBER;
  const abs = Math.abs(amount);
  // Past 2^53 paise whole-paise arithmetic is no longer exact (and may overflow): the decimal text
  // of the amount itself is grouped instead.
  if (abs * 100 >= Number.MAX_SAFE_INTEGER) {
    const [whole, cents] = fixedText(abs, 2).split('.');
    return `₹${amount < 0 ? '-' : ''}${indianGroups(whole)}.${cents}`;
  }
  const paise = Math.round(abs * 100);
  const sign = amount < 0 && paise !== 0 ? '-' : '';
  const cents = String(paise % 100).padStart(2, '0');
  return `₹${sign}${indianGroups(String(Math.floor(paise / 100)))}.${cents}`;
}

/** "₹1,499" for whole rupees, "₹1,499.50" with paise: the paise only when there are some. */
export function rupeesShort(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return NO_NUMBER;
  const full = rupeesWithPaise(amount);
  return full.endsWith('.00') ? full.slice(0, -3) : full;
}

/** A typed amount written as money ("2500" → "₹2,500"); a text that reads as no number stays as typed. */
export function typedRupees(text: string): string {
  const n = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? rupeesShort(n) : `₹${text}`;
}
