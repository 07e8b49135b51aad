// Trips and lorry receipts.
export { LrFormPage, LrPartiesPage, LrSettingsPage } from '../../modules/lr/lr_address_pages';
export { LrPageRootScreen } from '../../modules/lr/lr_pages';
export { MyTripsScreen } from '../../modules/trips/my_trips_screen';
export { TripDetailRoute } from '../../modules/trips/trip_detail_screen';
