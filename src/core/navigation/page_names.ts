// The named pages, in table order, apart from their views so that the navigation service can check
// a name without the page table. Pages of features not in this build show the waiting view until
// their feature registers its view.
export const PAGE_NAMES = [
  '/',
  '/login',
  '/otpScreen',
  '/languageSelection',
  '/dashboard',
  '/my-loads',
  '/profile',
  '/load-list',
  '/vehicle-list',
  '/vehicle-type-search',
  '/post-load',
  '/load-list-filter',
  '/find-load',
  '/add-vehicle',
  '/add-vehicle-form',
  '/driver-list',
  '/addDriver',
  '/my-trips',
  '/owner-my-loads',
  '/owner-bookings',
  '/owner-interest-progress',
  '/shipper-kyc',
  '/owner-kyc',
  '/transporter-kyc',
  '/transporter-packages',
  '/review-ratings',
  '/owner-ratings',
  '/terms-conditions',
  '/contact-velmora',
  '/help-support',
  '/help-topic',
  '/my-transporter-reviews',
  '/favorite-transporters',
  '/blocked-transporters',
  '/my-public-profile',
  '/ratings-from-owners',
  '/insurance',
  '/insurance-requests',
  '/insurance-request',
  '/gps-devices',
  '/vehicle-tracking',
  '/device-orders',
  '/device-order',
  '/fastag-store',
  '/fastag-orders',
  '/fastag-order',
  '/fuel-cards',
  '/fuel-card-orders',
  '/fuel-card-order',
  '/errorScreen',
  // Pages opened from a page, named so that the web build's address reopens them.
  '/lr-form',
  '/lr-settings',
  '/lr-parties',
  '/checkout',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}

/** Where an unknown page name leads. */
export const NOT_FOUND_PAGE = '/404';
