// One device order: the stores' order page over the device's own content (product, facts, progress,
// vehicles, price, updates, documents and help).
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DeviceOrder } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow, InsuranceSection } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile } from '../../widgets/support_widgets';
import { DeviceOrderDetailController, deviceOrderIdOf, deviceOrderNotes } from './device_order_detail_controller';
import { DeviceScreen, deviceOrderAddress } from './device_screens';
import { useRouteParam } from '../../widgets/store_held';
import { StoreOrderPage, type StoreOrderPageKit } from '../store_common/store_order_detail_page';
import {
  DeviceHelpCard,
  DeviceMilestoneTimeline,
  DevicePriceBreakdown,
  DeviceProductHeader,
  devPaymentStatus,
  devStatusColor,
  devStatusLabel,
} from './device_ui';
import { devDateTime, devRupees } from '../../widgets/store_format';
import { colors, withAlpha } from '../../core/theme';

/**
 * Statuses that get the extra note under the facts. CANCELLED also hides the progress section
 * further down, so the other three can show the note and the steps together.
 */
const OFF_PATH = ['ON_HOLD', 'CANCELLED', 'REFUND_PENDING', 'REFUNDED'];

/**
 * Installation and activation are dated separately for each truck, so within one order some rows
 * can show both lines and others none.
 */
