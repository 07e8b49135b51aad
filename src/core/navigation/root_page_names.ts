// Names of the root navigator's own pages, kept apart from their screens so the root view can
// register them without loading their code.
export const ACTIVITY_LIST_PAGE = 'ActivityList';
export const PAYU_CHECKOUT_SCREEN = 'PayuCheckoutScreen';
export const LR_PAGE = 'LrPage';
export const SEARCH_VEHICLE_PAGE = 'SearchVehicle';
