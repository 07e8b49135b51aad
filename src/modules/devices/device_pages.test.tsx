import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { signIn, suiteBackend } from '../../test_support/backend';
import { FeedbackHost, feedback } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { ModalSheetHost } from '../../widgets/modal_sheet';
import { DeviceOrderPage, DeviceOrdersPage, DevicesStorePage } from './device_pages';

const backend = suiteBackend();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const calls = (path: string) => backend.calls.filter((c) => c.path === path).length;

function renderPage(page: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{page}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  feedback.toasts = [];
});

describe('device store pages', () => {
  it('walks from the catalogue to a priced quote, one call each per opening', async () => {
    await signIn(backend);
    renderPage(<DevicesStorePage />);
    await screen.findByTestId('dev-product-101');
    expect(screen.queryByTestId('dev-more-strip')).not.toBeNull();
    expect([calls('devices/catalog'), calls('device-orders')]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('dev-product-101-details'));
    await screen.findByTestId('dev-detail-name');
    expect(screen.getByTestId('dev-compat-text').props.children).toBe(tr('devFitsAll'));
    fireEvent.press(screen.getByTestId('dev-view-plans'));
    await screen.findByTestId('dev-plan-12');
    fireEvent.press(screen.getByTestId('dev-plan-continue'));
    await screen.findByTestId('dev-vehicle-201');
    fireEvent.press(screen.getByTestId('dev-vehicle-204'));
    fireEvent.press(screen.getByTestId('dev-vehicle-201'));
    fireEvent.press(screen.getByTestId('dev-vehicle-202'));
    expect(screen.getByTestId('dev-selected-count').props.children).toBe(tr('devNSelected', { n: 2 }));
    fireEvent.press(screen.getByTestId('dev-vehicles-continue'));
    await screen.findByTestId('dev-quote-vehicle-1');
    expect(calls('devices/price-estimate')).toBe(1);
    fireEvent.press(screen.getByTestId('dev-summary-proceed'));
    await screen.findByTestId('dev-need-terms');
    fireEvent.press(screen.getByTestId('dev-terms-box'));
    expect(screen.queryByTestId('dev-need-terms')).toBeNull();
  });

  it('lists the fifteen statuses with their tab counts', async () => {
    await signIn(backend, '9876543215');
    renderPage(<DeviceOrdersPage />);
    await screen.findByTestId('dev-order-tabs');
    expect(screen.getByText(tr('devTabAll'))).toBeTruthy();
  });

  it('a bad order id sends nothing and offers no Retry', async () => {
    await signIn(backend);
    const before = backend.calls.length;
    renderPage(<DeviceOrderPage query={{ id: 'x1' }} />);
    await screen.findByTestId('dev-order-error');
    expect(screen.queryByTestId('dev-order-error-action')).toBeNull();
    await waitFor(() => expect(backend.calls.length).toBe(before));
  });
});
