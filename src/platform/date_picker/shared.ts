// The platform's calendar for one day within a range. One seam for every date field of the app.
import React from 'react';
import { Text, type TextProps } from 'react-native';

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

/** Opens a sheet over the app and resolves with the value it closes with, or null when dismissed. */
export type SheetOpener = <T>(
  render: (close: (value: T | null) => void) => React.ReactNode,
  options: { testID: string; placement?: 'bottom' | 'center' },
) => Promise<T | null>;

type SheetTitleProps = Omit<TextProps, 'children'> & { children: string };

/** The kit's dialog title: the text that names the sheet it is drawn in. */
export type SheetTitle = React.ComponentType<SheetTitleProps>;

let openSheet: SheetOpener = () => Promise.resolve(null);

// Until the kit hands its title down, a heading that names nothing.
const headerText: SheetTitle = (props) => React.createElement(Text, { ...props, accessibilityRole: 'header' });
let sheetTitle: SheetTitle = headerText;

/**
 * The kit's sheet store hands its opener down, with its dialog title: the calendars draw in its
 * sheets, above the seams, and are named by their titles as every other sheet.
 */
export function setDateSheetOpener(open: SheetOpener, title: SheetTitle): void {
  openSheet = open;
  sheetTitle = title;
}

export const openDateSheet: SheetOpener = (render, options) => openSheet(render, options);

/** The title a calendar's sheet is named by: the kit's, once handed down. */
export function DateSheetTitle(props: SheetTitleProps): React.ReactElement {
  return React.createElement(sheetTitle, props);
}
