// Every fuel-card plan of every provider side by side; a column opens its plan or buys it.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FuelComparePlan } from '../../model/fuel_card_model';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage } from '../../widgets/insurance_ui';
import { SupportCard } from '../../widgets/support_widgets';
import { FuelGradientButton, FuelProviderLogo, FuelRecommendedPill, fcFulfilmentLabel, fcIcon } from './fuel_card_ui';
import { devRupees } from '../../widgets/store_format';
import { fuelBuy, fuelOpenPlan } from './fuel_flow';
import { FuelCompareController } from './fuel_store_controllers';
import { BoundedText } from '../../widgets/bounded_text';

/**
 * Height shared by the blank block above the row labels and by the plan header in the scrolling
 * part. Both sides must use the same value, or the labels would no longer line up with their
 * cells.
 */
const HEAD = 132;
/**
 * The label column has a fixed width and sits outside the horizontal ScrollView, so the row names
 * stay in view while the plan columns scroll sideways.
 */
const LABEL_WIDTH = 104;
const COLUMN = 172;
/**
 * Also used on both sides: as an empty block under the labels and as the height of the buy
 * button's box. With the rows at 9 × 46 + 96 = 510, each side comes to 132 + 510 + 56 = 698.
 */
const BUY_ROW = 56;

function _text(t: string) {
  return (
    <Text numberOfLines={2} style={[warmText(13, { w: 700 }), styles.centred]}>
      {t}
    </Text>
  );
}

/**
 * A null amount gives a dash, while 0 is a real amount and goes through devRupees. The
 * struck-through old price is nested inside the outer Text, so both prices share one line and are
 * cut together. This function does not compare the two amounts; a caller passes `was` only when it
 * should be shown.
 */
function _money(amount: number | null, was: number | null = null) {
  if (amount === null) return _text('—');
  return (
    <Text numberOfLines={1} style={styles.centred}>
      <Text style={warmText(15, { w: 800 })}>{devRupees(amount)}</Text>
      {was !== null ? (
        <Text style={[warmText(11, { c: colors.textFaint }), styles.struck]}>{`  ${devRupees(was)}`}</Text>
      ) : null}
    </Text>
  );
}

/**
 * The refundable note depends on the amount: a deposit of 0 shows the figure alone, since there
 * would be nothing to refund. Above 0, depositRefundable picks one of the two wordings.
 */
