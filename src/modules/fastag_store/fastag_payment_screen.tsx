// Step 4 of a FASTag order, and Pay now of an unpaid order: create once, upload, pay, poll.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FastagOrder } from '../../model/fastag_store_model';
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
import { FastagScreen } from './fastag_flow';
import { heldFor, holdForScreen } from '../store_common/store_held';
import type { FastagOrderDraft, FastagPickedDoc } from './fastag_order_draft';
import { FastagPaymentController } from './fastag_payment_controller';
import { FastagBanner, FastagNote, FastagStepIndicator, devRupees, ftgDocLabel, ftgFulfilmentLabel, storeColors as C } from './fastag_store_ui';
import { FastagPartnerLogo } from './fastag_store_views';
import { FastagPriceBreakdown } from './fastag_summary_screen';

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The confirmation in place of the whole flow above the stack's first page. */
function openConfirmed(nav: Nav | undefined, order: FastagOrder | null, failed: number): void {
  if (!nav || !order) return;
  nav.dispatch(StackActions.popToTop());
  nav.dispatch(StackActions.push(FastagScreen.confirmed, { orderKey: holdForScreen(order), failed }));
}

function showPriceChanged(oldTotal: number, newTotal: number): void {
  void showModalSheet<true>(
    (close) => (
      <View style={styles.dialog} testID="ftg-price-changed">
        <Text style={warmText(17, { w: 800 })}>{tr('ftgPriceChangedTitle')}</Text>
        <Text style={[warmText(14, { c: C.slate, h: 1.45 }), styles.gap8]} testID="ftg-price-changed-text">
          {tr('ftgPriceChangedText', { old: devRupees(oldTotal), new: devRupees(newTotal) })}
        </Text>
        <View style={styles.gap16}>
          <SupportPrimaryButton label={tr('ftgReviewNewTotal')} onTap={() => close(true)} testID="ftg-price-changed-ok" />
        </View>
      </View>
    ),
    { placement: 'center', testID: 'ftg-price-changed-sheet' },
  );
}

function showTextSheet(title: string, text: string): void {
  void showModalSheet<true>(
    () => <TextSheetBody title={title} text={text} />,
    { testID: 'ftg-text-sheet' },
  );
}

function TextSheetBody({ title, text }: { title: string; text: string }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={[styles.sheetBox, { maxHeight: height * 0.75 }]} contentContainerStyle={styles.sheet} testID="ftg-text-sheet-body">
      <Text style={warmText(17, { w: 800 })}>{title}</Text>
      <Text style={[warmText(13.5, { c: C.slate, h: 1.5 }), styles.gap8]}>{text}</Text>
    </ScrollView>
  );
}

