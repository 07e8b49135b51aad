// The start-up bench times the first page from two marks that the page sets itself, read after
// the load, so no debugger is attached while it loads (one attached slows the start-up): one when
// the heading's text enters the page, one when the browser first paints it. bench/onetext and
// bench/samepage set the same marks through this file, so the three are timed alike.
import { afterNextPaint } from './after_paint';

export const FIRST_HEADING_MARK = 'first-heading';
export const HEADING_IN_PAGE_MARK = 'heading-in-page';

let marked = false;

function mark(name: string, startTime?: number): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(name, startTime === undefined ? undefined : { startTime });
}

interface ElementEntry extends PerformanceEntry {
  identifier?: string;
  renderTime?: number;
}

/**
 * The first page's heading's ref: marks its text's arrival at once, and its first paint at the
 * render time the browser reports for it (Element Timing), or after the next frame where there is
 * none (the phone). Once per run.
 */
export function markFirstHeading(node: unknown): void {
  if (marked || !node) return;
  marked = true;
  mark(HEADING_IN_PAGE_MARK);
  const element = node as { setAttribute?: (name: string, value: string) => void };
  const observes =
    typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  if (!observes || typeof element.setAttribute !== 'function') {
    afterNextPaint(() => mark(FIRST_HEADING_MARK));
    return;
  }
  element.setAttribute('elementtiming', FIRST_HEADING_MARK);
  const observer = new PerformanceObserver((list) => {
    const entry = (list.getEntries() as ElementEntry[]).find((e) => e.identifier === FIRST_HEADING_MARK);
    if (!entry) return;
    observer.disconnect();
    mark(FIRST_HEADING_MARK, entry.renderTime || entry.startTime);
  });
  observer.observe({ type: 'element', buffered: true });
}
