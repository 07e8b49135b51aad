/*
 * Checks that the owner's KYC page is the transporter hub under its own address. The tests render
 * the screen against the suite's backend, and the last digits of the mobile number signed in with
 * choose the KYC state it answers with. They cover the controller's lifetime, the registration of
 * both paths, and the addresses and Back order of the details step.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Controllers } from '../../core/controller_registry';
import { RouteMapper } from '../../navigation/route_mapper';
import { AppRoute } from '../../navigation/app_routes';
import { registerFeatureViews } from '../../navigation/feature_chunks';
import { NotFoundPage } from '../../navigation/not_found_page';
import { signIn, suiteBackend } from '../../test_support/backend';
import { shownAddress, shownRoute } from '../../test_support/shown_route';
import { TransporterKycController } from '../transporter_kyc/transporter_kyc_controller';
import { OwnerKycScreen } from './owner_kyc_screen';

const backend = suiteBackend();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

it('is the owner’s hub: the draft of a number ending in 7 at 0 %', async () => {
  await signIn(backend, '9876543217');
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <OwnerKycScreen />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  expect(await screen.findByTestId('kyc-progress-percent')).toHaveTextContent('0% Complete');
  expect(screen.getByTestId('kyc-step-type-title')).toHaveTextContent('Owner type');
  // The controller exists only while the hub is mounted: it can be found now and must be gone
  // after the unmount, or the next visit would meet old state.
  expect(Controllers.find(TransporterKycController)).not.toBeNull();
  view.unmount();
  expect(Controllers.find(TransporterKycController)).toBeNull();
});

it.each(['/owner-kyc', '/transporter-kyc'])('"%s" is registered as a page and as a URL path', (path) => {
  // Has to run before the lookup, as it supplies the views that the page table is then asked for.
  registerFeatureViews();
  const page = AppRoute.pages.find((p) => p.name === path)!.view;
  expect(page).not.toBe(NotFoundPage);
  expect(RouteMapper.resolve(path)).toBe(page);
});

describe("the details opened from the review's Edit", () => {
  const navRef = createNavigationContainerRef<never>();
  // Without a query the hub opens; with one, the page starts at the step the query names.
  const renderAt = (query?: Record<string, string>) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navRef}>
          <OwnerKycScreen query={query} />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  // Waits for the route's name to change, so a second Back is not pressed on the page being left.
  const back = async (to: string) => {
    fireEvent.press(screen.getByTestId('kyc-app-bar-back'));
    await waitFor(() => expect(shownRoute(navRef)?.name).toBe(to));
  };

  it('have an address of their own, apart from the details opened from the hub', async () => {
    await signIn(backend, '9376543210');
    renderAt();
    fireEvent.press(await screen.findByTestId('kyc-hub-review'));
    fireEvent.press(await screen.findByTestId('kyc-review-person-edit'));
    await screen.findByTestId('kyc-details-screen');
    expect(shownAddress(navRef)).toBe('/owner-kyc?step=details&from=review');
  });

  it('reopened by that address, open over the review, so Back goes to the review and then the hub', async () => {
    await signIn(backend, '9376543210');
    renderAt({ step: 'details', from: 'review' });
    await screen.findByTestId('kyc-details-screen');
    expect(shownAddress(navRef)).toBe('/owner-kyc?step=details&from=review');
    // The review was never visited in this test, so it must have been placed beneath the details
    // when the address was opened.
    await back('KycReviewScreen');
    await screen.findByTestId('kyc-review-person-edit');
    await back('TransporterKycScreen');
    expect(shownAddress(navRef)).toBe('/owner-kyc');
  });
});
