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
