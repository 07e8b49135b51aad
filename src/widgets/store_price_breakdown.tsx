// A store's price table (FASTag, fuel cards): the fee, service fee, the store's charges, discount,
// fees before tax, the tax line by tax mode, the store's lines after tax, and the total. A store
// gives its text-key prefix and its own lines; test ids are `${testID}-<line id>`.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { tr } from '../utils/localization/app_translation';
import { devPercent, devRupees } from './store_format';
import { StorePriceRow as PriceRow } from './store_views';

/** One line of a store's own. */
export interface StorePriceLine {
  label: string;
  amount: number;
  /** The line's test-id suffix. */
  id: string;
  detail?: string;
  /** Shown at zero too; other lines only when above zero. */
  always?: boolean;
}

export interface StoreBreakdown {
  /** Text-key prefix ("ftg", "fc"). */
  key: string;
  /** The first line; a zero fee reads as free. */
  fee: StorePriceLine;
  serviceFee: number;
  /** Lines between the service fee and the discount. */
  charges: readonly StorePriceLine[];
  discount: number;
  fees: number;
  gstAmount: number;
  taxMode: string;
  gstPercent: number;
  /** Lines between the tax and the total. */
  extras: readonly StorePriceLine[];
  total: number;
  /** The total's label; null for the order's total, which is emphasised. */
  label: string | null;
}

function _line(l: StorePriceLine, testID: string) {
  if (!l.always && !(l.amount > 0)) return null;
  return (
    <PriceRow key={l.id} label={l.label} amount={devRupees(l.amount)} detail={l.detail} testID={`${testID}-${l.id}`} />
  );
}

export function StorePriceBreakdown({ b, testID }: { b: StoreBreakdown; testID: string }) {
  const say = (name: string, params?: Record<string, string | number>) => tr(`${b.key}${name}`, params);
  const showGst = b.taxMode !== 'NONE' && (b.gstAmount > 0 || b.gstPercent > 0);
  const p = devPercent(b.gstPercent);
  return (
    <View testID={testID}>
      <PriceRow
        label={b.fee.label}
        amount={b.fee.amount === 0 ? say('Free') : devRupees(b.fee.amount)}
        testID={`${testID}-${b.fee.id}`}
      />
      <PriceRow label={say('ServiceFee')} amount={devRupees(b.serviceFee)} testID={`${testID}-service`} />
      {b.charges.map((l) => _line(l, testID))}
      {b.discount > 0 ? (
        <PriceRow
          label={say('LineDiscount')}
          amount={`− ${devRupees(b.discount)}`}
          color={colors.success}
          testID={`${testID}-discount`}
        />
      ) : null}
      <View style={styles.divider} />
      <PriceRow label={say('LineFees')} amount={devRupees(b.fees)} bold testID={`${testID}-fees`} />
      {showGst ? (
        b.taxMode === 'INCLUSIVE' ? (
          <PriceRow
            label={say('LineGstIncluded', { p })}
            detail={say('GstIncludedDetail')}
            amount={devRupees(b.gstAmount)}
            color={colors.textMuted}
            testID={`${testID}-gst`}
          />
        ) : (
          <PriceRow
            label={b.gstPercent > 0 ? say('LineGst', { p }) : say('LineGstPlain')}
            amount={devRupees(b.gstAmount)}
            testID={`${testID}-gst`}
          />
        )
      ) : null}
      {b.extras.map((l) => _line(l, testID))}
      <View style={styles.divider} />
      <PriceRow
        label={b.label ?? say('TotalAmount')}
        amount={devRupees(b.total)}
        bold
        emphasised={b.label === null}
        testID={`${testID}-total`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 6 },
});