function _OrderVehicle({ v, index }: { v: DeviceOrder['vehicles'][number]; index: number }) {
  return (
    <View style={styles.vehicle} testID={`dev-order-vehicle-${index}`}>
      <MaterialIcons name="local-shipping" size={20} color={colors.orange} />
      <View style={styles.fill}>
        <Text style={warmText(14, { w: 700 })}>{v.registrationNo}</Text>
        {v.vehicleSummary ? <Text style={warmText(12, { c: colors.textMuted })}>{v.vehicleSummary}</Text> : null}
        {v.installedAt ? (
          <Text style={warmText(12, { c: colors.success })}>
            {tr('devInstalledOn', { date: devDateTime(v.installedAt) })}
          </Text>
        ) : null}
        {v.activatedAt ? (
          <Text style={warmText(12, { c: colors.success })}>
            {tr('devActivatedOn', { date: devDateTime(v.activatedAt) })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function _Notes({ order }: { order: DeviceOrder }) {
  // The list arrives filtered and newest first, so index 0 is the latest event and gets the orange
  // dot. A line is drawn below each dot but the last: three events give lines under the first and
  // the second.
  const events = deviceOrderNotes(order.timeline);
  return (
    <View testID="dev-order-notes">
      {events.map((e, i) => (
        <View key={i} style={styles.noteRow} testID={`dev-order-note-${i}`}>
          <View style={styles.noteMarks}>
            <View style={[styles.noteDot, { backgroundColor: i === 0 ? colors.orange : colors.textFaint }]} />
            {i < events.length - 1 ? <View style={styles.noteLine} /> : null}
          </View>
          <View style={[styles.fill, styles.noteBody]}>
            {e.toStatus ? <Text style={warmText(13, { w: 700 })}>{devStatusLabel(e.toStatus)}</Text> : null}
            {e.note ? <Text style={warmText(12.5, { c: colors.textMuted })}>{e.note}</Text> : null}
            <Text style={warmText(11.5, { c: colors.textFaint })}>{devDateTime(e.occurredAt)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Builds the page's sections as an array in display order, each with a fixed key, so a section
 * that appears or goes does not disturb the state of the others. The page gets build as a bare
 * function, so it must not use "this".
 */
export const DeviceOrderDetailContent = {
  build(order: DeviceOrder, c: DeviceOrderDetailController): React.ReactNode[] {
    // Payment has a status of its own beside the order's, with its own label and colour. The
    // order's colour is worked out once, as the badge and the note for off-path statuses both use
    // it.
    const pay = devPaymentStatus(order.paymentStatus);
    const statusColor = devStatusColor(order.status);
    // The product and the facts are there for every order. An empty plan name becomes null, so the
    // header gets no blank line of text, and the rows below the payment status are added only when
    // their value is present.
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
          <Text style={[warmText(13, { c: colors.textMuted }), styles.fill]}>{tr('devPaymentStatus')}</Text>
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
    // The tint is the status colour at 8 percent, so the box matches the badge in the header.
    if (OFF_PATH.includes(order.status))
      items.push(
        <View
          key="offpath"
          style={[styles.offPath, { backgroundColor: withAlpha(statusColor, 0.08) }]}
          testID="dev-order-offpath"
        >
          <MaterialIcons name="info" size={20} color={statusColor} />
          <Text style={[warmText(12.5, { h: 1.4 }), styles.fill]}>
            {tr('devOffPathNote', { status: devStatusLabel(order.status) })}
          </Text>
        </View>,
      );
    // A cancelled order has no steps left to show, even if milestones came with it. An order on
    // hold keeps them, below the note.
    if (order.milestones.length > 0 && order.status !== 'CANCELLED')
      items.push(
        <InsuranceSection
          key="progress"
          title={tr('devInstallProgress')}
          testID="dev-order-progress"
          child={<DeviceMilestoneTimeline milestones={order.milestones} scheduledAt={order.scheduledAt} />}
        />,
      );
    // Vehicles and price are pushed without a test, so an order with no vehicles still shows the
    // heading with 0. The divider goes above each row but the first. The order itself is passed as
    // the breakdown's lines.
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
    // Tests the filtered events and not the raw timeline: one whose only event has neither note
    // nor status is not empty, yet would leave a heading with nothing under it. The filter returns
    // a new array, so sorting it leaves the order's own timeline as it was.
    if (deviceOrderNotes(order.timeline).length > 0)
      items.push(
        <InsuranceSection
          key="updates"
          title={tr('devUpdates')}
          testID="dev-order-updates"
          child={<_Notes order={order} />}
        />,
      );
    // A content type such as "IMAGE/PNG" is lowered before the test and gets the picture icon, and
    // whatever is not an image gets the PDF one. The spinner replaces the open icon on the one row
    // whose id equals c.openingDocId, so the list has to be built again when that value changes.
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
              onPress={() => void c.openDocument(d.id)}
              accessibilityRole="button"
              testID={`dev-doc-${d.id}`}
            >
              <SupportIconTile
                icon={d.contentType.toLowerCase().startsWith('image/') ? 'image' : 'picture-as-pdf'}
                color={colors.blue}
                size={38}
                square
                filled={false}
              />
              <View style={styles.fill}>
                <Text style={warmText(13, { w: 600 })} numberOfLines={1}>
                  {d.fileName}
                </Text>
                <Text style={warmText(11.5, { c: colors.textFaint })}>{devDateTime(d.uploadedAt)}</Text>
              </View>
              {c.openingDocId === d.id ? (
                <ActivityIndicator size="small" color={colors.orange} testID={`dev-doc-${d.id}-busy`} />
              ) : (
                <MaterialIcons name="open-in-new" size={20} color={colors.textMuted} />
              )}
            </Pressable>
          ))}
        />,
      );
    // Help comes last whatever sections were left out above.
    items.push(<DeviceHelpCard key="help" phone={order.supportPhone} />);
    return items;
  },
};

/**
 * Kept outside the component, so each render hands the page the same object.
 */
const DETAIL: StoreOrderPageKit<DeviceOrder> = {
  id: 'dev',
  key: 'dev',
  paymentScreen: DeviceScreen.payment,
  paymentArg: 'order',
  paymentAddress: (order) => deviceOrderAddress(order.id, 'payment'),
  pageID: 'dev-order-detail',
  errorID: 'dev-order-error',
  gap: 12,
  // A function and not a text, so the translation is looked up when the page asks for it and not
  // once when the module loads.
  cancelText: () => tr('devCancelText'),
};

export function DeviceOrderDetailScreen({ orderId }: { orderId: number }) {
  // The third constructor argument is left out, so the controller makes its own DeviceService.
  return (
    <StoreOrderPage
      orderId={orderId}
      kit={DETAIL}
      content={DeviceOrderDetailContent.build}
      make={(id, showImage) => new DeviceOrderDetailController(id, showImage)}
    />
  );
}

/** The page of "/device-order": the order id comes from the route's query. */
export function DeviceOrderRoute({ args }: { args?: unknown }) {
  // The hook runs even when args are given, because React needs the same hooks in the same order
  // on each render.
  const param = useRouteParam<unknown>('query');
  // Args win over the route's own parameter. That one holds just the query, so it is wrapped to
  // give both the same shape: a query of { id: '42' } opens order 42, and with neither the id is
  // 0.
  const id = deviceOrderIdOf(args ?? { query: param });
  return <DeviceOrderDetailScreen orderId={id} />;
}

/**
 * The marks column is as wide as the dot and stretches to the height of its row, and the line
 * fills what the dot leaves. The space between events is padding inside the body and not a gap
 * between rows, so the line runs through it to the next event.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  vehicle: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', paddingVertical: 6 },
  divider: { height: 1, backgroundColor: colors.border },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  offPath: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12 },
  noteRow: { flexDirection: 'row', gap: 10 },
  noteMarks: { alignItems: 'center', width: 12 },
  noteDot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  noteLine: { width: 2, flex: 1, backgroundColor: colors.border },
  noteBody: { paddingBottom: 14 },
  doc: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
