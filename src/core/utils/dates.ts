const pad = (n: number, w = 2) => String(n).padStart(w, '0');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar" of a local time; the month names are English whatever the app language. */
export function dayMonth(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]}`;
}

/** "05 Mar 2025" of a local time; "—" when there is no date or it is invalid. */
export function dayMonthYear(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '—';
  return `${dayMonth(d)} ${d.getFullYear()}`;
}

/** ISO-8601 text of a local time, without a zone suffix. */
export function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

// An ISO-8601 date, or date and time ("T" or a space between), with an optional zone after a time.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * Parses ISO-8601 text and nothing else: a date alone is that local day's midnight, a time
 * without a zone is local time, one with "Z" or an offset is that instant. Null when missing, not
 * in that form, or naming a day or time that does not exist. Read by parts, since the platforms'
 * own date parsers take other forms too ("March 5 2025") and differ between engines.
 */
export function parseIso(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const monthDays = mo === 2 && isLeap(y) ? 29 : DAYS_IN_MONTH[mo - 1];
  if (mo < 1 || mo > 12 || d < 1 || d > monthDays || h > 23 || mi > 59 || s > 59) return null;
  const offsetH = Number(m[10] ?? 0);
  const offsetMin = Number(m[11] ?? 0);
  if (offsetH > 23 || offsetMin > 59) return null;
  const date = new Date(0);
  if (m[8] || m[9]) {
    // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    const offset = (m[9] === '-' ? -1 : 1) * (offsetH * 60 + offsetMin);
    return new Date(date.getTime() - offset * 60_000);
  }
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}
