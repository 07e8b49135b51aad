import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { signIn, suiteBackend } from '../../test_support/backend';
import { FeedbackHost, feedback } from '../../utils/dialogue_service/dialogues';
import { ModalSheetHost, sheets } from '../../widgets/modal_sheet';
import { BookingDetailScreen } from './booking_detail_screen';
import { BookingListScreen } from './booking_list_screen';

const backend = suiteBackend();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
let user = 300;

function show(node: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>{node}</NavigationContainer>
      <ModalSheetHost />
      <FeedbackHost />
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await signIn(backend, `9000${String(user++).padStart(5, '0')}5`);
});
afterEach(() => {
  act(() => sheets.dismissAll());
  feedback.toasts.splice(0);
});

const calls = (path: string) => backend.calls.filter((c) => c.path === path);

describe('the booking list', () => {
  it('lists the first page of 50 with tab counts and the subtitle', async () => {
    show(<BookingListScreen role="OWNER" initialTab={0} />);
    await waitFor(() => expect(screen.getByTestId('booking-list')).toBeTruthy());
    expect(calls('bookings').pop()?.query).toEqual({ role: 'OWNER', tab: 'all', page: '0', pageSize: '50' });
    expect(screen.getByTestId('warm-page-header-subtitle').props.children).toBe('5 bookings need your response');
  });
});

describe('the booking detail', () => {
  it('a double tap on Accept sends one accept', async () => {
    show(<BookingListScreen role="OWNER" initialTab={0} />);
    await waitFor(() => expect(screen.getByTestId('booking-list')).toBeTruthy());
    const id = Number(screen.getAllByTestId(/^booking-card-\d+$/)[0].props.testID.split('-')[2]);
    screen.unmount();
    show(<BookingDetailScreen bookingId={id} />);
    await waitFor(() => expect(screen.getByTestId('booking-primary-accept')).toBeTruthy());
    fireEvent.press(screen.getByTestId('booking-primary-accept'));
    fireEvent.press(screen.getByTestId('booking-primary-accept'));
    await waitFor(() => expect(screen.getByTestId('booking-confirm-ok')).toBeTruthy());
    expect(screen.getAllByTestId('booking-confirm-ok')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('booking-confirm-ok'));
    await waitFor(() => expect(screen.getByTestId('booking-stage-label').props.children).toBe('Confirmed'));
    expect(calls(`bookings/${id}/accept`)).toHaveLength(1);
    expect(feedback.toasts.map((t) => t.message)).toContain('Booking confirmed');
  });

  it('an unknown booking shows "Booking not available" and no bar', async () => {
    show(<BookingDetailScreen bookingId={123456} />);
    await waitFor(() => expect(screen.getByTestId('booking-not-found')).toBeTruthy());
    expect(screen.queryByTestId('booking-bar')).toBeNull();
  });
});
