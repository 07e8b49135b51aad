// One FASTag order with an application per truck: documents, files, progress, Pay now, Cancel.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import type { FastagApplication, FastagDocStatus, FastagEvent, FastagOrder } from '../../model/fastag_store_model';
import { useFlowParams } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow, insCall } from '../insurance/insurance_ui';
import { SupportCard, SupportIconTile, SupportPillButton } from '../support/widgets/support_widgets';
import { StoreOrderDetailPage, type StoreOrderDetailKit } from '../store_common/store_order_detail_page';
import { FastagScreen } from './fastag_flow';
import { FastagOrderDetailController } from './fastag_order_detail_controller';
import {
  FastagBanner,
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
  storeColors as C,
  storeHex,
} from './fastag_store_ui';
import { FastagPartnerLogo } from './fastag_store_views';
import { FastagPriceBreakdown } from './fastag_summary_screen';

/** The ten newest updates, undated ones last. */
export function latestEvents(events: readonly FastagEvent[]): FastagEvent[] {
  return [...events]
    .sort((a, b) => {
      if (!a.at || !b.at) return a.at ? -1 : b.at ? 1 : 0;
      return b.at.getTime() - a.at.getTime();
    })
    .slice(0, 10);
}

/** The team's files of an application: its documents that answer none of its required ones. */
export function teamFiles(order: FastagOrder, app: FastagApplication) {
  const answered = new Set(app.documents.map((d) => d.documentId).filter((id): id is number => id !== null));
  return order.documents.filter((d) => d.applicationId === app.id && !answered.has(d.id));
}

