// The confirmation before a plan is paid for, and the display pieces the plans screen shares with
// it (button, credit breakdown, money and date formats, text style, pictures, card shadow).
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PriceQuote, SubscriptionCheckout, SubscriptionPackage } from '../../model/subscription_models';
import { fonts, colors } from '../../core/theme';
import { dayMonthYear } from '../../core/utils/dates';
import { rupeesWithPaise } from '../../core/utils/money';
import { tr } from '../../utils/localization/app_translation';
import { GradientButton, type GradientButtonProps } from '../../widgets/gradient_button';
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';

/** "₹1,50,000.00": Indian grouping, always two decimals. */
export function _rupees(amount: number): string {
  return rupeesWithPaise(amount);
}

/** The plans date format, "05 Mar 2025"; empty for none. */
export function _date(date: Date | null | undefined): string {
  return date ? dayMonthYear(date) : '';
}

/** A GST percent as the plans show it: rounded to a whole number (18.5 → 19). */
export function gstPct(percent: number): string {
  return String(Math.round(percent));
}

/** The text style of the plans screens. */
export function _t(
  size: number,
  opts: { color?: string; weight?: '400' | '500' | '600' | '700' | '800'; height?: number; spacing?: number } = {},
): TextStyle {
  const weight = opts.weight ?? '400';
  const family = weight === '400' || weight === '500' ? fonts.inter : fonts.interBold;
  return {
    fontFamily: family,
    fontWeight: weight,
    fontSize: size,
    color: opts.color ?? colors.navy,
    lineHeight: opts.height ? size * opts.height : undefined,
    letterSpacing: opts.spacing,
  };
}

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// The plans pictures, drawn with the nearest icon glyph in the picture's own colour, so nothing
// has to load before a card shows.
const PICTURES: Record<string, { glyph: Glyph; colour: string }> = {
  ic_crown: { glyph: 'crown', colour: colors.white },
  ic_crown_gold: { glyph: 'crown', colour: colors.amber522 },
  ic_lock: { glyph: 'lock', colour: colors.orange },
  ic_clock: { glyph: 'clock-outline', colour: colors.orange },
  ic_check_circle_green: { glyph: 'check-circle', colour: colors.success },
  ic_check_circle_white: { glyph: 'check-circle', colour: colors.white },
  ic_arrow_right: { glyph: 'arrow-right', colour: colors.white },
};

/** A plans picture by name at `size`, tinted with `color` when given. */
export function _svg(name: string, size: number, color?: string): React.ReactElement {
  const p = PICTURES[name] ?? PICTURES.ic_lock;
  return <MaterialCommunityIcons name={p.glyph} size={size} color={color ?? p.colour} testID={`plan-pic-${name}`} />;
}

/** The soft shadow of the plans cards. */
export const _shadow: ViewStyle = {
  shadowColor: colors.navy,
  shadowOpacity: 0.06,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
};

/** The plans' main button, with an arrow while it can be pressed. */
export function _OrangeButton(
  props: Omit<GradientButtonProps, 'testID' | 'trailing' | 'textSize'> & { testID?: string },
) {
  return <GradientButton testID="plan-button" {...props} textSize={15} trailing={_svg('ic_arrow_right', 18)} />;
}

/** "Credit: 12 unused days of Basic". */
export function creditLabel(quote: PriceQuote): string {
  const params = { count: quote.creditDays ?? 0, plan: quote.creditFromPackageName ?? tr('pkgYourPlan') };
  return tr(quote.creditDays === 1 ? 'pkgCreditUnusedDayOne' : 'pkgCreditUnusedDaysMany', params);
}

/** "− ₹120.00", with the minus sign U+2212. */
export function creditValue(quote: PriceQuote): string {
  return `\u2212 ${_rupees(quote.creditAmount)}`;
}

/** The quote when it credits something; a zero credit shows no breakdown anywhere. */
export function creditQuote(pkg: SubscriptionPackage): PriceQuote | null {
  const q = pkg.purchase?.quote ?? null;
  return q && q.creditAmount > 0 ? q : null;
}

