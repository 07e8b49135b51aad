/*
 * Binds screen components to two separate look-ups: page names through registerPageView and URL
 * paths through registerRouteView. The lazy components are made once when the module loads, while
 * registerViews, called from outside, fills both look-ups. Importing the module alone therefore
 * registers nothing, and registerViews has to run before a page name or path set here can be
 * resolved. A screen that needs both ways in is registered twice, usually with the same component,
 * but a few keys get a different component in each look-up.
 */
import React from 'react';
// Every built screen, registered under its page name and URL path. Only the splash and the
// sign-in page are in the start-up bundle; every other screen's code loads when one of them is
// first opened (screen_chunks).
import { registerRouteView } from '../core/navigation/route_mapper';
import { LoginPage } from '../modules/login/login_page';
import { registerPageView } from './app_routes';
import { lazyView } from './lazy_view';
import {
  account,
  bookings,
  devicesStore,
  fastagStore,
  fuelStore,
  help,
  insurance,
  kyc,
  loads,
  plans,
  profiles,
  shell,
  signInRoad,
  tracking,
  trips,
  vehicles,
} from './screen_chunks';

/**
 * Each lazyView call pairs a group from screen_chunks with a function that picks one export from
 * the loaded module. The calls stay at module level so that every component keeps one identity:
 * React takes a component created anew during a render for a different type, and would unmount the
 * screen and lose its state.
 */
const OtpScreen = lazyView(signInRoad, (m) => m.OtpScreen);
const LanguageSelectionScreen = lazyView(signInRoad, (m) => m.LanguageSelectionScreen);
/**
 * ShellScreen and Dashboard come from the same group but serve different look-ups for
 * "/dashboard": the shell answers to the page name, the dashboard to the URL path.
 */
const ShellScreen = lazyView(shell, (m) => m.ShellScreen);
const Dashboard = lazyView(shell, (m) => m.Dashboard);
const ProfilePage = lazyView(account, (m) => m.ProfilePage);
const ShipperKycScreen = lazyView(kyc, (m) => m.ShipperKycScreen);
const OwnerKycScreen = lazyView(kyc, (m) => m.OwnerKycScreen);
const TransporterKycEntry = lazyView(kyc, (m) => m.TransporterKycEntry);
const PackageListEntry = lazyView(plans, (m) => m.PackageListEntry);
const OwnerVehicleListPage = lazyView(vehicles, (m) => m.OwnerVehicleListPage);
const VehicleProfileSetupPage = lazyView(vehicles, (m) => m.VehicleProfileSetupPage);
const DriverListPage = lazyView(vehicles, (m) => m.DriverListPage);
const DriverAddScreen = lazyView(vehicles, (m) => m.DriverAddScreen);
const VehicleList = lazyView(vehicles, (m) => m.VehicleList);
const VehicleTypeSearch = lazyView(vehicles, (m) => m.VehicleTypeSearch);
const DevicesStorePage = lazyView(devicesStore, (m) => m.DevicesStorePage);
const DeviceOrdersPage = lazyView(devicesStore, (m) => m.DeviceOrdersPage);
const DeviceOrderPage = lazyView(devicesStore, (m) => m.DeviceOrderPage);
const FastagStorePage = lazyView(fastagStore, (m) => m.FastagStorePage);
const InsuranceMarketplacePage = lazyView(insurance, (m) => m.InsuranceMarketplacePage);
const InsuranceRequestsPage = lazyView(insurance, (m) => m.InsuranceRequestsPage);
const InsuranceRequestPage = lazyView(insurance, (m) => m.InsuranceRequestPage);
const FastagOrdersPage = lazyView(fastagStore, (m) => m.FastagOrdersPage);
const FastagOrderRoute = lazyView(fastagStore, (m) => m.FastagOrderRoute);
const FuelCardsPage = lazyView(fuelStore, (m) => m.FuelCardsPage);
const FuelCardOrdersPage = lazyView(fuelStore, (m) => m.FuelCardOrdersPage);
const FuelOrderRoute = lazyView(fuelStore, (m) => m.FuelOrderRoute);
const FindLoadScreen = lazyView(loads, (m) => m.FindLoadScreen);
/**
 * "/load-list" has two entry components: LoadListRoute is registered for the URL path and
 * LoadListNamedPage for the page name. A change to how the list opens may be needed in both.
 */
