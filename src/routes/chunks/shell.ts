// The signed-in frame: the full navigator, the shell with its home and account tabs, the drawer and
// the activity list.
export { RootNavigator } from '../../app/root_navigator';
export { Dashboard } from '../../modules/home/dashboard';
export { ProfilePage } from '../../modules/profile/home_profile';
export { ShellScreen } from '../../modules/shell/shell_screen';
export { ActivityListScreen, openNotificationsList } from '../../modules/transporter_dashboard/transporter_dashboard';
export { TransporterSideNav } from '../../modules/transporter_kyc/transporter_side_nav';
