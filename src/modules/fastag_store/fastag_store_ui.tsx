// The FASTag store's kit: the money, date and percent texts all three stores share, the colour
// roles of the stores, the FASTag label tables, and the small views several FASTag screens show.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import { dayMonthYear } from '../../core/utils/dates';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { GradientFill } from '../../widgets/gradient_fill';
import { warmText, withOpacity, type WarmIconName } from '../../widgets/warm_list_parts';
import { insCall } from '../insurance/insurance_ui';
import { formatRupees } from '../loads/load_list/load_texts';
import { SupportCard, SupportIconTile, SupportPillButton, supportShadow } from '../support/widgets/support_widgets';
import { storeColors } from '../store_common/store_colors';
import { StoreMilestoneTimeline, StoreStepIndicator, type StoreMilestoneState, type StoreStepSettings } from '../store_common/store_progress';

export { storeColors };

const C = storeColors;

/** "#RRGGBB" of a role: the support kit's tiles and pills add their own alpha digits to it. */
export function storeHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A translated label with its colour role. */
export interface StoreChip {
  label: string;
  color: number;
}

// ---------------------------------------------------------------------------------------------
// Formatting shared by the stores

/** "₹12,34,567", "₹1,499.50", "—" for none; amounts of zero or more. */
export function devRupees(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '—';
  const sign = amount < 0 ? -1 : 1;
  const p = sign * Math.round(Math.abs(amount) * 100);
  const r = Math.trunc(p / 100);
  const q = Math.abs(p % 100);
  return q === 0 ? `₹${formatRupees(r)}` : `₹${formatRupees(r)}.${String(q).padStart(2, '0')}`;
}

/** "05 Mar 2025"; "—" for none. */
export function devDate(d: Date | null | undefined): string {
  return dayMonthYear(d);
}

