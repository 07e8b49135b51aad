// The fuel-card store's kit: its label tables (fuel_card_codes), the money and date texts and
// colour roles of all stores (from the FASTag kit), and the views the fuel-card screens share.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha, argbOf } from '../../core/theme';
import type {
  FuelDocRequirement,
  FuelFaq,
  FuelMilestone,
  FuelQuoteItem,
  FuelTotals,
} from '../../model/fuel_card_model';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import { CatalogNetworkImage } from '../../widgets/catalog_network_image';
import { FitText } from '../../widgets/fit_text';
import { GradientFill } from '../../widgets/gradient_fill';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { devDateTime, ftgPhoneDisplay } from '../../widgets/store_format';
import {
  StoreBanner as FastagBanner,
  StoreNote as FastagNote,
  StorePriceRow as FastagPriceRow,
  StoreHelpPill,
} from '../../widgets/store_views';
import { insCall } from '../../widgets/insurance_ui';
import { StorePriceBreakdown, type StoreBreakdown } from '../../widgets/store_price_breakdown';
import {
  StoreMilestoneTimeline,
  StoreStepIndicator,
  type StoreMilestoneState,
  type StoreStepSettings,
} from '../../widgets/store_progress';
import { SupportCard, SupportIconTile } from '../../widgets/support_widgets';
import { fcDocLabel, fcInitials, fcMilestoneLabel, isLongFuelText } from './fuel_card_codes';
import { TouchShape } from '../../widgets/touch_shape';
import { useWordFloor } from '../../widgets/row_layout';

export * from './fuel_card_codes';

/** The price line, note line and banner of the FASTag kit, field for field. */
export const FuelPriceRow = FastagPriceRow;
export const FuelNote = FastagNote;
export const FuelAlert = FastagBanner;

/** The colour mixed toward black by `amount` (0 to 1). */
function darker(colour: string, amount: number): string {
  const c = argbOf(colour);
  const k = 1 - amount;
  const r = Math.round(((c >> 16) & 0xff) * k);
  const g = Math.round(((c >> 8) & 0xff) * k);
  const b = Math.round((c & 0xff) * k);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Logos and card pictures

function _Initials({ name, color, width, height }: { name: string; color: string; width: number; height: number }) {
  return (
    <View style={[styles.initials, { width, height, backgroundColor: withAlpha(color, 0.12) }]}>
      <FitText style={warmText(height * 0.36, { w: 800, c: color })}>{fcInitials(name)}</FitText>
    </View>
  );
}

export function FuelProviderLogo({
  name,
  logoUrl,
  color,
  width,
  height,
  testID = 'fc-logo',
}: {
  name: string;
  logoUrl: string | null;
  color: string;
  width: number;
  height: number;
  testID?: string;
}) {
  const fallback = <_Initials name={name} color={color} width={width} height={height} />;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('fcLogoOf', { name })}
      style={{ width, height }}
      testID={testID}
    >
      {logoUrl ? (
        <CatalogNetworkImage
          url={logoUrl}
          fit="contain"
          width={width}
          height={height}
          placeholder={fallback}
          excludeFromSemantics
        />
      ) : (
        fallback
      )}
    </View>
  );
}

function _DrawnCard({ name, color, width, height }: { name: string; color: string; width: number; height: number }) {
  return (
    <View
      style={[
        styles.cardArt,
        { width, height, paddingHorizontal: width * 0.09, paddingTop: height * 0.12, paddingBottom: height * 0.1 },
      ]}
    >
      <GradientFill from={color} to={darker(color, 0.35)} direction="diagonal" stretch />
      <View
        style={[
          styles.cardCircle,
          {
            width: width * 0.55,
            height: width * 0.55,
            borderRadius: width * 0.275,
            top: -height * 0.3,
            right: -width * 0.12,
          },
        ]}
      />
      <FitText style={warmText(height * 0.2, { w: 800, c: colors.white })}>{name}</FitText>
      <View style={styles.cardBottom}>
        <View
          style={{ width: width * 0.14, height: height * 0.16, borderRadius: 3, backgroundColor: colors.amber280 }}
        />
        <FitText style={[warmText(height * 0.13, { w: 600, c: colors.white }), styles.right]} boxStyle={styles.fill}>
          {tr('fcFleetCard')}
        </FitText>
      </View>
    </View>
  );
}

