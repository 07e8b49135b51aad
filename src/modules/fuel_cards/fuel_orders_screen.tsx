// The owner's fuel-card orders by tab, and one order with an application per truck: documents,
// files, card and delivery details, progress, Pay now and Cancel.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { FUEL_BLUE, type FuelApplication, type FuelDocStatus, type FuelOrder, type FuelOrderSummary } from '../../model/fuel_card_model';
import { useFlowParams } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow } from '../insurance/insurance_ui';
import { SupportCard, SupportIconTile, SupportPillButton } from '../support/widgets/support_widgets';
import { StoreOrderDetailPage, type StoreOrderDetailKit } from '../store_common/store_order_detail_page';
import { StoreOrderCard, StoreOrdersPage, type StoreOrdersKit } from '../store_common/store_orders_page';
import { storeHex } from '../fastag_store/fastag_store_ui';
import {
  FuelAlert,
  FuelMilestoneTimeline,
  FuelPriceBreakdown,
  FuelProviderLogo,
  FuelSupportCard,
  devDateTime,
  fcAppStatusColor,
  fcAppStatusLabel,
  fcDocLabel,
  fcDocStateChip,
  fcFulfilmentLabel,
  fcOrderStatusColor,
  fcOrderStatusLabel,
  fcPaymentStatus,
  storeColors as C,
} from './fuel_card_ui';
import { FuelScreen } from './fuel_flow';
import { FuelOrderDetailController, FuelOrdersController, latestEvents, teamFiles } from './fuel_orders_controller';

const ORDERS: StoreOrdersKit<FuelOrderSummary> = {
  id: 'fc',
  key: 'fc',
  emptyIcon: 'local-gas-station',
  orderScreen: FuelScreen.order,
  seller: (o) => o.providerName,
  logo: (o) => <FuelProviderLogo name={o.providerName || o.planName} logoUrl={o.logoUrl} color={FUEL_BLUE} width={52} height={40} />,
  statusLabel: fcOrderStatusLabel,
  statusColor: fcOrderStatusColor,
  paymentStatus: fcPaymentStatus,
};

export function FuelOrderCard(props: { order: FuelOrderSummary; onTap: () => void }) {
  return <StoreOrderCard {...props} kit={ORDERS} />;
}

export const FuelOrdersScreen = observer(function FuelOrdersScreen() {
  const c = usePageController(() => new FuelOrdersController());
  return <StoreOrdersPage c={c} kit={ORDERS} />;
});

const _DocRow = observer(function _DocRow({ c, app, doc }: { c: FuelOrderDetailController; app: FuelApplication; doc: FuelDocStatus }) {
  const chip = fcDocStateChip(doc.state);
  const needs = app.canUploadDocuments && doc.needsUpload;
  const key = `${app.id}/${doc.code}`;
  const testID = `fc-app-${app.id}-doc-${doc.code}`;
  return (
    <View style={styles.docRow} testID={testID}>
      <View style={styles.fill}>
        <Text style={warmText(13.5, { w: 700 })}>{fcDocLabel(doc.code, doc.label)}</Text>
        <View style={styles.gap4}>
          <WarmStatusBadge label={chip.label} color={chip.color} testID={`${testID}-state`} />
        </View>
        {doc.reviewNote ? <Text style={[warmText(12, { c: C.red }), styles.gap4]}>{doc.reviewNote}</Text> : null}
      </View>
      {doc.documentId !== null && !needs ? (
        c.openingDocId === doc.documentId ? (
          <ActivityIndicator size={18} color={argb(C.blue)} />
        ) : (
          <Pressable onPress={() => void c.openDocument(doc.documentId!)} testID={`${testID}-view`}>
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('fcView')}</Text>
          </Pressable>
        )
      ) : null}
      {needs ? (
        <SupportPillButton
          label={tr(doc.state === 'REJECTED' ? 'fcReupload' : 'fcUpload')}
          onTap={() => {
            if (c.uploadKey === null) void c.upload(app, doc);
          }}
          color={storeHex(C.orange)}
          leading={c.uploadKey === key ? <ActivityIndicator size={14} color={argb(C.orange)} /> : <MaterialIcons name="upload-file" size={16} color={argb(C.orange)} />}
          testID={`${testID}-upload`}
        />
      ) : null}
    </View>
  );
});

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
  const present = rows.filter((r): r is [string, string, boolean] => r[1] !== null);
  if (!present.length) return null;
  return (
    <View style={styles.part} testID={`fc-app-${app.id}-fulfilment`}>
      <Text style={warmText(13.5, { w: 700 })}>{tr(order.isDelivery ? 'fcDeliveryInfo' : 'fcCardInfo')}</Text>
      {present.map(([k, v, bold]) => (
        <InsuranceInfoRow key={k} label={tr(k)} value={v} bold={bold} />
      ))}
    </View>
  );
}

