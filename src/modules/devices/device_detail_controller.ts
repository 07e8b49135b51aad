/*
 * Loads one product for a details page and keeps the page's state observable: a loading flag, an
 * error text, the product and the gallery's current page. onInit starts load, which awaits the
 * service and hands the answer to _apply unless onClose has run in the meantime. A separate pure
 * function turns a product into the text key that says why it cannot be ordered.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { DeviceProductDetail } from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';

export class DeviceDetailController implements Controller {
  loading = true;
  error: string | null = null;
  product: DeviceProductDetail | null = null;
  page = 0;
  private closed = false;
  private readonly service: DeviceService;

  constructor(
    readonly productId: number,
    service: DeviceService = new DeviceService(),
  ) {
    this.service = service;
    makeAutoObservable<DeviceDetailController, 'service' | 'closed'>(
      this,
      { product: observableRef, service: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    // A reload leaves the product on show: the flag rises again only while there is none, as on a
    // retry after a failed first load.
    if (this.product === null) this.loading = true;
    this.error = null;
    const res = await this.service.product(this.productId);
    if (this.closed) return;
    this._apply(res.data, res.message);
  }

  private _apply(product: DeviceProductDetail | null, message: string | null): void {
    if (product) this.product = product;
    else this.error = message;
    this.loading = false;
  }

  setPage(index: number): void {
    this.page = index;
  }
}

/** Why "View Plans" is off, or null when the product can be ordered. */
export function deviceBuyNotice(p: DeviceProductDetail): 'devOutOfStockText' | 'devNoPlansText' | null {
  if (p.isOutOfStock) return 'devOutOfStockText';
  if (p.plans.length === 0) return 'devNoPlansText';
  return null;
}
