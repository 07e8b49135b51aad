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

/** Parses ISO-8601 text (a text without a zone is local time); null when missing or unparsable. */
export function parseIso(text: string | null | undefined): Date | null {
  if (!text) return null;
  if (!/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null;
  const d = new Date(text.trim());
  return Number.isNaN(d.getTime()) ? null : d;
}
