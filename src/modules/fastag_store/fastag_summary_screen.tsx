// Step 2 of a FASTag order: the server's price for the chosen trucks.
import { StackActions, NavigationContext } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Controller } from '../../core/controller_registry';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { FastagQuote, FastagQuoteItem, FastagTotals } from '../../model/fastag_store_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText, withOpacity } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceOutlineButton, InsurancePage, InsuranceSection } from '../insurance/insurance_ui';
import { SupportCard, SupportPrimaryButton } from '../support/widgets/support_widgets';
import { FastagScreen, heldFor, holdForScreen } from './fastag_flow';
import type { FastagOrderDraft } from './fastag_order_draft';
import { FastagBanner, FastagNote, FastagPriceRow, FastagStepIndicator, devPercent, devRupees, storeColors as C } from './fastag_store_ui';

// ---------------------------------------------------------------------------------------------
// The price table

interface Breakdown {
  tagFee: number;
  serviceFee: number;
  installation: number;
  delivery: number;
  discount: number;
  fees: number;
  gstAmount: number;
  recharge: number;
  total: number;
  taxMode: string;
  gstPercent: number;
  label: string | null;
}

function _Breakdown({ b, testID }: { b: Breakdown; testID: string }) {
  const showGst = b.taxMode !== 'NONE' && (b.gstAmount > 0 || b.gstPercent > 0);
  const p = devPercent(b.gstPercent);
  return (
    <View testID={testID}>
      <FastagPriceRow label={tr('ftgLineTagFee')} amount={b.tagFee === 0 ? tr('ftgFree') : devRupees(b.tagFee)} testID={`${testID}-tag`} />
      <FastagPriceRow label={tr('ftgServiceFee')} amount={devRupees(b.serviceFee)} testID={`${testID}-service`} />
      {b.installation > 0 ? <FastagPriceRow label={tr('ftgLineInstallation')} amount={devRupees(b.installation)} testID={`${testID}-installation`} /> : null}
      {b.delivery > 0 ? <FastagPriceRow label={tr('ftgLineDelivery')} amount={devRupees(b.delivery)} testID={`${testID}-delivery`} /> : null}
      {b.discount > 0 ? <FastagPriceRow label={tr('ftgLineDiscount')} amount={`− ${devRupees(b.discount)}`} color={C.green} testID={`${testID}-discount`} /> : null}
      <View style={styles.divider} />
      <FastagPriceRow label={tr('ftgLineFees')} amount={devRupees(b.fees)} bold testID={`${testID}-fees`} />
      {showGst ? (
        b.taxMode === 'INCLUSIVE' ? (
          <FastagPriceRow label={tr('ftgLineGstIncluded', { p })} detail={tr('ftgGstIncludedDetail')} amount={devRupees(b.gstAmount)} color={C.slate} testID={`${testID}-gst`} />
        ) : (
          <FastagPriceRow label={b.gstPercent > 0 ? tr('ftgLineGst', { p }) : tr('ftgLineGstPlain')} amount={devRupees(b.gstAmount)} testID={`${testID}-gst`} />
        )
      ) : null}
      <FastagPriceRow label={tr('ftgLineRecharge')} amount={devRupees(b.recharge)} detail={tr('ftgRechargeDetail')} testID={`${testID}-recharge`} />
      <View style={styles.divider} />
      <FastagPriceRow label={b.label ?? tr('ftgTotalAmount')} amount={devRupees(b.total)} bold emphasised={b.label === null} testID={`${testID}-total`} />
    </View>
  );
}

