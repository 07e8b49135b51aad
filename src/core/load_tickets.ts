// The one rule about which of a page's overlapping loads may show its answer.
/**
 * Loads of one page are not serialised, so an answer may arrive after a newer one (a pull-to-refresh
 * started before a cancellation would bring the uncancelled record back). Each load takes a ticket;
 * its answer shows only when nothing newer was shown since it started, and a successful change
 * counts as newer than every load already running.
 */
export class LoadTickets {
  private issued = 0;
  private shown = 0;

  /** A ticket for a load that starts now. */
  take(): number {
    return ++this.issued;
  }

  /** Whether the answer of that ticket may still show; a yes marks it as the one shown. */
  admit(ticket: number): boolean {
    if (ticket <= this.shown) return false;
    this.shown = ticket;
    return true;
  }

  /** A result that replaces whatever loads already started would bring (a cancellation's answer). */
  supersede(): void {
    this.shown = this.take();
  }
}