/** "05 Mar 2025, 02:30 PM" in English whatever the app language; "—" for none. */
export function devDateTime(d: Date | null | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '—';
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${dayMonthYear(d)}, ${String(h).padStart(2, '0')}:${m} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "18" for 18.0, "12.5": the shortest form that reads back as the same number. */
export function devPercent(x: number): string {
  // JavaScript already prints the shortest form that reads back, and no fraction for a whole value.
  return String(x);
}

/** TAG_REPLACED → "Tag replaced". */
export function _words(code: string): string {
  if (!code) return '';
  const t = code.replace(/_/g, ' ').toLowerCase();
  return t.charAt(0).toUpperCase() + t.slice(1);
}

// ---------------------------------------------------------------------------------------------
// Label tables

export function ftgFulfilmentLabel(type: string): string {
  return tr(type === 'DELIVERY' ? 'ftgFulfilDelivery' : 'ftgFulfilInstallation');
}

const ORDER_STATUS: Record<string, string> = {
  PAYMENT_PENDING: 'ftgStPaymentPending',
  IN_PROGRESS: 'ftgStInProgress',
  COMPLETED: 'ftgStCompleted',
  CANCELLED: 'ftgStCancelled',
  CLOSED: 'ftgStClosed',
};

export function ftgOrderStatusLabel(status: string): string {
  const key = ORDER_STATUS[status];
  return key ? tr(key) : _words(status);
}

/** The order-status badge colour of the order list and detail. */
export function ftgOrderStatusColor(status: string): number {
  switch (status) {
    case 'PAYMENT_PENDING':
      return C.orange;
    case 'IN_PROGRESS':
      return C.blue;
    case 'COMPLETED':
      return C.green;
    case 'CANCELLED':
      return C.red;
    default:
      return C.slate;
  }
}

export function ftgPaymentStatus(status: string): StoreChip {
  switch (status) {
    case 'PAID':
      return { label: tr('ftgPayPaid'), color: C.green };
    case 'REFUND_PENDING':
      return { label: tr('ftgPayRefundPending'), color: C.amber };
    case 'PARTIALLY_REFUNDED':
      return { label: tr('ftgPayPartRefunded'), color: C.amber };
    case 'REFUNDED':
      return { label: tr('ftgPayRefunded'), color: C.red };
    default:
      return { label: tr('ftgPayPending'), color: C.orange };
  }
}

const APP_STATUS: Record<string, [string, number]> = {
  PAYMENT_PENDING: ['ftgStPaymentPending', C.orange],
  DOCUMENTS_REQUIRED: ['ftgAppDocsRequired', C.red],
  DOCUMENTS_REVIEW: ['ftgAppDocsReview', C.purple],
  APPROVED: ['ftgAppApproved', C.blue],
  SUBMITTED_TO_PARTNER: ['ftgAppWithBank', C.blue],
  TAG_ISSUED: ['ftgAppTagIssued', C.blue],
  DISPATCHED: ['ftgAppDispatched', C.blue],
  DELIVERED: ['ftgAppDelivered', C.blue],
  INSTALLATION_SCHEDULED: ['ftgAppScheduled', C.blue],
  INSTALLATION_IN_PROGRESS: ['ftgAppInstalling', C.blue],
  INSTALLED: ['ftgAppInstalled', C.blue],
  ACTIVATED: ['ftgAppActivated', C.green],
  CLOSED: ['ftgStClosed', C.slate],
  REJECTED: ['ftgAppRejected', C.red],
  CANCELLED: ['ftgStCancelled', C.red],
  ON_HOLD: ['ftgAppOnHold', C.amber],
};

export function ftgAppStatusLabel(status: string): string {
  const e = APP_STATUS[status];
  return e ? tr(e[0]) : _words(status);
}

export function ftgAppStatusColor(status: string): number {
  return APP_STATUS[status]?.[1] ?? C.blue;
}

const DOC_LABEL: Record<string, string> = {
  RC: 'ftgDocRc',
  OWNER_PAN: 'ftgDocPan',
  OWNER_AADHAAR: 'ftgDocAadhaar',
  OWNER_PHOTO: 'ftgDocPhoto',
  INSTALL_PROOF: 'ftgDocInstallProof',
  OTHER: 'ftgDocOther',
};

export function ftgDocLabel(code: string, label?: string | null): string {
  const given = label?.trim();
  if (given) return given;
  const key = DOC_LABEL[code];
  return key ? tr(key) : _words(code);
}

export function ftgDocStateChip(state: string): StoreChip {
  switch (state) {
    case 'ON_FILE':
      return { label: tr('ftgDocOnFile'), color: C.green };
    case 'SUBMITTED':
      return { label: tr('ftgDocSubmitted'), color: C.blue };
    case 'APPROVED':
      return { label: tr('ftgDocApproved'), color: C.green };
    case 'REJECTED':
      return { label: tr('ftgDocRejected'), color: C.red };
    default:
      return { label: tr('ftgDocNeeded'), color: C.orange };
  }
}

const MILESTONE: Record<string, string> = {
  ORDER_PLACED: 'ftgMsOrderPlaced',
  PAYMENT_CONFIRMED: 'ftgMsPaymentConfirmed',
  DOCUMENTS_REVIEW: 'ftgMsDocsReview',
  VERIFIED: 'ftgMsVerified',
  SUBMITTED_TO_PARTNER: 'ftgMsSubmitted',
  TAG_ISSUED: 'ftgMsTagIssued',
  INSTALLATION_SCHEDULED: 'ftgMsScheduled',
  INSTALLATION_IN_PROGRESS: 'ftgMsInstalling',
  INSTALLED: 'ftgMsInstalled',
  DISPATCHED: 'ftgMsDispatched',
  DELIVERED: 'ftgMsDelivered',
  ACTIVATED: 'ftgMsActivated',
};

export function ftgMilestoneLabel(code: string): string {
  const key = MILESTONE[code];
  return key ? tr(key) : _words(code);
}

export function ftgTaxNote(taxMode: string, gstPercent: number): string | null {
  if (taxMode === 'NONE' || !(gstPercent > 0)) return null;
  const p = devPercent(gstPercent);
  return tr(taxMode === 'INCLUSIVE' ? 'ftgGstIncludedNote' : 'ftgGstExtraNote', { p });
}

const ICONS: Record<string, [WarmIconName, number]> = {
  SHIELD: ['verified-user', C.green],
  TOLL: ['toll', C.green],
  LOCATION: ['location-on', C.orange],
  RUPEE: ['currency-rupee', C.orange],
  BANK: ['account-balance', C.orange],
  HEADSET: ['headset-mic', C.blue],
  BOLT: ['bolt', C.blue],
  DOCUMENT: ['description', C.blue],
  BLOCK: ['block', C.purple],
  CARD: ['credit-card', C.purple],
  ALERT: ['notifications-active', C.red],
  CLOCK: ['schedule', C.amber],
  STAR: ['star', C.amber],
  TRUCK: ['local-shipping', C.navy],
};

export function ftgIcon(code: string): WarmIconName {
  return ICONS[code.toUpperCase()]?.[0] ?? 'check-circle';
}

export function ftgIconColor(code: string): number {
  return ICONS[code.toUpperCase()]?.[1] ?? C.green;
}

export function ftgTagChip(fastagStatus: string): StoreChip | null {
  if (fastagStatus === 'IN_PROGRESS') return { label: tr('ftgTagInProgress'), color: C.blue };
  if (fastagStatus === 'ACTIVE') return { label: tr('ftgTagActive'), color: C.green };
  return null;
}

export function ftgRcChip(rcStatus: string): StoreChip {
  if (rcStatus === 'VERIFIED') return { label: tr('ftgRcVerified'), color: C.green };
  if (rcStatus === 'PENDING') return { label: tr('ftgRcPending'), color: C.amber };
  return { label: tr('ftgRcMissing'), color: C.red };
}

export interface BlockedVehicleFields {
  eligible: boolean;
  blockedReason: string | null;
  existingApplicationNo: string | null;
}

export function ftgBlockedText(v: BlockedVehicleFields): string | null {
  switch (v.blockedReason) {
    case 'NOT_ELIGIBLE_CLASS':
      return tr('ftgBlockedClass');
    case 'TYPE_UNKNOWN':
      return tr('ftgBlockedTypeUnknown');
    case 'IN_PROGRESS':
      return v.existingApplicationNo ? tr('ftgBlockedInProgressNo', { no: v.existingApplicationNo }) : tr('ftgBlockedInProgress');
    case 'HAS_FASTAG':
      return tr('ftgBlockedHasFastag');
    case 'PRICING_REVIEW':
      return tr('ftgBlockedPricing');
    default:
      return v.eligible ? null : tr('ftgBlockedClass');
  }
}

export function ftgPhoneDisplay(phone: string): string {
  const d = phone.replace(/[^0-9]/g, '');
  if (d.length === 12 && d.startsWith('91')) return `+91 ${d.slice(2, 7)} ${d.slice(7)}`;
  if (d.length === 10) return `+91 ${d.slice(0, 5)} ${d.slice(5)}`;
  return phone;
}

// ---------------------------------------------------------------------------------------------
// Views

const NAVY = argb(C.navy);
const HAIRLINE = argb(C.hairline);


const STEPS: StoreStepSettings = {
  labelKeys: ['ftgStepVehicles', 'ftgStepPrice', 'ftgStepDetails', 'ftgStepPay'],
  announceKey: 'ftgStepOf',
  idPrefix: 'ftg',
};

export function FastagStepIndicator({ step }: { step: number }) {
  return <StoreStepIndicator step={step} settings={STEPS} />;
}

export interface TimelineMilestone {
  code: string;
  state: string;
  at: Date | null;
}

function milestoneState(state: string): StoreMilestoneState {
  return state === 'DONE' || state === 'FAILED' || state === 'CURRENT' ? state : 'PENDING';
}

function milestoneWord(state: string): string {
  if (state === 'DONE') return tr('ftgMsDone');
  if (state === 'FAILED') return tr('ftgMsFailed');
  if (state === 'CURRENT') return tr('ftgMsInProgress');
  return tr('ftgMsPending');
}

/** The line under a milestone's title. */
export function milestoneLine(m: TimelineMilestone, scheduledAt: Date | null): string {
  if ((m.state === 'DONE' || m.state === 'FAILED') && m.at) return devDateTime(m.at);
  if (m.code === 'INSTALLATION_SCHEDULED' && scheduledAt && m.state !== 'FAILED') return tr('ftgExpected', { date: devDateTime(scheduledAt) });
  return milestoneWord(m.state);
}

export function FastagMilestoneTimeline({ milestones, scheduledAt = null }: { milestones: readonly TimelineMilestone[]; scheduledAt?: Date | null }) {
  const rows = milestones.map((m) => ({
    label: ftgMilestoneLabel(m.code),
    state: milestoneState(m.state),
    word: milestoneWord(m.state),
    line: milestoneLine(m, scheduledAt),
  }));
  return <StoreMilestoneTimeline rows={rows} testID="ftg-timeline" rowId="ftg-milestone" />;
}

export function FastagHelpPill({ phone = null }: { phone?: string | null }) {
  return (
    <Pressable
      onPress={() => void insCall(phone)}
      accessibilityRole="button"
      accessibilityLabel={tr('ftgHelp')}
      style={[styles.helpPill, supportShadow]}
      testID="ftg-help-pill"
    >
      <MaterialIcons name="call" size={16} color={argb(C.blue)} />
      <Text style={warmText(13, { w: 700, c: C.blue })}>{tr('ftgHelp')}</Text>
    </Pressable>
  );
}

const SUPPORT_PICTURE = require('../../../assets/images/fastag/fastag_support.jpg');
const SUPPORT_PICTURE_SIZE = { width: 360, height: 300 };

/** Where a picture covering a box lies when aligned to the box's right edge (centred upright). */
export function coverAlignedRight(box: { width: number; height: number }, picture: { width: number; height: number }): { width: number; height: number; top: number; right: number } {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  const height = picture.height * scale;
  return { width: picture.width * scale, height, top: (box.height - height) / 2, right: 0 };
}

export function FastagSupportCard({ title = null, text = null, phone = null }: { title?: string | null; text?: string | null; phone?: string | null }) {
  const [box, setBox] = React.useState<{ width: number; height: number } | null>(null);
  return (
    <View style={[styles.supportCard, supportShadow]} testID="ftg-support-card">
      <View
        style={styles.supportPicture}
        onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="ftg-support-picture"
      >
        {box ? <Image source={SUPPORT_PICTURE} style={[styles.supportImage, coverAlignedRight(box, SUPPORT_PICTURE_SIZE)]} testID="ftg-support-image" /> : null}
        <GradientFill from="#FFF1E6" to="#FFF1E600" direction="horizontal" style={styles.supportFade} />
      </View>
      <View style={styles.supportBody}>
        <Text style={warmText(17, { w: 800 })}>{title || tr('ftgSupportTitle')}</Text>
        <Text style={[warmText(13, { c: C.slate }), styles.gap4]}>{text || tr('ftgSupportText')}</Text>
        <View style={styles.supportActions}>
          {phone ? (
            <View style={styles.phoneChip} testID="ftg-support-phone">
              <MaterialIcons name="call" size={14} color={NAVY} />
              <Text numberOfLines={1} adjustsFontSizeToFit style={warmText(12.5, { w: 700 })}>
                {ftgPhoneDisplay(phone)}
              </Text>
            </View>
          ) : null}
          <SupportPillButton
            label={tr('ftgCallNow')}
            onTap={() => void insCall(phone)}
            color={storeHex(C.orange)}
            filled
            leading={<MaterialIcons name="call" size={14} color="#FFFFFF" />}
            testID="ftg-support-call"
          />
        </View>
      </View>
    </View>
  );
}

export function FastagBulletCard({ texts }: { texts: readonly string[] }) {
  return (
    <SupportCard testID="ftg-bullet-card">
      {texts.map((t, i) => (
        <View key={`${i}-${t}`} style={[styles.bullet, i > 0 ? styles.gap8 : null]}>
          <MaterialIcons name="check-circle" size={18} color={argb(C.green)} />
          <Text style={[warmText(13.5), styles.fill]}>{t}</Text>
        </View>
      ))}
    </SupportCard>
  );
}

export interface RequiredDocFields {
  code: string;
  label: string;
  perVehicle: boolean;
  reuseVerified: boolean;
}

export function FastagRequiredDocsCard({ docs }: { docs: readonly RequiredDocFields[] }) {
  return (
    <SupportCard testID="ftg-required-docs">
      {docs.map((d, i) => (
        <View key={d.code} style={[styles.docRow, i > 0 ? styles.divided : null]} testID={`ftg-required-doc-${d.code}`}>
          <SupportIconTile icon="description" color={storeHex(C.blue)} size={38} square filled={false} />
          <View style={styles.fill}>
            <Text style={warmText(13.5, { w: 700 })}>{ftgDocLabel(d.code, d.label)}</Text>
            <Text style={warmText(12, { c: C.slate })}>{tr(d.perVehicle ? 'ftgDocPerVehicle' : 'ftgDocOnce')}</Text>
            {d.reuseVerified ? <Text style={warmText(12, { w: 600, c: C.green })}>{tr('ftgDocReuseHint')}</Text> : null}
          </View>
        </View>
      ))}
    </SupportCard>
  );
}

export function FastagPriceRow({
  label,
  amount,
  detail = null,
  bold = false,
  emphasised = false,
  color = null,
  testID,
}: {
  label: string;
  amount: string;
  detail?: string | null;
  bold?: boolean;
  emphasised?: boolean;
  color?: number | null;
  testID?: string;
}) {
  const size = emphasised ? 16 : 13.5;
  return (
    <View style={[styles.priceRow, emphasised ? styles.priceRowBig : null]} testID={testID}>
      <View style={styles.fill}>
        <Text style={warmText(size, { w: bold ? 700 : 500, c: bold ? C.navy : C.slate })}>{label}</Text>
        {detail ? <Text style={warmText(11.5, { c: C.grey })}>{detail}</Text> : null}
      </View>
      <Text style={warmText(size, { w: bold ? 800 : 600, c: color ?? C.navy })} testID={testID ? `${testID}-amount` : undefined}>
        {amount}
      </Text>
    </View>
  );
}

export function FastagNote({ text, icon, color, testID }: { text: string; icon: WarmIconName; color: number; testID?: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <MaterialIcons name={icon} size={16} color={argb(color)} />
      <Text style={[warmText(12.5, { c: color === C.slate ? C.slate : C.navy, h: 1.4 }), styles.fill]}>{text}</Text>
    </View>
  );
}

export function FastagBanner({
  title,
  message = null,
  color,
  icon,
  action = null,
  testID = 'ftg-banner',
}: {
  title: string;
  message?: string | null;
  color: number;
  icon: WarmIconName;
  action?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.3) }]}
      testID={testID}
    >
      <View style={styles.bannerHead}>
        <MaterialIcons name={icon} size={20} color={argb(color)} />
        <Text style={[warmText(14, { w: 700 }), styles.fill]} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      {message ? (
        <Text style={[warmText(12.5, { c: C.slate, h: 1.4 }), styles.bannerText]} testID={`${testID}-text`}>
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.gap8}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  helpPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: HAIRLINE,
  },
  supportCard: { borderRadius: 18, backgroundColor: '#FFF1E6', overflow: 'hidden', minHeight: 150 },
  supportPicture: { position: 'absolute', right: 0, top: 0, bottom: 0, width: '34%', overflow: 'hidden' },
  supportImage: { position: 'absolute' },
  supportFade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '35%' },
  supportBody: { padding: 16, marginRight: '18.7%' },
  supportActions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  phoneChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 7,
    maxWidth: 150,
  },
  bullet: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  docRow: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: HAIRLINE },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 5 },
  priceRowBig: { paddingVertical: 9 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', paddingVertical: 6 },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12 },
  bannerHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bannerText: { marginTop: 4, marginLeft: 28 },
});


