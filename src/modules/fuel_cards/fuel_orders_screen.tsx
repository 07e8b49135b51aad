// The owner's fuel-card orders by tab, and one order with an application per truck: documents,
// files, card and delivery details, progress, Pay now and Cancel.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import { FUEL_BLUE, type FuelApplication, type FuelOrder, type FuelOrderSummary } from '../../model/fuel_card_model';
import { useFlowParams } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { warmText } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow } from '../../widgets/insurance_ui';
import {
  StoreApplicationCard,
  storeCardStyles,
  type StoreApplicationKit,
} from '../store_common/store_application_card';
import { StoreOrderDetailPage, type StoreOrderDetailKit } from '../store_common/store_order_detail_page';
import { StoreOrderCard, StoreOrdersPage, type StoreOrdersKit } from '../store_common/store_orders_page';
import {
  FuelMilestoneTimeline,
  FuelPriceBreakdown,
  FuelProviderLogo,
  FuelSupportCard,
  fcAppStatusColor,
  fcAppStatusLabel,
  fcDocLabel,
  fcDocStateChip,
  fcFulfilmentLabel,
  fcOrderStatusColor,
  fcOrderStatusLabel,
  fcPaymentStatus,
} from './fuel_card_ui';
import { devDateTime } from '../../widgets/store_format';
import { FuelScreen } from './fuel_flow';
import { FuelOrderDetailController, FuelOrdersController } from './fuel_orders_controller';

/**
 * Used by both the list page and the single card below, so an order looks the same in either
 * place.
 */
const ORDERS: StoreOrdersKit<FuelOrderSummary> = {
  id: 'fc',
  key: 'fc',
  emptyIcon: 'local-gas-station',
  orderScreen: FuelScreen.order,
  seller: (o) => o.providerName,
  // An empty provider name falls back to the plan's name, since || passes over empty text as well
  // as null.
  logo: (o) => (
    <FuelProviderLogo
      name={o.providerName || o.planName}
      logoUrl={o.logoUrl}
      color={FUEL_BLUE}
      width={52}
      height={40}
    />
  ),
  statusLabel: fcOrderStatusLabel,
  statusColor: fcOrderStatusColor,
  paymentStatus: fcPaymentStatus,
};

/**
 * kit comes after the spread props, so a caller cannot replace it.
 */
export function FuelOrderCard(props: { order: FuelOrderSummary; onTap: () => void }) {
  return <StoreOrderCard {...props} kit={ORDERS} />;
}

export const FuelOrdersScreen = observer(function FuelOrdersScreen() {
  // The controller is passed as a factory, so a render does not by itself construct another one.
  const c = usePageController(() => new FuelOrdersController());
  return <StoreOrdersPage c={c} kit={ORDERS} />;
});

/**
 * Builds the block of card and delivery facts for one application. Each row is a text key, a value
 * or null, and whether the value is bold. With only a masked card and a courier known, two rows
 * appear, the card number in bold. The order's isDelivery changes the heading only, not which rows
 * can show.
 */
function _fulfilment(order: FuelOrder, app: FuelApplication) {
  const rows: [string, string | null, boolean][] = [
    ['fcCardNumber', app.maskedCard, true],
    ['fcIssuedOn', app.issuedAt ? devDateTime(app.issuedAt) : null, false],
    ['fcProviderRef', app.providerReference, false],
    ['fcCourier', app.courierName, false],
    ['fcTrackingNo', app.trackingNo, false],
    ['fcDispatchedOn', app.dispatchedAt ? devDateTime(app.dispatchedAt) : null, false],
    ['fcDeliveredOn', app.deliveredAt ? devDateTime(app.deliveredAt) : null, false],
    ['fcCompletedOn', app.completedAt ? devDateTime(app.completedAt) : null, false],
  ];
  // Only null drops a row, so an empty string would still get its label. The type predicate lets
  // the rows below use the value as a plain string.
  const present = rows.filter((r): r is [string, string, boolean] => r[1] !== null);
  // With nothing known yet the whole block is left out, which avoids a heading over no rows.
  if (!present.length) return null;
  return (
    <View style={storeCardStyles.part} testID={`fc-app-${app.id}-fulfilment`}>
      <Text style={warmText(13.5, { w: 700 })}>{tr(order.isDelivery ? 'fcDeliveryInfo' : 'fcCardInfo')}</Text>
      {present.map(([k, v, bold]) => (
        <InsuranceInfoRow key={k} label={tr(k)} value={v} bold={bold} />
      ))}
    </View>
  );
}

/**
 * What the shared application card needs for fuel cards; the detail kit below passes it to each
 * card it draws.
 */
const APPLICATION: StoreApplicationKit<FuelOrder, FuelApplication> = {
  id: 'fc',
  key: 'fc',
  docLabel: fcDocLabel,
  docStateChip: fcDocStateChip,
  appStatusLabel: fcAppStatusLabel,
  appStatusColor: fcAppStatusColor,
  fulfilment: _fulfilment,
  // A function, so the title is translated when the card asks for it; a plain string would be
  // fixed once, when the module loads.
  progressTitle: () => tr('fcCardProgress'),
  timeline: (app) => <FuelMilestoneTimeline milestones={app.milestones} />,
};

/**
 * Fits the stores' order page to fuel cards. The status and payment functions are the ones the
 * list kit uses, so an order reads the same in the list and on its own page; only the logo is
 * larger, 64 by 44 instead of 52 by 40.
 */
const DETAIL: StoreOrderDetailKit<FuelOrder, FuelOrderDetailController> = {
  id: 'fc',
  key: 'fc',
  paymentScreen: FuelScreen.payment,
  seller: (o) => o.providerName,
  logo: (o) => (
    <FuelProviderLogo
      name={o.providerName || o.planName}
      logoUrl={o.logoUrl}
      color={FUEL_BLUE}
      width={64}
      height={44}
    />
  ),
  fulfilmentLabel: fcFulfilmentLabel,
  statusLabel: fcOrderStatusLabel,
  statusColor: fcOrderStatusColor,
  paymentStatus: fcPaymentStatus,
  breakdown: (o, testID) => FuelPriceBreakdown.totals(o, testID),
  // Every card gets the page's one controller, whose expanded set records which sections are open.
  application: (c, o, app) => <StoreApplicationCard c={c} order={o} app={app} kit={APPLICATION} />,
  support: (o) => <FuelSupportCard phone={o.supportPhone} />,
  // The sheet's text says nothing was paid: true only of an unpaid order.
  cancelText: (o) => (o.isPaid ? '' : tr('fcCancelText')),
};

/**
 * Needs only an id, since the controller loads the order itself. The page calls make with its own
 * showImage, which gives the controller a way to show a picture without holding any view code.
 */
export function FuelOrderDetailScreen({ orderId }: { orderId: number }) {
  return (
    <StoreOrderDetailPage
      orderId={orderId}
      kit={DETAIL}
      make={(id, showImage) => new FuelOrderDetailController(id, showImage)}
    />
  );
}

/** The order detail as a step of the store's stack (order list, confirmation, a truck's Track). */
export function FuelOrderDetailStep() {
  // The type given here is not checked at run time, so the value is converted again below: '12'
  // gives 12, while a missing or non-numeric value gives NaN and then 0.
  const { orderId } = useFlowParams<{ orderId: number }>();
  return <FuelOrderDetailScreen orderId={Number(orderId) || 0} />;
}