const _DocRow = observer(function _DocRow({ c, app, doc }: { c: FastagOrderDetailController; app: FastagApplication; doc: FastagDocStatus }) {
  const chip = ftgDocStateChip(doc.state);
  const needs = app.canUploadDocuments && doc.needsUpload;
  const key = `${app.id}/${doc.code}`;
  const testID = `ftg-app-${app.id}-doc-${doc.code}`;
  return (
    <View style={styles.docRow} testID={testID}>
      <View style={styles.fill}>
        <Text style={warmText(13.5, { w: 700 })}>{ftgDocLabel(doc.code, doc.label)}</Text>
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
            <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('ftgView')}</Text>
          </Pressable>
        )
      ) : null}
      {needs ? (
        <SupportPillButton
          label={tr(doc.state === 'REJECTED' ? 'ftgReupload' : 'ftgUpload')}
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

function _fulfilment(order: FastagOrder, app: FastagApplication) {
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
  const present = rows.filter((r): r is [string, string] => r[1] !== null);
  if (!present.length && !app.installerMobile) return null;
  return (
    <View style={styles.part}>
      <Text style={warmText(13.5, { w: 700 })}>{tr(order.isDelivery ? 'ftgDeliveryInfo' : 'ftgInstallInfo')}</Text>
      {present.map(([k, v]) => (
        <InsuranceInfoRow key={k} label={tr(k)} value={v} />
      ))}
      {app.installerMobile ? (
        <View style={styles.gap4}>
          <SupportPillButton
            label={tr('ftgCallInstaller')}
            onTap={() => void insCall(app.installerMobile)}
            color={storeHex(C.green)}
            leading={<MaterialIcons name="call" size={14} color={argb(C.green)} />}
          />
        </View>
      ) : null}
    </View>
  );
}

const _ApplicationCard = observer(function _ApplicationCard({ c, order, app }: { c: FastagOrderDetailController; order: FastagOrder; app: FastagApplication }) {
  const files = teamFiles(order, app);
  const open = c.expanded.has(app.id);
  return (
    <SupportCard testID={`ftg-app-${app.id}`}>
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
        <WarmStatusBadge label={ftgAppStatusLabel(app.status)} color={ftgAppStatusColor(app.status)} testID={`ftg-app-${app.id}-status`} />
      </View>
      {app.actionRequired ? (
        <View style={styles.gap8}>
          <FastagBanner title={tr('ftgActionNeeded')} message={app.actionRequired} color={C.red} icon="error" />
        </View>
      ) : null}
      {app.rejectReason ? (
        <View style={styles.gap8}>
          <FastagBanner title={tr('ftgRejectedReason')} message={app.rejectReason} color={C.red} icon="block" />
        </View>
      ) : null}
      {app.documents.length ? (
        <View style={styles.part}>
          <Text style={warmText(13.5, { w: 700 })}>{tr('ftgDocuments')}</Text>
          {app.documents.map((d) => (
            <_DocRow key={d.code} c={c} app={app} doc={d} />
          ))}
        </View>
      ) : null}
      {files.length ? (
        <View style={styles.part}>
          <Text style={warmText(13.5, { w: 700 })}>{tr('ftgFiles')}</Text>
          {files.map((f) => (
            <Pressable key={f.id} onPress={() => void c.openDocument(f.id)} style={styles.fileRow} testID={`ftg-file-${f.id}`}>
              <MaterialIcons name={f.contentType.toLowerCase().startsWith('image/') ? 'image' : 'picture-as-pdf'} size={20} color={argb(C.blue)} />
              <View style={styles.fill}>
                <Text style={warmText(13, { w: 600 })}>{ftgDocLabel(f.code)}</Text>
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
          <Pressable onPress={() => c.toggleTimeline(app.id)} style={styles.row} testID={`ftg-app-${app.id}-progress`}>
            <Text style={[warmText(13.5, { w: 700 }), styles.fill]}>{tr(order.isDelivery ? 'ftgDeliveryProgress' : 'ftgInstallProgress')}</Text>
            <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={argb(C.slate)} />
          </Pressable>
          {open ? (
            <View style={styles.gap8} testID={`ftg-app-${app.id}-timeline`}>
              <FastagMilestoneTimeline milestones={app.milestones} scheduledAt={app.scheduledAt} />
              {app.events.length ? (
                <>
                  <Text style={[warmText(13, { w: 700 }), styles.gap8]}>{tr('ftgUpdates')}</Text>
                  {latestEvents(app.events).map((e, i) => (
                    <View key={i} style={styles.event} testID={`ftg-app-${app.id}-event-${i}`}>
                      <View style={styles.eventDot} />
                      <View style={styles.fill}>
                        {e.toStatus ? <Text style={warmText(12.5, { w: 700 })}>{ftgAppStatusLabel(e.toStatus)}</Text> : null}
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

const DETAIL: StoreOrderDetailKit<FastagOrder, FastagOrderDetailController> = {
  id: 'ftg',
  key: 'ftg',
  paymentScreen: FastagScreen.payment,
  seller: (o) => o.partnerName,
  logo: (o) => <FastagPartnerLogo name={o.partnerName || o.planName} logoUrl={o.logoUrl} width={64} height={44} />,
  fulfilmentLabel: ftgFulfilmentLabel,
  statusLabel: ftgOrderStatusLabel,
  statusColor: ftgOrderStatusColor,
  paymentStatus: ftgPaymentStatus,
  breakdown: (o, testID) => FastagPriceBreakdown.totals(o, testID),
  application: (c, o, app) => <_ApplicationCard c={c} order={o} app={app} />,
  support: (o) => <FastagSupportCard phone={o.supportPhone} />,
  cancelText: () => tr('ftgCancelText'),
};

export function FastagOrderDetailScreen({ orderId }: { orderId: number }) {
  return <StoreOrderDetailPage orderId={orderId} kit={DETAIL} make={(id, showImage) => new FastagOrderDetailController(id, showImage)} />;
}

/** The order detail as a step of the store's stack (order list, confirmation, a truck's Track). */
export function FastagOrderDetailStep() {
  const { orderId } = useFlowParams<{ orderId: number }>();
  return <FastagOrderDetailScreen orderId={Number(orderId) || 0} />;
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
