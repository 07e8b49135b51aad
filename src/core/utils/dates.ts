const pad = (n: number, w = 2) => String(n).padStart(w, '0');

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