function _SummaryRow({
  label,
  value,
  color,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  strong?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.summaryRow} testID={testID}>
      <Text
        style={[_t(strong ? 15 : 14, { color: colors.textMuted, weight: strong ? '700' : '400' }), styles.fill]}
        testID={`${testID}-label`}
      >
        {label}
      </Text>
      <Text
        style={_t(strong ? 16 : 14, { color: color ?? colors.navy, weight: strong ? '800' : '600' })}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/** The price, the credit for unused days, GST and today's total of a credited purchase. */
export function _CreditBreakdown({ quote, testID = 'credit-breakdown' }: { quote: PriceQuote; testID?: string }) {
  return (
    <View style={styles.breakdown} testID={testID}>
      <_SummaryRow label={tr('pkgPackagePrice')} value={_rupees(quote.listPrice)} testID={`${testID}-price`} />
      <_SummaryRow
        label={creditLabel(quote)}
        value={creditValue(quote)}
        color={colors.success}
        testID={`${testID}-credit`}
      />
      {quote.gstAmount > 0 ? (
        <_SummaryRow
          label={tr('pkgGstPct', { pct: gstPct(quote.gstPercent) })}
          value={_rupees(quote.gstAmount)}
          testID={`${testID}-gst`}
        />
      ) : null}
      <View style={styles.divider} />
      <_SummaryRow
        label={tr('pkgYouPayToday')}
        value={_rupees(quote.totalAmount)}
        color={colors.orange}
        strong
        testID={`${testID}-total`}
      />
    </View>
  );
}

const _SummarySheet = function SummarySheet({
  pkg,
  checkout,
  close,
}: {
  pkg: SubscriptionPackage;
  checkout: SubscriptionCheckout;
  close: (pay: boolean) => void;
}) {
  const insets = useSafeAreaInsets();
  const credit = creditQuote(pkg);
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="payment-summary">
      <ScrollView bounces={false} contentContainerStyle={styles.sheetContent}>
        <View style={styles.handle} />
        <Text style={_t(18, { weight: '800' })} testID="payment-summary-title">
          {tr('pkgPaymentSummary')}
        </Text>
        <Text
          style={[_t(14, { color: colors.textMuted, weight: '600' }), styles.packageName]}
          testID="payment-summary-package"
        >
          {checkout.packageName}
        </Text>
        {credit ? (
          <>
            <_SummaryRow label={tr('pkgPackagePrice')} value={_rupees(credit.listPrice)} testID="summary-price" />
            <_SummaryRow
              label={creditLabel(credit)}
              value={creditValue(credit)}
              color={colors.success}
              testID="summary-credit"
            />
          </>
        ) : (
          <_SummaryRow label={tr('pkgPackagePrice')} value={_rupees(checkout.baseAmount)} testID="summary-price" />
        )}
        {checkout.gstAmount > 0 ? (
          <_SummaryRow
            label={tr('pkgGstPct', { pct: gstPct(checkout.gstPercent) })}
            value={_rupees(checkout.gstAmount)}
            testID="summary-gst"
          />
        ) : null}
        <View style={styles.divider} />
        <_SummaryRow
          label={tr('pkgTotalPayable')}
          value={_rupees(checkout.totalAmount)}
          color={colors.orange}
          strong
          testID="summary-total"
        />
        <View style={styles.info}>
          <MaterialIcons name="info-outline" size={16} color={colors.textMuted} />
          <Text style={[_t(12, { color: colors.textMuted, height: 1.4 }), styles.fill]} testID="summary-note">
            {tr('pkgGatewayChargesNote')}
          </Text>
        </View>
        <_OrangeButton
          label={tr('pkgPayAmount', { amount: _rupees(checkout.totalAmount) })}
          onPress={() => close(true)}
          testID="summary-pay"
        />
        <Pressable
          onPress={() => close(false)}
          style={styles.cancel}
          accessibilityRole="button"
          testID="summary-cancel"
        >
          <Text style={_t(14, { color: colors.textMuted, weight: '600' })}>{tr('kycCancel')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
};

/**
 * What will be charged, before the payment page opens. The price and credit of a credited purchase
 * come from the plans offer; GST and the total always come from the checkout just created. True
 * only when the user pressed Pay; any other way of closing the sheet is false.
 */
export async function confirmPaymentSummary(
  pkg: SubscriptionPackage,
  checkout: SubscriptionCheckout,
): Promise<boolean> {
  const answer = await showModalSheet<boolean>(
    (close) => <_SummarySheet pkg={pkg} checkout={checkout} close={close} />,
    { testID: 'payment-summary-sheet' },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  breakdown: {
    backgroundColor: colors.orange037,
    borderColor: colors.orange108,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textFaint, marginVertical: 8 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '90%' },
  sheetContent: { paddingHorizontal: 20, paddingTop: 10 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.slate118,
    marginBottom: 16,
  },
  packageName: { marginTop: 4, marginBottom: 12 },
  info: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 12, marginBottom: 16 },
  cancel: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24, marginTop: 4 },
});
