/*
 * Keeps the state of paying for a device order and fits the device service to the shared payment
 * flow. The constructor gives the flow callbacks that read and write the draft, call the service
 * and turn its answers into the flow's ok-or-error shape. The getters then hand the flow's
 * outcome, busy state and failure text to the page, while `pay` and `recheck` go straight to it.
 * The draft is not tracked by MobX, so callbacks that write to it also bump `version`, which the
 * order and price getters read.
 */
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import {
  CreateDeviceOrderRequest,
  DevicePayOutcome,
  type DeviceOrder,
  type DevicePriceLines,
  type DevicePriceQuote,
  type DeviceResult,
} from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import { tr } from '../../utils/localization/app_translation';
import {
  StorePaymentFlow,
  type StoreCall,
  type StoreCheckout,
  type StorePaymentSettings,
} from '../store_common/store_payment_flow';
import type { DeviceOrderDraft } from './device_order_draft';

/**
 * Success is decided by `data` alone: null means failure even if the reply has no message, and the
 * generic text is used then. The code and quote travel with the error, so the flow can still act
 * on them.
 */
function call<T>(res: DeviceResult<T>): StoreCall<T, DevicePriceQuote> {
  return res.data !== null
    ? { ok: true, data: res.data }
    : { ok: false, error: res.message ?? tr('svcGeneric'), code: res.code, quote: res.quote };
}

export interface DevicePaymentDeps {
  service?: DeviceService;
  openCheckout?: StorePaymentSettings<DeviceOrder, DevicePriceQuote>['openCheckout'];
}

export class DevicePaymentController implements Controller {
  showDetails = false;
  termsAccepted = false;
  /** Bumped when the draft changes under the flow; the draft is not observable. */
  version = 0;
  readonly flow: StorePaymentFlow<DeviceOrder, DevicePriceQuote>;
  private readonly service: DeviceService;

  constructor(
    readonly draft: DeviceOrderDraft | null,
    readonly givenOrder: DeviceOrder | null,
    deps: DevicePaymentDeps = {},
  ) {
    this.service = deps.service ?? new DeviceService();
    const s = this.service;
    this.flow = new StorePaymentFlow<DeviceOrder, DevicePriceQuote>({
      order: () => this.currentOrder,
      setOrder: (o) => {
        if (this.draft) this.draft.order = o;
        this.version += 1;
      },
      orderId: (o) => o.id,
      isPaid: (o) => o.isPaid,
      attempts: (o) => o.paymentAttempts,
      hasTotals: () => this.lines !== null,
      termsAccepted: () => this.termsAccepted,
      createOrder: async () => {
        const d = this.draft!;
        // The key of this draft and the total the owner saw: a repeat cannot make a second order.
        const req = new CreateDeviceOrderRequest(
          d.request,
          d.idempotencyKey,
          d.quote?.totalAmount ?? 0,
          this.termsAccepted,
        );
        return call(await s.createOrder(req));
      },
      // A new quote replaces the one the owner saw, and the details open so that the changed lines
      // are in view.
      takeQuote: (q) => {
        if (this.draft) this.draft.quote = q;
        this.showDetails = true;
        this.version += 1;
      },
      startPayment: async (id) => {
        const res = await s.startPayment(id);
        // With `data` null no value of the type is carried, so the cast changes nothing at run
        // time.
        if (res.data === null) return call(res as DeviceResult<never>);
        const c = res.data;
        const checkout: StoreCheckout = {
          paymentId: c.paymentId,
          paymentUrl: c.paymentUrl,
          fields: c.fields,
          amount: c.amount,
          returnUrlPrefix: c.returnUrlPrefix,
        };
        return { ok: true, data: checkout };
      },
      readOrder: async (id) => call(await s.order(id)),
      readPaymentStatus: async (id, paymentId) => call(await s.paymentStatus(id, paymentId)),
      isAttemptOpen: (status) => status === 'INITIATED',
      rereadAfterStartFailure: (code) => code === 'INVALID_STATE',
      keepOutcomeWhileRunning: true,
      texts: { leave: tr('devPayuLeave'), notCompleted: tr('devPayNotCompleted') },
      openCheckout: deps.openCheckout,
    });
    // `autoBind` lets the page pass a method such as `toggleDetails` as a bare press handler.
    makeAutoObservable<DevicePaymentController, 'service'>(
      this,
      { draft: false, givenOrder: false, flow: false, service: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.flow.close();
  }

  /**
   * The draft's order wins over the given one. Reading `version` ties this computed value to the
   * bumps; without it, a cached null could outlive the order written to the draft.
   */
  get currentOrder(): DeviceOrder | null {
    void this.version;
    return this.draft?.order ?? this.givenOrder;
  }

  /**
   * An order's own prices come before the quote: with an order of 4999 and a quote of 5200, the
   * page shows 4999.
   */
  get lines(): DevicePriceLines | null {
    void this.version;
    return this.currentOrder ?? this.draft?.quote ?? null;
  }

  get total(): number {
    return this.lines?.totalAmount ?? 0;
  }

  /**
   * The flow's last read comes first, as it can be newer than the order kept here.
   */
  get latestOrder(): DeviceOrder | null {
    return this.flow.lastRead ?? this.currentOrder;
  }

  get busy(): boolean {
    return this.flow.working;
  }

  get outcome(): DevicePayOutcome {
    return this.flow.outcome as DevicePayOutcome;
  }

  get failureText(): string | null {
    return this.flow.failureText;
  }

  get canPay(): boolean {
    return this.flow.canPay;
  }

  pay(): Promise<DevicePayOutcome> {
    return this.flow.pay() as Promise<DevicePayOutcome>;
  }

  recheck(): Promise<DevicePayOutcome> {
    return this.flow.recheck() as Promise<DevicePayOutcome>;
  }

  toggleDetails(): void {
    this.showDetails = !this.showDetails;
  }

  /**
   * Null and undefined count as not accepted.
   */
  setTerms(value: boolean | null | undefined): void {
    this.termsAccepted = value === true;
  }
}
