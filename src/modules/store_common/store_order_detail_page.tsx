// One order of a store: the page's frame (header, placeholder, error, Pay now and Cancel) over the
// store's content. Where an order carries one application per truck (FASTag, fuel cards) the content
// is shared too: its head, banners, payment, the trucks' applications, price, contact and support;
// such a store gives its test-id and text-key prefix, its logo, status words, application card and
// support card.
import type { PageAddress } from '../../navigation/page_args';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Controller } from '../../core/controller_registry';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { usePageFlow, type PageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { WarmCardShimmer, WarmMessage, WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import type { SendAnswer } from '../../widgets/sheet_send';
import { showBookingReasonSheet } from '../../widgets/booking_ui';
import { devDateTime, devRupees } from '../../widgets/store_format';
import { StoreBanner } from '../../widgets/store_views';
import { InsuranceInfoRow, InsurancePage, InsuranceSection } from '../../widgets/insurance_ui';
import { SupportCard, SupportPrimaryButton, SupportSectionTitle } from '../../widgets/support_widgets';
import { holdForScreen } from '../../widgets/store_held';
import { showStoreImage } from './store_image_screen';
import type { ShowImage } from './store_orders_controller';

/** The frame's texts under a store's key prefix ("ftgPayNow", "devPayNow"). */
export const STORE_ORDER_FRAME_TEXTS = [
  'CancelConfirm',
  'CancelOrder',
  'CancelTitle',
  'ErrTitle',
  'OrderDetails',
  'OrderNotFound',
  'PayNow',
  'Retry',
] as const;

/** The page's texts under a store's key prefix ("ftgPayNow", "fcPayNow"). */
export const STORE_ORDER_PAGE_TEXTS = [
  'ActionRequiredText',
  'ActionRequiredTitle',
  'Address',
  'AmountPaid',
  'CancelConfirm',
  'CancelOrder',
  'CancelReason',
  'CancelTitle',
  'ContactDetails',
  'ContactMobile',
  'ContactName',
  'ErrTitle',
  'OrderDate',
  'OrderDetails',
  'OrderNo',
  'OrderNotFound',
  'PaidOn',
  'PayNow',
  'Payment',
  'PaymentStatus',
  'PriceDetails',
  'Refunded',
  'Retry',
  'TotalAmount',
  'UnpaidText',
  'UnpaidTitle',
  'VehiclesN',
] as const;

/**
 * Binds the text lookup to one store: with the key "ftg", the name "PayNow" is read as
 * "ftgPayNow". The name type admits just the two lists above, so a new text has to be added to a
 * list before a page can use it.
 */
function textsOf(key: string) {
  return (
    name: (typeof STORE_ORDER_PAGE_TEXTS)[number] | (typeof STORE_ORDER_FRAME_TEXTS)[number],
    params?: Record<string, string | number>,
  ) => tr(`${key}${name}`, params);
}

/** What the page reads of an order. */
export interface DetailOrder {
  id: number;
  orderNo: string;
  planName: string;
  status: string;
  paymentStatus: string;
  fulfilmentType: string;
  isPaid: boolean;
  /**
   * Shows the Pay now button, and together with the status PAYMENT_PENDING also the unpaid banner.
   */
  canPay: boolean;
  canCancel: boolean;
  /**
   * Passed to the date formatter even when null, since the order date row is always there; a null
   * paidAt drops its row instead.
   */
  createdAt: Date | null;
  paidAt: Date | null;
  totalAmount: number;
  amountPaid: number;
  /**
   * Zero hides the refund row, just as a zero amountPaid hides the paid row.
   */
  refundedAmount: number;
  cancelReason: string | null;
  contactName: string;
  contactMobile: string;
  address: string | null;
  /**
   * Shown behind the address, so without an address it does not appear at all.
   */
  pincode: string | null;
  /**
   * The id serves as the React key of the truck's card and must be unique within the order.
   */
  applications: readonly { id: number; needsAction: boolean; registrationNo: string }[];
}

/** What the page uses of the order controller. */
export interface DetailController<O = DetailOrder> extends Controller {
  /**
   * Null once loading has ended means there is nothing to show, and the page turns to its error
   * message.
   */
  readonly order: O | null;
  readonly loading: boolean;
  /**
   * Shown when there is no order; when it is null too, the page says that the order was not found.
   */
  readonly error: string | null;
  /**
   * While true, neither paying nor a second cancel can be started from the page.
   */
  readonly cancelling: boolean;
  /**
   * Read after the payment page returns, since this page may have been closed in the meantime.
   */
  readonly isClosed: boolean;
  /**
   * Handed over as a bare function for pull-to-refresh and Retry, so an implementation must work
   * without its receiver, for example as a bound method or an arrow property.
   */
  load(): Promise<void>;
  cancel(reason: string): Promise<SendAnswer>;
}

/** What the page's frame reads of an order. */
export interface PageOrder {
  /**
   * Also the header's subtitle; an empty number leaves the subtitle out.
   */
  orderNo: string;
  /**
   * The amount in the Pay now label; it is the order's total, not what remains after amountPaid.
   */
  totalAmount: number;
  canPay: boolean;
  canCancel: boolean;
}

/**
 * What the frame needs from a store. It asks little of the order, so a store whose orders have no
 * truck applications can use the frame with content of its own.
 */
export interface StoreOrderPageKit<O extends PageOrder> {
  /** Test-id prefix ("ftg", "fc", "dev"). */
  id: string;
  /** Text-key prefix ("ftg", "fc", "dev"). */
  key: string;
  paymentScreen: string;
  /** The payment page's argument that carries the held order, when not "orderKey". */
  paymentArg?: string;
  /** The payment page's address, where the store gives its steps one. */
  paymentAddress?: (order: O) => PageAddress;
  /** The page's test id, when not `<id>-order-detail-screen`. */
  pageID?: string;
  /** The failed load's test id, when not `<id>-error`. */
  errorID?: string;
  /** The space between the body's items, when not 14. */
  gap?: number;
  /** The cancel sheet's text. */
  cancelText(o: O): string;
}

/**
 * Adds what the shared content needs. C is unconstrained here because the content never looks into
 * the controller; it just hands it on to the application card.
 */
export interface StoreOrderDetailKit<O extends DetailOrder, C> extends StoreOrderPageKit<O> {
  /**
   * Stands in as the head's title when the order has no plan name; an empty seller is left out of
   * the line below it.
   */
  seller(o: O): string;
  logo(o: O): React.ReactNode;
  fulfilmentLabel(code: string): string;
  statusLabel(code: string): string;
  statusColor(code: string): string;
  paymentStatus(code: string): { label: string; color: string };
  /**
   * The test id is made by the page from the store's prefix, as in "ftg-order-breakdown", and the
   * store should put it on its own view.
   */
  breakdown(o: O, testID: string): React.ReactNode;
  /**
   * Called once per application. The page wraps the result in a keyed fragment, so the card needs
   * no key.
   */
  application(c: C, o: O, app: O['applications'][number]): React.ReactNode;
  support(o: O): React.ReactNode;
}

/**
 * Builds the sections as a flat list, so the frame's stack can put an equal gap between them.
 * Banners come and go with the order's state, and the fixed keys keep the other sections mounted
 * when they do. It is a plain function run during the observer's render, so observable values read
 * here refresh the page.
 */
export function storeOrderDetailContent<O extends DetailOrder, C>(
  order: O,
  c: C,
  kit: StoreOrderDetailKit<O, C>,
): React.ReactNode[] {
  const say = textsOf(kit.key);
  const id = kit.id;
  // The payment has its own status code and words, apart from the order status in the head's
  // badge.
  const pay = kit.paymentStatus(order.paymentStatus);
  const needing = order.applications.filter((a) => a.needsAction);
  const out: React.ReactNode[] = [
    <SupportCard key="head" testID={`${id}-order-head`}>
      <View style={styles.row}>
        {kit.logo(order)}
        <View style={styles.fill}>
          <Text style={warmText(15, { w: 800 })} numberOfLines={2}>
            {order.planName || kit.seller(order)}
          </Text>
          <Text style={warmText(12, { c: colors.textMuted })}>
            {[kit.seller(order), kit.fulfilmentLabel(order.fulfilmentType)].filter(Boolean).join(' · ')}
          </Text>
        </View>
        <WarmStatusBadge
          label={kit.statusLabel(order.status)}
          color={kit.statusColor(order.status)}
          testID={`${id}-order-status`}
        />
      </View>
    </SupportCard>,
  ];
  // One banner covers all the trucks concerned: two of them give their registration numbers joined
  // by a comma.
  if (needing.length)
    out.push(
      <StoreBanner
        key="need"
        title={say('ActionRequiredTitle')}
        message={say('ActionRequiredText', { vehicles: needing.map((a) => a.registrationNo).join(', ') })}
        color={colors.danger}
        icon="error"
        testID={`${id}-order-action`}
      />,
    );
  // Both conditions are needed: a pending order that can no longer be paid must not ask for a
  // payment the page offers no button for.
  if (order.status === 'PAYMENT_PENDING' && order.canPay)
    out.push(
      <StoreBanner
        key="unpaid"
        title={say('UnpaidTitle')}
        message={say('UnpaidText')}
        color={colors.orange}
        icon="hourglass-top"
        testID={`${id}-order-unpaid`}
      />,
    );
  // An unpaid order with no refund or cancel reason shows number, date, total and payment status;
  // the further rows wait for a value. The sections are pushed after the banners, so anything
  // urgent stays directly under the head.
  out.push(
    <InsuranceSection
      key="pay"
      title={say('Payment')}
      testID={`${id}-order-payment`}
      child={
        <View>
          <InsuranceInfoRow label={say('OrderNo')} value={order.orderNo} bold />
          <InsuranceInfoRow label={say('OrderDate')} value={devDateTime(order.createdAt)} />
          <InsuranceInfoRow label={say('TotalAmount')} value={devRupees(order.totalAmount)} bold />
          <View style={styles.badgeRow}>
            <Text style={warmText(13, { c: colors.textMuted })}>{say('PaymentStatus')}</Text>
            <WarmStatusBadge label={pay.label} color={pay.color} testID={`${id}-order-pay-status`} />
          </View>
          {order.amountPaid > 0 ? (
            <InsuranceInfoRow label={say('AmountPaid')} value={devRupees(order.amountPaid)} />
          ) : null}
          {order.paidAt ? <InsuranceInfoRow label={say('PaidOn')} value={devDateTime(order.paidAt)} /> : null}
          {order.refundedAmount > 0 ? (
            <InsuranceInfoRow label={say('Refunded')} value={devRupees(order.refundedAmount)} />
          ) : null}
          {order.cancelReason ? <InsuranceInfoRow label={say('CancelReason')} value={order.cancelReason} /> : null}
        </View>
      }
    />,
    <SupportSectionTitle key="vt" title={say('VehiclesN', { n: order.applications.length })} />,
    ...order.applications.map((a) => <React.Fragment key={a.id}>{kit.application(c, order, a)}</React.Fragment>),
    <InsuranceSection key="price" title={say('PriceDetails')} child={kit.breakdown(order, `${id}-order-breakdown`)} />,
    <InsuranceSection
      key="contact"
      title={say('ContactDetails')}
      child={
        <View>
          <InsuranceInfoRow label={say('ContactName')} value={order.contactName} />
          <InsuranceInfoRow label={say('ContactMobile')} value={order.contactMobile} />
          {order.address ? (
            <InsuranceInfoRow
              label={say('Address')}
              value={[order.address, order.pincode].filter(Boolean).join(' – ')}
            />
          ) : null}
        </View>
      }
    />,
    <React.Fragment key="support">{kit.support(order)}</React.Fragment>,
  );
  return out;
}

/**
 * Called as a function from the observer's render rather than mounted as a component, so a change
 * of cancelling redraws the buttons.
 */
const _actions = <O extends PageOrder, C extends DetailController<O>>(
  c: C,
  order: O,
  flow: PageFlow,
  kit: StoreOrderPageKit<O>,
) => {
  const say = textsOf(kit.key);
  // Null leaves the bottom bar without content, where an empty view would still be handed to the
  // page.
  if (!order.canPay && !order.canCancel) return null;
  const pay = async () => {
    // The order travels under a key because navigation state takes plain values. The address is
    // spread last, so a field in it with the same name as the order argument would win; a store
    // without an address adds nothing.
    await flow.open(kit.paymentScreen, {
      [kit.paymentArg ?? 'orderKey']: holdForScreen(order),
      ...kit.paymentAddress?.(order),
    });
    // The flow settles when the payment page closes, whatever happened there, so the order is read
    // again instead of assuming it was paid. A controller that has closed meanwhile is left alone.
    if (!c.isClosed) void c.load();
  };
  const cancel = async () => {
    // The sheet sends the cancel itself: a failure keeps it open with the reason and says why.
    await showBookingReasonSheet(say('CancelConfirm'), kit.cancelText(order), say('CancelTitle'), {
      required: false,
      // The answer goes back to the sheet, which needs it to choose between closing and showing
      // the failure.
      send: (reason) => c.cancel(reason),
    });
  };
  // During a cancel both buttons stay in place but do nothing, so an order on its way to being
  // cancelled cannot be paid from here; the spinner replaces the cancel label.
  return (
    <View style={styles.actions}>
      {order.canPay ? (
        <SupportPrimaryButton
          label={say('PayNow', { amount: devRupees(order.totalAmount) })}
          onTap={c.cancelling ? null : () => void pay()}
          testID={`${kit.id}-order-pay`}
        />
      ) : null}
      {order.canCancel ? (
        <Pressable
          onPress={c.cancelling ? undefined : () => void cancel()}
          disabled={c.cancelling}
          style={styles.cancel}
          accessibilityRole="button"
          accessibilityState={{ disabled: c.cancelling, busy: c.cancelling }}
          testID={`${kit.id}-order-cancel`}
        >
          {c.cancelling ? (
            <ActivityIndicator size={20} color={colors.danger} testID={`${kit.id}-order-cancel-busy`} />
          ) : (
            <Text style={warmText(14, { w: 700, c: colors.danger })}>{say('CancelOrder')}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
};

/** The page's frame over a store's content. */
export const StoreOrderPage = observer(function StoreOrderPage<O extends PageOrder, C extends DetailController<O>>({
  orderId,
  kit,
  content,
  make,
}: {
  /**
   * Real ids start at 1. A lower one, such as 0 from an unreadable route argument, gets the error
   * message without Retry, as loading again could not help.
   */
  orderId: number;
  kit: StoreOrderPageKit<O>;
  /**
   * Called when loading has ended and an order is there, so it need not handle null.
   */
  content: (order: O, c: C) => React.ReactNode[];
  make: (orderId: number, showImage: ShowImage) => C;
}) {
  const flow = usePageFlow();
  // The controller receives a picture opener already tied to this page's flow, which lets it show
  // a document without knowing about navigation. The flow therefore has to be obtained first.
  const c = usePageController(() => make(orderId, (bytes, name, type) => showStoreImage(flow, bytes, name, type)));
  const say = textsOf(kit.key);
  const order = c.order;
  let body: React.ReactNode;
  // Loading is tested first, so a reload shows placeholders even over an order already held. The
  // missing order comes next; an error that arrives while an order is still held leaves the
  // content up.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!order)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={say('ErrTitle')}
        message={c.error ?? say('OrderNotFound')}
        actionLabel={orderId >= 1 ? say('Retry') : undefined}
        onAction={orderId >= 1 ? c.load : undefined}
        testID={kit.errorID ?? `${kit.id}-error`}
      />
    );
  else body = content(order, c);
  // The buttons depend on the order alone, so they stay during a reload that keeps it. The gap is
  // compared with undefined, which lets a store set it to 0.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={say('OrderDetails')}
          subtitle={order?.orderNo || undefined}
          icon="receipt-long"
          compact
        />
      }
      onRefresh={c.load}
      bottom={order ? _actions(c, order, flow, kit) : null}
      testID={kit.pageID ?? `${kit.id}-order-detail-screen`}
    >
      <View style={[styles.stack, kit.gap === undefined ? null : { gap: kit.gap }]}>{body}</View>
    </InsurancePage>
  );
});

/**
 * Joins the frame and the shared content for stores with one application per truck; the closure
 * passes the full kit on, as the frame knows just its smaller part.
 */
export function StoreOrderDetailPage<O extends DetailOrder, C extends DetailController<O>>({
  orderId,
  kit,
  make,
}: {
  orderId: number;
  kit: StoreOrderDetailKit<O, C>;
  make: (orderId: number, showImage: ShowImage) => C;
}) {
  return (
    <StoreOrderPage
      orderId={orderId}
      kit={kit}
      content={(order, c) => storeOrderDetailContent(order, c, kit)}
      make={make}
    />
  );
}

/**
 * The stack's gap of 14 is the default; a kit's own gap stands later in the style array and
 * overrides it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  actions: { gap: 10 },
  cancel: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
