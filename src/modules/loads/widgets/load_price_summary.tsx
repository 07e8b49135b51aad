// The price block of the load cards: total freight, the rate pill and the advance line.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadPricing } from '../../../utils/load_pricing';
import { tr } from '../../../utils/localization/app_translation';
import { warmText } from '../../../widgets/warm_list_parts';
import { colors } from '../../../core/theme';

/**
 * Total, pill and advance line all read from one LoadPricing, so they cannot disagree. The advance
 * line depends on the percentage, not the amount, and the pill decides for itself whether to
 * appear. The testID is the stem for the parts' ids, so two blocks on one screen need different
 * ones.
 */
export function LoadPriceSummary({
  pricing,
  testID = 'load-price-summary',
}: {
  pricing: LoadPricing;
  testID?: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={warmText(11.5, { c: colors.textSubtle })}>{tr('postTotalFreight')}</Text>
      <Text style={warmText(16, { w: 700, c: colors.ink })} testID={`${testID}-total`}>
        {LoadPricing.rupees(pricing.total)}
      </Text>
      <LoadRatePill pricing={pricing} testID={`${testID}-pill`} />
      {pricing.advancePct > 0 ? (
        <Text style={[warmText(12, { c: colors.textSubtle }), styles.gap]} testID={`${testID}-advance`}>
          {tr('postAdvancePctAmount', { pct: pricing.advancePct, amount: LoadPricing.rupees(pricing.advanceAmount) })}
        </Text>
      ) : null}
    </View>
  );
}

/** The rate detail in a small pill; nothing at all when there is no detail. */
export function LoadRatePill({ pricing, testID = 'load-rate-pill' }: { pricing: LoadPricing; testID?: string }) {
  // Read once and compared with null, which is the signal for no pill.
  const detail = pricing.rateDetail;
  if (detail === null) return null;
  return (
    <View style={[styles.pill, styles.gap]} testID={testID}>
      <Text
        style={warmText(11.5, { w: 600, c: colors.ink })}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}-text`}
      >
        {detail}
      </Text>
    </View>
  );
}

/**
 * The space of 6 belongs to the pill and the advance line themselves, so a missing one leaves no
 * gap. The pill hugs its text and stops at the column's width, where the single line is cut with
 * an ellipsis.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { marginTop: 6 },
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.slate080,
    backgroundColor: colors.grey022,
  },
});
