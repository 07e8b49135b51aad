/*
 * Drives the load wizard through a real native stack with My Loads at its root, to check what the
 * back key closes and where a shipper without KYC ends up. Tests enter by the add button or by
 * duplicating the first load, then look at the screens and the root route names. The back key is a
 * fake that replays the listeners registered through BackHandler. Sheets and controllers live
 * outside the rendered tree, so they are cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../../core/controller_registry';
import { Roles } from '../../../model/login_model';
import { NavigationService } from '../../../navigation/navigation_service';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { animationsEnded, countAnimations } from '../../../test_support/animations';
import { sheets } from '../../../widgets/modal_sheet';
import { ModalSheetHost } from '../../../widgets/modal_sheet_host';
import { DashboardController } from '../../home/dashboard_controller';
import { MyLoadsPage, PostLoadPage } from '../loads_pages';

// Android's back key: the listener added last is asked first, and the first that answers true ends
// the press (the navigator's own listener pops the top screen).
const mockBack = {
  listeners: [] as (() => boolean | null | undefined)[],
  press(): void {
    // Works on a copy: `reverse` changes an array in place, and a listener may remove itself while
    // the press is being handled.
    for (const l of [...mockBack.listeners].reverse()) if (l()) return;
  },
};

// Jest lifts this call above the imports and lets its factory name an outside variable only if the
// name starts with `mock`. `mockBack` is read when a listener is added, by which time it has its
// value.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: () => {},
    addEventListener: (_event: string, listener: () => boolean | null | undefined) => {
      mockBack.listeners.push(listener);
      return { remove: () => mockBack.listeners.splice(mockBack.listeners.indexOf(listener), 1) };
    },
  },
}));

const backend = suiteBackend();
const Root = createNativeStackNavigator<Record<string, object | undefined>>();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
let n = 0;

// The counter gives each test its own ten digit number, so tests do not share an account: the four
// digits in the middle are 0000 for the first test, 0001 for the next.
beforeEach(() => signIn(backend, `90003${String(n++).padStart(4, '0')}3`));
afterEach(() => {
  // Closing sheets updates the mounted ModalSheetHost, hence the act.
  act(() => sheets.dismissAll());
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
});

// Page transitions and sheets animate; they end inside act.
countAnimations();
const settle = animationsEnded;
/**
 * Names run from the bottom of the stack to the top; the result is undefined while the navigator
 * is not ready.
 */
const rootRoutes = () => NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name);

function ShipperKycStub() {
  return <Text testID="shipper-kyc-stub">KYC</Text>;
}

/** My Loads as a root page, beside "/post-load" and a stand-in of the KYC page. */
async function openMyLoads(): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="/my-loads" component={MyLoadsPage} />
          <Root.Screen name="/post-load" component={PostLoadPage} />
          <Root.Screen name="/shipper-kyc" component={ShipperKycStub} />
        </Root.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  // Waits for the first load to arrive, so that callers can press it or the add button straight
  // away.
  await waitFor(() => expect(screen.getByTestId('my-load-0')).toBeTruthy());
}

/** A load duplicated into the wizard, which opens on its first form page. */
async function duplicateFirstLoad(): Promise<void> {
  await openMyLoads();
  fireEvent(screen.getByTestId('my-load-0'), 'longPress');
  fireEvent.press(screen.getByTestId('my-loads-dock-duplicate'));
  await waitFor(() => expect(screen.getByTestId('post-stepper')).toBeTruthy());
  await settle();
}

it('the back key with the place picker open closes the picker and leaves the wizard on its page', async () => {
  await openMyLoads();
  fireEvent.press(screen.getByTestId('my-loads-add'));
  await waitFor(() => expect(screen.getByTestId('post-get-started')).toBeTruthy());
  fireEvent.press(screen.getByTestId('post-get-started'));
  fireEvent.press(await screen.findByTestId('post-choose-vehicle-yes'));
  fireEvent.press(await screen.findByTestId('truck-type-cell-0'));
  fireEvent.press(await screen.findByTestId('truck-variant-card-1'));
  await waitFor(() => expect(screen.getByTestId('post-stepper')).toBeTruthy());
  fireEvent.press(screen.getByTestId('post-pickup'));
  await waitFor(() => expect(screen.getByTestId('map-booking-page')).toBeTruthy());
  await settle();
  // The async act also waits for promise work that the press sets off.
  await act(async () => mockBack.press());
  await settle();
  expect(screen.queryByTestId('map-booking-page')).toBeNull();
  // One press may close one layer only: the picker is gone, yet the wizard is still on page 1 and
  // has not dropped back to its intro.
  expect(screen.getByTestId('post-page-1')).toBeVisible();
  expect(screen.queryByTestId('post-intro')).toBeNull();
});

/**
 * Has to run before My Loads is rendered, so that the pages find this controller in the registry.
 */
function shipperWithoutKyc(): void {
  const home = new DashboardController();
  // With an empty hook, no start-up work of the controller can overwrite the role and KYC status
  // set below.
  home.onReady = () => {};
  Object.assign(home, {
    currentRole: new Roles('9', 'Shipper', 'Active'),
    shipperKycChecked: true,
    shipperKycStatus: 'NOT_STARTED',
  });
  Controllers.put(DashboardController, home);
}

it('a shipper without KYC is sent from a duplicated load to the KYC page, with My Loads kept below it', async () => {
  shipperWithoutKyc();
  await duplicateFirstLoad();
  await waitFor(() => expect(screen.getByTestId('shipper-kyc-stub')).toBeTruthy());
  // The KYC page has taken the wizard's place instead of lying on top of it. With "/post-load"
  // still between the two, going back would land in the wizard again.
  expect(rootRoutes()).toEqual(['/my-loads', '/shipper-kyc']);
  await act(async () => NavigationService.back());
  await settle();
  expect(screen.queryByTestId('post-load')).toBeNull();
  expect(screen.getByTestId('my-load-0')).toBeTruthy();
});

it('a shipper without KYC who opens "/post-load" finds the KYC page in its place', async () => {
  shipperWithoutKyc();
  await openMyLoads();
  fireEvent.press(screen.getByTestId('my-loads-add'));
  await waitFor(() => expect(screen.getByTestId('shipper-kyc-stub')).toBeTruthy());
  expect(rootRoutes()).toEqual(['/my-loads', '/shipper-kyc']);
});
