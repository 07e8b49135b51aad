import type { PageName } from './app_routes';

/** How the browser's text-fitting check opens a page of the table, or why it leaves it out. */
export type TextFitVisit = { args?: Record<string, unknown> } | { skip: string };

// One entry a page of the table: a page added there fails the type check until it says here how
// the check reaches it.
export const TEXT_FIT_PAGES: Record<PageName, TextFitVisit> = {
  '/': { skip: 'the splash, which moves on by itself' },
  '/login': { skip: 'before sign-in; the language is chosen after it' },
  '/otpScreen': { skip: 'before sign-in; the language is chosen after it' },
  '/languageSelection': { skip: 'shows every language in its own script, whatever the chosen one' },
  '/dashboard': {},
  '/my-loads': {},
  '/profile': {},
  '/load-list': {},
  '/vehicle-list': {},
  '/vehicle-type-search': {},
  '/post-load': {},
  '/load-list-filter': {},
  '/find-load': {},
  '/add-vehicle': {},
  '/add-vehicle-form': {},
  '/driver-list': {},
  '/addDriver': {},
  '/my-trips': {},
  '/owner-my-loads': {},
  '/owner-bookings': {},
  '/owner-interest-progress': {},
  '/shipper-kyc': {},
  '/owner-kyc': {},
  '/transporter-kyc': {},
  '/transporter-packages': {},
  '/review-ratings': {},
  '/owner-ratings': {},
  '/terms-conditions': {},
  '/contact-velmora': {},
  '/help-support': {},
  '/help-topic': {},
  '/my-transporter-reviews': {},
  '/favorite-transporters': {},
  '/blocked-transporters': {},
  '/my-public-profile': {},
  '/ratings-from-owners': {},
  '/insurance': {},
  '/insurance-requests': {},
  '/insurance-request': {},
  '/gps-devices': {},
  '/vehicle-tracking': {},
  '/device-orders': {},
  '/device-order': {},
  '/fastag-store': {},
  '/fastag-orders': {},
  '/fastag-order': {},
  '/fuel-cards': {},
  '/fuel-card-orders': {},
  '/fuel-card-order': {},
  '/errorScreen': {},
  '/lr-form': { skip: 'walked by its own case, opened from its booking with its payments' },
  '/lr-settings': {},
  '/lr-parties': {},
  '/checkout': { skip: 'opened by its address it closes at once: a payment starts only from its flow' },
};

/**
 * Test ids of the free texts that may end in an ellipsis: names, addresses and the like, whose
 * whole text stays in the page for screen readers. Every other text fits whole.
 */
export const TEXT_FIT_FREE_TEXT: string[] = [
  // a poster's, a driver's, a state's or an insurer's name
  '-poster$',
  '^state-card-name-',
  '^ins-request-\\d+$',
  // a list of plates with "+N more"
  '-vehicles-text$',
  // a latest load's route, its places on up to two lines
  '^find-load-latest-route-',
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
