// Step 4 of a fuel-card order, and Pay now of an unpaid order: create once, upload, pay, poll.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { FUEL_BLUE, type FuelOrder } from '../../model/fuel_card_model';
import { useFlowParams } from '../../routes/page_flow';
import { NavigationService } from '../../services/navigation/navigation_service';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { warmText, withOpacity } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceInfoRow, InsuranceOutlineButton, InsurancePage, InsuranceSection } from '../insurance/insurance_ui';
import { SupportCard, SupportPrimaryButton } from '../support/widgets/support_widgets';
import { StoreCheckbox } from '../store_common/store_checkbox';
import { storePayTap } from '../store_common/store_payment_flow';
import { FuelScreen } from './fuel_flow';
import { heldFor, holdForScreen } from '../store_common/store_held';
import type { FuelOrderDraft, FuelPickedDoc } from './fuel_order_draft';
import { FuelPaymentController } from './fuel_payment_controller';
import { FuelAlert, FuelNote, FuelPriceBreakdown, FuelProviderLogo, FuelStepIndicator, devRupees, fcDocLabel, fcFulfilmentLabel, storeColors as C } from './fuel_card_ui';

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The confirmation in place of the whole flow above the stack's first page. */
function openConfirmed(nav: Nav | undefined, order: FuelOrder | null, failed: number): void {
  if (!nav || !order) return;
  nav.dispatch(StackActions.popToTop());
  nav.dispatch(StackActions.push(FuelScreen.confirmed, { orderKey: holdForScreen(order), failed }));
}

function showPriceChanged(oldTotal: number, newTotal: number): void {
  void showModalSheet<true>(
    (close) => (
      <View style={styles.dialog} testID="fc-price-changed">
        <Text style={warmText(17, { w: 800 })}>{tr('fcPriceChangedTitle')}</Text>
        <Text style={[warmText(14, { c: C.slate, h: 1.45 }), styles.gap8]} testID="fc-price-changed-text">
          {tr('fcPriceChangedText', { old: devRupees(oldTotal), new: devRupees(newTotal) })}
        </Text>
        <View style={styles.gap16}>
          <SupportPrimaryButton label={tr('fcReviewNewTotal')} onTap={() => close(true)} testID="fc-price-changed-ok" />
        </View>
      </View>
    ),
    { placement: 'center', testID: 'fc-price-changed-sheet' },
  );
}

function showTextSheet(title: string, text: string): void {
  void showModalSheet<true>(
    () => <TextSheetBody title={title} text={text} />,
    { testID: 'fc-text-sheet' },
  );
}

function TextSheetBody({ title, text }: { title: string; text: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={[styles.sheetBox, { maxHeight: height * 0.75 }]} contentContainerStyle={styles.sheet} testID="fc-text-sheet-body">
      <Text style={warmText(17, { w: 800 })}>{title}</Text>
      <Text style={[warmText(13.5, { c: C.slate, h: 1.5 }), styles.gap8]}>{text}</Text>
    </ScrollView>
  );
}

