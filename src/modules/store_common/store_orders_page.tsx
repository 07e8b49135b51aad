// The owner's orders of a store: the list by tab. Where orders carry one application per truck
// (FASTag, fuel cards) the order cards are shared too; such a store gives its test-id and text-key
// prefix, its logo and its status words.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import {
  WarmFilterTabs,
  WarmMessage,
  WarmStatusBadge,
  WarmTileShimmer,
  warmText,
  type WarmIconName,
} from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { devDate, devRupees } from '../../widgets/store_format';
import { SupportCard } from '../../widgets/support_widgets';
import { StoreListPage, StoreListRow } from './store_list_page';
import type { StoreOrdersController } from './store_orders_controller';

/** The list's texts under a store's key prefix ("ftgMyOrders", "fcMyOrders"). */
export const STORE_ORDERS_TEXTS = [
  'PlanVehicles',
  'ActionNeeded',
  'TabActive',
  'TabCompleted',
  'TabAll',
  'ErrTitle',
  'Retry',
  'NoOrdersTitle',
  'NoOrdersText',
  'BrowsePlans',
  'MyOrders',
  'MyOrdersSub',
  'NoOrdersInTab',
] as const;
/**
 * Matched to the controller's tabs by position only: the first name labels the first tab, and the
 * count beside it comes from the same index. A store with other tabs, or with these in another
 * order, has to give `tabTexts` in the order of its `tabs`.
 */
const TAB_TEXTS = ['TabActive', 'TabCompleted', 'TabAll'] as const;

/** The list frame's texts under a store's key prefix ("ftgMyOrders", "devMyOrders"). */
export const STORE_ORDERS_FRAME_TEXTS = [
  'ErrTitle',
  'Retry',
  'NoOrdersTitle',
  'NoOrdersText',
  'MyOrders',
  'MyOrdersSub',
  'NoOrdersInTab',
] as const;

/**
 * Binds a store's prefix once, so 'MyOrders' under "ftg" looks up "ftgMyOrders". A name used
 * through it needs a text under the prefix of every store that shows it.
 */
function textsOf(key: string) {
  return (name: string, params?: Record<string, string | number>) => tr(`${key}${name}`, params);
}

/** What a card reads of an order summary. */
export interface StoreOrderRow {
  id: number;
  orderNo: string;
  /**
   * May be empty; the card then names the seller in its place.
   */
  planName: string;
  quantity: number;
  totalAmount: number;
  /**
   * Null is allowed: under the controller's default sort such an order comes after all dated ones.
   */
  createdAt: Date | null;
  /**
   * The raw code, not a label. The controller's tabs filter on it, the kit turns it into words and
   * a colour, and 'CANCELLED' hides the payment badge.
   */
  status: string;
  paymentStatus: string;
  actionRequired: boolean;
}

/**
 * What the frame needs without knowing how an order looks. A store that draws its own cards gives
 * just this; the shared card needs the fuller kit below.
 */
export interface StoreOrdersFrameKit {
  /** Test-id prefix ("ftg", "fc", "dev"). */
  id: string;
  /** Text-key prefix ("ftg", "fc", "dev"). */
  key: string;
  emptyIcon: WarmIconName;
  orderScreen: string;
  /** The order page's arguments, when not `{ orderId }`. */
  orderArgs?: (orderId: number) => object;
  /** The tabs' text names, when not active, completed and all. */
  tabTexts?: readonly string[];
  /** The empty list's action text name, when not "BrowsePlans". */
  browseText?: string;
  /** The page's test id, when not `<id>-orders-screen`. */
  pageID?: string;
  /** The failed load's test id, when not `<id>-error`. */
  errorID?: string;
}

export interface StoreOrdersKit<S> extends StoreOrdersFrameKit {
  /** The partner (provider) the order is with. */
  seller(o: S): string;
  logo(o: S): React.ReactNode;
  statusLabel(code: string): string;
  statusColor(code: string): string;
  paymentStatus(code: string): { label: string; color: string };
}

/**
 * Not an observer: what it shows arrives through its props, so new order data reaches it when the
 * frame renders again after a load. Its test ids are built from the kit's id and the order's, such
 * as "ftg-order-42-status".
 */
export function StoreOrderCard<S extends StoreOrderRow>({
  order: o,
  kit,
  onTap,
}: {
  order: S;
  kit: StoreOrdersKit<S>;
  onTap: () => void;
}) {
  const say = textsOf(kit.key);
  const status = kit.statusLabel(o.status);
  // Asked for every order, also paid and cancelled ones whose payment badge is left out below, so
  // a store's `paymentStatus` has to accept those codes too. A cancelled unpaid order shows its
  // status badge without a payment one; a paid order with `actionRequired` shows status and
  // action.
  const pay = kit.paymentStatus(o.paymentStatus);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={[o.orderNo, kit.seller(o), status].join(', ')}
      testID={`${kit.id}-order-${o.id}`}
    >
      <SupportCard>
        <View style={styles.row}>
          {kit.logo(o)}
          <View style={styles.fill}>
            <Text style={warmText(14, { w: 800 })} numberOfLines={1}>
              {o.orderNo}
            </Text>
            <Text style={warmText(12, { c: colors.textMuted })} numberOfLines={2}>
              {say('PlanVehicles', { plan: o.planName || kit.seller(o), n: o.quantity })}
            </Text>
            <View style={styles.amountRow}>
              <Text style={warmText(16, { w: 800 })}>{devRupees(o.totalAmount)}</Text>
              <Text style={warmText(12, { c: colors.textMuted })}>{devDate(o.createdAt)}</Text>
            </View>
            <View style={styles.badges}>
              <WarmStatusBadge
                label={status}
                color={kit.statusColor(o.status)}
                testID={`${kit.id}-order-${o.id}-status`}
              />
              {o.paymentStatus !== 'PAID' && o.status !== 'CANCELLED' ? (
                <WarmStatusBadge label={pay.label} color={pay.color} testID={`${kit.id}-order-${o.id}-pay`} />
              ) : null}
              {o.actionRequired ? (
                <WarmStatusBadge
                  label={say('ActionNeeded')}
                  color={colors.danger}
                  testID={`${kit.id}-order-${o.id}-action`}
                />
              ) : null}
            </View>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
        </View>
      </SupportCard>
    </Pressable>
  );
}

