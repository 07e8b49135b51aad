// The stores' page after a paid order: what was bought and paid, what happens next, and the way on
// to the order. Each store brings its words, labels and support card.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, withAlpha } from '../../core/theme';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { devRupees, type StoreChip } from '../../widgets/store_format';
import { StoreBanner as FastagBanner } from '../../widgets/store_views';
import { InsuranceInfoRow, InsuranceOutlineButton } from '../../widgets/insurance_ui';
import { SupportCard, SupportPrimaryButton, SupportScaffold } from '../../widgets/support_widgets';

import { heldFor } from '../../widgets/store_held';

/** What the page reads of a paid order. */
export interface StoreConfirmedOrder {
  /**
   * Not shown on the page; `toDetail` passes it as `orderId` to the store's order screen.
   */
  id: number;
  orderNo: string;
  planName: string;
  /**
   * The vehicles row joins these registration numbers with ", ". When the list is empty it shows
   * `quantity` instead, so an order for 3 without applications reads "3".
   */
  applications: readonly { registrationNo: string }[];
  quantity: number;
  /**
   * Shown only when above zero; otherwise the row falls back to `totalAmount`. An order with 0
   * here and a total of 500 shows 500, while 450 here shows 450.
   */
  amountPaid: number;
  totalAmount: number;
  paymentStatus: string;
  status: string;
  /**
   * Turns the next-step banner orange by itself, even when no upload failed.
   */
  needsAction: boolean;
  /**
   * Goes to the store's own support card unchanged, null included, so that component has to accept
   * a missing number.
   */
  supportPhone: string | null;
}

/** The translation keys of the page's fixed words. */
export interface StoreConfirmedTexts {
  paymentConfirmed: string;
  orderPlacedText: string;
  orderNo: string;
  plan: string;
  vehicles: string;
  amountPaid: string;
  paymentStatus: string;
  orderStatus: string;
  nextStep: string;
  viewOrderDetails: string;
}

/**
 * The page calls these functions while it renders, so they should only compute and not change
 * state. `O` lets a store's functions read more of its order than the page itself needs.
 */
export interface StoreConfirmedSettings<O extends StoreConfirmedOrder> {
  texts: StoreConfirmedTexts;
  /** Prefix of the test ids ("ftg" gives "ftg-confirmed-screen"…). */
  idPrefix: string;
  /**
   * An empty name is dropped together with its separator: "" and "Gold" give "Gold", not " ·
   * Gold".
   */
  sellerName: (order: O) => string;
  /**
   * Maps a raw status code to the badge's label and colour. The label is shown as returned,
   * without `tr`, so it must already be in the user's language. The same holds for `orderStatus`.
   */
  paymentStatus: (code: string) => StoreChip;
  orderStatus: (code: string) => StoreChip;
  /** The price section, when the store shows one here. */
  price?: (order: O) => React.ReactNode;
  /**
   * Gets the cleaned upload count, never NaN, and returns finished text: the banner does not pass
   * it through `tr`.
   */
  nextStep: (order: O, failedUploads: number) => string;
  trackLabel: (order: O) => string;
  /**
   * Rendered under the name `Support` in the page, because `SupportCard` there already means the
   * shared card widget.
   */
  SupportCard: (props: { phone: string | null }) => React.ReactNode;
  /**
   * Both bottom buttons lead here, with `orderId` as the parameter.
   */
  orderScreen: string;
  /** The success badge: a green check on a green tint (the default), or a white check on green. */
  badge?: 'tinted' | 'filled';
}

