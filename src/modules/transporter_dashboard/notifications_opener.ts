// What other features open of the transporter dashboard: the activity list. The opener itself
// lives beside its screen.
export { openNotificationsList } from './transporter_dashboard';
