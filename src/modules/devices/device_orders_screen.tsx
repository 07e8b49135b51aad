/*
 * Draws the owner's list of device orders and the confirmation of a placed order. The list screen
 * hands its controller and the ORDERS kit to StoreOrdersFrame, which gets each card's order and
 * tap handler back through a callback. The confirmation uses no controller: it takes the order
 * held for its route, draws nothing without one, and leaves either for that order's details or for
 * home. Both show statuses, dates and rupee amounts through the same shared helpers.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import type { DeviceOrder } from '../../model/device_model';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow, InsuranceOutlineButton } from '../../widgets/insurance_ui';
import { SupportCard, SupportPrimaryButton, SupportScaffold } from '../../widgets/support_widgets';
import { DeviceOrdersController } from './device_orders_controller';
import { DeviceScreen, useDeviceNav } from './device_screens';
import { useHeldParam } from '../../widgets/store_held';
import { storeBackToHome } from '../../widgets/store_back_home';
import { StoreOrdersFrame, type StoreOrdersFrameKit } from '../store_common/store_orders_page';
import { DeviceImage, devPaymentStatus, devStatusColor, devStatusLabel } from './device_ui';
import { devDate, devDateTime, devRupees } from '../../widgets/store_format';

/**
 * The row is a single accessible element, so a screen reader speaks its label instead of going
 * through the texts one by one: number, product and status, joined by commas. The amount, the date
 * and the quantity are not part of that label; a value that must be spoken has to be added there.
 */
export function DeviceOrderCard({ order, onTap }: { order: DeviceOrder; onTap: () => void }) {
  // Worked out once, so the spoken label and the badge cannot carry different words.
  const status = devStatusLabel(order.status);
  return (
    <SupportCard onTap={onTap} padding={12} testID={`dev-order-${order.id}`}>
      <View
        style={styles.cardRow}
        accessible
        accessibilityRole="button"
        accessibilityLabel={[order.orderNo, order.productName, status].join(', ')}
      >
        <DeviceImage url={order.thumbnailUrl} size={64} label={order.productName} />
        <View style={styles.fill}>
          <Text
            style={warmText(14, { w: 700 })}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`dev-order-${order.id}-no`}
          >
            {order.orderNo}
          </Text>
          <Text style={warmText(12, { c: colors.textMuted })} numberOfLines={2}>
            {tr('devProductVehicles', { product: order.productName, n: order.quantity })}
          </Text>
          <View style={styles.amountRow}>
            <Text style={warmText(16, { w: 800 })}>{devRupees(order.totalAmount)}</Text>
            <Text style={warmText(11.5, { c: colors.textMuted })}>{devDate(order.createdDate)}</Text>
          </View>
          <View style={styles.badgeRow}>
            <WarmStatusBadge
              label={status}
              color={devStatusColor(order.status)}
              testID={`dev-order-${order.id}-status`}
            />
          </View>
        </View>
        <MaterialIcons name="chevron-right" size={22} color={colors.navy} />
      </View>
    </SupportCard>
  );
}

/**
 * The tab and browse texts are written without their prefix: the page test finds the first tab
 * under "devTabAll", which is the key "dev" followed by "TabAll". Their order matters too, as that
 * test expects All at index 0.
 */
const ORDERS: StoreOrdersFrameKit = {
  id: 'dev',
  key: 'dev',
  emptyIcon: 'gps-fixed',
  orderScreen: DeviceScreen.order,
  // The order route takes its id as query text, not as a number: order 5 opens with { query: { id:
  // '5' } }. The confirmation's details button passes the same shape.
  orderArgs: (id) => ({ query: { id: String(id) } }),
  tabTexts: ['TabAll', 'TabPending', 'TabInProgress', 'TabCompleted'],
  browseText: 'BrowseDevices',
  pageID: 'dev-orders',
  errorID: 'dev-orders-error',
};

/**
 * observer follows only what is read while this component itself renders. The controller goes to
 * the frame unread, so reads made inside the frame are the frame's to track.
 */
