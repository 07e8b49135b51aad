// The page after a paid fuel-card order: what was bought and paid, the price, what happens next.
import React from 'react';
import type { FuelOrder } from '../../model/fuel_card_model';
import { tr } from '../../utils/localization/app_translation';
import { InsuranceSection } from '../../widgets/insurance_ui';
import { StoreConfirmedPage, type StoreConfirmedSettings } from '../store_common/store_confirmed_page';
import {
  FuelPriceBreakdown,
  FuelSupportCard,
  fcOrderStatusColor,
  fcOrderStatusLabel,
  fcPaymentStatus,
} from './fuel_card_ui';
import { FuelScreen } from './fuel_flow';

export function _nextStep(order: FuelOrder, failedUploads: number): string {
  // Either condition alone is enough to ask for documents: one failed upload does so even if the
  // order itself reports needsAction as false.
  if (failedUploads < 1 && !order.needsAction) {
    const base = tr(order.isDelivery ? 'fcNextDelivery' : 'fcNextDigital');
    // The usual time is added as a second sentence only when known. A delivery order with 3 days
    // gives the delivery text plus the 3-day text; with null, the delivery text stands alone.
    return order.estimatedDays !== null ? `${base} ${tr('fcUsuallyNDays', { n: order.estimatedDays })}` : base;
  }
  return tr('fcNextUploadDocs');
}

/**
 * Built once at module level, so the shared page gets the same object on every render. The entries
 * in texts are translation keys, not finished wording.
 */
const SETTINGS: StoreConfirmedSettings<FuelOrder> = {
  badge: 'filled',
  texts: {
    paymentConfirmed: 'fcPaymentConfirmed',
    orderPlacedText: 'fcOrderPlacedText',
    orderNo: 'fcOrderNo',
    plan: 'fcPlan',
    vehicles: 'fcVehicles',
    amountPaid: 'fcAmountPaid',
    paymentStatus: 'fcPaymentStatus',
    orderStatus: 'fcOrderStatus',
    nextStep: 'fcNextStep',
    viewOrderDetails: 'fcViewOrderDetails',
  },
  idPrefix: 'fc',
  sellerName: (order) => order.providerName,
  paymentStatus: fcPaymentStatus,
  // Label and colour are looked up from the same code, which keeps them in step.
  orderStatus: (code) => ({ label: fcOrderStatusLabel(code), color: fcOrderStatusColor(code) }),
  price: (order) => (
    <InsuranceSection
      title={tr('fcPriceDetails')}
      child={FuelPriceBreakdown.totals(order, 'fc-confirmed-breakdown')}
      testID="fc-confirmed-price"
    />
  ),
  nextStep: _nextStep,
  // Wrapped in a function so the translation is looked up when the label is needed, not when the
  // module loads.
  trackLabel: () => tr('fcTrackOrder'),
  SupportCard: FuelSupportCard,
  orderScreen: FuelScreen.order,
};

export function FuelConfirmedScreen() {
  return <StoreConfirmedPage settings={SETTINGS} />;
}
