/*
 * Walks the sign-in road with the real login and code pages on one navigator, to show where a
 * refused user ends up. The helper types the number, continues, and enters the code, which starts
 * the verification without a button press. The logout that follows fires the reaction installed
 * before each test, and the login page must then show the refusal that the code page handed over.
 * Every wait looks for a test id, since requests and transitions finish in their own time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DEFAULT_TEST_MOBILE, SHIPPER_MOBILE } from '../../../local-backend/state';
import { AppInit } from '../../app/app_init';
import { pageScreen } from '../../navigation/page_screens';
import { TokenService } from '../../services/authservice/token_service';
import { NavigationService } from '../../navigation/navigation_service';
import { suiteBackend } from '../../test_support/backend';
import { animationsEnded, countAnimations } from '../../test_support/animations';
import { LoginPage } from '../login/login_page';
import { OtpScreen } from './otp_screen';

const backend = suiteBackend();
let unsubscribe: () => void;

beforeEach(() => {
  // The sign-out reaction the start-up sequence installs.
  unsubscribe = TokenService.instance.onLoggedOut(() => AppInit._onLoggedOut());
});
// Without this the reactions would pile up on the shared token service and answer one logout
// several times.
afterEach(() => unsubscribe());

// The two pages of the sign-in road on the app's root navigator.
const Root = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * Wrapped once outside rendering: a component type created anew on each render would remount the
 * page and lose its state.
 */
const LoginScreen = pageScreen(LoginPage);
const CodeScreen = pageScreen(OtpScreen);
/**
 * The provider draws its children only once it knows the insets, and no native side measures them
 * in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Page transitions animate; each step lets them end inside act.
countAnimations();
/**
 * The change runs inside act, and the returned promise resolves only after the transitions it
 * started, so the next query does not meet a half-moved page.
 */
async function step(run: () => void): Promise<void> {
  act(run);
  await animationsEnded();
}

async function signInWithCode(mobile: string): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator initialRouteName="/login" screenOptions={{ headerShown: false }}>
          <Root.Screen name="/login" component={LoginScreen} />
          <Root.Screen name="/otpScreen" component={CodeScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('login-page', {}, { timeout: 10_000 });
  fireEvent.changeText(screen.getByTestId('phone-input'), mobile);
  await step(() => fireEvent.press(screen.getByTestId('login-continue')));
  await screen.findByTestId('otp-page', {}, { timeout: 10_000 });
  await step(() => fireEvent.changeText(screen.getByTestId('otp-input'), backend.otp));
}

it('a user of a role this app refuses ends on the sign-in page with the no-access banner', async () => {
  await signInWithCode(SHIPPER_MOBILE);

  await screen.findByTestId('login-page', {}, { timeout: 10_000 });
  // A stack keeps the page underneath mounted, so finding the login page is not enough; the code
  // page must be gone too.
  expect(screen.queryByTestId('otp-page')).toBeNull();
  const banner = await screen.findByTestId('access-error', {}, { timeout: 10_000 });
  // Searched inside the banner, so the same text elsewhere on the page would not count.
  expect(within(banner).getByText('You do not have access to the Vehicle Owner app.')).toBeTruthy();
  expect(backend.calls.some((c) => c.path === 'Auth/Logout')).toBe(true);

  // The next attempt clears it, as any refusal.
  fireEvent.changeText(screen.getByTestId('phone-input'), DEFAULT_TEST_MOBILE);
  await step(() => fireEvent.press(screen.getByTestId('login-continue')));
  await screen.findByTestId('otp-page', {}, { timeout: 10_000 });
  expect(screen.queryByTestId('access-error')).toBeNull();
});