const LoadListRoute = lazyView(loads, (m) => m.LoadListRoute);
const LoadListNamedPage = lazyView(loads, (m) => m.LoadListNamedPage);
const LoadFocusRoute = lazyView(loads, (m) => m.LoadFocusRoute);
const InterestedVehiclesRoute = lazyView(loads, (m) => m.InterestedVehiclesRoute);
const OwnerInterestProgressScreen = lazyView(loads, (m) => m.OwnerInterestProgressScreen);
const MyTripsScreen = lazyView(trips, (m) => m.MyTripsScreen);
const TripDetailRoute = lazyView(trips, (m) => m.TripDetailRoute);
const LrFormPage = lazyView(trips, (m) => m.LrFormPage);
const LrSettingsPage = lazyView(trips, (m) => m.LrSettingsPage);
const LrPartiesPage = lazyView(trips, (m) => m.LrPartiesPage);
const TermsConditionsScreen = lazyView(help, (m) => m.TermsConditionsScreen);
const HelpSupportPage = lazyView(help, (m) => m.HelpSupportPage);
const HelpTopicPage = lazyView(help, (m) => m.HelpTopicPage);
const ContactVelmoraPage = lazyView(help, (m) => m.ContactVelmoraPage);
const OwnerRatingsScreen = lazyView(profiles, (m) => m.OwnerRatingsScreen);
const ReviewRatingsScreen = lazyView(profiles, (m) => m.ReviewRatingsScreen);
const TransporterProfileRoute = lazyView(profiles, (m) => m.TransporterProfileRoute);
const MyPublicProfilePage = lazyView(profiles, (m) => m.MyPublicProfilePage);
const RatingsFromOwnersScreen = lazyView(profiles, (m) => m.RatingsFromOwnersScreen);
const FavoriteTransportersPage = lazyView(profiles, (m) => m.FavoriteTransportersPage);
const BlockedTransportersPage = lazyView(profiles, (m) => m.BlockedTransportersPage);
const MyTransporterReviewsScreen = lazyView(profiles, (m) => m.MyTransporterReviewsScreen);
const VehicleTrackingPage = lazyView(tracking, (m) => m.VehicleTrackingPage);
const PostLoadPage = lazyView(loads, (m) => m.PostLoadPage);
const MyLoadsPage = lazyView(loads, (m) => m.MyLoadsPage);
const BookingDetailRoute = lazyView(bookings, (m) => m.BookingDetailRoute);
const BookingListRoute = lazyView(bookings, (m) => m.BookingListRoute);
const OwnerBookingsPage = lazyView(bookings, (m) => m.OwnerBookingsPage);
const LoadListFilterPage = lazyView(loads, (m) => m.LoadListFilterPage);

// The splash's code runs when it is shown: a start without a session opens on the sign-in page.
function SplashPage() {
  // The require sits in the render body, so the splash module is first evaluated when this
  // component renders. The module system caches it, so later renders get the same SplashScreen and
  // React keeps its state. The cast gives the untyped result of require its types back; typeof
  // import is erased and loads nothing.
  const { SplashScreen } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../modules/splash/splash_screen') as typeof import('../modules/splash/splash_screen');
  // createElement is used because a .ts file cannot contain JSX.
  return React.createElement(SplashScreen);
}

/**
 * A page registration and a path registration are independent, so adding one does not add the
 * other. Some screens below have a page name alone, some a path alone. A new screen needs a
 * decision for each look-up, and both calls when it must be opened by name and by URL.
 */
