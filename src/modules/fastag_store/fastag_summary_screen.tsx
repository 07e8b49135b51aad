// Step 2 of a FASTag order: the server's price for the chosen trucks.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '../../core/theme';
import type { FastagQuote, FastagQuoteItem, FastagQuoteRequest, FastagTotals } from '../../model/fastag_store_model';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { tr } from '../../utils/localization/app_translation';
import { StoreSummaryController } from '../store_common/store_summary_controller';
import { StoreSummaryPage, type StoreSummaryPageSettings } from '../store_common/store_summary_page';
import { FastagScreen } from './fastag_flow';
import type { FastagOrderDraft } from './fastag_order_draft';
import { FastagNote, FastagPriceRow, FastagStepIndicator, devPercent, devRupees, storeColors as C } from './fastag_store_ui';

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

export class FastagSummaryController extends StoreSummaryController<FastagQuote, FastagQuoteRequest, FastagOrderDraft> {
  constructor(draft: FastagOrderDraft, service = new FastagStoreService()) {
    super(draft, (req) => service.quote(req));
  }
}

// ---------------------------------------------------------------------------------------------
// Screen

const SETTINGS: StoreSummaryPageSettings<FastagQuote, FastagOrderDraft> = {
  texts: {
    priceSummary: 'ftgPriceSummary',
    showBreakdown: 'ftgShowBreakdown',
    removeVehicle: 'ftgRemoveVehicle',
    vehiclesN: 'ftgVehiclesN',
    change: 'ftgChange',
    priceDetails: 'ftgPriceDetails',
    quoteValidTill: 'ftgQuoteValidTill',
    errQuote: 'ftgErrQuote',
    errTitle: 'ftgErrTitle',
    retry: 'ftgRetry',
    removeAndRetry: 'ftgRemoveAndRetry',
    changeVehicles: 'ftgChangeVehicles',
    continue: 'ftgContinue',
  },
  idPrefix: 'ftg',
  StepIndicator: FastagStepIndicator,
  controller: (draft) => new FastagSummaryController(draft),
  sellerName: (draft) => draft.plan.partnerName,
  itemBreakdown: (item, quote, testID) => FastagPriceBreakdown.item(item, quote.taxMode, quote.gstPercent, testID),
  totals: (quote) => FastagPriceBreakdown.totals(quote),
  notes: () => <FastagNote icon="toll" color={C.blue} text={tr('ftgRechargeExplain')} />,
  screens: { vehicles: FastagScreen.vehicles, details: FastagScreen.details },
};

export function FastagSummaryScreen() {
  return <StoreSummaryPage settings={SETTINGS} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: argb(C.hairline), marginVertical: 6 },
});