function _deposit(p: FuelComparePlan) {
  const k = p.plan;
  return (
    <View style={styles.cellStack}>
      <Text style={warmText(15, { w: 800 })}>{devRupees(k.deposit)}</Text>
      {k.deposit > 0 ? (
        <Text style={warmText(11, { c: colors.textFaint })}>
          {tr(k.depositRefundable ? 'fcRefundable' : 'fcNonRefundable')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An icon takes the plan's own accent colour, which ties the cell to its column. The index is part
 * of the key, so two benefits with the same label still get different keys.
 */
function _benefits(p: FuelComparePlan) {
  const b = p.plan.benefits;
  // An empty list gives the same dash as a missing amount, so the cell is not left blank.
  if (!b.length) return _text('—');
  // The lines form one block, centred in the cell, each line starting at the block's left.
  return (
    <View style={styles.benefits} testID={`fc-compare-${p.plan.id}-benefits`}>
      {b.map((t, i) => (
        <View key={`${i}-${t.label}`} style={styles.benefit}>
          <MaterialIcons name={fcIcon(t.icon)} size={14} color={p.accentColor} />
          <Text numberOfLines={1} style={[warmText(11.5), styles.shrink]}>
            {t.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Single source for the row order and heights. The label column and every plan column map over
 * this same list, so a row added or moved here changes on both sides at once. Heights are fixed
 * because the two sides are laid out separately and cannot measure each other; a cell has to fit
 * the height given here. The key serves both as the React key and as the translation key of the
 * label, so it must be unique.
 */
const ROWS: { key: string; height: number; cell: (p: FuelComparePlan) => React.ReactNode }[] = [
  {
    key: 'fcCardPrice',
    height: 46,
    // The original fee is passed on only when it is higher than the current one. With a fee of 300
    // and an original of 500 the cell shows 300 with 500 struck through; with an original of 300
    // or null it shows 300 alone.
    cell: (p) =>
      _money(
        p.plan.cardFee,
        p.plan.originalCardFee !== null && p.plan.originalCardFee > p.plan.cardFee ? p.plan.originalCardFee : null,
      ),
  },
  { key: 'fcMinTopUp', height: 46, cell: (p) => _money(p.plan.minTopUp) },
  { key: 'fcMonthlyFee', height: 46, cell: (p) => _money(p.plan.monthlyFee) },
  { key: 'fcAnnualFee', height: 46, cell: (p) => _money(p.plan.annualFee) },
  { key: 'fcServiceFee', height: 46, cell: (p) => _money(p.plan.serviceFee) },
  { key: 'fcLineDeposit', height: 46, cell: _deposit },
  { key: 'fcLineInitialLoad', height: 46, cell: (p) => _money(p.plan.initialLoad) },
  { key: 'fcFulfilment', height: 46, cell: (p) => _text(fcFulfilmentLabel(p.plan.fulfilmentType)) },
  {
    key: 'fcEstimatedTime',
    height: 46,
    // Only null means that no estimate exists; 0 days would still be put into the translated text.
    cell: (p) => _text(p.plan.estimatedDays === null ? '—' : tr('fcNDays', { n: p.plan.estimatedDays })),
  },
  { key: 'fcBenefits', height: 96, cell: _benefits },
];

/**
 * Draws the table from its props and keeps no state. Columns follow the order of `plans`, and the
 * plan id is the React key, the test id and the value compared with buyingPlanId, so ids must be
 * unique across providers.
 */
export function FuelCompareTable({
  plans,
  onBuy,
  onOpen,
  buyingPlanId,
}: {
  plans: readonly FuelComparePlan[];
  onBuy: (planId: number) => void;
  /**
   * Receives the whole entry, not just the id as onBuy does, because the screen needs the provider
   * id as well to open the plan.
   */
  onOpen: (plan: FuelComparePlan) => void;
  /**
   * One purchase at a time: null enables the buy buttons, and any id disables them in every
   * column. With 7, the button of plan 7 shows as busy and the others merely stop responding. The
   * headers can still be pressed.
   */
  buyingPlanId: number | null;
}) {
  return (
    <SupportCard padding={0} testID="fc-compare-table">
      <View style={styles.table}>
        <View style={{ width: LABEL_WIDTH }}>
          <View style={{ height: HEAD }} />
          {ROWS.map((r) => (
            <View key={r.key} style={[styles.labelCell, { height: r.height }]}>
              <Text numberOfLines={2} style={warmText(11, { w: 600, c: colors.textMuted })}>
                {tr(r.key)}
              </Text>
            </View>
          ))}
          <View style={{ height: BUY_ROW }} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {plans.map((p) => (
            <View key={p.plan.id} style={styles.column} testID={`fc-compare-${p.plan.id}`}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onOpen(p)}
                style={styles.head}
                testID={`fc-compare-${p.plan.id}-head`}
              >
                <FuelProviderLogo
                  name={p.providerName}
                  logoUrl={p.providerLogoUrl}
                  color={p.accentColor}
                  width={64}
                  height={40}
                />
                <BoundedText numberOfLines={1} style={warmText(11, { c: colors.textMuted })}>
                  {p.providerName}
                </BoundedText>
                <BoundedText numberOfLines={2} style={[warmText(13, { w: 800 }), styles.centred]}>
                  {p.plan.name}
                </BoundedText>
                {p.plan.isRecommended ? (
                  <View style={styles.headBottom} testID={`fc-compare-${p.plan.id}-recommended`}>
                    <FuelRecommendedPill />
                  </View>
                ) : null}
              </Pressable>
              {ROWS.map((r) => (
                <View key={r.key} style={[styles.cell, { height: r.height }]}>
                  {r.cell(p)}
                </View>
              ))}
              <View style={styles.buy}>
                <FuelGradientButton
                  label={tr('fcBuyNow')}
                  arrow
                  height={42}
                  fontSize={13}
                  busy={buyingPlanId === p.plan.id}
                  onTap={buyingPlanId === null ? () => onBuy(p.plan.id) : null}
                  testID={`fc-compare-${p.plan.id}-buy`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </SupportCard>
  );
}

/**
 * The observer wrapper redraws the screen when observable controller fields read here change, such
 * as the loading flag, the plans or the plan being bought. Navigation stays on this side: the
 * controller's buy receives the fuelBuy step as a callback, already bound to this page's flow.
 */
export const FuelCompareScreen = observer(function FuelCompareScreen() {
  const c = usePageController(() => new FuelCompareController());
  const flow = usePageFlow();
  // A ref, not state, so the check handed to buy reads the current value when it is called, even
  // long after the render that created it, and changing it causes no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because the ref outlives a cleanup. If React runs the effect's cleanup
    // and setup once more, as Strict Mode does in development, the flag would otherwise stay false
    // on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  let body: React.ReactNode;
  // The order of the branches matters. Loading wins even when plans are present. An error takes
  // over the page only when there are no plans, so a failure with plans still in hand keeps the
  // table. The empty message is reached only without an error.
  if (c.loading) body = <WarmCardShimmer count={2} shrinkWrap />;
  else if (c.error !== null && c.plans.length === 0)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('fcErrTitle')}
        message={c.error}
        actionLabel={tr('fcRetry')}
        onAction={c.load}
        testID="fc-error"
      />
    );
  else if (c.plans.length === 0)
    body = (
      <WarmMessage icon="local-gas-station" title={tr('fcEmptyTitle')} message={tr('fcEmptyText')} testID="fc-empty" />
    );
  else
    body = (
      <FuelCompareTable
        plans={c.plans}
        buyingPlanId={c.buyingPlanId}
        onOpen={(p) => void fuelOpenPlan(flow, p.plan.id, p.plan.providerId)}
        onBuy={(id) =>
          void c.buy(
            id,
            (planId, plan) => fuelBuy(flow, planId, plan),
            () => mounted.current,
          )
        }
      />
    );
  // The header and pull-to-refresh stay in place whatever the body shows, so a reload is also
  // possible from the empty state. The load method is passed as a bare reference here and to the
  // retry button, so it must work without its `this` being set by the caller.
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr('fcComparePlans')} subtitle={tr('fcCompareSub')} icon="balance" compact />}
      onRefresh={c.load}
      testID="fc-compare-screen"
    >
      {body}
    </InsurancePage>
  );
});

/**
 * The automatic top margin of headBottom pushes the recommended pill to the bottom of the
 * fixed-height header, whatever the length of the plan name. In a benefit line, maxWidth together
 * with shrink lets a long label be cut inside the column instead of running past it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  table: { flexDirection: 'row' },
  labelCell: { borderTopWidth: 1, borderTopColor: colors.border, justifyContent: 'center', paddingHorizontal: 10 },
  column: { width: COLUMN, borderLeftWidth: 1, borderLeftColor: colors.border },
  head: { height: HEAD, alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 10 },
  headBottom: { marginTop: 'auto' },
  cell: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  cellStack: { alignItems: 'center', gap: 2, alignSelf: 'stretch' },
  benefits: { alignSelf: 'center', alignItems: 'flex-start', gap: 2, maxWidth: '100%' },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  buy: { height: BUY_ROW, justifyContent: 'center', paddingHorizontal: 10 },
});
