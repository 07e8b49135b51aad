import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DeviceOrder } from '../../model/device_model';
import { pageFlowOf } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, WarmStatusBadge, warmText, withOpacity } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { showBookingReasonSheet } from '../bookings/booking_ui/sheets';
import { InsuranceInfoRow, InsurancePage, InsuranceSection } from '../insurance/insurance_ui';
import { showStoreImage } from '../store_common/store_image_screen';
import { SupportCard, SupportIconTile, SupportPrimaryButton } from '../support/widgets/support_widgets';
import { DeviceOrderDetailController, deviceOrderIdOf, deviceOrderNotes } from './device_order_detail_controller';
import { DeviceScreen, useDeviceNav, type DeviceNav } from './device_screens';
import { holdForScreen, useRouteParam } from '../store_common/store_held';
import {
  DeviceHelpCard,
  DeviceMilestoneTimeline,
  DevicePriceBreakdown,
  DeviceProductHeader,
  devColors,
  devHex,
  devPaymentStatus,
  devStatusColor,
  devStatusLabel,
} from './device_ui';
import { devDateTime, devRupees } from '../store_common/store_format';

const C = devColors;
const OFF_PATH = ['ON_HOLD', 'CANCELLED', 'REFUND_PENDING', 'REFUNDED'];

function _OrderVehicle({ v, index }: { v: DeviceOrder['vehicles'][number]; index: number }) {
  return (
    <View style={styles.vehicle} testID={`dev-order-vehicle-${index}`}>
      <MaterialIcons name="local-shipping" size={20} color={argb(C.orange)} />
      <View style={styles.fill}>
        <Text style={warmText(14, { w: 700 })}>{v.registrationNo}</Text>
        {v.vehicleSummary ? <Text style={warmText(12, { c: C.slate })}>{v.vehicleSummary}</Text> : null}
        {v.installedAt ? (
          <Text style={warmText(12, { c: C.green })}>{tr('devInstalledOn', { date: devDateTime(v.installedAt) })}</Text>
        ) : null}
        {v.activatedAt ? (
          <Text style={warmText(12, { c: C.green })}>{tr('devActivatedOn', { date: devDateTime(v.activatedAt) })}</Text>
        ) : null}
      </View>
    </View>
  );
}