export const FastagPriceBreakdown = {
  totals(t: FastagTotals, testID = 'ftg-price-breakdown') {
    const b: Breakdown = {
      tagFee: t.tagFeeTotal,
      serviceFee: t.serviceFeeTotal,
      installation: t.installationTotal,
      delivery: t.deliveryTotal,
      discount: t.discountTotal,
      fees: t.taxableTotal,
      gstAmount: t.gstAmount,
      recharge: t.rechargeTotal,
      total: t.totalAmount,
      taxMode: t.taxMode,
      gstPercent: t.gstPercent,
      label: null,
    };
    return <_Breakdown b={b} testID={testID} />;
  },
  item(i: FastagQuoteItem, taxMode: string, gstPercent: number, testID = 'ftg-item-breakdown') {
    const b: Breakdown = {
      tagFee: i.tagFee,
      serviceFee: i.serviceFee,
      installation: i.installationFee,
      delivery: i.deliveryFee,
      discount: i.discount,
      fees: i.taxableAmount,
      gstAmount: i.gstAmount,
      recharge: i.initialRecharge,
      total: i.lineTotal,
      taxMode,
      gstPercent,
      label: tr('ftgVehicleTotal'),
    };
    return <_Breakdown b={b} testID={testID} />;
  },
};

// ---------------------------------------------------------------------------------------------
// Controller

export class FastagSummaryController implements Controller {
  loading = true;
  error: string | null = null;
  code: string | null = null;
  refusedIds: number[] = [];
  expanded = new Set<number>();
  private closed = false;

  constructor(
    readonly draft: FastagOrderDraft,
    private readonly service = new FastagStoreService(),
  ) {
    makeAutoObservable<FastagSummaryController, 'closed' | 'service'>(this, { closed: false, service: false, draft: false }, { autoBind: true });
  }

  onInit(): void {
    if (this.draft.quote === null) void this.load();
    else this.loading = false;
  }

  onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.code = null;
    this.refusedIds = [];
    const res = await this.service.quote(this.draft.quoteRequest);
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.draft.quote = res.data;
      else {
        this.draft.quote = null;
        this.error = res.error;
        this.code = res.code;
        this.refusedIds = [...res.vehicleIds];
      }
      this.loading = false;
    });
  }

  get canRemove(): boolean {
    return this.draft.count >= 2 && !this.loading;
  }

  async remove(vehicleId: number): Promise<void> {
    if (this.draft.count <= 1 || this.loading) return;
    this.draft.selected.delete(vehicleId);
    this.draft.selectionChanged();
    this.expanded.delete(vehicleId);
    await this.load();
  }

  async removeRefused(): Promise<void> {
    for (const id of this.refusedIds) this.draft.selected.delete(id);
    this.draft.selectionChanged();
    if (this.draft.count === 0) return;
    await this.load();
  }

  regNo(vehicleId: number): string {
    return this.draft.selected.get(vehicleId)?.registrationNo ?? `#${vehicleId}`;
  }

  toggleExpanded(vehicleId: number): void {
    if (this.expanded.has(vehicleId)) this.expanded.delete(vehicleId);
    else this.expanded.add(vehicleId);
  }
}

// ---------------------------------------------------------------------------------------------
// Screen

