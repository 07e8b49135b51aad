/*
 * Renders the code page's view with a hand-made controller and checks what is drawn: the privacy
 * line in two languages, its icon, and the cursor in the cells. The controller is returned to the
 * test, which changes it inside act and reads the cells again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { setLocale } from '../../utils/localization/app_translation';
import { OtpController } from './otp_controller';
import { TransporterOtpView } from './otp_screen';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function renderView(): OtpController {
  // Not started: the footer needs neither the countdown nor the SMS listener.
  const c = new OtpController({ mobile: '9876543210' });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TransporterOtpView c={c} />
    </SafeAreaProvider>,
  );
  return c;
}

// The locale is shared by the whole module, so a Hindi row would otherwise colour the tests after
// it.
afterEach(() => setLocale('en_US'));

describe('the privacy line under the card', () => {
  it.each([
    ['en_US', 'Your number is kept private and secure'],
    ['hi_IN', 'आपका नंबर निजी और सुरक्षित रखा जाता है'],
  ] as const)('in %s reads %p', async (locale, text) => {
    renderView();
    // Inside act, so the redraw caused by the new locale is done before the text is read.
    await act(() => setLocale(locale));
    expect(screen.getByTestId('otp-private-text')).toHaveTextContent(text);
  });

  it('carries the shield icon in green', () => {
    renderView();
    const icon = within(screen.getByTestId('otp-private-icon')).UNSAFE_getByProps({ name: 'verified-user' });
    expect(icon.props.color).toBe(colors.green);
  });
});

describe('the code field', () => {
  // The pattern is anchored and asks for the suffix, so the cells themselves, such as otp-cell-0,
  // are not counted.
  const cursors = () => screen.queryAllByTestId(/^otp-cell-\d-cursor$/).map((v) => v.props.testID as string);

  it('draws an orange cursor bar in the cell the next digit goes to, only while focused', () => {
    const c = renderView();
    expect(cursors()).toEqual([]);
    fireEvent(screen.getByTestId('otp-input'), 'focus');
    expect(cursors()).toEqual(['otp-cell-0-cursor']);
    expect(screen.getByTestId('otp-cell-0-cursor')).toHaveStyle({ backgroundColor: colors.orange, width: 2 });
    act(() => c.setCode('12'));
    expect(cursors()).toEqual(['otp-cell-2-cursor']);
    // Five digits reach the last cell; a sixth would start a verification request.
    act(() => c.setCode('12345'));
    expect(cursors()).toEqual(['otp-cell-5-cursor']);
    fireEvent(screen.getByTestId('otp-input'), 'blur');
    expect(cursors()).toEqual([]);
  });
});
