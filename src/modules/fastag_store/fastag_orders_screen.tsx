// After a purchase: the confirmation, and the owner's FASTag orders by tab.
import { NavigationContext } from '@react-navigation/native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Controller } from '../../core/controller_registry';
import { argb } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { FASTAG_ORDER_TABS, FastagOrderTabMatch, type FastagOrder, type FastagOrderSummary, type FastagOrderTab } from '../../model/fastag_store_model';
import { usePageFlow } from '../../routes/page_flow';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmFilterTabs, WarmMessage, WarmStatusBadge, WarmTileShimmer, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { SupportCard } from '../support/widgets/support_widgets';
import { StoreListPage, StoreListRow } from '../store_common/store_list_page';
import { FastagScreen } from './fastag_flow';
import { StoreConfirmedPage, type StoreConfirmedSettings } from '../store_common/store_confirmed_page';
import { FastagSupportCard, devDate, devRupees, ftgOrderStatusColor, ftgOrderStatusLabel, ftgPaymentStatus, storeColors as C } from './fastag_store_ui';
import { FastagPartnerLogo } from './fastag_store_views';

/** Newest first; orders without a creation time after all others. */
export function sortOrders(list: readonly FastagOrderSummary[]): FastagOrderSummary[] {
  return [...list].sort((a, b) => {
    if (!a.createdAt || !b.createdAt) return a.createdAt ? -1 : b.createdAt ? 1 : 0;
    return b.createdAt.getTime() - a.createdAt.getTime();
  });
}

export class FastagOrdersController implements Controller {
  orders: FastagOrderSummary[] = [];
  loading = true;
  error: string | null = null;
  tab: FastagOrderTab = 'active';
  private closed = false;
  private subscription: PushSubscription | null = null;