function _Notes({ order }: { order: DeviceOrder }) {
  const events = deviceOrderNotes(order.timeline);
  return (
    <View testID="dev-order-notes">
      {events.map((e, i) => (
        <View key={i} style={styles.noteRow} testID={`dev-order-note-${i}`}>
          <View style={styles.noteMarks}>
            <View style={[styles.noteDot, { backgroundColor: argb(i === 0 ? C.orange : C.grey) }]} />
            {i < events.length - 1 ? <View style={styles.noteLine} /> : null}
          </View>
          <View style={[styles.fill, styles.noteBody]}>
            {e.toStatus ? <Text style={warmText(13, { w: 700 })}>{devStatusLabel(e.toStatus)}</Text> : null}
            {e.note ? <Text style={warmText(12.5, { c: C.slate })}>{e.note}</Text> : null}
            <Text style={warmText(11.5, { c: C.grey })}>{devDateTime(e.occurredAt)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export const DeviceOrderDetailContent = {
  build(order: DeviceOrder, c: DeviceOrderDetailController): React.ReactNode[] {
    const pay = devPaymentStatus(order.paymentStatus);
    const statusColor = devStatusColor(order.status);
    const items: React.ReactNode[] = [
      <DeviceProductHeader
        key="product"
        name={order.productName}
        url={order.thumbnailUrl}
        line={order.planName || null}
        badge={<WarmStatusBadge label={devStatusLabel(order.status)} color={statusColor} testID="dev-order-status" />}
      />,
      <SupportCard key="facts" testID="dev-order-facts">
        <InsuranceInfoRow label={tr('devOrderId')} value={order.orderNo} bold />
        <InsuranceInfoRow label={tr('devOrderDate')} value={devDateTime(order.createdDate)} />
        <InsuranceInfoRow label={tr('devTotalAmount')} value={devRupees(order.totalAmount)} bold />
        <View style={styles.payRow}>
          <Text style={[warmText(13, { c: C.slate }), styles.fill]}>{tr('devPaymentStatus')}</Text>
          <WarmStatusBadge label={pay.label} color={pay.color} testID="dev-order-pay-status" />
        </View>
        {order.paidAt ? <InsuranceInfoRow label={tr('devPaidOn')} value={devDateTime(order.paidAt)} /> : null}
        {order.technicianName ? <InsuranceInfoRow label={tr('devTechnician')} value={order.technicianName} /> : null}
        {order.installationAddress ? (
          <InsuranceInfoRow label={tr('devInstallAddress')} value={order.installationAddress} />
        ) : null}
        {order.cancelReason ? (
          <InsuranceInfoRow label={tr('devCancelReason')} value={order.cancelReason} testID="dev-order-cancel-reason" />
        ) : null}
      </SupportCard>,
    ];
    if (OFF_PATH.includes(order.status))
      items.push(
        <View
          key="offpath"
          style={[styles.offPath, { backgroundColor: withOpacity(statusColor, 0.08) }]}
          testID="dev-order-offpath"
        >
          <MaterialIcons name="info" size={20} color={argb(statusColor)} />
          <Text style={[warmText(12.5, { h: 1.4 }), styles.fill]}>
            {tr('devOffPathNote', { status: devStatusLabel(order.status) })}
          </Text>
        </View>,
      );
    if (order.milestones.length > 0 && order.status !== 'CANCELLED')
      items.push(
        <InsuranceSection
          key="progress"
          title={tr('devInstallProgress')}
          testID="dev-order-progress"
          child={<DeviceMilestoneTimeline milestones={order.milestones} scheduledAt={order.scheduledAt} />}
        />,
      );
    items.push(
      <InsuranceSection
        key="vehicles"
        title={tr('devVehiclesN', { n: order.vehicles.length })}
        testID="dev-order-vehicles"
        child={order.vehicles.map((v, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <_OrderVehicle v={v} index={i} />
          </View>
        ))}
      />,
      <InsuranceSection
        key="price"
        title={tr('devPriceDetails')}
        testID="dev-order-price"
        child={<DevicePriceBreakdown lines={order} showTotal testID="dev-order-lines" />}
      />,
    );
    if (deviceOrderNotes(order.timeline).length > 0)
      items.push(
        <InsuranceSection
          key="updates"
          title={tr('devUpdates')}
          testID="dev-order-updates"
          child={<_Notes order={order} />}
        />,
      );
    if (order.documents.length > 0)
      items.push(
        <InsuranceSection
          key="docs"
          title={tr('devDocuments')}
          testID="dev-order-docs"
          child={order.documents.map((d) => (
            <Pressable
              key={d.id}
              style={styles.doc}
              onPress={() => void c.openDocument(d)}
              accessibilityRole="button"
              testID={`dev-doc-${d.id}`}
            >
              <SupportIconTile
                icon={d.contentType.toLowerCase().startsWith('image/') ? 'image' : 'picture-as-pdf'}
                color={devHex(C.blue)}
                size={38}
                square
                filled={false}
              />
              <View style={styles.fill}>
                <Text style={warmText(13, { w: 600 })} numberOfLines={1}>
                  {d.fileName}
                </Text>
                <Text style={warmText(11.5, { c: C.grey })}>{devDateTime(d.uploadedAt)}</Text>
              </View>
              {c.openingDocId === d.id ? (
                <ActivityIndicator size="small" color={argb(C.orange)} testID={`dev-doc-${d.id}-busy`} />
              ) : (
                <MaterialIcons name="open-in-new" size={20} color={argb(C.slate)} />
              )}
            </Pressable>
          ))}
        />,
      );
    items.push(<DeviceHelpCard key="help" phone={order.supportPhone} />);
    return items;
  },
};

function _actions(nav: DeviceNav, c: DeviceOrderDetailController, order: DeviceOrder) {
  const pay = async () => {
    const ref = holdForScreen(order);
    await pageFlowOf(nav).open(DeviceScreen.payment, { order: ref });
    if (!c.isClosed) void c.load();
  };
  const cancel = async () => {
    // The sheet sends the cancel itself: a failure keeps it open with the reason and says why.
    await showBookingReasonSheet(tr('devCancelConfirm'), tr('devCancelText'), tr('devCancelTitle'), {
      required: false,
      send: (reason) => c.cancel(reason),
    });
  };
  return (
    <View style={styles.actions}>
      {order.canPay ? (
        <SupportPrimaryButton
          label={tr('devPayNow', { amount: devRupees(order.totalAmount) })}
          onTap={c.cancelling ? null : () => void pay()}
          testID="dev-order-pay"
        />
      ) : null}
      {order.canCancel ? (
        <Pressable
          testID="dev-order-cancel"
          disabled={c.cancelling}
          accessibilityRole="button"
          accessibilityState={{ disabled: c.cancelling, busy: c.cancelling }}
          onPress={() => void cancel()}
          style={styles.cancel}
        >
          {c.cancelling ? (
            <ActivityIndicator color={argb(C.red)} testID="dev-order-cancel-busy" />
          ) : (
            <Text style={warmText(14, { w: 700, c: C.red })}>{tr('devCancelOrder')}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

export const DeviceOrderDetailScreen = observer(function DeviceOrderDetailScreen({ orderId }: { orderId: number }) {
  const nav = useDeviceNav();
  const c = usePageController(
    () =>
      new DeviceOrderDetailController(orderId, (bytes, name, type) =>
        showStoreImage(pageFlowOf(nav), bytes, name, type),
      ),
  );
  const order = c.order;
  let body: React.ReactNode;
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!order)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('devErrTitle')}
        message={c.error ?? tr('devOrderNotFound')}
        actionLabel={orderId >= 1 ? tr('devRetry') : undefined}
        onAction={orderId >= 1 ? () => void c.load() : undefined}
        testID="dev-order-error"
      />
    );
  else body = <View style={styles.stack}>{DeviceOrderDetailContent.build(order, c)}</View>;
  return (
    <InsurancePage
      testID="dev-order-detail"
      onRefresh={c.load}
      header={
        <WarmPageHeader
          compact
          title={tr('devOrderDetails')}
          subtitle={order?.orderNo || undefined}
          icon="receipt-long"
        />
      }
      bottom={order && (order.canPay || order.canCancel) ? _actions(nav, c, order) : null}
    >
      {body}
    </InsurancePage>
  );
});

/** The page of "/device-order": the order id comes from the route's query. */
export function DeviceOrderRoute({ args }: { args?: unknown }) {
  const param = useRouteParam<unknown>('query');
  const id = deviceOrderIdOf(args ?? { query: param });
  return <DeviceOrderDetailScreen orderId={id} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 12 },
  vehicle: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', paddingVertical: 6 },
  divider: { height: 1, backgroundColor: argb(C.hairline) },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  offPath: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 },
  noteRow: { flexDirection: 'row', gap: 10 },
  noteMarks: { alignItems: 'center', width: 12 },
  noteDot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  noteLine: { width: 2, flex: 1, backgroundColor: argb(C.hairline) },
  noteBody: { paddingBottom: 14 },
  doc: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  actions: { gap: 10 },
  cancel: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1.3,
    borderColor: argb(C.red),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
