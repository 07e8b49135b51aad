import { PAGE_ROWS, type PageVisit } from './page_table';

/**
 * Test ids of the free texts that may end in an ellipsis: names, addresses and the like, whose
 * whole text stays in the page for screen readers. Every other text fits whole.
 */
export const TEXT_FIT_FREE_TEXT: string[] = [
  // a poster's, a driver's, a state's or an insurer's name
  '-poster$',
  '^find-load-latest-poster-',
  '^state-card-name-',
  '^ins-request-\\d+$',
  // a list of plates with "+N more"
  '-vehicles-text$',
  // a reviewer's name or a rater's name and route, each on one line
  '^review-\\d+$',
  '^owner-rating-\\d+$',
];

/** Pages whose texts do not all fit yet in every language and size: the check passes over them. */
export const TEXT_FIT_STILL_FAILING: string[] = [];

/**
 * The sheets and dialogs the main roads open, by the test id of what they draw. A sheet added here
 * fails the type check of the browser check until it says there how the check opens it.
 */
export const TEXT_FIT_SHEETS = [
  'express-interest-sheet',
  'express-interest-picker',
  'load-state-picker',
  'load-sort-menu',
  'truck-type-sheet',
  'all-services-sheet',
  'transporter-side-nav',
  'confirm-dialog',
  'booking-offer-sheet',
  'booking-confirm-dialog',
  'booking-reason-sheet',
  'pay-method-sheet',
  'cash-sheet',
  'rate-sheet',
  'driver-sheet',
] as const;

export type TextFitSheet = (typeof TEXT_FIT_SHEETS)[number];

/** Sheets whose texts do not all fit yet in every language and size: the check passes over them. */
export const TEXT_FIT_SHEETS_STILL_FAILING: TextFitSheet[] = [];

/**
 * The font scale the check runs once more with (the phone's large font setting), at 360x740 in
 * every language.
 */
export const TEXT_FIT_LARGE_SCALE = 1.3;

/** Pages and sheets whose texts do not all fit yet at the large font: that run passes over them. */
export const TEXT_FIT_STILL_FAILING_LARGE: string[] = [];

/**
 * Pages and sheets whose texts do not all fit yet in Tamil at 320x640 with the large font (a word
 * wider than its line, a place cut, a link past the edge): that run passes over them. A step of a
 * flow named here is gone through but not looked at, and the flow's other steps are.
 */
export const TEXT_FIT_STILL_FAILING_TAMIL_SMALL_LARGE: string[] = [];

/** Every page's visit by the browser checks, as the page table gives it. */
export const PAGE_CHECK_VISITS: readonly { name: string; visit: PageVisit }[] = PAGE_ROWS.map((row) => ({
  name: 'name' in row ? row.name : 'screen' in row ? row.screen : row.address.path,
  visit: row.visit,
}));
