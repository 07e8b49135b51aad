export { VehicleTrackingPage } from '../../modules/vehicle_tracking/vehicle_tracking_page';
