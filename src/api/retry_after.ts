// A 429 or 503 answer's "Retry-After": a number of seconds, or an HTTP date.

/** The wait the header asks for in milliseconds (0 for a date gone by); null when absent or unreadable. */
export function retryAfterMs(header: unknown, now: number = Date.now()): number | null {
  if (typeof header !== 'string') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // A date has a weekday and a zone; a bare or signed number that fell through is no date.
  if (!/^[A-Za-z]{3}, /.test(text)) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}