export function registerViews(): void {
  registerPageView('/', SplashPage);
  registerPageView('/login', LoginPage);
  registerPageView('/otpScreen', OtpScreen);
  registerPageView('/languageSelection', LanguageSelectionScreen);
  // This key deliberately resolves to two components. The page name gives the whole ShellScreen
  // and the path gives Dashboard, so swapping either for the other changes what one of the two
  // ways in shows.
  registerPageView('/dashboard', ShellScreen);
  registerRouteView('/dashboard', Dashboard);
  registerPageView('/profile', ProfilePage);
  registerRouteView('/profile', ProfilePage);
  // The path registration for the same filter page stands further down, after the transporter
  // packages, so both lines have to change together if the component is replaced.
  registerPageView('/load-list-filter', LoadListFilterPage);
  registerPageView('/shipper-kyc', ShipperKycScreen);
  registerRouteView('/shipper-kyc', ShipperKycScreen);
  registerPageView('/owner-kyc', OwnerKycScreen);
  registerRouteView('/owner-kyc', OwnerKycScreen);
  registerPageView('/transporter-kyc', TransporterKycEntry);
  registerRouteView('/transporter-kyc', TransporterKycEntry);
  registerPageView('/transporter-packages', PackageListEntry);
  registerRouteView('/transporter-packages', PackageListEntry);
  registerRouteView('/load-list-filter', LoadListFilterPage);
  registerPageView('/add-vehicle', OwnerVehicleListPage);
  registerRouteView('/add-vehicle', OwnerVehicleListPage);
  registerPageView('/add-vehicle-form', VehicleProfileSetupPage);
  registerRouteView('/add-vehicle-form', VehicleProfileSetupPage);
  // "/adddriver" opens the list too (the URL table maps it to "/driver-list").
  registerPageView('/driver-list', DriverListPage);
  registerRouteView('/driver-list', DriverListPage);
  // The adding screen has a page name but no path view here. Keys are case-sensitive strings:
  // "/addDriver" is this screen, while the lower-case "/adddriver" leads to the driver list.
  registerPageView('/addDriver', DriverAddScreen);
  registerPageView('/vehicle-list', VehicleList);
  registerRouteView('/vehicle-list', VehicleList);
  registerPageView('/vehicle-type-search', VehicleTypeSearch);
  registerRouteView('/vehicle-type-search', VehicleTypeSearch);
  registerPageView('/post-load', PostLoadPage);
  registerRouteView('/post-load', PostLoadPage);
  registerPageView('/my-loads', MyLoadsPage);
  registerRouteView('/my-loads', MyLoadsPage);
  registerPageView('/gps-devices', DevicesStorePage);
  registerRouteView('/gps-devices', DevicesStorePage);
  registerPageView('/device-orders', DeviceOrdersPage);
  registerRouteView('/device-orders', DeviceOrdersPage);
  registerPageView('/device-order', DeviceOrderPage);
  registerRouteView('/device-order', DeviceOrderPage);
  registerPageView('/insurance', InsuranceMarketplacePage);
  registerRouteView('/insurance', InsuranceMarketplacePage);
  registerPageView('/insurance-requests', InsuranceRequestsPage);
  registerRouteView('/insurance-requests', InsuranceRequestsPage);
  registerPageView('/insurance-request', InsuranceRequestPage);
  registerRouteView('/insurance-request', InsuranceRequestPage);
  registerPageView('/fastag-store', FastagStorePage);
  registerRouteView('/fastag-store', FastagStorePage);
  registerPageView('/fastag-orders', FastagOrdersPage);
  registerRouteView('/fastag-orders', FastagOrdersPage);
  // One component serves both look-ups for a single FASTag order, despite the Route ending of its
  // name. The fuel card order below does the same.
  registerPageView('/fastag-order', FastagOrderRoute);
  registerRouteView('/fastag-order', FastagOrderRoute);
  registerPageView('/fuel-cards', FuelCardsPage);
  registerRouteView('/fuel-cards', FuelCardsPage);
  registerPageView('/fuel-card-orders', FuelCardOrdersPage);
  registerRouteView('/fuel-card-orders', FuelCardOrdersPage);
  registerPageView('/fuel-card-order', FuelOrderRoute);
  registerRouteView('/fuel-card-order', FuelOrderRoute);
  registerPageView('/find-load', FindLoadScreen);
  registerRouteView('/find-load', FindLoadScreen);
  // The next two lines share a key but not a component. Registering LoadListRoute in both places
  // would drop LoadListNamedPage from the way in by page name.
  registerPageView('/load-list', LoadListNamedPage);
  registerRouteView('/load-list', LoadListRoute);
  // "/load" and "/interested-vehicles" get a path view alone. Neither is a PageName, as the
  // text-fitting table, which must hold every page name, has no entry for them.
  registerRouteView('/load', LoadFocusRoute);
  registerRouteView('/interested-vehicles', InterestedVehiclesRoute);
  // This page gets a page view without a path view, unlike the load screens above it.
  registerPageView('/owner-interest-progress', OwnerInterestProgressScreen);
  // "/trip-list", "/trips" and "/triplist" show the same view (the URL table maps them).
  registerPageView('/my-trips', MyTripsScreen);
  registerRouteView('/my-trips', MyTripsScreen);
  // The singular "/trip" opens one trip and is registered by path alone, while "/my-trips" above
  // has both registrations.
  registerRouteView('/trip', TripDetailRoute);
  // The three LR pages come from the trips group and are registered by page name alone.
  registerPageView('/lr-form', LrFormPage);
  registerPageView('/lr-settings', LrSettingsPage);
  registerPageView('/lr-parties', LrPartiesPage);
  registerPageView('/terms-conditions', TermsConditionsScreen);
  registerPageView('/help-support', HelpSupportPage);
  registerPageView('/help-topic', HelpTopicPage);
  registerPageView('/contact-velmora', ContactVelmoraPage);
  registerPageView('/owner-ratings', OwnerRatingsScreen);
  registerRouteView('/owner-ratings', OwnerRatingsScreen);
  registerPageView('/review-ratings', ReviewRatingsScreen);
  // Another path without a page name: a transporter's profile is reached through "/transporter",
  // whereas the signed-in user's own public profile on the next line is reached by page name.
  registerRouteView('/transporter', TransporterProfileRoute);
  registerPageView('/my-public-profile', MyPublicProfilePage);
  registerPageView('/ratings-from-owners', RatingsFromOwnersScreen);
  registerRouteView('/ratings-from-owners', RatingsFromOwnersScreen);
  registerPageView('/favorite-transporters', FavoriteTransportersPage);
  registerPageView('/blocked-transporters', BlockedTransportersPage);
  registerPageView('/my-transporter-reviews', MyTransporterReviewsScreen);
  registerPageView('/vehicle-tracking', VehicleTrackingPage);
  // "/booking" and "/bookings" differ by one letter and lead to different components, the detail
  // and the list. Both are path views without a page name.
  registerRouteView('/booking', BookingDetailRoute);
  registerRouteView('/bookings', BookingListRoute);
  registerPageView('/owner-bookings', OwnerBookingsPage);
  // The same component as for "/owner-bookings", under a second page name. A change to
  // OwnerBookingsPage shows under both names, and splitting them takes a separate component here.
  registerPageView('/owner-my-loads', OwnerBookingsPage);
}
