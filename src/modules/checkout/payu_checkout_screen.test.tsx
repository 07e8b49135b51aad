/*
 * Runs the checkout page inside a real stack navigator, with a fake web view in place of the
 * platform's. Each test on the page opens it through `openPayuCheckout`, plays web view events,
 * presses or navigation actions, and then checks the promise's result together with what is left
 * on screen. Locale, web view fake and open sheets are shared between tests, so they are reset
 * before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fireWebView, resetWebViewFake, webViewFake } from '../../platform/web_view/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { renderWithSheets } from '../../test_support/render_sheets';
import { warningTexts } from '../../test_support/toasts';
import { setLocale } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import type { PayuSession } from './payu_checkout_form';
import { openPayuCheckout, PAYU_CHECKOUT_SCREEN, PayuCheckoutRootScreen } from './payu_checkout_route';

const PREFIX = 'https://api.example.in/payu/return/';
/**
 * `surl` lies under the prefix, so an error there matches both rules of `onLoadError`; the test of
 * `surl` drops the prefix to see that rule alone.
 */
const session: PayuSession = {
  paymentUrl: 'https://secure.payu.in/_payment',
  fields: { txnid: 'T1', udf1: 'a "b" & c', surl: `${PREFIX}success` },
  amount: 1499.5,
  returnUrlPrefix: PREFIX,
};

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Home = () => <Text testID="home">home</Text>;

/**
 * The ref ties this navigator to `NavigationService`, through which the tests go back and reset.
 * The navigator's own header is off because the page draws its own bar.
 */
