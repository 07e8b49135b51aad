// Every field of the kit that refuses a value: the field is marked and described by its error line,
// the line is in a live region, and the focus stays in the field (or comes back to it from the
// button that was pressed).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoginPage } from '../modules/login/login_page';
import { renderWithSheets } from '../test_support/render_sheets';
import { tr } from '../utils/localization/app_translation';
import { showBookingOfferSheet, showBookingReasonSheet } from './booking_ui';
import { sheets } from './modal_sheet';
// Navigation hands the sign-in page the sign-in road's chunk as it loads, as at start-up.
import '../navigation/screen_chunks';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function openSheet(open: () => Promise<unknown>, field: string) {
  renderWithSheets();
  act(() => void open());
  await screen.findByTestId(field);
}

interface Case {
  field: string;
  line: string;
  open: () => Promise<void>;
  refuse: () => void;
  error: () => string;
  /** Refused from a button, which had the focus: the field takes it back. */
  fromButton: boolean;
}

const signIn = async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginPage />
    </SafeAreaProvider>,
  );
};
const offer = () =>
  openSheet(
    () => showBookingOfferSheet('Send?', 'Sharma Logistics', 40000, 'subtitle', 'Counter-offer', async () => null),
    'booking-offer-amount',
  );
const reason = () =>
  openSheet(
    () => showBookingReasonSheet('Cancel booking', 'subtitle', 'Why?', { required: true, send: async () => null }),
    'booking-reason-input',
  );

const CASES: [string, Case][] = [
  [
    'a short number, by Continue',
    {
      field: 'phone-input',
      line: 'phone-error',
      open: signIn,
      refuse: () => {
        type('phone-input', '98765');
        press('login-continue');
      },
      error: () => tr('phone_validation_msg'),
      fromButton: true,
    },
  ],
  [
    "a short number, by the keyboard's done",
    {
      field: 'phone-input',
      line: 'phone-error',
      open: signIn,
      refuse: () => {
        type('phone-input', '98765');
        fireEvent(screen.getByTestId('phone-input'), 'submitEditing');
      },
      error: () => tr('phone_validation_msg'),
      fromButton: false,
    },
  ],
  [
    'letters typed into the number',
    {
      field: 'phone-input',
      line: 'phone-error',
      open: signIn,
      refuse: () => type('phone-input', '98abc'),
      error: () => tr('numDigitsOnly'),
      fromButton: false,
    },
  ],
  [
    'the current offer sent again, by Send',
    {
      field: 'booking-offer-amount',
      line: 'booking-offer-error',
      open: offer,
      refuse: () => press('booking-offer-submit'),
      error: () => tr('bkAlreadyTheOffer'),
      fromButton: true,
    },
  ],
  [
    'a counter-offer with a decimal point',
    {
      field: 'booking-offer-amount',
      line: 'booking-offer-error',
      open: offer,
      refuse: () => type('booking-offer-amount', '41500.5'),
      error: () => tr('numWholeOnly'),
      fromButton: false,
    },
  ],
  [
    'a required reason left empty',
    {
      field: 'booking-reason-input',
      line: 'booking-reason-error',
      open: reason,
      refuse: () => press('booking-reason-submit'),
      error: () => tr('bkEnterReason'),
      fromButton: true,
    },
  ],
];

/** The nearest element from `el` up that is a live region, and how polite it is. */
function liveRegion(el: ReactTestInstance): string | null {
  for (let at: ReactTestInstance | null = el; at; at = at.parent) {
    const live = at.props['aria-live'] ?? at.props.accessibilityLiveRegion;
    if (live) return live;
  }
  return null;
}

afterEach(() => act(() => sheets.dismissAll()));

describe.each(['web', 'android'] as const)('on the %s build', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each(CASES)('%s', async (_name, c) => {
    await c.open();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    focus.mockClear();
    blur.mockClear();
    // The region is there before the error, so the error's arrival is read out.
    expect(liveRegion(screen.getByTestId(`${c.line}-region`))).toBe('polite');
    expect(screen.getByTestId(c.field).props['aria-invalid']).toBeUndefined();

    await act(async () => c.refuse());

    const line = screen.getByTestId(c.line);
    expect(line).toHaveTextContent(c.error());
    expect(line.props.nativeID).toBe(c.line);
    expect(liveRegion(line)).toBe('polite');
    const field = screen.getByTestId(c.field).props;
    if (os === 'web') {
      expect(field['aria-invalid']).toBe(true);
      expect(field['aria-describedby']).toBe(c.line);
    } else {
      // The phone has no invalid state for a field: its error is read after its name.
      expect(field.accessibilityHint).toBe(c.error());
    }
    // The focus ends in the field: it is never taken away, and comes back from a button.
    expect(blur).not.toHaveBeenCalled();
    if (c.fromButton) expect(focus).toHaveBeenCalled();
  });
});
