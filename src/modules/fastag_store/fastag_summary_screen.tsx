// Step 2 of a FASTag order: the server's price for the chosen trucks.
import React from 'react';
import type { FastagQuote, FastagQuoteItem, FastagTotals } from '../../model/fastag_store_model';
import { tr } from '../../utils/localization/app_translation';
import { StorePriceBreakdown, type StoreBreakdown } from '../../widgets/store_price_breakdown';
import { StoreSummaryPage, type StoreSummaryPageSettings } from '../store_common/store_summary_page';
import { FastagScreen } from './fastag_flow';
import type { FastagOrderDraft } from './fastag_order_draft';
import { FastagSummaryController } from './fastag_summary_controller';
import { FastagNote, FastagStepIndicator } from './fastag_store_ui';
import { colors } from '../../core/theme';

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

/**
 * The spread carries over the fields that share a name with StoreBreakdown, and the object then
 * adds what the shared table needs in its own shape. The tag fee becomes the main fee line,
 * installation and delivery become charges, and the recharge goes under extras, apart from the
 * fees. No amount is calculated here.
 */
function _Breakdown({ b, testID }: { b: Breakdown; testID: string }) {
  const table: StoreBreakdown = {
    ...b,
    key: 'ftg',
    fee: { label: tr('ftgLineTagFee'), amount: b.tagFee, id: 'tag' },
    charges: [
      { label: tr('ftgLineInstallation'), amount: b.installation, id: 'installation' },
      { label: tr('ftgLineDelivery'), amount: b.delivery, id: 'delivery' },
    ],
    extras: [
      {
        label: tr('ftgLineRecharge'),
        amount: b.recharge,
        detail: tr('ftgRechargeDetail'),
        id: 'recharge',
        always: true,
      },
    ],
  };
  return <StorePriceBreakdown b={table} testID={testID} />;
}

/**
 * Both entries bring a server shape to the same Breakdown, so the order total and a single truck
 * are drawn by one table. The amounts are copied as the server sent them; adding them up again
 * here could show a price that differs from the quote.
 */
export const FastagPriceBreakdown = {
  totals(t: FastagTotals, testID = 'ftg-price-breakdown') {
    // The label stays null for the whole order, while item() sets its own total label.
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
  // Tax mode and GST percent come in as arguments because they are read from the quote, not from
  // the item; SETTINGS below passes them from the quote the item belongs to.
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
    tooFew: 'ftgMinVehiclesHint',
    changeVehicles: 'ftgChangeVehicles',
    continue: 'ftgContinue',
  },
  idPrefix: 'ftg',
  StepIndicator: FastagStepIndicator,
  // Each call builds a new controller, and with it a new default FastagStoreService, around the
  // draft it is given.
  controller: (draft) => new FastagSummaryController(draft),
  sellerName: (draft) => draft.plan.partnerName,
  itemBreakdown: (item, quote, testID) => FastagPriceBreakdown.item(item, quote.taxMode, quote.gstPercent, testID),
  // No testID is passed on, so the order's table keeps the default id of totals(), while the item
  // tables get theirs from the page.
  totals: (quote) => FastagPriceBreakdown.totals(quote),
  // The text is looked up when the function is called. SETTINGS is built once at import, so a tr()
  // call placed directly in it would fix the language at that moment; the texts above are plain
  // keys for the same reason.
  notes: () => <FastagNote icon="toll" color={colors.blue} text={tr('ftgRechargeExplain')} />,
  screens: { vehicles: FastagScreen.vehicles, details: FastagScreen.details },
};

export function FastagSummaryScreen() {
  return <StoreSummaryPage settings={SETTINGS} />;
}