/** The list's frame over a store's order cards. */
export const StoreOrdersFrame = observer(function StoreOrdersFrame<
  S extends { id: number; status: string },
  T extends string,
>({
  c,
  kit,
  card,
}: {
  /**
   * The frame calls neither `onInit` nor `onClose`; the first load and the push subscription are
   * left to the controller's owner.
   */
  c: StoreOrdersController<S, T>;
  kit: StoreOrdersFrameKit;
  /**
   * The card has to wire `onTap` to its own press: it opens the order and reloads the list
   * afterwards.
   */
  card: (order: S, onTap: () => void) => React.ReactNode;
}) {
  const say = textsOf(kit.key);
  const flow = usePageFlow();
  // Takes the place of both the tabs and the list, and the order of the cases matters. An empty
  // list with an error must be caught before the plain empty case, or a failed load would read as
  // having no orders. When orders are already held, a failed reload leaves them on screen.
  let replacement: React.ReactNode = null;
  // `loading` is true only for a load that starts with no orders held, so a refresh or a push over
  // a filled list does not flash the shimmer, while Retry on an empty one does.
  if (c.loading) replacement = <WarmTileShimmer count={4} avatar card />;
  else if (c.orders.length === 0 && c.error !== null)
    replacement = (
      <WarmMessage
        icon="cloud-off"
        title={say('ErrTitle')}
        message={c.error}
        actionLabel={say('Retry')}
        onAction={c.load}
        testID={kit.errorID ?? `${kit.id}-error`}
      />
    );
  else if (c.orders.length === 0)
    replacement = (
      <WarmMessage
        icon={kit.emptyIcon}
        title={say('NoOrdersTitle')}
        message={say('NoOrdersText')}
        actionLabel={say(kit.browseText ?? 'BrowsePlans')}
        onAction={() => {
          // Only leaves this page; no plans page is opened from here.
          flow.close();
        }}
        testID={`${kit.id}-no-orders`}
      />
    );
  // The list is read again once `flow.open` settles, so a change made on the order page, such as a
  // cancel, can move the order to another tab.
  const open = async (id: number) => {
    await flow.open(kit.orderScreen, kit.orderArgs ? kit.orderArgs(id) : { orderId: id });
    // The controller may have been closed during the wait. `load` itself checks that only after
    // its request, so without this test a closed page would still send one.
    if (!c.isClosed) void c.load();
  };
  // Whether the tabs show depends on all orders held, not on the chosen tab's. With three orders,
  // all active, the completed tab counts 0 and shows the 'NoOrdersInTab' text, and the tabs stay
  // so the owner can switch back.
  return (
    <StoreListPage
      header={<WarmPageHeader title={say('MyOrders')} subtitle={say('MyOrdersSub')} icon="receipt-long" compact />}
      top={
        replacement ? null : (
          <WarmFilterTabs
            name={say('MyOrders')}
            labels={(kit.tabTexts ?? TAB_TEXTS).map((k) => say(k))}
            counts={c.tabs.map((t) => c.countFor(t))}
            selected={c.tabs.indexOf(c.tab)}
            onSelected={c.setTab}
            testID={`${kit.id}-order-tabs`}
          />
        )
      }
      replacement={replacement}
      items={c.shown}
      keyOf={(o) => String(o.id)}
      renderItem={({ item }) => <StoreListRow>{card(item, () => void open(item.id))}</StoreListRow>}
      empty={
        <Text style={[warmText(13, { c: colors.textMuted }), styles.centred]} testID={`${kit.id}-no-orders-in-tab`}>
          {say('NoOrdersInTab')}
        </Text>
      }
      onRefresh={c.load}
      testID={kit.pageID ?? `${kit.id}-orders-screen`}
    />
  );
});

/**
 * Passes the same kit to both layers: the frame reads its screen, texts and ids, the card its
 * seller, logo and status words.
 */
export function StoreOrdersPage<S extends StoreOrderRow, T extends string>({
  c,
  kit,
}: {
  c: StoreOrdersController<S, T>;
  kit: StoreOrdersKit<S>;
}) {
  return (
    <StoreOrdersFrame
      c={c}
      kit={kit}
      card={(order, onTap) => <StoreOrderCard order={order} kit={kit} onTap={onTap} />}
    />
  );
}

/**
 * `fill` gives the text column the width left between logo and chevron, so a long order number is
 * cut to its one line instead of pushing the chevron out; `badges` wraps when they do not fit side
 * by side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