function renderApp() {
  return renderWithSheets(
    <NavigationContainer ref={NavigationService.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name={PAYU_CHECKOUT_SCREEN} component={PayuCheckoutRootScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    metrics,
  );
}

/** Opens the page and records its result as soon as it resolves. */
async function open(s: PayuSession = session, leaveMessage?: string) {
  // An object rather than the promise, so that a test can tell a page still open (`undefined`)
  // from one closed with false. Awaiting the result here would hang until the page closes.
  const outcome: { result?: boolean } = {};
  await act(async () => {
    void openPayuCheckout(s, leaveMessage).then((r) => (outcome.result = r));
  });
  return outcome;
}

/**
 * Lets promise callbacks and the renders they cause run out: a close reaches the opener, and an
 * answer reaches the controller, only through promises.
 */
const settle = () => act(async () => {});

/**
 * Goes through navigation, so it meets the page's leave listener, which holds it and asks instead
 * of popping.
 */
async function pressBack() {
  await act(async () => NavigationService.back());
}

beforeEach(() => {
  setLocale('en_US');
  resetWebViewFake();
  sheets.dismissAll();
});

it('shows the amount in the bar and the form in the web view, with a spinner until the first page loads', async () => {
  renderApp();
  await open();
  expect(screen.getByTestId('kyc-app-bar-title').props.children).toBe('Pay ₹1,499.50');
  expect(webViewFake.loaded).toHaveLength(1);
  expect(webViewFake.loaded[0]).toContain('value="a &quot;b&quot; &amp; c"');
  expect(screen.getByTestId('payu-loading')).toBeTruthy();
  // The address plays no part: whichever page finishes first clears `loading`.
  await act(async () => fireWebView.pageFinished('about:blank'));
  expect(screen.queryByTestId('payu-loading')).toBeNull();
  expect(screen.getByTestId('payu-web-view')).toBeTruthy();
});

it('a navigation to the return address closes the page with true without loading it', async () => {
  renderApp();
  const outcome = await open();
  // Starts as true so that the false expected below can only come from the page's handler.
  let allowed = true;
  await act(async () => {
    // The query does not matter, as only the start of the address is compared. `finishIfReturned`
    // closes the page before any link verdict is asked for, and the navigation is denied.
    allowed = fireWebView.navigation(`${PREFIX}success?txnid=T1`);
  });
  await settle();
  expect(allowed).toBe(false);
  expect(outcome.result).toBe(true);
  expect(screen.queryByTestId('payu-checkout-screen')).toBeNull();
  expect(screen.getByTestId('home')).toBeTruthy();
});

it('a main-frame error at "surl" closes with true even without a prefix; a sub-resource error does not', async () => {
  renderApp();
  const outcome = await open({ ...session, returnUrlPrefix: '' });
  // `onLoadError` returns at once for anything but the main frame, so a failed image or script at
  // a return address cannot pass for a return.
  await act(async () => fireWebView.error({ url: `${PREFIX}success`, isMainFrame: false, description: 'x' }));
  expect(outcome.result).toBeUndefined();
  expect(screen.getByTestId('payu-checkout-screen')).toBeTruthy();
  await act(async () => fireWebView.error({ url: `${PREFIX}success`, isMainFrame: true, description: 'x' }));
  await settle();
  expect(outcome.result).toBe(true);
  expect(screen.queryByTestId('payu-checkout-screen')).toBeNull();
});

it('back asks "Cancel payment?" with the default text; "Continue paying" keeps the page', async () => {
  renderApp();
  const outcome = await open();
  await pressBack();
  expect(screen.getByTestId('payu-leave-title').props.children).toBe('Cancel payment?');
  expect(screen.getByTestId('payu-leave-message').props.children).toBe(
    'If you have already paid, your package is activated automatically within a few minutes.',
  );
  // Answers false, so `leave()` closes nothing and only clears its `confirming` flag; the next
  // back press can ask again.
  fireEvent.press(screen.getByTestId('payu-leave-continue'));
  await settle();
  expect(screen.queryByTestId('payu-leave-title')).toBeNull();
  expect(screen.getByTestId('payu-checkout-screen')).toBeTruthy();
  expect(outcome.result).toBeUndefined();
  // The payment goes on: a return still closes the page.
  await act(async () => fireWebView.urlChanged(`${PREFIX}success`));
  await settle();
  expect(outcome.result).toBe(true);
});

it('a tap outside the question keeps the page', async () => {
  renderApp();
  const outcome = await open();
  await pressBack();
  // No button was pressed, and `_confirmLeave` takes nothing but an exact true as leaving.
  fireEvent.press(screen.getByTestId('payu-leave-dialog-backdrop'));
  await settle();
  expect(screen.queryByTestId('payu-leave-title')).toBeNull();
  expect(screen.getByTestId('payu-checkout-screen')).toBeTruthy();
  expect(outcome.result).toBeUndefined();
});

it('the bar\'s back arrow asks with the caller\'s message; "Leave" closes with false', async () => {
  renderApp();
  const outcome = await open(session, 'Your order stays saved.');
  // The screen gives the bar no handler for its arrow; the press arrives through the leave
  // listener, as a back action does.
  fireEvent.press(screen.getByTestId('kyc-app-bar-back'));
  await settle();
  expect(screen.getByTestId('payu-leave-message').props.children).toBe('Your order stays saved.');
  fireEvent.press(screen.getByTestId('payu-leave-confirm'));
  await settle();
  // The confirmed leave marks the page finished before closing it, so the `goBack` that follows is
  // not held and asked about again.
  expect(outcome.result).toBe(false);
  expect(screen.queryByTestId('payu-checkout-screen')).toBeNull();
});

it('a return while the question is open closes once with true and takes the question away', async () => {
  renderApp();
  const outcome = await open();
  await pressBack();
  // `finish(true)` runs first and dismisses the question with null. The waiting `leave()` then
  // sees a no and closes nothing, so the opener gets true and no false after it.
  await act(async () => fireWebView.pageStarted(`${PREFIX}success`));
  await settle();
  expect(outcome.result).toBe(true);
  expect(screen.queryByTestId('payu-leave-title')).toBeNull();
  expect(screen.queryByTestId('payu-checkout-screen')).toBeNull();
  expect(screen.getByTestId('home')).toBeTruthy();
});

it('a upi link opens the outside app and keeps the gateway page', async () => {
  renderApp();
  const outcome = await open();
  await act(async () => fireWebView.pageFinished('about:blank'));
  let allowed = true;
  await act(async () => {
    allowed = fireWebView.navigation('upi://pay?pa=merchant@ybl&am=1499.50');
  });
  expect(allowed).toBe(false);
  // The link is handed over whole, query included; only the log lines shorten addresses to scheme
  // and host.
  expect(webViewFake.opened).toEqual(['upi://pay?pa=merchant@ybl&am=1499.50']);
  expect(screen.getByTestId('payu-checkout-screen')).toBeTruthy();
  expect(outcome.result).toBeUndefined();
});

it('a plain-http gateway never loads: the page closes with false and warns', async () => {
  renderApp();
  // `checkoutRefusal` turns this address down, so the controller builds no form and the screen
  // mounts no web view. `onReady` then warns and finishes with false.
  const outcome = await open({ ...session, paymentUrl: 'http://secure.payu.in/_payment' });
  await settle();
  expect(outcome.result).toBe(false);
  expect(webViewFake.loaded).toEqual([]);
  expect(screen.queryByTestId('payu-checkout-screen')).toBeNull();
  expect(warningTexts()).toContain('The payment page could not be opened. Nothing was charged.');
});

it('removed by a reset (as at sign-out) the page resolves false and its question goes with it', async () => {
  renderApp();
  const outcome = await open();
  await pressBack();
  expect(screen.getByTestId('payu-leave-title')).toBeTruthy();
  // A reset is not among the held back actions, so the page goes without waiting for the answer.
  // Unmounting dismisses the question, and the route's cleanup settles the opener with false.
  await act(async () => NavigationService.navigatorKey.reset({ index: 0, routes: [{ name: 'Home' }] }));
  await settle();
  expect(outcome.result).toBe(false);
  expect(screen.queryByTestId('payu-leave-title')).toBeNull();
  expect(screen.queryByTestId('payu-checkout-screen')).toBeNull();
});

it('without a navigator the opener answers false at once', async () => {
  // Nothing is rendered here, so `rootReady()` is false and the opener answers before it stores a
  // session or pushes a page.
  await expect(openPayuCheckout(session)).resolves.toBe(false);
});
