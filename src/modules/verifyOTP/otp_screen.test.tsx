import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { setLocale } from '../../utils/localization/app_translation';
import { OtpController } from './otp_controller';
import { TransporterOtpView } from './otp_screen';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function renderView() {
  // Not started: the footer needs neither the countdown nor the SMS listener.
  const c = new OtpController({ mobile: '9876543210' });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TransporterOtpView c={c} />
    </SafeAreaProvider>,
  );
}

afterEach(() => setLocale('en_US'));

describe('the privacy line under the card', () => {
  it.each([
    ['en_US', 'Your number is kept private and secure'],
    ['hi_IN', 'आपका नंबर निजी और सुरक्षित रखा जाता है'],
  ] as const)('in %s reads %p', async (locale, text) => {
    renderView();
    await act(() => setLocale(locale));
    expect(screen.getByTestId('otp-private-text')).toHaveTextContent(text);
  });

  it('carries the shield icon in green', () => {
    renderView();
    const icon = within(screen.getByTestId('otp-private-icon')).UNSAFE_getByProps({ name: 'verified-user' });
    expect(icon.props.color).toBe(colors.green);
  });
});
