// The platform's calendar for one day within a range. One seam for every date field of the app.

export interface PickDateOptions {
  /** The day the calendar opens on. */
  initial: Date;
  /** The first and the last day that can be chosen. */
  first: Date;
  last: Date;
  /** Help text shown with the calendar. */
  title?: string;
}

export interface DatePicker {
  /** The chosen day at local midnight, or null when the user cancelled. */
  pickDate(options: PickDateOptions): Promise<Date | null>;
}

/** The day of a date-time at local midnight. */
export function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The day within the range: before it gives its first day, after it its last. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = localDay(d);
  if (day < localDay(first)) return localDay(first);
  if (day > localDay(last)) return localDay(last);
  return day;
}
