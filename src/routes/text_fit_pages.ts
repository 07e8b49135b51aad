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