export const StoreConfirmedPage = observer(function StoreConfirmedPage<O extends StoreConfirmedOrder>({
  settings,
}: {
  settings: StoreConfirmedSettings<O>;
}) {
  // The order itself does not travel in the route, only the key it is held under and the number of
  // uploads that failed.
  const { orderKey, failed } = useFlowParams<{ orderKey: string; failed: number }>();
  const order = heldFor<O>(orderKey);
  const flow = usePageFlow();
  // Without a held order there is nothing to show. The check stands after all the hooks, so they
  // run in the same order on every render.
  if (!order) return null;
  const { texts, idPrefix: id, SupportCard: Support } = settings;
  // A route value may be missing or arrive as text: "2" becomes 2, while undefined gives NaN and
  // falls back to 0.
  const failedUploads = Number(failed) || 0;
  // One failed upload is enough for the orange banner, even if the order itself asks for nothing.
  const attention = order.needsAction || failedUploads > 0;
  const pay = settings.paymentStatus(order.paymentStatus);
  const status = settings.orderStatus(order.status);
  // Replaces this page instead of opening on top of it, so going back from the order does not
  // return to the confirmation.
  const toDetail = () => flow.replace(settings.orderScreen, { orderId: order.id });
  const body = (
    <ScrollView contentContainerStyle={styles.confirmBody} testID={`${id}-confirmed-screen`}>
      {settings.badge === 'filled' ? (
        <View
          style={[styles.check, styles.checkFilled]}
          accessible
          accessibilityLabel={tr(texts.paymentConfirmed)}
          testID={`${id}-confirmed-badge`}
        >
          <MaterialIcons name="check" size={56} color={colors.white} />
        </View>
      ) : (
        <View
          style={styles.check}
          accessible
          accessibilityLabel={tr(texts.paymentConfirmed)}
          testID={`${id}-confirmed-badge`}
        >
          <MaterialIcons name="check-circle" size={56} color={colors.success} />
        </View>
      )}
      <Text style={[warmText(21, { w: 800 }), styles.centred]} testID={`${id}-confirmed-title`}>
        {tr(texts.paymentConfirmed)}
      </Text>
      <Text style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.centred]}>
        {tr(texts.orderPlacedText)}
      </Text>
      <SupportCard testID={`${id}-confirmed-facts`}>
        <InsuranceInfoRow label={tr(texts.orderNo)} value={order.orderNo} bold />
        <InsuranceInfoRow
          label={tr(texts.plan)}
          value={[settings.sellerName(order), order.planName].filter(Boolean).join(' · ')}
        />
        <InsuranceInfoRow
          label={tr(texts.vehicles)}
          value={
            order.applications.length
              ? order.applications.map((a) => a.registrationNo).join(', ')
              : String(order.quantity)
          }
          testID={`${id}-confirmed-vehicles`}
        />
        <InsuranceInfoRow
          label={tr(texts.amountPaid)}
          value={devRupees(order.amountPaid > 0 ? order.amountPaid : order.totalAmount)}
          bold
        />
        <View style={styles.badgeRow}>
          <Text style={warmText(13, { c: colors.textMuted })}>{tr(texts.paymentStatus)}</Text>
          <WarmStatusBadge label={pay.label} color={pay.color} />
        </View>
        <View style={styles.badgeRow}>
          <Text style={warmText(13, { c: colors.textMuted })}>{tr(texts.orderStatus)}</Text>
          <WarmStatusBadge label={status.label} color={status.color} />
        </View>
      </SupportCard>
      {settings.price?.(order) ?? null}
      <FastagBanner
        title={tr(texts.nextStep)}
        message={settings.nextStep(order, failedUploads)}
        color={attention ? colors.orange : colors.blue}
        icon="flag"
        testID={`${id}-next-step`}
      />
      <Support phone={order.supportPhone} />
    </ScrollView>
  );
  // Both buttons run the same `toDetail`; they differ in label, icon and look only.
  const bottom = (
    <View style={styles.buttons}>
      <SupportPrimaryButton
        label={settings.trackLabel(order)}
        onTap={toDetail}
        leading={<MaterialIcons name="route" size={18} color={colors.white} />}
        testID={`${id}-confirmed-track`}
      />
      <InsuranceOutlineButton
        label={tr(texts.viewOrderDetails)}
        icon="receipt-long"
        onPressed={toDetail}
        testID={`${id}-confirmed-details`}
      />
    </View>
  );
  return <SupportScaffold body={body} bottom={bottom} />;
});

/**
 * The radius of 48 is half of 96, which makes the badge a circle. `checkFilled` comes after
 * `check` in the style list, so its solid green replaces the tint and the rest of `check` still
 * applies.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  confirmBody: { padding: 16, paddingTop: 48, gap: 14 },
  check: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: withAlpha(colors.success, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkFilled: { backgroundColor: colors.success },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  buttons: { gap: 10 },
});
