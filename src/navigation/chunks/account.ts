// The shell's account tab, its drawer and the activity list: none shows with the home, so they load
// after it.
export { ActivityListScreen, openNotificationsList } from '../../modules/transporter_dashboard/transporter_dashboard';
export { ProfilePage } from '../../modules/profile/home_profile';
export { TransporterSideNav } from '../../modules/shell/transporter_side_nav';