/** "02:30 PM". */
function clockTime(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${String(h).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const _ItemRow = observer(function _ItemRow({ c, item, quote }: { c: FastagSummaryController; item: FastagQuoteItem; quote: FastagQuote }) {
  const open = c.expanded.has(item.vehicleId);
  return (
    <View testID={`ftg-item-${item.vehicleId}`}>
      <Pressable onPress={() => c.toggleExpanded(item.vehicleId)} accessibilityLabel={tr('ftgShowBreakdown')} style={styles.itemRow} testID={`ftg-item-${item.vehicleId}-toggle`}>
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
          {FastagPriceBreakdown.item(item, quote.taxMode, quote.gstPercent, `ftg-item-${item.vehicleId}-breakdown`)}
          {c.canRemove ? (
            <Pressable onPress={() => void c.remove(item.vehicleId)} style={styles.remove} accessibilityRole="button" testID={`ftg-item-${item.vehicleId}-remove`}>
              <MaterialIcons name="remove-circle-outline" size={18} color={argb(C.red)} />
              <Text style={warmText(13, { w: 700, c: C.red })}>{tr('ftgRemoveVehicle')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

export const FastagSummaryContent = {
  build(c: FastagSummaryController, quote: FastagQuote, change: () => void): React.ReactNode[] {
    return [
      <InsuranceSection
        key="v"
        title={tr('ftgVehiclesN', { n: quote.items.length })}
        trailing={
          <Pressable onPress={change} accessibilityRole="button" testID="ftg-summary-change">
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('ftgChange')}</Text>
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
        testID="ftg-summary-vehicles"
      />,
      <InsuranceSection key="p" title={tr('ftgPriceDetails')} child={FastagPriceBreakdown.totals(quote)} testID="ftg-summary-price" />,
      <SupportCard key="n" background={withOpacity(C.blue, 0.06)}>
        <FastagNote icon="toll" color={C.blue} text={tr('ftgRechargeExplain')} />
        {quote.expiresAt ? <FastagNote icon="schedule" color={C.amber} text={tr('ftgQuoteValidTill', { time: clockTime(quote.expiresAt) })} testID="ftg-quote-valid" /> : null}
      </SupportCard>,
    ];
  },
};

function _error(c: FastagSummaryController, change: () => void) {
  if (c.code === 'VEHICLE_NOT_ELIGIBLE' && c.refusedIds.length) {
    const some = c.refusedIds.length < c.draft.count;
    return (
      <FastagBanner
        title={c.error ?? tr('ftgErrQuote')}
        message={c.refusedIds.map((id) => c.regNo(id)).join(', ')}
        color={C.red}
        icon="error"
        action={
          <InsuranceOutlineButton
            label={tr(some ? 'ftgRemoveAndRetry' : 'ftgChangeVehicles')}
            icon="refresh"
            onPressed={some ? () => void c.removeRefused() : change}
            testID="ftg-refused-action"
          />
        }
        testID="ftg-refused"
      />
    );
  }
  return <WarmMessage icon="cloud-off" title={tr('ftgErrTitle')} message={c.error ?? tr('ftgErrQuote')} actionLabel={tr('ftgRetry')} onAction={() => void c.load()} testID="ftg-error" />;
}

export const FastagSummaryScreen = observer(function FastagSummaryScreen() {
  const { draftKey } = useFlowParams<{ draftKey: string }>();
  const draft = heldFor<FastagOrderDraft>(draftKey);
  if (!draft) return null;
  return <FastagSummaryBody draft={draft} />;
});

const FastagSummaryBody = observer(function FastagSummaryBody({ draft }: { draft: FastagOrderDraft }) {
  const c = usePageController(() => new FastagSummaryController(draft));
  const flow = usePageFlow();
  const navigation = useContext(NavigationContext);
  const change = () => navigation?.dispatch(StackActions.popTo(FastagScreen.vehicles));
  const quote = draft.quote;
  const subtitle = [draft.plan.partnerName, draft.plan.card.name].filter(Boolean).join(' · ');
  let body: React.ReactNode;
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!quote) body = _error(c, change);
  else body = FastagSummaryContent.build(c, quote, change);
  return (
    <InsurancePage
      header={<WarmPageHeader title={tr('ftgPriceSummary')} subtitle={subtitle || undefined} compact />}
      onRefresh={c.load}
      bottom={
        quote && !c.loading ? (
          <SupportPrimaryButton
            label={tr('ftgContinue')}
            onTap={() => void flow.open(FastagScreen.details, { draftKey: holdForScreen(draft) })}
            testID="ftg-summary-continue"
          />
        ) : null
      }
      testID="ftg-summary-screen"
    >
      <View style={styles.stack}>
        <FastagStepIndicator step={2} />
        {body}
      </View>
    </InsurancePage>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 14 },
  divider: { height: 1, backgroundColor: argb(C.hairline), marginVertical: 6 },
  divided: { borderTopWidth: 1, borderTopColor: argb(C.hairline) },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  itemBox: { backgroundColor: '#F5F7FC', borderRadius: 12, padding: 10, marginBottom: 10 },
  remove: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, marginTop: 8 },
});
