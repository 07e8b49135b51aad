/*
 * Shows the priced summary of a device order draft and leads on to payment. The draft is found
 * through the route's draft reference, and a DeviceSummaryController built on it fetches the quote
 * if the draft has none yet. While that runs the body is a shimmer; after it, either a message
 * with a retry or the sections that DeviceSummaryContent builds from the quote. The same draft
 * reference goes along with the "Change" links and with the push to payment, so the steps around
 * this one are given the same draft.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DevicePriceQuote, DeviceQuoteVehicle } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsurancePage, InsuranceSection } from '../../widgets/insurance_ui';
import { SupportIconTile, SupportPrimaryButton } from '../../widgets/support_widgets';
import type { DeviceOrderDraft } from './device_order_draft';
import { DeviceScreen, deviceStepAddress, useDeviceNav, type DeviceNav } from './device_screens';
import { heldFor, useRouteParam } from '../../widgets/store_held';
import { DevicePriceBreakdown, DeviceProductHeader, devDurationLabel } from './device_ui';
import { devRupees } from '../../widgets/store_format';
import { DeviceSummaryController } from './device_summary_controller';
import { BoundedText } from '../../widgets/bounded_text';
import { textLinkTarget } from '../../widgets/touch_target';

type Nav = DeviceNav;

/**
 * The link at the right of a section that returns to an earlier step. It pops to the named page
 * instead of pushing a new one, and passes the draft reference so that page can find the draft.
 * The test id takes the part of the route after the slash: 'devices/plan' gives 'dev-change-plan',
 * so a route passed here needs that two-part form.
 */
function change(nav: Nav, route: string, draftRef: string | undefined) {
  return (
    <Pressable
      testID={`dev-change-${route.split('/')[1]}`}
      accessibilityRole="button"
      onPress={() => nav.popTo(route, { draft: draftRef })}
      style={styles.change}
    >
      <Text style={warmText(13, { w: 700, c: colors.orange })}>{tr('devChange')}</Text>
    </Pressable>
  );
}

/**
 * The label is a Text nested inside the Text of the note, so both run on as one paragraph and wrap
 * together beside the icon.
 */
function _info(icon: WarmIconName, label: string, text: string, testID: string) {
  return (
    <View style={styles.info} testID={testID}>
      <MaterialIcons name={icon} size={18} color={colors.orange} />
      <Text style={[warmText(12.5, { c: colors.textMuted, h: 1.4 }), styles.fill]}>
        <Text style={warmText(12.5, { w: 700, c: colors.navy })}>{`${label}: `}</Text>
        {text}
      </Text>
    </View>
  );
}

/**
 * The red icon and number follow hasProblem, while the message line follows problem itself. The
 * optional lines use a ternary that ends in null, because React Native accepts no bare string, not
 * even an empty one, outside a Text.
 */
function _QuoteVehicleRow({ v, index }: { v: DeviceQuoteVehicle; index: number }) {
  const bad = v.hasProblem;
  return (
    <View style={styles.vehicleRow} testID={`dev-quote-vehicle-${index}`}>
      <MaterialIcons name={bad ? 'error' : 'local-shipping'} size={20} color={bad ? colors.danger : colors.orange} />
      <View style={styles.fill}>
        <Text
          style={warmText(14, { w: 700, c: bad ? colors.danger : colors.navy })}
          testID={`dev-quote-vehicle-${index}-reg`}
        >
          {v.registrationNo}
        </Text>
        {v.summary ? <Text style={warmText(12, { c: colors.textMuted })}>{v.summary}</Text> : null}
        {v.problem ? <Text style={warmText(12, { w: 700, c: colors.danger })}>{v.problem}</Text> : null}
      </View>
    </View>
  );
}

