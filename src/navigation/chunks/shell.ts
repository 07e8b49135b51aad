// The signed-in frame: the full navigator and the shell with its home tab, and their English texts;
// and the page a payment's address opens, which closes at once.
export { RootNavigator } from '../root_navigator';
export { Dashboard } from '../../modules/home/dashboard';
export { ShellScreen } from '../../modules/shell/shell_screen';
export { enShell } from '../../utils/localization/language_json/en_shell';
export { registerRootPageViews } from '../root_page_views';
export { ClosingPage } from '../closing_page';
