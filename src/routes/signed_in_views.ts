// Every screen after the sign-in page, in one lazily loaded chunk of the web build. Metro puts code
// that two lazy chunks share into a common chunk that loads with the start-up bundle, so screens in
// separate chunks would make the sign-in page download their shared kit. Feature screens are
// exported here and registered in views.ts.
export { LanguageSelectionScreen } from '../modules/language/language_selection_screen';
export { Dashboard } from '../modules/home/dashboard';
export { OwnerKycScreen } from '../modules/kyc/owner_kyc_screen';
export { TransporterKycEntry } from '../modules/transporter_kyc/transporter_kyc_screen';
export { ShipperKycScreen } from '../modules/kyc/shipper_kyc_screen';
export { ProfilePage } from '../modules/profile/home_profile';
export { ShellScreen } from '../modules/shell/shell_screen';
export { ActivityListScreen, openNotificationsList } from '../modules/transporter_dashboard/transporter_dashboard';
export { EntitlementPrompt } from '../modules/transporter_packages/entitlement_prompt';
export { PackageListEntry } from '../modules/transporter_packages/package_list_screen';
export { openTestCheckout, PayuCheckoutRootScreen } from '../modules/transporter_packages/payu_checkout_route';
export { TransporterSideNav } from '../modules/transporter_kyc/transporter_side_nav';
export { OtpScreen } from '../modules/verifyOTP/otp_screen';
export { TruckFilterScreen } from '../widgets/load_list_filter';
export { OwnerVehicleListPage, VehicleProfileSetupPage } from '../modules/vehicle/vehicle_pages';
export { SearchVehicle } from '../modules/vehicle/search_vehicle';
export { VehicleList } from '../modules/vehicle/vehicle_list';
export { VehicleTypeSearch } from '../modules/vehicle/vehicle_type_search';
export { DriverListPage } from '../modules/driver_list/driver_list_screen';
export { DriverAddScreen } from '../modules/driver_add/driver_add_screen';
export { MyTripsScreen } from '../modules/trips/my_trips_screen';
export { TripDetailRoute } from '../modules/trips/trip_detail_screen';
export { LrPageRootScreen } from '../modules/lr/lr_pages';
export { TermsConditionsScreen } from '../modules/support/terms_conditions_screen';
export { ContactVelmoraPage, HelpSupportPage, HelpTopicPage } from '../modules/support/help_pages';
export { OwnerRatingsScreen } from '../modules/support/owner_ratings_screen';
export { ReviewRatingsScreen } from '../modules/support/review_ratings_screen';
export { TransporterProfileRoute, MyPublicProfilePage } from '../modules/transporter_profile/transporter_profile_screen';
export { RatingsFromOwnersScreen } from '../modules/transporter_profile/transporter_reviews_screen';
export {
  BlockedTransportersPage,
  FavoriteTransportersPage,
  MyTransporterReviewsScreen,
} from '../modules/transporter_profile/my_transporter_lists_screen';
export { FindLoadScreen } from '../modules/loads/find_load/find_load_screen';
export { LoadFocusRoute, LoadListNamedPage, LoadListRoute } from '../modules/loads/load_list/load_list_page';
export { OwnerInterestProgressScreen } from '../modules/loads/interest_progress/owner_interest_progress_screen';
export { DeviceOrderPage, DeviceOrdersPage, DevicesStorePage } from '../modules/devices/device_pages';
export { FastagOrderRoute, FastagOrdersPage, FastagStorePage } from '../modules/fastag_store/fastag_pages';
export { InsuranceMarketplacePage, InsuranceRequestPage, InsuranceRequestsPage } from '../modules/insurance/insurance_pages';
export { FuelCardOrdersPage, FuelCardsPage, FuelOrderRoute } from '../modules/fuel_cards/fuel_pages';
export { MyLoadsPage, PostLoadPage } from '../modules/loads/loads_pages';
export { LoadingPointScreen } from '../modules/loads/loading_point_screen';
export { InterestedVehiclesRoute } from '../modules/loads/interested_vehicles/select_vehicle_screen';
export { BookingDetailRoute } from '../modules/bookings/booking_detail_screen';
export { BookingListRoute, OwnerBookingsPage } from '../modules/bookings/booking_list_screen';
export { OwnerEarningsScreen } from '../modules/bookings/owner_earnings_screen';
export { VehicleTrackingPage } from '../modules/vehicle_tracking/vehicle_tracking_page';
export { RootNavigator } from '../app/root_navigator';
