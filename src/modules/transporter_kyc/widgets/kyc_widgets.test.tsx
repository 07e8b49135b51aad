/*
 * Checks the shared KYC pieces by drawing them and reading text, colours and enabled state back
 * through their test IDs. The plain helpers for dates, chip labels and upper-casing are called
 * directly. The app bar is drawn once with nothing but safe-area metrics around it and once as the
 * second page of a real native stack, because its back arrow depends on whether there is a page to
 * return to. Expected labels are English, so the tests rely on translation keys resolving to
 * English.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  KycCard,
  KycNotice,
  KycPrimaryButton,
  KycStatusChip,
  KycUpperCase,
  formatKycDate,
  kycAppBar,
} from './kyc_widgets';
import { colors } from '../../../core/theme';

/**
 * The safe-area provider holds its children back until it knows the insets. Passing them up front
 * lets the bar draw without waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 411, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const wrap = (ui: React.ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;

describe('formatKycDate', () => {
  // Dates are built from local parts with months counted from 0, so 11 is December. The 23:59 case
  // would slip to another day in some time zones if the text were made from UTC. An invalid date
  // is an object, not null, and needs its own row.
  it.each<[Date | null | undefined, string]>([
    [null, '—'],
    [undefined, '—'],
    [new Date(2024, 11, 1), '01 Dec 2024'],
    [new Date(2025, 0, 31, 23, 59), '31 Jan 2025'],
    [new Date(2025, 2, 5), '05 Mar 2025'],
    [new Date(NaN), '—'],
  ])('%s gives %s', (date, text) => {
    expect(formatKycDate(date)).toBe(text);
  });
});

describe('KycStatusChip', () => {
  // Label and colour come from separate tables. DOCUMENTS_UPLOADED has a label but no colour of
  // its own, so it is muted; PENDING is in neither table, so its raw code is shown, also muted.
  it.each([
    ['DRAFT', 'Draft', colors.textMuted],
    ['DOCUMENTS_UPLOADED', 'In progress', colors.textMuted],
    ['UNDER_REVIEW', 'Under Review', colors.blue467],
    ['APPROVED', 'Approved', colors.success],
    ['REJECTED', 'Rejected', colors.red533],
    ['RESUBMISSION_REQUIRED', 'Changes needed', colors.orange549],
    ['UPLOADED', 'Uploaded', colors.textMuted],
    ['PENDING', 'PENDING', colors.textMuted],
    ['', '', colors.textMuted],
  ])('%s reads %s', (status, label, colour) => {
    expect(KycStatusChip.label(status)).toBe(label);
    render(<KycStatusChip status={status} testID="chip" />);
    // The label's test ID is derived from the chip's, so "chip" gives "chip-label".
    const text = screen.getByTestId('chip-label');
    expect(text).toHaveTextContent(label);
    expect(text).toHaveStyle({ color: colour });
  });
});

describe('KycPrimaryButton', () => {
  it('with an action and not busy runs it, white label', () => {
    const tap = jest.fn();
    render(<KycPrimaryButton label="Continue" onPress={tap} />);
    expect(screen.getByTestId('kyc-primary-button-label')).toHaveStyle({ color: colors.white });
    fireEvent.press(screen.getByTestId('kyc-primary-button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('without an action is grey and ignores taps', () => {
    // No disabled flag is passed: the grey look and the disabled state must both follow from the
    // missing onPress.
    render(<KycPrimaryButton label="Continue" />);
    expect(screen.getByTestId('kyc-primary-button-label')).toHaveStyle({ color: colors.textMuted });
    expect(screen.getByTestId('kyc-primary-button')).toHaveStyle({ backgroundColor: colors.slate118 });
    expect(screen.getByTestId('kyc-primary-button')).toBeDisabled();
  });

  it('busy shows only the ring and ignores taps', () => {
    const tap = jest.fn();
    render(<KycPrimaryButton label="Continue" onPress={tap} busy />);
    expect(screen.queryByTestId('kyc-primary-button-label')).toBeNull();
    expect(screen.getByTestId('kyc-primary-button-busy')).toBeTruthy();
    // Busy must look different from having no action, so the grey fill of the inactive button may
    // not appear here even though taps are ignored too.
    expect(screen.getByTestId('kyc-primary-button')).not.toHaveStyle({ backgroundColor: colors.slate118 });
    fireEvent.press(screen.getByTestId('kyc-primary-button'));
    expect(tap).not.toHaveBeenCalled();
  });

  it('a label longer than the button wraps and the button grows, never cut', () => {
    render(<KycPrimaryButton label="சரிபார்ப்புக்கு ஆவணங்களைச் சமர்ப்பிக்கவும்" onPress={jest.fn()} />);
    // A line limit would cut the text and a fixed height would clip it. Only a minimum of 52 lets
    // a long translation push the button taller.
    expect(screen.getByTestId('kyc-primary-button-label').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('kyc-primary-button')).not.toHaveStyle({ height: 52 });
    expect(screen.getByTestId('kyc-primary-button')).toHaveStyle({ minHeight: 52 });
  });
});

describe('KycCard and KycNotice', () => {
  it('a card is tappable only with an action', () => {
    const tap = jest.fn();
    // Drawing again without onPress swaps the Pressable for a plain View under the same test ID,
    // so both branches of the card are covered.
    const { rerender } = render(
      <KycCard onPress={tap} testID="card">
        <Text>x</Text>
      </KycCard>,
    );
    fireEvent.press(screen.getByTestId('card'));
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(
      <KycCard testID="card">
        <Text>x</Text>
      </KycCard>,
    );
    // A pressable host view carries a click or responder handler. The second property is read only
    // when the first is missing, so undefined here means neither exists.
    expect(
      screen.getByTestId('card').props.onClick ?? screen.getByTestId('card').props.onStartShouldSetResponder,
    ).toBeUndefined();
  });

  it('a notice without a title shows only the message', () => {
    render(<KycNotice icon="info-outline" message="Keep your PAN ready" />);
    expect(screen.getByTestId('kyc-notice-message')).toHaveTextContent('Keep your PAN ready');
    expect(screen.queryByTestId('kyc-notice-title')).toBeNull();
  });

  it('a notice with a title draws it in the tone', () => {
    // The default tone is orange, so a red title proves that the tone passed in is the one used.
    render(<KycNotice icon="error-outline" title="Rejected" message="Blurred photo" tone={colors.red533} />);
    expect(screen.getByTestId('kyc-notice-title')).toHaveStyle({ color: colors.red533 });
  });
});

describe('KycUpperCase', () => {
  it('upper-cases the whole edit', () => {
    expect(KycUpperCase.format('abcde1234f')).toBe('ABCDE1234F');
  });
});

describe('kycAppBar', () => {
  it('outside a navigator shows the title and no back arrow', () => {
    // There is no navigation container here, so the page flow has to answer that it cannot go back
    // instead of throwing.
    render(wrap(kycAppBar('Complete KYC')));
    expect(screen.getByTestId('kyc-app-bar-title')).toHaveTextContent('Complete KYC');
    expect(screen.queryByTestId('kyc-app-bar-back')).toBeNull();
  });

  it('back asks the page to close through its own before-remove handling', async () => {
    const Stack = createNativeStackNavigator();
    const asked = jest.fn();
    function Second({
      navigation,
    }: {
      navigation: { addListener: (e: 'beforeRemove', cb: (ev: { preventDefault(): void }) => void) => () => void };
    }) {
      React.useEffect(
        () =>
          navigation.addListener('beforeRemove', (ev) => {
            // Cancelling the event keeps the page on the stack, which is why its title can still
            // be found at the end.
            ev.preventDefault();
            asked();
          }),
        [navigation],
      );
      return kycAppBar('Pay ₹100.00');
    }
    function First({ navigation }: { navigation: { navigate: (n: string) => void } }) {
      // The first page pushes the second as soon as it mounts, giving the second one something to
      // go back to.
      React.useEffect(() => navigation.navigate('second'), [navigation]);
      return kycAppBar('First');
    }
    render(
      wrap(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="first" component={First} />
            <Stack.Screen name="second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    // The push happens in an effect, so the arrow has to be awaited.
    const back = await screen.findByTestId('kyc-app-bar-back');
    await act(async () => {
      fireEvent.press(back);
    });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pay ₹100.00')).toBeTruthy();
  });
});
