// Step 2 of a fuel-card order: the server's price for the chosen trucks.
import React from 'react';
import type { FuelQuote } from '../../model/fuel_card_model';
import { tr } from '../../utils/localization/app_translation';
import { StoreSummaryPage, type StoreSummaryPageSettings } from '../store_common/store_summary_page';
import { FuelNote, FuelPriceBreakdown, FuelStepIndicator } from './fuel_card_ui';
import { FuelScreen } from './fuel_flow';
import type { FuelOrderDraft } from './fuel_order_draft';
import { FuelSummaryController } from './fuel_summary_controller';
import { colors } from '../../core/theme';

/**
 * Built once when the module loads and shared by each mount of the screen, so it holds translation
 * keys and functions of the draft or quote, and no state of a single order.
 */
const SETTINGS: StoreSummaryPageSettings<FuelQuote, FuelOrderDraft> = {
  texts: {
    priceSummary: 'fcPriceSummary',
    showBreakdown: 'fcShowBreakdown',
    removeVehicle: 'fcRemoveVehicle',
    vehiclesN: 'fcVehiclesN',
    change: 'fcChange',
    priceDetails: 'fcPriceDetails',
    quoteValidTill: 'fcQuoteValidTill',
    errQuote: 'fcErrQuote',
    errTitle: 'fcErrTitle',
    retry: 'fcRetry',
    removeAndRetry: 'fcRemoveAndRetry',
    tooFew: 'fcMinVehiclesHint',
    changeVehicles: 'fcChangeVehicles',
    continue: 'fcContinue',
  },
  idPrefix: 'fc',
  StepIndicator: FuelStepIndicator,
  controller: (draft) => new FuelSummaryController(draft),
  sellerName: (draft) => draft.plan.providerName,
  // Deposit refundability, tax mode and GST percent are fields of the whole quote, not of one
  // vehicle, so they are passed beside the item for its breakdown to use the quote's terms.
  itemBreakdown: (item, quote, testID) =>
    FuelPriceBreakdown.item(item, quote.depositRefundable, quote.taxMode, quote.gstPercent, testID),
  totals: (quote) => FuelPriceBreakdown.totals(quote),
  // The provider-fee note shows for any quote; the other two depend on their totals. With
  // `initialLoadTotal` 500 and `depositTotal` 0 the screen shows the provider and load notes and
  // no deposit note. When there is a deposit, `depositRefundable` picks which of two texts
  // explains it. `tr` runs inside the function, so the text is looked up at render time.
  notes: (quote) => (
    <>
      <FuelNote icon="info-outline" color={colors.blue} text={tr('fcProviderFeesExplain')} testID="fc-note-provider" />
      {quote.initialLoadTotal > 0 ? (
        <FuelNote
          icon="local-gas-station"
          color={colors.orange}
          text={tr('fcInitialLoadExplain')}
          testID="fc-note-load"
        />
      ) : null}
      {quote.depositTotal > 0 ? (
        <FuelNote
          icon="account-balance-wallet"
          color={colors.success}
          text={tr(quote.depositRefundable ? 'fcDepositRefundExplain' : 'fcDepositExplain')}
          testID="fc-note-deposit"
        />
      ) : null}
    </>
  ),
  screens: { vehicles: FuelScreen.vehicles, details: FuelScreen.details },
};

export function FuelSummaryScreen() {
  return <StoreSummaryPage settings={SETTINGS} />;
}