export const DeviceOrdersScreen = observer(function DeviceOrdersScreen() {
  // A factory is passed, not an instance, so a new render does not by itself construct another
  // controller.
  const c = usePageController(() => new DeviceOrdersController());
  return (
    <StoreOrdersFrame c={c} kit={ORDERS} card={(order, onTap) => <DeviceOrderCard order={order} onTap={onTap} />} />
  );
});

export function DeviceConfirmedScreen() {
  const order = useHeldParam<DeviceOrder>('order', true);
  const nav = useDeviceNav();
  // Both hooks stand above this return because React needs the same hooks in the same order at
  // each render. Below it the order is known to be present, so its fields are read without checks.
  if (!order) return null;
  // Taken from paymentStatus, while the list card shows order.status. The tick above says that the
  // order was placed; this badge says separately how its payment stands.
  const pay = devPaymentStatus(order.paymentStatus);
  const body = (
    <View style={styles.confirmBody}>
      <View style={styles.ring} accessible accessibilityLabel={tr('devOrderPlaced')}>
        <View style={styles.disc}>
          <MaterialIcons name="check" size={44} color={colors.white} />
        </View>
      </View>
      <Text style={[warmText(20, { w: 800 }), styles.centred]} testID="dev-order-placed">
        {tr('devOrderPlaced')}
      </Text>
      <Text style={[warmText(13.5, { c: colors.textMuted, h: 1.45 }), styles.centred]}>{tr('devOrderPlacedText')}</Text>
      <SupportCard testID="dev-confirmed-card">
        <InsuranceInfoRow label={tr('devOrderId')} value={order.orderNo} bold testID="dev-confirmed-no" />
        <InsuranceInfoRow label={tr('devOrderDate')} value={devDateTime(order.createdDate)} />
        <InsuranceInfoRow label={tr('devDevice')} value={order.productName} />
        <InsuranceInfoRow label={tr('devPlan')} value={order.planName} />
        <InsuranceInfoRow label={tr('devVehicles')} value={String(order.quantity)} />
        <InsuranceInfoRow
          label={tr('devTotalAmount')}
          value={devRupees(order.totalAmount)}
          bold
          testID="dev-confirmed-total"
        />
        <View style={styles.payRow}>
          <Text style={[warmText(13, { c: colors.textMuted }), styles.fill]}>{tr('devPaymentStatus')}</Text>
          <WarmStatusBadge label={pay.label} color={pay.color} testID="dev-confirmed-pay" />
        </View>
      </SupportCard>
    </View>
  );
  // The buttons sit in the scaffold's bottom slot, outside the ScrollView, so they do not scroll
  // away with the card. The details button hands resetTo a list with one route, leaving this
  // confirmation out of the new stack.
  return (
    <SupportScaffold
      body={<ScrollView contentContainerStyle={styles.confirmPage}>{body}</ScrollView>}
      bottom={
        <View style={styles.buttons}>
          <InsuranceOutlineButton
            label={tr('devViewOrderDetails')}
            icon="receipt-long"
            onPressed={() => nav.resetTo([{ name: DeviceScreen.order, params: { query: { id: String(order.id) } } }])}
            testID="dev-view-order-details"
          />
          <SupportPrimaryButton label={tr('devBackToHome')} onTap={() => storeBackToHome(nav)} testID="dev-back-home" />
        </View>
      }
    />
  );
}

/**
 * Each circle's radius is half its side: 110 gives 55 and 76 gives 38, so a new size needs a new
 * radius. The disc centred in the ring leaves (110 - 76) / 2 = 17 visible around it. flexGrow on
 * confirmPage lets short content fill the height and be centred, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center', paddingVertical: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 4 },
  badgeRow: { flexDirection: 'row', marginTop: 6 },
  confirmPage: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  confirmBody: { gap: 14 },
  ring: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.successA20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  buttons: { gap: 10 },
});