export function FuelCardArt({
  name,
  imageUrl,
  color,
  width,
  height,
  testID = 'fc-card-art',
}: {
  name: string;
  imageUrl: string | null;
  color: string;
  width: number;
  height: number;
  testID?: string;
}) {
  const drawn = <_DrawnCard name={name} color={color} width={width} height={height} />;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('fcCardImageOf', { name })}
      style={[styles.clip, { width, height }]}
      testID={testID}
    >
      {imageUrl ? (
        <CatalogNetworkImage url={imageUrl} width={width} height={height} placeholder={drawn} excludeFromSemantics />
      ) : (
        drawn
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Buttons, help and support

export function FuelGradientButton({
  label,
  onTap = null,
  busy = false,
  arrow = false,
  icon = null,
  height = 48,
  width = null,
  fontSize = 15,
  testID = 'fc-gradient-button',
}: {
  label: string;
  onTap?: (() => void) | null;
  busy?: boolean;
  arrow?: boolean;
  icon?: WarmIconName | null;
  height?: number;
  width?: number | null;
  fontSize?: number;
  testID?: string;
}) {
  const enabled = !!onTap && !busy;
  const ink = enabled ? colors.white : colors.textMuted;
  return (
    <TouchShape
      onPress={enabled ? onTap! : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      height={height}
      shapeStyle={[
        styles.gradient,
        // A given width is the button's own: the label wraps to fit it and the button grows in height.
        width ? { minHeight: height, width, paddingHorizontal: 6 } : { height },
        enabled ? styles.gradientShadow : null,
        enabled || busy ? null : styles.gradientOff,
      ]}
      testID={testID}
      style={width ? null : styles.stretch}
    >
      {enabled || busy ? <GradientFill from={colors.orange449} to={colors.red475} stretch /> : null}
      {busy ? (
        <ActivityIndicator size={18} color={colors.white} />
      ) : (
        <View style={[styles.gradientContent, width ? styles.gradientContentTight : null]}>
          {icon ? <MaterialIcons name={icon} size={18} color={colors.white} /> : null}
          {/* A given width holds: the label wraps between its words before it gets too small to read. */}
          <FitText style={warmText(fontSize, { w: 800, c: ink })} wrap={!!width} testID={`${testID}-label`}>
            {label}
          </FitText>
          {arrow ? <MaterialIcons name="arrow-forward" size={18} color={ink} testID={`${testID}-arrow`} /> : null}
        </View>
      )}
    </TouchShape>
  );
}

export function FuelHelpPill({ phone = null }: { phone?: string | null }) {
  return <StoreHelpPill phone={phone} prefix="fc" color={colors.blue535} border={colors.slate104} />;
}

// The phone pill's padding, icon and gap beside its number.
const PHONE_PILL_CHROME = 12 * 2 + 16 + 6;

export function FuelSupportCard({
  title = null,
  text = null,
  phone = null,
}: {
  title?: string | null;
  text?: string | null;
  phone?: string | null;
}) {
  // The pill never narrower than its number at the floor: the call button moves below instead.
  const phoneFloor = useWordFloor(PHONE_PILL_CHROME, true);
  return (
    <View style={styles.support} testID="fc-support-card">
      <View style={styles.row}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="headset-mic" size={40} color={colors.orange473} />
        </View>
        <View style={styles.fill}>
          <BoundedText style={warmText(16, { w: 800, c: colors.blue853 })}>{title || tr('fcSupportTitle')}</BoundedText>
          <BoundedText style={warmText(12.5, { c: colors.textMuted })}>{text || tr('fcSupportText')}</BoundedText>
        </View>
      </View>
      {phone ? (
        <View style={[styles.row, styles.supportActions, styles.gap12]}>
          <View style={[styles.phonePill, phoneFloor.style]} testID="fc-support-phone">
            <MaterialIcons name="call" size={16} color={colors.blue535} />
            <FitText
              style={warmText(14, { w: 800, c: colors.blue853 })}
              boxStyle={styles.fill}
              onLeastWidth={phoneFloor.onLeastWidth}
              testID="fc-support-number"
            >
              {ftgPhoneDisplay(phone)}
            </FitText>
          </View>
          <FuelGradientButton
            label={tr('fcCallNow')}
            onTap={() => void insCall(phone)}
            width={120}
            height={42}
            fontSize={14}
            testID="fc-support-call"
          />
        </View>
      ) : (
        <View style={styles.gap12}>
          <FuelGradientButton
            label={tr('fcCallNow')}
            icon="call"
            onTap={() => void insCall(null)}
            height={44}
            testID="fc-support-call"
          />
        </View>
      )}
    </View>
  );
}

export function FuelRecommendedPill() {
  return (
    <View style={styles.recommended} testID="fc-recommended">
      <FitText style={warmText(11, { w: 800, c: colors.green759 })} wrap>
        {tr('fcRecommended')}
      </FitText>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Prices

interface Breakdown {
  cardFee: number;
  serviceFee: number;
  delivery: number;
  discount: number;
  fees: number;
  gstAmount: number;
  initialLoad: number;
  deposit: number;
  total: number;
  taxMode: string;
  gstPercent: number;
  depositRefundable: boolean;
  label: string | null;
}

function _Breakdown({ b, testID }: { b: Breakdown; testID: string }) {
  const table: StoreBreakdown = {
    ...b,
    key: 'fc',
    fee: { label: tr('fcLineCardFee'), amount: b.cardFee, id: 'card' },
    charges: [{ label: tr('fcLineDelivery'), amount: b.delivery, id: 'delivery' }],
    extras: [
      { label: tr('fcLineInitialLoad'), detail: tr('fcInitialLoadDetail'), amount: b.initialLoad, id: 'load' },
      {
        label: tr(b.depositRefundable ? 'fcLineDepositRefundable' : 'fcLineDeposit'),
        detail: tr(b.depositRefundable ? 'fcDepositRefundDetail' : 'fcDepositDetail'),
        amount: b.deposit,
        id: 'deposit',
      },
    ],
  };
  return <StorePriceBreakdown b={table} testID={testID} />;
}

export const FuelPriceBreakdown = {
  /** The table of a quote's or an order's totals. */
  totals(t: FuelTotals, testID = 'fc-price-breakdown') {
    const b: Breakdown = {
      cardFee: t.cardFeeTotal,
      serviceFee: t.serviceFeeTotal,
      delivery: t.deliveryTotal,
      discount: t.discountTotal,
      fees: t.taxableTotal,
      gstAmount: t.gstAmount,
      initialLoad: t.initialLoadTotal,
      deposit: t.depositTotal,
      total: t.totalAmount,
      taxMode: t.taxMode,
      gstPercent: t.gstPercent,
      depositRefundable: t.depositRefundable,
      label: null,
    };
    return <_Breakdown b={b} testID={testID} />;
  },
  /** One vehicle's line of a quote. */
  item(
    i: FuelQuoteItem,
    depositRefundable: boolean,
    taxMode: string,
    gstPercent: number,
    testID = 'fc-item-breakdown',
  ) {
    const b: Breakdown = {
      cardFee: i.cardFee,
      serviceFee: i.serviceFee,
      delivery: i.deliveryFee,
      discount: i.discount,
      fees: i.taxableAmount,
      gstAmount: i.gstAmount,
      initialLoad: i.initialLoad,
      deposit: i.deposit,
      total: i.lineTotal,
      taxMode,
      gstPercent,
      depositRefundable,
      label: tr('fcVehicleTotal'),
    };
    return <_Breakdown b={b} testID={testID} />;
  },
};

// ---------------------------------------------------------------------------------------------
// Progress

const STEPS: StoreStepSettings = {
  labelKeys: ['fcStepVehicles', 'fcStepPrice', 'fcStepDetails', 'fcStepPay'],
  announceKey: 'fcStepOf',
  idPrefix: 'fc',
};

export function FuelStepIndicator({ step }: { step: number }) {
  return <StoreStepIndicator step={step} settings={STEPS} />;
}

function msState(m: FuelMilestone): StoreMilestoneState {
  if (m.isDone) return 'DONE';
  if (m.isFailed) return 'FAILED';
  if (m.isCurrent) return 'CURRENT';
  return 'PENDING';
}

function msWord(m: FuelMilestone): string {
  if (m.isDone) return tr('fcMsDone');
  if (m.isFailed) return tr('fcMsFailed');
  if (m.isCurrent) return tr('fcMsInProgress');
  return tr('fcMsPending');
}

/** The line under a milestone: the time of a done or failed step, else its state. */
export function fuelMilestoneLine(m: FuelMilestone): string {
  return (m.isDone || m.isFailed) && m.at ? devDateTime(m.at) : msWord(m);
}

export function FuelMilestoneTimeline({ milestones }: { milestones: readonly FuelMilestone[] }) {
  const rows = milestones.map((m) => ({
    label: fcMilestoneLabel(m.code),
    state: msState(m),
    word: msWord(m),
    line: fuelMilestoneLine(m),
  }));
  return <StoreMilestoneTimeline rows={rows} testID="fc-timeline" rowId="fc-milestone" />;
}

// ---------------------------------------------------------------------------------------------
// Documents, questions and long texts

export function FuelRequiredDocsCard({ docs }: { docs: readonly FuelDocRequirement[] }) {
  return (
    <SupportCard testID="fc-required-docs">
      {docs.map((d, i) => (
        <View key={d.code} style={[styles.docRow, i > 0 ? styles.divided : null]} testID={`fc-required-doc-${d.code}`}>
          <SupportIconTile icon="description" color={colors.blue} size={38} square filled={false} />
          <View style={styles.fill}>
            <Text style={warmText(13.5, { w: 700 })}>{fcDocLabel(d.code, d.label)}</Text>
            <Text style={warmText(12, { c: colors.textMuted })}>
              {tr(d.perVehicle ? 'fcDocPerVehicle' : 'fcDocOnce')}
            </Text>
            {d.reuseVerified ? (
              <Text style={warmText(12, { w: 600, c: colors.success })}>{tr('fcDocReuseHint')}</Text>
            ) : null}
          </View>
        </View>
      ))}
    </SupportCard>
  );
}

function FaqRow({ faq, index }: { faq: FuelFaq; index: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.faqRow, index > 0 ? styles.faqDivided : null]}>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`fc-faq-${index}`}
      >
        <Text style={[warmText(13.5, { w: 700, c: colors.navy }), styles.fill]}>{faq.question}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={open ? colors.orange : colors.textMuted}
        />
      </Pressable>
      {open ? (
        <Text style={[warmText(13, { c: colors.textMuted, h: 1.45 }), styles.gap4]} testID={`fc-faq-${index}-answer`}>
          {faq.answer}
        </Text>
      ) : null}
    </View>
  );
}

export function FuelFaqList({ faqs }: { faqs: readonly FuelFaq[] }) {
  return (
    <SupportCard padding={4} testID="fc-faq">
      {faqs.map((f, i) => (
        <FaqRow key={`${i}-${f.question}`} faq={f} index={i} />
      ))}
    </SupportCard>
  );
}

export function FuelTextSection({
  title,
  text,
  testID = 'fc-text-section',
}: {
  title: string;
  text: string;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const long = isLongFuelText(text);
  return (
    <SupportCard testID={testID}>
      <Text style={warmText(15, { w: 800 })}>{title}</Text>
      <Text
        numberOfLines={long && !expanded ? 4 : undefined}
        style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.gap4]}
        testID={`${testID}-text`}
      >
        {text}
      </Text>
      {long ? (
        <Pressable
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          style={styles.gap4}
          testID={`${testID}-more`}
        >
          <Text style={warmText(13, { w: 700, c: colors.blue })}>{tr(expanded ? 'fcShowLess' : 'fcReadMore')}</Text>
        </Pressable>
      ) : null}
    </SupportCard>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap4: { marginTop: 4 },
  gap12: { marginTop: 12 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  initials: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  cardArt: { borderRadius: 10, overflow: 'hidden', justifyContent: 'space-between' },
  cardCircle: { position: 'absolute', backgroundColor: colors.whiteA12 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gradient: {
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  gradientShadow: {
    shadowColor: colors.orange473,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  gradientOff: { backgroundColor: colors.slate118 },
  gradientContent: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%', paddingHorizontal: 8 },
  // A button of a given width keeps its room for the label.
  gradientContentTight: { gap: 4, paddingHorizontal: 0 },
  support: { borderRadius: 18, backgroundColor: colors.orangeWash, padding: 16 },
  supportActions: { flexWrap: 'wrap' },
  phonePill: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 42,
  },
  recommended: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.green075,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  docRow: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingVertical: 10 },
  faqRow: { paddingHorizontal: 12, paddingVertical: 12 },
  faqDivided: { borderTopWidth: 1, borderTopColor: colors.border, marginHorizontal: 12, paddingHorizontal: 0 },
});
