import React from 'react';
// Every built screen, registered under its page name and URL path.
import { registerRouteView } from '../core/navigation/route_mapper';
import { Dashboard } from '../modules/home/dashboard';
import { LanguageSelectionScreen } from '../modules/language/language_selection_screen';
import { LoginPage } from '../modules/login/login_page';
import { ProfilePage } from '../modules/profile/home_profile';
import { ShellScreen } from '../modules/shell/shell_screen';
import { SplashScreen } from '../modules/splash/splash_screen';
import { OtpScreen } from '../modules/verifyOTP/otp_screen';
import { TruckFilterScreen } from '../widgets/load_list_filter';
import { registerPageView } from './app_routes';

// The filter strip works on its own when opened as a page: it keeps its own choice.
const LoadListFilterPage = () => React.createElement(TruckFilterScreen);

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
  registerRouteView('/load-list-filter', LoadListFilterPage);
}
