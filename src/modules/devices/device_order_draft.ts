// One device order on its way through the steps: product, plan, trucks, quote, the created order
// and the key that lets the backend recognise a repeated create.
import {
  DeviceOtherVehicle,
  DevicePriceRequest,
  type DeviceOrder,
  type DevicePlan,
  type DevicePriceQuote,
  type DeviceProductDetail,
  type DeviceVehicle,
} from '../../model/device_model';
import { secureRandom } from '../../platform/random';

export const DEVICE_MAX_VEHICLES = 50;

/** The recommended plan first, else the first plan, else none. */
export function defaultDevicePlan(product: DeviceProductDetail): DevicePlan | null {
  return product.plans.find((p) => p.isRecommended) ?? product.plans[0] ?? null;
}

export class DeviceOrderDraft {
  readonly product: DeviceProductDetail;
  plan: DevicePlan | null;
  readonly selected = new Map<number, DeviceVehicle>();
  others: DeviceOtherVehicle[] = [];
  quote: DevicePriceQuote | null = null;
  order: DeviceOrder | null = null;
  idempotencyKey: string;

  constructor(product: DeviceProductDetail) {
    this.product = product;
    this.plan = defaultDevicePlan(product);
    this.idempotencyKey = secureRandom.randomUUID();
  }

  /** The same plan again keeps the quote and the order. */
  setPlan(plan: DevicePlan): void {
    if (this.plan !== null && this.plan.id === plan.id) return;
    this.plan = plan;
    this.selectionChanged();
  }

  /** A quote always belongs to the present choice; an order made for an older choice is forgotten with its key. */
  selectionChanged(): void {
    this.quote = null;
    if (this.order !== null) {
      this.order = null;
      this.idempotencyKey = secureRandom.randomUUID();
    }
  }

  get count(): number {
    return this.selected.size + this.others.length;
  }

  get request(): DevicePriceRequest {
    return new DevicePriceRequest(this.product.id, this.plan?.id ?? 0, [...this.selected.keys()], [...this.others]);
  }
}
