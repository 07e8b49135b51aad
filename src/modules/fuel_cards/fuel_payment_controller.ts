// The fuel-card payment step over the stores' one payment flow: the create from the draft, the
// uploads of the picked documents after the create (also when the order comes back paid), and a
// fresh read of the order after any refused payment start.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { CreateFuelOrderRequest, FuelAttemptStatus, type FuelOrder, type FuelQuote, type FuelTotals } from '../../model/fuel_card_model';
import { FuelCardService, type FuelResult } from '../../services/fuel_cards/fuel_card_service';
import { tr } from '../../utils/localization/app_translation';
import { StorePaymentFlow, type StoreCall, type StoreCheckout, type StorePayOutcome } from '../store_common/store_payment_flow';
import type { FuelOrderDraft, FuelPickedDoc } from './fuel_order_draft';

export type FuelPayOutcome = StorePayOutcome;

function call<T>(res: FuelResult<T>): StoreCall<T, FuelQuote> {
  return res.data !== null ? { ok: true, data: res.data } : { ok: false, error: res.error ?? tr('svcGeneric'), code: res.code, quote: res.quote };
}

export interface FuelPaymentDeps {
  service?: FuelCardService;
  openCheckout?: (checkout: StoreCheckout, leaveText: string) => Promise<boolean>;
}

export class FuelPaymentController implements Controller {
  static readonly pollDelays = [1, 2, 3, 4, 5];
  readonly flow: StorePaymentFlow<FuelOrder, FuelQuote>;
  private readonly service: FuelCardService;

  constructor(
    readonly draft: FuelOrderDraft | null,
    readonly existingOrder: FuelOrder | null,
    deps: FuelPaymentDeps = {},
  ) {
    const service = deps.service ?? new FuelCardService();
    this.service = service;
    this.flow = new StorePaymentFlow<FuelOrder, FuelQuote>({
      order: () => this.draft?.order ?? this.existingOrder,
      setOrder: (o) => {
        if (this.draft) this.draft.order = o;
      },
      orderId: (o) => o.id,
      isPaid: (o) => o.isPaid,
      attempts: (o) => o.payments,
      hasTotals: () => this.totals !== null,
      termsAccepted: () => this.draft?.termsAccepted ?? true,
      createOrder: async () => call(await service.createOrder(this.createRequest())),
      takeQuote: (q) => {
        if (this.draft) this.draft.quote = q;
      },
      startPayment: async (id) => call(await service.startPayment(id)),
      readOrder: async (id) => call(await service.order(id)),
      readPaymentStatus: async (id, paymentId) => call(await service.paymentStatus(id, paymentId)),
      isAttemptOpen: FuelAttemptStatus.isOpen,
      rereadAfterStartFailure: () => true,
      beforeStart: () => this.uploadPending(),
      beforeStartWhenPaid: true,
      texts: {
        leave: tr('fcPayuLeave'),
        notCompleted: tr('fcPayNotCompleted'),
        placing: tr('fcPlacingOrder'),
        opening: tr('fcOpeningPayu'),
        checking: tr('fcCheckingPayment'),
      },
      openCheckout: deps.openCheckout,
    });
    makeAutoObservable<FuelPaymentController, 'service'>(this, { flow: false, service: false, draft: false, existingOrder: false }, { autoBind: true });
  }

  onClose(): void {
    this.flow.close();
  }

  get order(): FuelOrder | null {
    return this.flow.order;
  }

  /** The current order, else the draft's quote. */
  get totals(): FuelTotals | null {
    return this.order ?? this.draft?.quote ?? null;
  }

  get total(): number {
    return this.totals?.totalAmount ?? 0;
  }

  get canPay(): boolean {
    return this.flow.canPay;
  }

  private createRequest(): CreateFuelOrderRequest {
    const d = this.draft!;
    const q = d.quote!;
    return new CreateFuelOrderRequest(
      q.quoteId,
      q.totalAmount,
      d.idempotencyKey,
      d.contactName,
      d.contactMobile,
      d.needsAddress ? d.address : null,
      d.needsAddress ? d.pincode : null,
      d.termsAccepted,
    );
  }

  pay(): Promise<FuelPayOutcome> {
    return this.flow.pay();
  }

  recheck(): Promise<FuelPayOutcome> {
    return this.flow.recheck();
  }

  setTerms(value: boolean | null | undefined): void {
    if (this.draft) this.draft.termsAccepted = value === true;
  }

  async uploadPending(): Promise<void> {
    const d = this.draft;
    if (!d || !this.order) return;
    const docs = d.pendingUploads;
    for (let i = 0; i < docs.length; i++) {
      if (this.flow.isClosed) return;
      this.flow.busy(tr('fcUploadingN', { i: i + 1, n: docs.length }));
      await this._upload(docs[i]);
    }
  }

  async retryUpload(doc: FuelPickedDoc): Promise<void> {
    await this.flow.exclusive(tr('fcUploadingN', { i: 1, n: 1 }), () => this._upload(doc));
  }

  /**
   * Uploads one picked document to every application that needs it. A truck's document whose
   * truck has no application is not on the order at all: it ends failed, so the owner sees it was
   * not sent and can add it from the order later.
   */
  async _upload(doc: FuelPickedDoc): Promise<void> {
    const order = this.order;
    if (!order) return;
    let targets: number[];
    if (doc.vehicleId !== null) {
      const app = order.applicationFor(doc.vehicleId);
      targets = app ? [app.id] : [];
    } else {
      targets = order.applications
        .filter((a) => {
          const st = a.documents.find((s) => s.code === doc.code);
          return !st || st.needsUpload;
        })
        .map((a) => a.id);
    }
    runInAction(() => {
      doc.state = 'uploading';
      doc.error = null;
    });
    let error: string | null = targets.length === 0 && doc.vehicleId !== null ? tr('fcErrUpload') : null;
    for (const appId of targets) {
      const res = await this.service.uploadDocument(appId, doc.code, doc.fileName, doc.path);
      if (this.flow.isClosed) return;
      if (res.data) {
        const app = res.data;
        runInAction(() => {
          const current = this.order;
          if (!current) return;
          const next = current.withApplication(app);
          this.flow.lastRead = next;
          if (this.draft) this.draft.order = next;
        });
      } else {
        error = res.error ?? tr('fcErrUpload');
      }
    }
    runInAction(() => {
      doc.state = error === null ? 'done' : 'failed';
      doc.error = error;
    });
  }
}