const _ApplicationCard = observer(function _ApplicationCard({ c, order, app }: { c: FuelOrderDetailController; order: FuelOrder; app: FuelApplication }) {
  const files = teamFiles(order, app);
  const open = c.expanded.has(app.id);
  return (
    <SupportCard testID={`fc-app-${app.id}`}>
      <View style={styles.row}>
        <SupportIconTile icon="local-shipping" color={storeHex(C.navy)} size={38} square filled={false} />
        <View style={styles.fill}>
          <Text style={warmText(14.5, { w: 800 })}>{app.registrationNo}</Text>
          {app.vehicleSummary ? (
            <Text style={warmText(12, { c: C.slate })} numberOfLines={1}>
              {app.vehicleSummary}
            </Text>
          ) : null}
          {app.applicationNo ? <Text style={warmText(11, { c: C.grey })}>{app.applicationNo}</Text> : null}
        </View>
        <WarmStatusBadge label={fcAppStatusLabel(app.status)} color={fcAppStatusColor(app.status)} testID={`fc-app-${app.id}-status`} />
      </View>
      {app.actionRequired ? (
        <View style={styles.gap8}>
          <FuelAlert title={tr('fcActionNeeded')} message={app.actionRequired} color={C.red} icon="error" />
        </View>
      ) : null}
      {app.rejectReason ? (
        <View style={styles.gap8}>
          <FuelAlert title={tr('fcRejectedReason')} message={app.rejectReason} color={C.red} icon="block" />
        </View>
      ) : null}
      {app.documents.length ? (
        <View style={styles.part}>
          <Text style={warmText(13.5, { w: 700 })}>{tr('fcDocuments')}</Text>
          {app.documents.map((d) => (
            <_DocRow key={d.code} c={c} app={app} doc={d} />
          ))}
        </View>
      ) : null}
      {files.length ? (
        <View style={styles.part}>
          <Text style={warmText(13.5, { w: 700 })}>{tr('fcFiles')}</Text>
          {files.map((f) => (
            <Pressable key={f.id} onPress={() => void c.openDocument(f.id)} style={styles.fileRow} testID={`fc-file-${f.id}`}>
              <MaterialIcons name={f.contentType.toLowerCase().startsWith('image/') ? 'image' : 'picture-as-pdf'} size={20} color={argb(C.blue)} />
              <View style={styles.fill}>
                <Text style={warmText(13, { w: 600 })}>{fcDocLabel(f.code)}</Text>
                <Text style={warmText(11.5, { c: C.slate })}>{devDateTime(f.uploadedAt)}</Text>
              </View>
              {c.openingDocId === f.id ? <ActivityIndicator size={16} color={argb(C.blue)} /> : <MaterialIcons name="open-in-new" size={18} color={argb(C.slate)} />}
            </Pressable>
          ))}
        </View>
      ) : null}
      {_fulfilment(order, app)}
      {app.milestones.length ? (
        <View style={styles.part}>
          <Pressable onPress={() => c.toggleTimeline(app.id)} style={styles.row} testID={`fc-app-${app.id}-progress`}>
            <Text style={[warmText(13.5, { w: 700 }), styles.fill]}>{tr('fcCardProgress')}</Text>
            <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={argb(C.slate)} />
          </Pressable>
          {open ? (
            <View style={styles.gap8} testID={`fc-app-${app.id}-timeline`}>
              <FuelMilestoneTimeline milestones={app.milestones} />
              {app.events.length ? (
                <>
                  <Text style={[warmText(13, { w: 700 }), styles.gap8]}>{tr('fcUpdates')}</Text>
                  {latestEvents(app.events).map((e, i) => (
                    <View key={i} style={styles.event} testID={`fc-app-${app.id}-event-${i}`}>
                      <View style={styles.eventDot} />
                      <View style={styles.fill}>
                        {e.toStatus ? <Text style={warmText(12.5, { w: 700 })}>{fcAppStatusLabel(e.toStatus)}</Text> : null}
                        {e.note ? <Text style={warmText(12.5)}>{e.note}</Text> : null}
                        <Text style={warmText(11.5, { c: C.slate })}>{devDateTime(e.at)}</Text>
                      </View>
                    </View>
                  ))}
                </>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </SupportCard>
  );
});

const DETAIL: StoreOrderDetailKit<FuelOrder, FuelOrderDetailController> = {
  id: 'fc',
  key: 'fc',
  paymentScreen: FuelScreen.payment,
  seller: (o) => o.providerName,
  logo: (o) => <FuelProviderLogo name={o.providerName || o.planName} logoUrl={o.logoUrl} color={FUEL_BLUE} width={64} height={44} />,
  fulfilmentLabel: fcFulfilmentLabel,
  statusLabel: fcOrderStatusLabel,
  statusColor: fcOrderStatusColor,
  paymentStatus: fcPaymentStatus,
  breakdown: (o, testID) => FuelPriceBreakdown.totals(o, testID),
  application: (c, o, app) => <_ApplicationCard c={c} order={o} app={app} />,
  support: (o) => <FuelSupportCard phone={o.supportPhone} />,
  // The sheet's text says nothing was paid: true only of an unpaid order.
  cancelText: (o) => (o.isPaid ? '' : tr('fcCancelText')),
};

export function FuelOrderDetailScreen({ orderId }: { orderId: number }) {
  return <StoreOrderDetailPage orderId={orderId} kit={DETAIL} make={(id, showImage) => new FuelOrderDetailController(id, showImage)} />;
}

/** The order detail as a step of the store's stack (order list, confirmation, a truck's Track). */
export function FuelOrderDetailStep() {
  const { orderId } = useFlowParams<{ orderId: number }>();
  return <FuelOrderDetailScreen orderId={Number(orderId) || 0} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap4: { marginTop: 4, alignSelf: 'flex-start' },
  gap8: { marginTop: 8 },
  part: { borderTopWidth: 1, borderTopColor: argb(C.hairline), marginTop: 10, paddingTop: 10, gap: 4 },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  event: { flexDirection: 'row', gap: 8, paddingVertical: 4 },
  eventDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(C.grey), marginTop: 5 },
});
