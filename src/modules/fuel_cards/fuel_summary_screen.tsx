// Step 2 of a fuel-card order: the server's price for the chosen trucks.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FuelQuote, FuelQuoteItem } from '../../model/fuel_card_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText, withOpacity } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceOutlineButton, InsurancePage, InsuranceSection } from '../insurance/insurance_ui';
import { SupportCard, SupportPrimaryButton } from '../support/widgets/support_widgets';
import { FuelAlert, FuelNote, FuelPriceBreakdown, FuelStepIndicator, devRupees, storeColors as C } from './fuel_card_ui';
import { FuelScreen, heldFor, holdForScreen } from './fuel_flow';
import type { FuelOrderDraft } from './fuel_order_draft';
import { FuelSummaryController } from './fuel_summary_controller';

/** "02:30 PM". */
function clockTime(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const _ItemRow = observer(function _ItemRow({ c, item, quote }: { c: FuelSummaryController; item: FuelQuoteItem; quote: FuelQuote }) {
  const open = c.expanded.has(item.vehicleId);
  return (
    <View testID={`fc-item-${item.vehicleId}`}>
      <Pressable onPress={() => c.toggleExpanded(item.vehicleId)} accessibilityLabel={tr('fcShowBreakdown')} style={styles.itemRow} testID={`fc-item-${item.vehicleId}-toggle`}>
        <MaterialIcons name="local-shipping" size={20} color={argb(C.slate)} />
        <View style={styles.fill}>
          <Text style={warmText(14, { w: 700 })}>{item.registrationNo}</Text>
          {item.vehicleSummary ? (
            <Text style={warmText(12, { c: C.slate })} numberOfLines={1}>
              {item.vehicleSummary}
            </Text>
          ) : null}
        </View>
        <Text style={warmText(14, { w: 700 })}>{devRupees(item.lineTotal)}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={argb(C.slate)} />
      </Pressable>
      {open ? (
        <View style={styles.itemBox}>
          {FuelPriceBreakdown.item(item, quote.depositRefundable, quote.taxMode, quote.gstPercent, `fc-item-${item.vehicleId}-breakdown`)}
          {c.canRemove ? (
            <Pressable onPress={() => void c.remove(item.vehicleId)} style={styles.remove} accessibilityRole="button" testID={`fc-item-${item.vehicleId}-remove`}>
              <MaterialIcons name="remove-circle-outline" size={18} color={argb(C.red)} />
              <Text style={warmText(13, { w: 700, c: C.red })}>{tr('fcRemoveVehicle')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

export const FuelSummaryContent = {
  build(c: FuelSummaryController, quote: FuelQuote, change: () => void): React.ReactNode[] {
    return [
      <InsuranceSection
        key="v"
        title={tr('fcVehiclesN', { n: quote.items.length })}
        trailing={
          <Pressable onPress={change} accessibilityRole="button" testID="fc-summary-change">
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('fcChange')}</Text>
          </Pressable>
        }
        child={
          <View>
            {quote.items.map((item, i) => (
              <View key={item.vehicleId} style={i > 0 ? styles.divided : null}>
                <_ItemRow c={c} item={item} quote={quote} />
              </View>
            ))}
          </View>
        }
        testID="fc-summary-vehicles"
      />,
      <InsuranceSection key="p" title={tr('fcPriceDetails')} child={FuelPriceBreakdown.totals(quote)} testID="fc-summary-price" />,
      <SupportCard key="n" background={withOpacity(C.blue, 0.06)}>
        <FuelNote icon="info-outline" color={C.blue} text={tr('fcProviderFeesExplain')} />
        {quote.initialLoadTotal > 0 ? <FuelNote icon="local-gas-station" color={C.orange} text={tr('fcInitialLoadExplain')} testID="fc-note-load" /> : null}
        {quote.depositTotal > 0 ? (
          <FuelNote icon="account-balance-wallet" color={C.green} text={tr(quote.depositRefundable ? 'fcDepositRefundExplain' : 'fcDepositExplain')} testID="fc-note-deposit" />
        ) : null}
        {quote.expiresAt ? <FuelNote icon="schedule" color={C.amber} text={tr('fcQuoteValidTill', { time: clockTime(quote.expiresAt) })} testID="fc-quote-valid" /> : null}
      </SupportCard>,
    ];
  },
};

function _error(c: FuelSummaryController, change: () => void) {
  if (c.code === 'VEHICLE_NOT_ELIGIBLE' && c.refusedIds.length) {
    const some = c.refusedIds.length < c.draft.count;
    return (
      <FuelAlert
        title={c.error ?? tr('fcErrQuote')}
        message={c.refusedIds.map((id) => c.regNo(id)).join(', ')}
        color={C.red}
        icon="error"
        action={
          <InsuranceOutlineButton
            label={tr(some ? 'fcRemoveAndRetry' : 'fcChangeVehicles')}
            icon="refresh"
            onPressed={some ? () => void c.removeRefused() : change}
            testID="fc-refused-action"
          />
        }
        testID="fc-refused"
      />
    );
  }
  return <WarmMessage icon="cloud-off" title={tr('fcErrTitle')} message={c.error ?? tr('fcErrQuote')} actionLabel={tr('fcRetry')} onAction={() => void c.load()} testID="fc-error" />;
}

export const FuelSummaryScreen = observer(function FuelSummaryScreen() {
  const { draftKey } = useFlowParams<{ draftKey: string }>();
  const draft = heldFor<FuelOrderDraft>(draftKey);
  if (!draft) return null;
  return <FuelSummaryBody draft={draft} />;
});

const FuelSummaryBody = observer(function FuelSummaryBody({ draft }: { draft: FuelOrderDraft }) {
  const c = usePageController(() => new FuelSummaryController(draft));
  const flow = usePageFlow();
  const navigation = useContext(NavigationContext);
  const change = () => navigation?.dispatch(StackActions.popTo(FuelScreen.vehicles));
  const quote = draft.quote;
  const subtitle = [draft.plan.providerName, draft.plan.card.name].filter(Boolean).join(' · ');
  let body: React.ReactNode;
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!quote) body = _error(c, change);
  else body = FuelSummaryContent.build(c, quote, change);
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr('fcPriceSummary')} subtitle={subtitle || undefined} compact />}
      onRefresh={c.load}
      bottom={
        quote && !c.loading ? (
          <SupportPrimaryButton
            label={tr('fcContinue')}
            onTap={() => void flow.open(FuelScreen.details, { draftKey: holdForScreen(draft) })}
            testID="fc-summary-continue"
          />
        ) : null
      }
      testID="fc-summary-screen"
    >
      <View style={styles.stack}>
        <FuelStepIndicator step={2} />
        {body}
      </View>
    </InsurancePage>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 14 },
  divided: { borderTopWidth: 1, borderTopColor: argb(C.hairline) },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  itemBox: { backgroundColor: '#F5F7FC', borderRadius: 12, padding: 10, marginBottom: 10 },
  remove: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, marginTop: 8 },
});
