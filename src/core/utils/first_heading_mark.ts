// The start-up bench times the first page from this mark, which the page itself sets: read after
// the load, it needs no debugger attached while the page loads (one attached slows the start-up).
// bench/onetext sets the same mark on its one text.
export const FIRST_HEADING_MARK = 'first-heading';

let marked = false;

/** An onLayout handler for the first page's heading: marks the first time it is laid out, once per run. */
export function markFirstHeading(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(FIRST_HEADING_MARK);
  }
}
