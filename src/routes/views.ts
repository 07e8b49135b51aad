// Every built screen, registered under its page name and URL path.
import { registerRouteView } from '../core/navigation/route_mapper';
import { LanguageSelectionScreen } from '../modules/language/language_selection_screen';
import { LoginPage } from '../modules/login/login_page';
import { ProfilePage } from '../modules/profile/profile_page';
import { ShellScreen } from '../modules/shell/shell_screen';
import { SplashScreen } from '../modules/splash/splash_screen';
import { OtpScreen } from '../modules/verifyOTP/otp_screen';
import { registerPageView } from './app_routes';

export function registerViews(): void {
  registerPageView('/', SplashScreen);
  registerPageView('/login', LoginPage);
  registerPageView('/otpScreen', OtpScreen);
  registerPageView('/languageSelection', LanguageSelectionScreen);
  registerPageView('/dashboard', ShellScreen);
  registerPageView('/profile', ProfilePage);
  registerRouteView('/profile', ProfilePage);
}