export const DeviceSummaryContent = {
  // A plain function, not a component: it returns an array that the screen puts straight into a
  // View, so each item needs its own key. The array order is the order on the page.
  build(nav: Nav, q: DevicePriceQuote, draftRef: string | undefined): React.ReactNode[] {
    // Plan, prices and vehicles are read from the quote and not from the draft, so the page shows
    // what was priced.
    const plan = q.plan;
    // Dividers are drawn above each vehicle but the first: three vehicles give two lines, above
    // rows 1 and 2. The row index also goes into the test ids.
    const items: React.ReactNode[] = [
      <DeviceProductHeader
        key="product"
        name={q.productName}
        url={q.thumbnailUrl}
        trailing={
          <View style={styles.unit}>
            <Text style={warmText(15, { w: 800 })}>{devRupees(q.hardwareUnitPrice)}</Text>
            <Text style={warmText(11, { c: colors.textMuted })}>{tr('devPerDevice')}</Text>
          </View>
        }
      />,
      <InsuranceSection
        key="plan"
        title={tr('devSelectedPlan')}
        testID="dev-summary-plan"
        trailing={change(nav, DeviceScreen.plan, draftRef)}
        child={
          <View style={styles.vehicleRow}>
            <SupportIconTile icon="workspace-premium" color={colors.orange} size={38} square filled={false} />
            <View style={styles.fill}>
              <BoundedText style={warmText(14, { w: 700 })}>{plan.name}</BoundedText>
              <Text style={warmText(12, { c: colors.textMuted })}>
                {`${devRupees(q.subscriptionUnitPrice)} / ${devDurationLabel(plan.duration, plan.months)} · ${tr('devPerVehicle')}`}
              </Text>
            </View>
          </View>
        }
      />,
      <InsuranceSection
        key="vehicles"
        title={tr('devSelectedVehiclesN', { n: q.vehicles.length })}
        testID="dev-summary-vehicles"
        trailing={change(nav, DeviceScreen.vehicles, draftRef)}
        child={q.vehicles.map((v, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <_QuoteVehicleRow v={v} index={i} />
          </View>
        ))}
      />,
      <InsuranceSection
        key="price"
        title={tr('devPriceDetails')}
        testID="dev-summary-price"
        child={<DevicePriceBreakdown lines={q} showTotal testID="dev-summary-lines" />}
      />,
    ];
    // Pushed between the price and the notes, and left out when the list is empty. A refused quote
    // that still has prices arrives here too, so problems can stand under a full price table. This
    // list does not block the payment button; canOrder does.
    if (q.problems.length > 0)
      items.push(
        <View key="problems" style={styles.problems} testID="dev-summary-problems">
          {q.problems.map((p, i) => (
            <View key={i} style={styles.info}>
              <MaterialIcons name="error-outline" size={18} color={colors.danger} />
              <Text style={[warmText(12.5, { c: colors.danger }), styles.fill]}>{p}</Text>
            </View>
          ))}
        </View>,
      );
    // This box is there for every quote, because the renewal line has a text in both cases. The
    // renewal amount is compared with null and not tested for truth, so an amount of 0 still reads
    // as a renewal at that price, and only null reads as not automatic.
    items.push(
      <View key="notes" style={styles.notes} testID="dev-summary-notes">
        {q.paymentTerms !== '' ? _info('payments', tr('devPaymentTerms'), q.paymentTerms, 'dev-note-payment') : null}
        {q.installationNote ? _info('build', tr('devInstallation'), q.installationNote, 'dev-note-install') : null}
        {_info(
          'autorenew',
          tr('devRenewal'),
          plan.renewalAmount !== null
            ? tr('devRenewsAt', { amount: devRupees(plan.renewalAmount) })
            : tr('devRenewNotAuto'),
          'dev-note-renewal',
        )}
      </View>,
    );
    return items;
  },
};

export const DeviceSummaryScreen = observer(function DeviceSummaryScreen() {
  const draftRef = useRouteParam<string>('draft');
  const draft = heldFor<DeviceOrderDraft>(draftRef);
  const nav = useDeviceNav();
  const c = usePageController(() => new DeviceSummaryController(draft!));
  // The return stands below the hooks because React needs the same hooks to run in the same order
  // on every render.
  if (!draft) return null;
  // This getter also reads the controller's version. That read makes the observer render again
  // when a quote arrives, since the draft that holds the quote is not observable.
  const quote = c.quote;
  let body: React.ReactNode;
  // Loading is tested first, but load() sets it only when the draft has no quote. A pull to
  // refresh therefore keeps the sections on screen, and a refresh that fails without a new quote
  // leaves the earlier one showing.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!quote)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('devErrTitle')}
        message={c.error ?? tr('devErrLoad')}
        actionLabel={tr('devRetry')}
        onAction={() => void c.load()}
        testID="dev-summary-error"
      />
    );
  else body = <View style={styles.stack}>{DeviceSummaryContent.build(nav, quote, draftRef)}</View>;
  // load can be passed as a bare function because the controller binds its methods. The button
  // appears as soon as there is a quote; when canOrder is false it gets null as its handler and a
  // muted arrow, so the user sees the step but cannot take it. The push carries the draft
  // reference for the next page and the address fields for the step.
  return (
    <InsurancePage
      testID="dev-summary"
      onRefresh={c.load}
      header={
        <WarmPageHeader compact title={tr('devOrderSummary')} subtitle={draft.product.name} icon="receipt-long" />
      }
      bottom={
        quote ? (
          <SupportPrimaryButton
            label={tr('devProceedToPayment')}
            onTap={
              quote.canOrder
                ? () =>
                    nav.push(DeviceScreen.payment, {
                      draft: draftRef,
                      ...deviceStepAddress(draft.product.id, 'payment'),
                    })
                : null
            }
            leading={
              <MaterialIcons name="arrow-forward" size={18} color={quote.canOrder ? colors.white : colors.textMuted} />
            }
            testID="dev-summary-proceed"
          />
        ) : null
      }
    >
      {body}
    </InsurancePage>
  );
});

const styles = StyleSheet.create({
  // A text link of one line, pressed in 48 without moving the section's title.
  change: textLinkTarget(16),
  fill: { flex: 1 },
  stack: { gap: 12 },
  unit: { alignItems: 'flex-end' },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: colors.border },
  info: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  problems: { padding: 12, borderRadius: 12, backgroundColor: withAlpha(colors.danger, 0.08), gap: 6 },
  notes: { padding: 12, borderRadius: 12, backgroundColor: withAlpha(colors.orange, 0.06), gap: 8 },
});
