import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { DEVICE_ORDER_TABS, DeviceOrderTab, DeviceOrderTabMatch, type DeviceOrder } from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';

/** Newest first; an order without a date after every dated one. */
export function sortDeviceOrders(orders: readonly DeviceOrder[]): DeviceOrder[] {
  return [...orders].sort((a, b) => {
    const ta = a.createdDate?.getTime() ?? null;
    const tb = b.createdDate?.getTime() ?? null;
    if (ta === null) return tb === null ? 0 : 1;
    if (tb === null) return -1;
    return tb - ta;
  });
}

export class DeviceOrdersController implements Controller {
  orders: DeviceOrder[] = [];
  loading = true;
  error: string | null = null;
  tab: DeviceOrderTab = DeviceOrderTab.all;
  private sub: PushSubscription | null = null;
  private closed = false;
  private readonly service: DeviceService;

  constructor(service: DeviceService = new DeviceService()) {
    this.service = service;
    makeAutoObservable<DeviceOrdersController, 'service' | 'sub' | 'closed'>(
      this,
      { orders: observableRef, service: false, sub: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.sub = PushSync.on(
      (e) => e.isDeviceOrder,
      () => {
        if (!this.closed) void this.load();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.sub?.cancel();
    this.sub = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    if (this.orders.length === 0) this.loading = true;
    this.error = null;
    const res = await this.service.myOrders();
    if (this.closed) return;
    this._apply(res.data, res.message);
  }

  private _apply(list: DeviceOrder[] | null, message: string | null): void {
    if (list) this.orders = sortDeviceOrders(list);
    else this.error = message;
    this.loading = false;
  }

  setTab(index: number): void {
    this.tab = DEVICE_ORDER_TABS[index] ?? DeviceOrderTab.all;
  }

  count(tab: DeviceOrderTab): number {
    return this.orders.filter((o) => DeviceOrderTabMatch.matches(tab, o.status)).length;
  }

  get shown(): DeviceOrder[] {
    return this.orders.filter((o) => DeviceOrderTabMatch.matches(this.tab, o.status));
  }
}
