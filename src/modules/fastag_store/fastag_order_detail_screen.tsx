// One FASTag order with an application per truck: documents, files, progress, Pay now, Cancel.
import React from 'react';
import { Text, View } from 'react-native';
import { colors } from '../../core/theme';
import type { FastagApplication, FastagOrder } from '../../model/fastag_store_model';
import { useFlowParams } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow, insCall } from '../../widgets/insurance_ui';
import { SupportPillButton } from '../../widgets/support_widgets';
import {
  StoreApplicationCard,
  storeCardStyles,
  type StoreApplicationKit,
} from '../store_common/store_application_card';
import { StoreOrderDetailPage, type StoreOrderDetailKit } from '../store_common/store_order_detail_page';
import { FastagScreen } from './fastag_flow';
import { FastagOrderDetailController } from './fastag_order_detail_controller';
import {
  FastagMilestoneTimeline,
  FastagSupportCard,
  devDateTime,
  ftgAppStatusColor,
  ftgAppStatusLabel,
  ftgDocLabel,
  ftgDocStateChip,
  ftgFulfilmentLabel,
  ftgOrderStatusColor,
  ftgOrderStatusLabel,
  ftgPaymentStatus,
} from './fastag_store_ui';
import { FastagPartnerLogo } from './fastag_store_views';
import { FastagPriceBreakdown } from './fastag_summary_screen';

/**
 * Lists what is known so far about handing over one truck's tag. The rows keep the fixed order
 * below and those without a value drop out: with just a courier and a tracking number set, two
 * rows show, courier first. When nothing at all is known it returns null, so no empty heading
 * appears.
 */
function _fulfilment(order: FastagOrder, app: FastagApplication) {
  // Dates are formatted only when present; a missing one becomes null here so that the filter
  // below removes its row.
  const rows: [string, string | null][] = [
    ['ftgTagSerial', app.tagSerial],
    ['ftgCourier', app.courierName],
    ['ftgTrackingNo', app.trackingNo],
    ['ftgScheduledAt', app.scheduledAt ? devDateTime(app.scheduledAt) : null],
    ['ftgInstallLocation', app.installLocation],
    ['ftgInstaller', app.installerName],
    ['ftgInstalledOn', app.installedAt ? devDateTime(app.installedAt) : null],
    ['ftgActivatedOn', app.activatedAt ? devDateTime(app.activatedAt) : null],
  ];
  // Only null removes a row; an empty string would count as present. The type predicate tells
  // TypeScript that the remaining values are strings, which the rows below rely on.
  const present = rows.filter((r): r is [string, string] => r[1] !== null);
  // The installer's mobile is not among the rows, so it is tested separately: a number alone still
  // gives the heading and the call button.
  if (!present.length && !app.installerMobile) return null;
  return (
    <View style={storeCardStyles.part}>
      <Text style={warmText(13.5, { w: 700 })}>{tr(order.isDelivery ? 'ftgDeliveryInfo' : 'ftgInstallInfo')}</Text>
      {present.map(([k, v]) => (
        <InsuranceInfoRow key={k} label={tr(k)} value={v} />
      ))}
      {app.installerMobile ? (
        <View style={storeCardStyles.gap4}>
          <SupportPillButton
            label={tr('ftgCallInstaller')}
            onTap={() => void insCall(app.installerMobile)}
            color={colors.success}
            leading={<MaterialIcons name="call" size={14} color={colors.success} />}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Handed to StoreApplicationCard for each truck's application. It is a module constant, so its
 * functions must take all they need from the order and application passed to them.
 */
const APPLICATION: StoreApplicationKit<FastagOrder, FastagApplication> = {
  id: 'ftg',
  key: 'ftg',
  docLabel: ftgDocLabel,
  docStateChip: ftgDocStateChip,
  appStatusLabel: ftgAppStatusLabel,
  appStatusColor: ftgAppStatusColor,
  fulfilment: _fulfilment,
  // Delivery or installation is read from the order, not from the application, so all trucks of
  // one order carry the same title.
  progressTitle: (o) => tr(o.isDelivery ? 'ftgDeliveryProgress' : 'ftgInstallProgress'),
  timeline: (app) => <FastagMilestoneTimeline milestones={app.milestones} scheduledAt={app.scheduledAt} />,
};

const DETAIL: StoreOrderDetailKit<FastagOrder, FastagOrderDetailController> = {
  id: 'ftg',
  key: 'ftg',
  paymentScreen: FastagScreen.payment,
  seller: (o) => o.partnerName,
  // An empty partner name falls back to the plan's name as well as a null one, because of ||
  // rather than ??. The seller text above has no such fallback.
  logo: (o) => <FastagPartnerLogo name={o.partnerName || o.planName} logoUrl={o.logoUrl} width={64} height={44} />,
  fulfilmentLabel: ftgFulfilmentLabel,
  statusLabel: ftgOrderStatusLabel,
  statusColor: ftgOrderStatusColor,
  paymentStatus: ftgPaymentStatus,
  // These totals come from the price summary step's module, so a change made there also shows on
  // the order page.
  breakdown: (o, testID) => FastagPriceBreakdown.totals(o, testID),
  // Joins the two kits: the page supplies the controller, order and application, and APPLICATION
  // adds the FASTag parts of the card.
  application: (c, o, app) => <StoreApplicationCard c={c} order={o} app={app} kit={APPLICATION} />,
  support: (o) => <FastagSupportCard phone={o.supportPhone} />,
  cancelText: () => tr('ftgCancelText'),
};

export function FastagOrderDetailScreen({ orderId }: { orderId: number }) {
  return (
    <StoreOrderDetailPage
      orderId={orderId}
      kit={DETAIL}
      make={(id, showImage) => new FastagOrderDetailController(id, showImage)}
    />
  );
}

/** The order detail as a step of the store's stack (order list, confirmation, a truck's Track). */
export function FastagOrderDetailStep() {
  const { orderId } = useFlowParams<{ orderId: number }>();
  // Anything that is not a number becomes 0: "42" gives 42, while undefined or "abc" gives NaN and
  // then 0. The order page answers 0 with its "not found" text and sends no order request.
  return <FastagOrderDetailScreen orderId={Number(orderId) || 0} />;
}
