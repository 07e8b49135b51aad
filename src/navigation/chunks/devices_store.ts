export { DeviceOrderPage, DeviceOrdersPage, DevicesStorePage } from '../../modules/devices/device_pages';
