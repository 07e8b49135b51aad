/*
 * Opens "/lr-form" with nothing but a query and follows it to its two ends: a receipt that loads
 * and is saved, and one that cannot be read. `openByAddress` builds a real stack with an empty
 * host page beneath the form, which gives the form somewhere to go back to. In both tests the host
 * on top again is the sign that the form has closed. Signing in comes before each test, and the
 * first one needs that user to work out its booking id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pageScreen } from '../../navigation/page_screens';
import { NavigationService } from '../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../test_support/backend';
import { LR_REQUIRED_FIELDS } from '../../test_support/lr_sample';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { FeedbackHost } from '../../widgets/feedback_host';
import { LrFormPage } from './lr_address_pages';
import { topPage } from './lr_test_kit';

const backend = suiteBackend();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const Root = createNativeStackNavigator();
const FormPage = pageScreen(LrFormPage);
const mobile = '9333000994';

beforeEach(() => signIn(backend, mobile));
/** The app's first page, then "/lr-form" opened by its address, as a reload opens it. */
async function openByAddress(query: Record<string, string>) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="host">{() => null}</Root.Screen>
          <Root.Screen name="/lr-form" component={FormPage} />
        </Root.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  // The navigation goes through the container's ref, which can take it only once the navigator has
  // mounted.
  await waitFor(() => expect(NavigationService.navigatorKey.isReady()).toBe(true));
  act(() => NavigationService.toNamedText('/lr-form', query));
}

it("opens the booking's receipt as the server has it, and a save closes the page", async () => {
  // The id follows from the signed-in user's: user id 7 would give 7505.
  const bookingId = backend.state.users.get(mobile)!.userId * 1000 + 505;
  await openByAddress({ bookingId: String(bookingId) });
  // The page shows a spinner until the receipt arrives, so the fields exist only after this wait.
  await screen.findByTestId('lr-form-screen');
  for (const [key, text] of LR_REQUIRED_FIELDS) fireEvent.changeText(screen.getByTestId(`lr-form-${key}`), text);
  fireEvent.press(screen.getByTestId('lr-form-save'));
  await waitFor(() => expect(topPage()).toBe('host'));
  // Exactly one update of a numbered receipt is allowed; the pattern leaves out longer paths under
  // it.
  expect(backend.calls.filter((c) => c.method === 'PUT' && /^lr\/\d+$/.test(c.path))).toHaveLength(1);
});

it('a booking whose receipt cannot be read says why and closes the page', async () => {
  await openByAddress({ bookingId: '1' });
  // The page raises its toast before it goes back, so the toast can be counted once the host is on
  // top.
  await waitFor(() => expect(topPage()).toBe('host'));
  expect(feedback.toasts).toHaveLength(1);
  expect(screen.queryByTestId('lr-form-screen')).toBeNull();
});
