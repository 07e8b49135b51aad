// After a purchase: the confirmation, and the owner's FASTag orders by tab.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { usePageController } from '../../core/use_page_controller';
import type { FastagOrder, FastagOrderSummary } from '../../model/fastag_store_model';
import { tr } from '../../utils/localization/app_translation';
import { StoreOrderCard, StoreOrdersPage, type StoreOrdersKit } from '../store_common/store_orders_page';
import { FastagScreen } from './fastag_flow';
import { FastagOrdersController } from './fastag_orders_controller';
import { StoreConfirmedPage, type StoreConfirmedSettings } from '../store_common/store_confirmed_page';
import { FastagSupportCard, ftgOrderStatusColor, ftgOrderStatusLabel, ftgPaymentStatus } from './fastag_store_ui';
import { FastagPartnerLogo } from './fastag_store_views';

/**
 * Shared by the full orders page and the single FastagOrderCard, so an order looks the same in
 * both places.
 */
const ORDERS: StoreOrdersKit<FastagOrderSummary> = {
  id: 'ftg',
  key: 'ftg',
  emptyIcon: 'toll',
  orderScreen: FastagScreen.order,
  seller: (o) => o.partnerName,
  // The logo needs some name to work with, so an empty partner name gives way to the plan's name.
  logo: (o) => <FastagPartnerLogo name={o.partnerName || o.planName} logoUrl={o.logoUrl} width={52} height={40} />,
  statusLabel: ftgOrderStatusLabel,
  statusColor: ftgOrderStatusColor,
  paymentStatus: ftgPaymentStatus,
};

export function FastagOrderCard(props: { order: FastagOrderSummary; onTap: () => void }) {
  return <StoreOrderCard {...props} kit={ORDERS} />;
}

/**
 * The observer wrapper redraws the screen when MobX state read during its render changes. The
 * controller is passed as a factory, leaving its creation to usePageController.
 */
export const FastagOrdersScreen = observer(function FastagOrdersScreen() {
  const c = usePageController(() => new FastagOrdersController());
  return <StoreOrdersPage c={c} kit={ORDERS} />;
});

// ---------------------------------------------------------------------------------------------
// Confirmation

export function _nextStep(order: FastagOrder, failedUploads: number): string {
  // Both conditions must hold before the owner is told to just wait: no upload failed in this
  // purchase and the order itself asks for nothing. One failed upload is enough to skip this
  // branch, even if needsAction is false.
  if (failedUploads < 1 && !order.needsAction) {
    const base = tr(order.isDelivery ? 'ftgNextDelivery' : 'ftgNextInstallation');
    // Compared with null and not by truthiness, so an estimate of 0 days is still shown. With 3
    // days on a delivery order the result is the delivery sentence, a space, then the "usually"
    // text with n = 3.
    return order.estimatedDays !== null ? `${base} ${tr('ftgUsuallyNDays', { n: order.estimatedDays })}` : base;
  }
  // No time estimate is added here, because the owner has to act first.
  return tr('ftgNextUploadDocs');
}

const CONFIRMED: StoreConfirmedSettings<FastagOrder> = {
  texts: {
    paymentConfirmed: 'ftgPaymentConfirmed',
    orderPlacedText: 'ftgOrderPlacedText',
    orderNo: 'ftgOrderNo',
    plan: 'ftgPlan',
    vehicles: 'ftgVehicles',
    amountPaid: 'ftgAmountPaid',
    paymentStatus: 'ftgPaymentStatus',
    orderStatus: 'ftgOrderStatus',
    nextStep: 'ftgNextStep',
    viewOrderDetails: 'ftgViewOrderDetails',
  },
  idPrefix: 'ftg',
  sellerName: (order) => order.partnerName,
  paymentStatus: ftgPaymentStatus,
  // Label and colour come from the same two helpers as on the order cards, so one status code
  // reads alike on the confirmation and in the list.
  orderStatus: (code) => ({ label: ftgOrderStatusLabel(code), color: ftgOrderStatusColor(code) }),
  nextStep: _nextStep,
  // Follows the same isDelivery flag as _nextStep, so the button and the next-step sentence name
  // the same kind of fulfilment.
  trackLabel: (order) => tr(order.isDelivery ? 'ftgTrackDelivery' : 'ftgTrackInstallation'),
  SupportCard: FastagSupportCard,
  orderScreen: FastagScreen.order,
};

export function FastagConfirmedScreen() {
  return <StoreConfirmedPage settings={CONFIRMED} />;
}