const _Uploads = observer(function _Uploads({ c, draft }: { c: FastagPaymentController; draft: FastagOrderDraft }) {
  const docs = [...draft.picked.values()];
  const mark = (d: FastagPickedDoc) => {
    if (d.state === 'uploading') return <ActivityIndicator size={18} color={argb(C.orange)} />;
    if (d.state === 'done') return <MaterialIcons name="check-circle" size={20} color={argb(C.green)} />;
    if (d.state === 'failed') return <MaterialIcons name="error" size={20} color={argb(C.red)} />;
    return <MaterialIcons name="upload-file" size={20} color={argb(C.grey)} />;
  };
  return (
    <InsuranceSection
      title={tr('ftgDocsToUpload')}
      testID="ftg-uploads"
      child={
        <View>
          {docs.map((d) => {
            const reg = d.vehicleId !== null ? draft.selected.get(d.vehicleId)?.registrationNo : null;
            return (
              <View key={d.key} style={styles.uploadRow} testID={`ftg-upload-${d.key}`}>
                <View testID={`ftg-upload-${d.key}-${d.state}`}>{mark(d)}</View>
                <View style={styles.fill}>
                  <Text style={warmText(13.5, { w: 600 })}>{[ftgDocLabel(d.code), reg].filter(Boolean).join(' · ')}</Text>
                  <Text numberOfLines={1} style={warmText(12, { c: d.state === 'failed' ? C.red : C.grey })} testID={`ftg-upload-${d.key}-line`}>
                    {d.state === 'failed' ? (d.error ?? tr('ftgErrUpload')) : d.fileName}
                  </Text>
                </View>
                {d.state === 'failed' && c.order ? (
                  <Pressable onPress={c.flow.working ? undefined : () => void c.retryUpload(d)} disabled={c.flow.working} testID={`ftg-upload-${d.key}-retry`}>
                    <Text style={warmText(13, { w: 700, c: c.flow.working ? C.grey : C.blue })}>{tr('ftgRetry')}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
          <FastagNote icon="info-outline" color={C.slate} text={tr(c.order ? 'ftgUploadLater' : 'ftgUploadAfterOrder')} />
        </View>
      }
    />
  );
});

const _OutcomeBanner = observer(function _OutcomeBanner({ c, onPaid }: { c: FastagPaymentController; onPaid: () => void }) {
  const outcome = c.flow.outcome;
  if (outcome === 'pending') {
    return (
      <FastagBanner
        title={tr('ftgPayPendingTitle')}
        message={tr('ftgPayPendingText')}
        color={C.amber}
        icon="hourglass-top"
        action={
          <InsuranceOutlineButton
            label={tr('ftgCheckAgain')}
            icon="refresh"
            onPressed={
              c.flow.working
                ? null
                : () =>
                    void c.recheck().then((o) => {
                      if (o === 'paid') onPaid();
                    })
            }
            testID="ftg-check-again"
          />
        }
        testID="ftg-pay-pending"
      />
    );
  }
  if (outcome === 'failed') {
    return (
      <FastagBanner
        title={tr('ftgPayFailedTitle')}
        message={`${c.flow.failureText ?? tr('ftgPayFailedText')} ${tr('ftgPayRetryHint')}`}
        color={C.red}
        icon="error"
        testID="ftg-pay-failed"
      />
    );
  }
  return null;
});

const _Terms = observer(function _Terms({ c, draft }: { c: FastagPaymentController; draft: FastagOrderDraft }) {
  const enabled = !c.flow.working;
  const plan = draft.plan;
  return (
    <SupportCard testID="ftg-terms">
      <View style={styles.termsRow}>
        <StoreCheckbox checked={draft.termsAccepted} onChange={enabled ? c.setTerms : null} label={tr('ftgAgreeTerms')} testID="ftg-terms-box" />
        <Pressable onPress={enabled ? () => c.setTerms(!draft.termsAccepted) : undefined} disabled={!enabled} style={styles.fill} testID="ftg-terms-text">
          <Text style={warmText(13.5)}>{tr('ftgAgreeTerms')}</Text>
        </Pressable>
      </View>
      <View style={styles.links}>
        {plan.terms ? (
          <Pressable onPress={() => showTextSheet(tr('ftgPlanTerms'), plan.terms!)} testID="ftg-plan-terms-link">
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('ftgPlanTerms')}</Text>
          </Pressable>
        ) : null}
        {plan.refundPolicy ? (
          <Pressable onPress={() => showTextSheet(tr('ftgRefundPolicy'), plan.refundPolicy!)} testID="ftg-refund-link">
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('ftgRefundPolicy')}</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={() => NavigationService.toNamed('/terms-conditions')} testID="ftg-app-terms-link">
          <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('ftgAppTerms')}</Text>
        </Pressable>
      </View>
    </SupportCard>
  );
});

export const FastagPaymentScreen = observer(function FastagPaymentScreen() {
  const { draftKey, orderKey } = useFlowParams<{ draftKey: string; orderKey: string }>();
  const draft = heldFor<FastagOrderDraft>(draftKey);
  const order = heldFor<FastagOrder>(orderKey);
  if (!draft && !order) return null;
  return <FastagPaymentView draft={draft} givenOrder={order} />;
});

export const FastagPaymentView = observer(function FastagPaymentView({ draft, givenOrder }: { draft: FastagOrderDraft | null; givenOrder: FastagOrder | null }) {
  const c = usePageController(() => new FastagPaymentController(draft, givenOrder));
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

  const partnerName = order ? order.partnerName : (draft?.plan.partnerName ?? '');
  const planName = order ? order.planName : (draft?.plan.card.name ?? '');
  const fulfilment = order ? order.fulfilmentType : (draft?.plan.card.fulfilmentType ?? 'INSTALLATION');
  const logoUrl = order?.logoUrl ?? draft?.plan.partner?.logoUrl ?? null;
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
          title={tr(draft ? 'ftgReviewAndPay' : 'ftgPayment')}
          subtitle={order ? order.orderNo : (draft?.plan.card.name ?? undefined)}
          icon="lock"
          compact
        />
      }
      bottom={
        <View style={styles.payBar}>
          {flow.working && flow.busyText ? (
            <Text style={[warmText(12.5, { c: C.slate }), styles.centred]} testID="ftg-busy-text">
              {flow.busyText}
            </Text>
          ) : !c.canPay && !flow.working && !order ? (
            <Text style={[warmText(12.5, { c: C.slate }), styles.centred]} testID="ftg-need-terms">
              {tr('ftgNeedTerms')}
            </Text>
          ) : null}
          <SupportPrimaryButton label={tr('ftgPayAmount', { amount: devRupees(c.total) })} onTap={c.canPay ? onPay : null} busy={flow.working} testID="ftg-pay" />
          <View style={styles.secure}>
            <MaterialIcons name="lock" size={14} color={argb(C.slate)} />
            <Text style={warmText(11.5, { c: C.slate })} numberOfLines={1}>
              {tr('ftgSecurePayu')}
            </Text>
          </View>
        </View>
      }
      testID="ftg-payment-screen"
    >
      <View style={styles.stack}>
        {draft ? <FastagStepIndicator step={4} /> : null}
        <SupportCard testID="ftg-pay-plan">
          <View style={styles.row}>
            <FastagPartnerLogo name={partnerName || planName} logoUrl={logoUrl} width={64} height={44} />
            <View style={styles.fill}>
              <Text style={warmText(15, { w: 800 })} numberOfLines={2}>
                {planName}
              </Text>
              <Text style={warmText(12, { c: C.slate })}>{[partnerName, ftgFulfilmentLabel(fulfilment)].filter(Boolean).join(' · ')}</Text>
            </View>
          </View>
        </SupportCard>
        <InsuranceSection
          title={tr('ftgVehiclesN', { n: regs.length })}
          testID="ftg-pay-vehicles"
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
        {totals ? <InsuranceSection title={tr('ftgPriceDetails')} child={FastagPriceBreakdown.totals(totals, 'ftg-pay-breakdown')} testID="ftg-pay-price" /> : null}
        <InsuranceSection
          title={tr('ftgContactDetails')}
          testID="ftg-pay-contact"
          child={
            <View>
              <InsuranceInfoRow label={tr('ftgContactName')} value={contactName} />
              <InsuranceInfoRow label={tr('ftgContactMobile')} value={contactMobile} />
              {address ? <InsuranceInfoRow label={tr('ftgAddress')} value={[address, pincode].filter(Boolean).join(' – ')} /> : null}
            </View>
          }
        />
        {draft && draft.picked.size > 0 ? <_Uploads c={c} draft={draft} /> : null}
        <_OutcomeBanner c={c} onPaid={() => mounted.current && onPaid()} />
        {draft && !order ? <_Terms c={c} draft={draft} /> : null}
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