const _Uploads = observer(function _Uploads({ c, draft }: { c: FuelPaymentController; draft: FuelOrderDraft }) {
  const docs = [...draft.picked.values()];
  const mark = (d: FuelPickedDoc) => {
    if (d.state === 'uploading') return <ActivityIndicator size={18} color={argb(C.orange)} />;
    if (d.state === 'done') return <MaterialIcons name="check-circle" size={20} color={argb(C.green)} />;
    if (d.state === 'failed') return <MaterialIcons name="error" size={20} color={argb(C.red)} />;
    return <MaterialIcons name="upload-file" size={20} color={argb(C.grey)} />;
  };
  return (
    <InsuranceSection
      title={tr('fcDocsToUpload')}
      testID="fc-uploads"
      child={
        <View>
          {docs.map((d) => {
            const reg = d.vehicleId !== null ? draft.selected.get(d.vehicleId)?.registrationNo : null;
            return (
              <View key={d.key} style={styles.uploadRow} testID={`fc-upload-${d.key}`}>
                <View testID={`fc-upload-${d.key}-${d.state}`}>{mark(d)}</View>
                <View style={styles.fill}>
                  <Text style={warmText(13.5, { w: 600 })}>{[fcDocLabel(d.code), reg].filter(Boolean).join(' · ')}</Text>
                  <Text numberOfLines={1} style={warmText(12, { c: d.state === 'failed' ? C.red : C.grey })} testID={`fc-upload-${d.key}-line`}>
                    {d.state === 'failed' ? (d.error ?? tr('fcErrUpload')) : d.fileName}
                  </Text>
                </View>
                {d.state === 'failed' && (c.order || c.existingOrder) ? (
                  <Pressable onPress={c.flow.working ? undefined : () => void c.retryUpload(d)} disabled={c.flow.working} testID={`fc-upload-${d.key}-retry`}>
                    <Text style={warmText(13, { w: 700, c: c.flow.working ? C.grey : C.blue })}>{tr('fcRetry')}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
          <FuelNote icon="info-outline" color={C.slate} text={tr(c.order ? 'fcUploadLater' : 'fcUploadAfterOrder')} />
        </View>
      }
    />
  );
});

const _OutcomeBanner = observer(function _OutcomeBanner({ c, onPaid }: { c: FuelPaymentController; onPaid: () => void }) {
  const outcome = c.flow.outcome;
  if (outcome === 'pending') {
    return (
      <FuelAlert
        title={tr('fcPayPendingTitle')}
        message={tr('fcPayPendingText')}
        color={C.amber}
        icon="hourglass-top"
        action={
          <InsuranceOutlineButton
            label={tr('fcCheckAgain')}
            icon="refresh"
            onPressed={
              c.flow.working
                ? null
                : () =>
                    void c.recheck().then((o) => {
                      if (o === 'paid') onPaid();
                    })
            }
            testID="fc-check-again"
          />
        }
        testID="fc-pay-pending"
      />
    );
  }
  if (outcome === 'failed') {
    return (
      <FuelAlert
        title={tr('fcPayFailedTitle')}
        message={`${c.flow.failureText ?? tr('fcPayFailedText')} ${tr('fcPayRetryHint')}`}
        color={C.red}
        icon="error"
        testID="fc-pay-failed"
      />
    );
  }
  return null;
});

const _Terms = observer(function _Terms({ c, draft }: { c: FuelPaymentController; draft: FuelOrderDraft }) {
  const enabled = !c.flow.working;
  const plan = draft.plan;
  return (
    <SupportCard testID="fc-terms">
      <View style={styles.termsRow}>
        <StoreCheckbox checked={draft.termsAccepted} onChange={enabled ? c.setTerms : null} label={tr('fcAgreeTerms')} testID="fc-terms-box" />
        <Pressable onPress={enabled ? () => c.setTerms(!draft.termsAccepted) : undefined} disabled={!enabled} style={styles.fill} testID="fc-terms-text">
          <Text style={warmText(13.5)}>{tr('fcAgreeTerms')}</Text>
        </Pressable>
      </View>
      <View style={styles.links}>
        {plan.terms ? (
          <Pressable onPress={() => showTextSheet(tr('fcPlanTerms'), plan.terms!)} testID="fc-plan-terms-link">
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('fcPlanTerms')}</Text>
          </Pressable>
        ) : null}
        {plan.refundPolicy ? (
          <Pressable onPress={() => showTextSheet(tr('fcRefundPolicy'), plan.refundPolicy!)} testID="fc-refund-link">
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('fcRefundPolicy')}</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={() => NavigationService.toNamed('/terms-conditions')} testID="fc-app-terms-link">
          <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('fcAppTerms')}</Text>
        </Pressable>
      </View>
    </SupportCard>
  );
});

export const FuelPaymentScreen = observer(function FuelPaymentScreen() {
  const { draftKey, orderKey } = useFlowParams<{ draftKey: string; orderKey: string }>();
  const draft = heldFor<FuelOrderDraft>(draftKey);
  const order = heldFor<FuelOrder>(orderKey);
  if (!draft && !order) return null;
  return <FuelPaymentView draft={draft} existingOrder={order} />;
});

export const FuelPaymentView = observer(function FuelPaymentView({ draft, existingOrder }: { draft: FuelOrderDraft | null; existingOrder: FuelOrder | null }) {
  const c = usePageController(() => new FuelPaymentController(draft, existingOrder));
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const order = c.order;
  const onPaid = () => openConfirmed(navigation, c.order, draft?.failedUploads.length ?? 0);
  const onPay = () =>
    void storePayTap(c.flow, {
      total: () => c.total,
      mounted: () => mounted.current,
      onPaid: () => onPaid(),
      onPriceChanged: showPriceChanged,
    });

  const providerName = order ? order.providerName : (draft?.plan.providerName ?? '');
  const planName = order ? order.planName : (draft?.plan.card.name ?? '');
  const fulfilment = order ? order.fulfilmentType : (draft?.plan.card.fulfilmentType ?? 'DELIVERY');
  const logoUrl = order?.logoUrl ?? draft?.plan.provider?.logoUrl ?? null;
  const accent = draft?.plan.provider?.accentColor ?? FUEL_BLUE;
  const regs = order ? order.applications.map((a) => a.registrationNo) : (draft?.quote?.items.map((i) => i.registrationNo) ?? []);
  const contactName = order ? order.contactName : (draft?.contactName ?? '');
  const contactMobile = order ? order.contactMobile : (draft?.contactMobile ?? '');
  const address = order?.address ?? draft?.address ?? '';
  const pincode = order?.pincode ?? draft?.pincode ?? '';
  const totals = c.totals;
  const flow = c.flow;

  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={tr(existingOrder ? 'fcPayment' : 'fcReviewAndPay')}
          subtitle={order ? order.orderNo : (draft?.plan.card.name ?? undefined)}
          icon="lock"
          compact
        />
      }
      bottom={
        <View style={styles.payBar}>
          {flow.working && flow.busyText ? (
            <Text style={[warmText(12.5, { c: C.slate }), styles.centred]} testID="fc-busy-text">
              {flow.busyText}
            </Text>
          ) : !c.canPay && !flow.working && !order ? (
            <Text style={[warmText(12.5, { c: C.slate }), styles.centred]} testID="fc-need-terms">
              {tr('fcNeedTerms')}
            </Text>
          ) : null}
          <SupportPrimaryButton label={tr('fcPayAmount', { amount: devRupees(c.total) })} onTap={c.canPay ? onPay : null} busy={flow.working} testID="fc-pay" />
          <View style={styles.secure}>
            <MaterialIcons name="lock" size={14} color={argb(C.slate)} />
            <Text style={warmText(11.5, { c: C.slate })} numberOfLines={1}>
              {tr('fcSecurePayu')}
            </Text>
          </View>
        </View>
      }
      testID="fc-payment-screen"
    >
      <View style={styles.stack}>
        {existingOrder ? null : <FuelStepIndicator step={4} />}
        <SupportCard testID="fc-pay-plan">
          <View style={styles.row}>
            <FuelProviderLogo name={providerName || planName} logoUrl={logoUrl} color={accent} width={64} height={44} />
            <View style={styles.fill}>
              <Text style={warmText(15, { w: 800 })} numberOfLines={2}>
                {planName}
              </Text>
              <Text style={warmText(12, { c: C.slate })}>{[providerName, fcFulfilmentLabel(fulfilment)].filter(Boolean).join(' · ')}</Text>
            </View>
          </View>
        </SupportCard>
        <InsuranceSection
          title={tr('fcVehiclesN', { n: regs.length })}
          testID="fc-pay-vehicles"
          child={
            <View style={styles.chips}>
              {regs.map((r, i) => (
                <View key={`${r}-${i}`} style={styles.chip}>
                  <Text style={warmText(12, { w: 700 })}>{r}</Text>
                </View>
              ))}
            </View>
          }
        />
        {totals ? <InsuranceSection title={tr('fcPriceDetails')} child={FuelPriceBreakdown.totals(totals, 'fc-pay-breakdown')} testID="fc-pay-price" /> : null}
        <InsuranceSection
          title={tr('fcContactDetails')}
          testID="fc-pay-contact"
          child={
            <View>
              <InsuranceInfoRow label={tr('fcContactName')} value={contactName} />
              <InsuranceInfoRow label={tr('fcContactMobile')} value={contactMobile} />
              {address ? <InsuranceInfoRow label={tr('fcAddress')} value={[address, pincode].filter(Boolean).join(' – ')} /> : null}
            </View>
          }
        />
        {draft && draft.picked.size > 0 ? <_Uploads c={c} draft={draft} /> : null}
        <_OutcomeBanner c={c} onPaid={() => mounted.current && onPaid()} />
        {draft && !order && !existingOrder ? <_Terms c={c} draft={draft} /> : null}
      </View>
    </InsurancePage>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  stack: { gap: 14 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: withOpacity(C.navy, 0.06), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 10 },
  payBar: { gap: 8 },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, margin: 24 },
  sheetBox: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 22, borderTopRightRadius: 22, flexGrow: 0 },
  sheet: { padding: 20, paddingBottom: 32 },
});
