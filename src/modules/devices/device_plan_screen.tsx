/*
 * Lets the owner pick one of a product's plans for a device order. Each plan is a card, and a tap
 * goes through the controller, which writes the plan into the shared draft and bumps `version` so
 * that the page redraws. Continue opens the vehicles step with the same draft reference, and it
 * stays disabled until the draft has a plan. The draft has to be resolved from the route first;
 * without it the page draws nothing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DevicePlan } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage, InsuranceTag } from '../../widgets/insurance_ui';
import { SupportPrimaryButton, SupportSectionTitle } from '../../widgets/support_widgets';
import type { DeviceOrderDraft } from './device_order_draft';
import { DevicePlanController } from './device_plan_controller';
import { DeviceScreen, deviceStepAddress, useDeviceNav } from './device_screens';
import { useHeldParam, useRouteParam } from '../../widgets/store_held';
import { DeviceProductHeader, devDurationLabel } from './device_ui';
import { devRupees } from '../../widgets/store_format';
import { BoundedText } from '../../widgets/bounded_text';
import { chosenState } from '../../widgets/chosen_state';

/**
 * Draws a plan purely from its props and reports a tap upward, so the selection lives in the draft
 * and not in the card. Optional parts follow the data: a `savePercent` of null or 0 gives no tag,
 * 15 gives one; the yearly schedule appears for a multi-year plan; and a null `renewalAmount`
 * switches the last line to the text saying that it does not renew by itself.
 */
export function DevicePlanCard({ plan, selected, onTap }: { plan: DevicePlan; selected: boolean; onTap: () => void }) {
  // Duration and price are worked out once and used in both the visible text and the accessibility
  // label, so the two cannot differ.
  const duration = devDurationLabel(plan.duration, plan.months);
  const price = devRupees(plan.termPrice);
  // The whole card is one radio control, and its label joins the name, price and duration into a
  // single phrase. Features and schedule rows are keyed by index because nothing in them is used
  // as an id here; this suits lists that are drawn in a fixed order.
  return (
    <Pressable
      testID={`dev-plan-${plan.id}`}
      onPress={onTap}
      accessibilityRole="radio"
      {...chosenState('radio', selected)}
      accessibilityLabel={`${plan.name}, ${price} / ${duration}`}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? colors.orange : colors.textFaint}
      />
      <View style={styles.fill}>
        <View style={styles.titleRow}>
          <BoundedText style={[warmText(15, { w: 700 }), styles.shrink]}>{plan.name}</BoundedText>
          {plan.savePercent !== null && plan.savePercent > 0 ? (
            <InsuranceTag
              label={tr('devSave', { p: plan.savePercent })}
              color={colors.success}
              filled
              testID={`dev-plan-${plan.id}-save`}
            />
          ) : null}
        </View>
        {plan.isRecommended ? (
          <View style={styles.tagGap}>
            <InsuranceTag
              label={tr('devRecommended')}
              color={colors.orange}
              testID={`dev-plan-${plan.id}-recommended`}
            />
          </View>
        ) : null}
        <Text style={[warmText(20, { w: 800 }), styles.tagGap]} testID={`dev-plan-${plan.id}-price`}>
          {price}
          <Text style={warmText(13, { c: colors.textFaint })}>{` / ${duration}`}</Text>
        </Text>
        <Text style={warmText(12, { c: colors.textMuted })}>{tr('devPerVehicle')}</Text>
        {plan.features.map((f, i) => (
          <View key={i} style={styles.bullet}>
            <View style={styles.dot} />
            <Text style={[warmText(12.5), styles.fill]}>{f}</Text>
          </View>
        ))}
        {plan.isMultiYear ? (
          <View style={styles.years} testID={`dev-plan-${plan.id}-years`}>
            <Text style={warmText(12, { w: 700, c: colors.textMuted })}>{tr('devYearByYear')}</Text>
            {plan.schedule.map((y, i) => (
              <View key={i} style={styles.yearRow}>
                <Text style={warmText(12.5, { c: colors.textMuted })}>{tr('devYearN', { n: y.year })}</Text>
                <Text style={warmText(12.5, { w: 700 })}>{devRupees(y.amount)}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text style={[warmText(11.5, { c: colors.textMuted }), styles.tagGap]} testID={`dev-plan-${plan.id}-renewal`}>
          {plan.renewalAmount !== null
            ? tr('devRenewsAt', { amount: devRupees(plan.renewalAmount) })
            : tr('devRenewNotAuto')}
        </Text>
      </View>
    </Pressable>
  );
}

export const DevicePlanScreen = observer(function DevicePlanScreen() {
  // The plan step is the first holder of the draft: the steps above it go before it does.
  const draft = useHeldParam<DeviceOrderDraft>('draft', true);
  // The same parameter as above, this time as the raw reference. It is passed on to the next step,
  // which can then find this very draft with the plan chosen here.
  const draftRef = useRouteParam<string>('draft');
  const nav = useDeviceNav();
  // The controller is made before the null check because hooks must run in the same order on every
  // render. The assertion can therefore let a null through, but the constructor does not use the
  // draft and the page returns before any plan can be selected.
  const c = usePageController(() => new DevicePlanController(draft!));
  // A reference that no longer leads to a draft ends here, before the product is read from it.
  if (!draft) return null;
  const product = draft.product;
  // The draft is not observable, so this read is what subscribes the page to `select`. Without it
  // a tap would still store the plan, but the radio marks and the Continue button would keep their
  // old look.
  void c.version;
  // The selected card is found by plan id, not by object identity, so a draft holding another copy
  // of the same plan still marks the right one. With no plan in the draft, no card is marked and
  // Continue gets a null handler.
  return (
    <InsurancePage
      testID="dev-plan"
      header={<WarmPageHeader compact title={tr('devSelectPlan')} subtitle={product.name} icon="workspace-premium" />}
      bottom={
        <SupportPrimaryButton
          label={tr('devContinue')}
          onTap={
            draft.plan
              ? () => nav.push(DeviceScreen.vehicles, { draft: draftRef, ...deviceStepAddress(product.id, 'vehicles') })
              : null
          }
          leading={<MaterialIcons name="arrow-forward" size={18} color={colors.white} />}
          testID="dev-plan-continue"
        />
      }
    >
      <View style={styles.stack}>
        <DeviceProductHeader
          name={product.name}
          url={product.thumbnailUrl}
          line={`${tr('devDevicePrice')}: ${devRupees(product.hardwarePrice)}`}
        />
        <SupportSectionTitle title={tr('devChoosePlan')} subtitle={tr('devChoosePlanSub')} />
        {product.plans.map((p) => (
          <DevicePlanCard key={p.id} plan={p} selected={draft.plan?.id === p.id} onTap={() => c.select(p)} />
        ))}
      </View>
    </InsurancePage>
  );
});

/**
 * The border is 1.5 wide in both card states and the selected style changes colours alone, so
 * choosing a plan does not shift the layout. A dot 6 wide with radius 3 comes out round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stack: { gap: 12 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  cardSelected: { borderColor: colors.orange, backgroundColor: withAlpha(colors.orange, 0.05) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  tagGap: { marginTop: 6 },
  bullet: { flexDirection: 'row', gap: 8, alignItems: 'center', marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.orange },
  years: { marginTop: 8, padding: 10, borderRadius: 10, backgroundColor: colors.canvas, gap: 4 },
  yearRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
