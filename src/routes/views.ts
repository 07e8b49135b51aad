import React from 'react';
// Every built screen, registered under its page name and URL path. Only the splash and the
// sign-in page are in the start-up bundle; every other screen's code loads when one of them is
// first opened (signed_in_views).
import { registerRouteView, type RouteViewProps } from '../core/navigation/route_mapper';
import { LoginPage } from '../modules/login/login_page';
import { registerSideDrawerContent } from '../modules/shell/side_drawer';
import { registerPageView, type PageProps } from './app_routes';
import { lazyView } from './lazy_view';

const OtpScreen = lazyView<PageProps>(() => import('./signed_in_views').then((m) => m.OtpScreen));
const LanguageSelectionScreen = lazyView<PageProps>(() =>
  import('./signed_in_views').then((m) => m.LanguageSelectionScreen),
);
const ShellScreen = lazyView<PageProps>(() => import('./signed_in_views').then((m) => m.ShellScreen));
const Dashboard = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.Dashboard));
const ProfilePage = lazyView<object>(() => import('./signed_in_views').then((m) => m.ProfilePage));
const ShipperKycScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.ShipperKycScreen));
const TransporterSideNav = lazyView<object>(() => import('./signed_in_views').then((m) => m.TransporterSideNav));
const OwnerKycScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.OwnerKycScreen));
const TransporterKycEntry = lazyView<object>(() => import('./signed_in_views').then((m) => m.TransporterKycEntry));
const PackageListEntry = lazyView<object>(() => import('./signed_in_views').then((m) => m.PackageListEntry));
const OwnerVehicleListPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.OwnerVehicleListPage));
const VehicleProfileSetupPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.VehicleProfileSetupPage));
const DriverListPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.DriverListPage));
const DriverAddScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.DriverAddScreen));
const VehicleList = lazyView<object>(() => import('./signed_in_views').then((m) => m.VehicleList));
const VehicleTypeSearch = lazyView<object>(() => import('./signed_in_views').then((m) => m.VehicleTypeSearch));
const DevicesStorePage = lazyView<object>(() => import('./signed_in_views').then((m) => m.DevicesStorePage));
const DeviceOrdersPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.DeviceOrdersPage));
const DeviceOrderPage = lazyView<{ query?: Record<string, string>; args?: Record<string, unknown> }>(() => import('./signed_in_views').then((m) => m.DeviceOrderPage));
const FastagStorePage = lazyView<object>(() => import('./signed_in_views').then((m) => m.FastagStorePage));
const InsuranceMarketplacePage = lazyView<object>(() => import('./signed_in_views').then((m) => m.InsuranceMarketplacePage));
const InsuranceRequestsPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.InsuranceRequestsPage));
const InsuranceRequestPage = lazyView<{ query?: Record<string, string>; args?: Record<string, unknown> }>(() => import('./signed_in_views').then((m) => m.InsuranceRequestPage));
const FastagOrdersPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.FastagOrdersPage));
const FastagOrderRoute = lazyView<{ query?: Record<string, string>; args?: Record<string, unknown> }>(() => import('./signed_in_views').then((m) => m.FastagOrderRoute));
const FuelCardsPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.FuelCardsPage));
const FuelCardOrdersPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.FuelCardOrdersPage));
const FuelOrderRoute = lazyView<{ query?: Record<string, string>; args?: Record<string, unknown> }>(() => import('./signed_in_views').then((m) => m.FuelOrderRoute));
const FindLoadScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.FindLoadScreen));
const LoadListRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.LoadListRoute));
const LoadListNamedPage = lazyView<PageProps>(() => import('./signed_in_views').then((m) => m.LoadListNamedPage));
const LoadFocusRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.LoadFocusRoute));
const InterestedVehiclesRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.InterestedVehiclesRoute));
const OwnerInterestProgressScreen = lazyView<PageProps>(() =>
  import('./signed_in_views').then((m) => m.OwnerInterestProgressScreen),
);
const MyTripsScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.MyTripsScreen));
const TripDetailRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.TripDetailRoute));
const TermsConditionsScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.TermsConditionsScreen));
const HelpSupportPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.HelpSupportPage));
const HelpTopicPage = lazyView<PageProps>(() => import('./signed_in_views').then((m) => m.HelpTopicPage));
const ContactVelmoraPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.ContactVelmoraPage));
const OwnerRatingsScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.OwnerRatingsScreen));
const ReviewRatingsScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.ReviewRatingsScreen));
const TransporterProfileRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.TransporterProfileRoute));
const MyPublicProfilePage = lazyView<object>(() => import('./signed_in_views').then((m) => m.MyPublicProfilePage));
const RatingsFromOwnersScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.RatingsFromOwnersScreen));
const FavoriteTransportersPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.FavoriteTransportersPage));
const BlockedTransportersPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.BlockedTransportersPage));
const MyTransporterReviewsScreen = lazyView<object>(() => import('./signed_in_views').then((m) => m.MyTransporterReviewsScreen));
const VehicleTrackingPage = lazyView<PageProps>(() => import('./signed_in_views').then((m) => m.VehicleTrackingPage));
const PostLoadPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.PostLoadPage));
const MyLoadsPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.MyLoadsPage));
const BookingDetailRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.BookingDetailRoute));
const BookingListRoute = lazyView<RouteViewProps>(() => import('./signed_in_views').then((m) => m.BookingListRoute));
const OwnerBookingsPage = lazyView<object>(() => import('./signed_in_views').then((m) => m.OwnerBookingsPage));
// The filter strip works on its own when opened as a page: it keeps its own choice.
const LoadListFilterPage = lazyView<object>(() =>
  import('./signed_in_views').then((m) => function LoadListFilterPage() {
    return React.createElement(m.TruckFilterScreen);
  }),
);

