// Trips and lorry receipts.
export { LrPageRootScreen } from '../../modules/lr/lr_pages';
export { MyTripsScreen } from '../../modules/trips/my_trips_screen';
export { TripDetailRoute } from '../../modules/trips/trip_detail_screen';
