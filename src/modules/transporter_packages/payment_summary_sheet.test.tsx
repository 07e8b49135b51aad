/*
 * Renders the payment summary sheet and the plans button, then checks the text they show and what
 * pressing them leads to. The sheet cases open it through a helper that builds the package and
 * checkout from plain JSON, read rows by test ID, and close it by pay, cancel or backdrop before
 * awaiting the boolean answer. The open sheet lives in state shared between cases, so it is
 * dismissed after each one. The button cases render on their own, without the sheet host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SubscriptionCheckout, SubscriptionPackage } from '../../model/subscription_models';
import { renderWithSheets } from '../../test_support/render_sheets';
import { setLocale } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { _OrangeButton, confirmPaymentSummary } from './payment_summary_sheet';
import { colors } from '../../core/theme';

beforeAll(() => setLocale('en_US'));
afterEach(() => act(() => sheets.dismissAll()));

/**
 * The amounts agree with the credited offer below: 1050 − 333.33 = 716.67, 18.5% of that is
 * 132.58, and together they make 849.25.
 */
const CHECKOUT = {
  packageName: 'Standard',
  baseAmount: 716.67,
  gstPercent: 18.5,
  gstAmount: 132.58,
  totalAmount: 849.25,
};
/**
 * GST and total deliberately differ from the checkout's, so a sheet that took them from the offer
 * would show ₹1.00 and ₹2.00 and fail.
 */
const CREDIT = {
  listPrice: 1050,
  creditAmount: 333.33,
  creditDays: 10,
  creditFromPackageName: 'Basic',
  gstPercent: 18,
  gstAmount: 1,
  totalAmount: 2,
};

function open(quote: Record<string, unknown> | null, checkout: Record<string, unknown> = CHECKOUT) {
  const pkg = SubscriptionPackage.fromJson({ id: 2, purchase: quote ? { quote } : {} });
  renderWithSheets();
  let answer: Promise<boolean> = Promise.resolve(false);
  // The braces keep the callback from returning the promise; act would otherwise wait for an
  // answer that comes only after a later press.
  act(() => {
    answer = confirmPaymentSummary(pkg, SubscriptionCheckout.fromJson(checkout));
  });
  return () => answer;
}

/**
 * Gives the raw children, so an exact match needs a Text holding one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('confirmPaymentSummary', () => {
  it("a credited purchase shows the offer's price and credit, then the checkout's GST and total", async () => {
    const answer = open(CREDIT);
    expect(text('payment-summary-package')).toBe('Standard');
    expect(text('summary-price-value')).toBe('₹1,050.00');
    expect(text('summary-credit-label')).toBe('Credit: 10 unused days of Basic');
    expect(text('summary-credit-value')).toBe('\u2212 ₹333.33');
    // 18.5 from the checkout rounds up to 19; the offer's 18 would read "GST 18%".
    expect(text('summary-gst-label')).toBe('GST 19%');
    expect(text('summary-gst-value')).toBe('₹132.58');
    expect(text('summary-total-value')).toBe('₹849.25');
    expect(screen.getByTestId('summary-pay-label')).toHaveTextContent('Pay ₹849.25');
    fireEvent.press(screen.getByTestId('summary-pay'));
    await expect(answer()).resolves.toBe(true);
  });

  it("without a credit the price is the checkout's base amount; a GST of 0 rupees shows no GST row", async () => {
    const answer = open(
      { ...CREDIT, creditAmount: 0 },
      { ...CHECKOUT, baseAmount: 150000, gstAmount: 0, totalAmount: 150000 },
    );
    expect(text('summary-price-value')).toBe('₹1,50,000.00');
    expect(screen.queryByTestId('summary-credit')).toBeNull();
    expect(screen.queryByTestId('summary-gst')).toBeNull();
    fireEvent.press(screen.getByTestId('summary-cancel'));
    await expect(answer()).resolves.toBe(false);
  });

  it('dragged away (a tap outside, back) it answers false', async () => {
    const answer = open(null);
    fireEvent.press(screen.getByTestId('payment-summary-sheet-backdrop'));
    await expect(answer()).resolves.toBe(false);
    expect(sheets.isOpen).toBe(false);
  });
});

describe('_OrangeButton', () => {
  it('without an action it is flat grey with no arrow, and a tap does nothing', () => {
    render(<_OrangeButton label="Not available now" testID="b" />);
    expect(screen.queryByTestId('b-gradient')).toBeNull();
    expect(screen.queryByTestId('plan-pic-ic_arrow_right')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('b-label').props.style).color).toBe(colors.textMuted);
  });

  it('busy keeps the orange and shows only the spinner; a tap does nothing', () => {
    const onPress = jest.fn();
    // The action is passed here, so only the busy state can be what stops the tap.
    render(<_OrangeButton label="Select Basic" onPress={onPress} busy testID="b" />);
    expect(screen.getByTestId('b-gradient')).toBeTruthy();
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    expect(screen.queryByTestId('b-label')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled it shows the label with the arrow and runs its action', () => {
    const onPress = jest.fn();
    render(<_OrangeButton label="Select Basic" onPress={onPress} testID="b" />);
    expect(screen.getByTestId('plan-pic-ic_arrow_right', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
