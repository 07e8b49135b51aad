// Vehicles and drivers.
export { DriverAddScreen } from '../../modules/driver_add/driver_add_screen';
export { DriverListPage } from '../../modules/driver_list/driver_list_screen';
export { SearchVehicle } from '../../modules/vehicle/search_vehicle';
export { VehicleList } from '../../modules/vehicle/vehicle_list';
export { OwnerVehicleListPage, VehicleProfileSetupPage } from '../../modules/vehicle/vehicle_pages';
export { VehicleTypeSearch } from '../../modules/vehicle/vehicle_type_search';