// The splash's code runs when it is shown: a start without a session opens on the sign-in page.
function SplashPage() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SplashScreen } = require('../modules/splash/splash_screen') as typeof import('../modules/splash/splash_screen');
  return React.createElement(SplashScreen);
}

export function registerViews(): void {
  registerPageView('/', SplashPage);
  registerPageView('/login', LoginPage);
  registerPageView('/otpScreen', OtpScreen);
  registerPageView('/languageSelection', LanguageSelectionScreen);
  registerPageView('/dashboard', ShellScreen);
  registerRouteView('/dashboard', Dashboard);
  registerPageView('/profile', ProfilePage);
  registerRouteView('/profile', ProfilePage);
  registerPageView('/load-list-filter', LoadListFilterPage);
  registerPageView('/shipper-kyc', ShipperKycScreen);
  registerRouteView('/shipper-kyc', ShipperKycScreen);
  registerSideDrawerContent(TransporterSideNav);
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
  registerPageView('/load-list', LoadListNamedPage);
  registerRouteView('/load-list', LoadListRoute);
  registerRouteView('/load', LoadFocusRoute);
  registerRouteView('/interested-vehicles', InterestedVehiclesRoute);
  registerPageView('/owner-interest-progress', OwnerInterestProgressScreen);
  // "/trip-list", "/trips" and "/triplist" show the same view (the URL table maps them).
  registerPageView('/my-trips', MyTripsScreen);
  registerRouteView('/my-trips', MyTripsScreen);
  registerRouteView('/trip', TripDetailRoute);
  registerPageView('/terms-conditions', TermsConditionsScreen);
  registerPageView('/help-support', HelpSupportPage);
  registerPageView('/help-topic', HelpTopicPage);
  registerPageView('/contact-velmora', ContactVelmoraPage);
  registerPageView('/owner-ratings', OwnerRatingsScreen);
  registerRouteView('/owner-ratings', OwnerRatingsScreen);
  registerPageView('/review-ratings', ReviewRatingsScreen);
  registerRouteView('/transporter', TransporterProfileRoute);
  registerPageView('/my-public-profile', MyPublicProfilePage);
  registerPageView('/ratings-from-owners', RatingsFromOwnersScreen);
  registerRouteView('/ratings-from-owners', RatingsFromOwnersScreen);
  registerPageView('/favorite-transporters', FavoriteTransportersPage);
  registerPageView('/blocked-transporters', BlockedTransportersPage);
  registerPageView('/my-transporter-reviews', MyTransporterReviewsScreen);
  registerPageView('/vehicle-tracking', VehicleTrackingPage);
  registerRouteView('/booking', BookingDetailRoute);
  registerRouteView('/bookings', BookingListRoute);
  registerPageView('/owner-bookings', OwnerBookingsPage);
  registerPageView('/owner-my-loads', OwnerBookingsPage);
}