  constructor(private readonly service = new FastagStoreService()) {
    makeAutoObservable<FastagOrdersController, 'closed' | 'subscription' | 'service'>(
      this,
      { closed: false, subscription: false, service: false, orders: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isFastagStore,
      () => {
        if (!this.closed) void this.load();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  async load(): Promise<void> {
    this.loading = this.orders.length === 0;
    this.error = null;
    const res = await this.service.myOrders();
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.orders = sortOrders(res.data);
      else this.error = res.error;
      this.loading = false;
    });
  }

  get shown(): FastagOrderSummary[] {
    return this.orders.filter((o) => FastagOrderTabMatch.matches(this.tab, o.status));
  }

  countFor(tab: FastagOrderTab): number {
    return this.orders.filter((o) => FastagOrderTabMatch.matches(tab, o.status)).length;
  }

  setTab(index: number): void {
    this.tab = FASTAG_ORDER_TABS[index] ?? 'active';
  }
}

export function FastagOrderCard({ order: o, onTap }: { order: FastagOrderSummary; onTap: () => void }) {
  const status = ftgOrderStatusLabel(o.status);
  const pay = ftgPaymentStatus(o.paymentStatus);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={[o.orderNo, o.partnerName, status].join(', ')} testID={`ftg-order-${o.id}`}>
      <SupportCard>
        <View style={styles.row}>
          <FastagPartnerLogo name={o.partnerName || o.planName} logoUrl={o.logoUrl} width={52} height={40} />
          <View style={styles.fill}>
            <Text style={warmText(14, { w: 800 })} numberOfLines={1}>
              {o.orderNo}
            </Text>
            <Text style={warmText(12, { c: C.slate })} numberOfLines={2}>
              {tr('ftgPlanVehicles', { plan: o.planName || o.partnerName, n: o.quantity })}
            </Text>
            <View style={styles.amountRow}>
              <Text style={warmText(16, { w: 800 })}>{devRupees(o.totalAmount)}</Text>
              <Text style={warmText(12, { c: C.slate })}>{devDate(o.createdAt)}</Text>
            </View>
            <View style={styles.badges}>
              <WarmStatusBadge label={status} color={ftgOrderStatusColor(o.status)} testID={`ftg-order-${o.id}-status`} />
              {o.paymentStatus !== 'PAID' && o.status !== 'CANCELLED' ? <WarmStatusBadge label={pay.label} color={pay.color} testID={`ftg-order-${o.id}-pay`} /> : null}
              {o.actionRequired ? <WarmStatusBadge label={tr('ftgActionNeeded')} color={C.red} testID={`ftg-order-${o.id}-action`} /> : null}
            </View>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={argb(C.grey)} />
        </View>
      </SupportCard>
    </Pressable>
  );
}

const TAB_KEYS = ['ftgTabActive', 'ftgTabCompleted', 'ftgTabAll'];

export const FastagOrdersScreen = observer(function FastagOrdersScreen() {
  const c = usePageController(() => new FastagOrdersController());
  const flow = usePageFlow();
  const navigation = useContext(NavigationContext);
  let replacement: React.ReactNode = null;
  if (c.loading) replacement = <WarmTileShimmer count={4} avatar card />;
  else if (c.orders.length === 0 && c.error !== null)
    replacement = <WarmMessage icon="cloud-off" title={tr('ftgErrTitle')} message={c.error} actionLabel={tr('ftgRetry')} onAction={c.load} testID="ftg-error" />;
  else if (c.orders.length === 0)
    replacement = (
      <WarmMessage
        icon="toll"
        title={tr('ftgNoOrdersTitle')}
        message={tr('ftgNoOrdersText')}
        actionLabel={tr('ftgBrowsePlans')}
        onAction={() => {
          if (navigation?.canGoBack()) navigation.goBack();
        }}
        testID="ftg-no-orders"
      />
    );
  const open = async (id: number) => {
    await flow.open(FastagScreen.order, { orderId: id });
    void c.load();
  };
  return (
    <StoreListPage
      header={<WarmPageHeader title={tr('ftgMyOrders')} subtitle={tr('ftgMyOrdersSub')} icon="receipt-long" compact />}
      top={
        replacement ? null : (
          <WarmFilterTabs
            labels={TAB_KEYS.map((k) => tr(k))}
            counts={FASTAG_ORDER_TABS.map((t) => c.countFor(t))}
            selected={FASTAG_ORDER_TABS.indexOf(c.tab)}
            onSelected={c.setTab}
            testID="ftg-order-tabs"
          />
        )
      }
      replacement={replacement}
      items={c.shown}
      keyOf={(o) => String(o.id)}
      renderItem={({ item }) => (
        <StoreListRow>
          <FastagOrderCard order={item} onTap={() => void open(item.id)} />
        </StoreListRow>
      )}
      empty={<Text style={[warmText(13, { c: C.slate }), styles.centred]}>{tr('ftgNoOrdersInTab')}</Text>}
      onRefresh={c.load}
      testID="ftg-orders-screen"
    />
  );
});

// ---------------------------------------------------------------------------------------------
// Confirmation

export function _nextStep(order: FastagOrder, failedUploads: number): string {
  if (failedUploads < 1 && !order.needsAction) {
    const base = tr(order.isDelivery ? 'ftgNextDelivery' : 'ftgNextInstallation');
    return order.estimatedDays !== null ? `${base} ${tr('ftgUsuallyNDays', { n: order.estimatedDays })}` : base;
  }
  return tr('ftgNextUploadDocs');
}

const CONFIRMED: StoreConfirmedSettings<FastagOrder> = {
  texts: {
    paymentConfirmed: 'ftgPaymentConfirmed',
    orderPlacedText: 'ftgOrderPlacedText',
    orderNo: 'ftgOrderNo',
    plan: 'ftgPlan',
    vehicles: 'ftgVehicles',
    amountPaid: 'ftgAmountPaid',
    paymentStatus: 'ftgPaymentStatus',
    orderStatus: 'ftgOrderStatus',
    nextStep: 'ftgNextStep',
    viewOrderDetails: 'ftgViewOrderDetails',
  },
  idPrefix: 'ftg',
  sellerName: (order) => order.partnerName,
  paymentStatus: ftgPaymentStatus,
  orderStatus: (code) => ({ label: ftgOrderStatusLabel(code), color: ftgOrderStatusColor(code) }),
  nextStep: _nextStep,
  trackLabel: (order) => tr(order.isDelivery ? 'ftgTrackDelivery' : 'ftgTrackInstallation'),
  SupportCard: FastagSupportCard,
  orderScreen: FastagScreen.order,
};

export function FastagConfirmedScreen() {
  return <StoreConfirmedPage settings={CONFIRMED} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
