import React from 'react';
// Every built screen, registered under its page name and URL path. Only the splash and the
// sign-in page are in the start-up bundle; every other screen's code loads when one of them is
// first opened (signed_in_views).
import { registerRouteView, type RouteViewProps } from '../core/navigation/route_mapper';
import { LoginPage } from '../modules/login/login_page';
import { SplashScreen } from '../modules/splash/splash_screen';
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
const SearchVehicle = lazyView<object>(() => import('./signed_in_views').then((m) => m.SearchVehicle));
// The filter strip works on its own when opened as a page: it keeps its own choice.
const LoadListFilterPage = lazyView<object>(() =>
  import('./signed_in_views').then((m) => function LoadListFilterPage() {
    return React.createElement(m.TruckFilterScreen);
  }),
);

export function registerViews(): void {
  registerPageView('/', SplashScreen);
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
  registerPageView('/search-vehicle', SearchVehicle);
}
