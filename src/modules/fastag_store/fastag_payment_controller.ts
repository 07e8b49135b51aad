// The FASTag payment step over the stores' one payment flow: the create from the draft, the
// uploads of the picked documents between the create and the gateway, and the FASTag settings.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { CreateFastagOrderRequest, FastagAttemptStatus, type FastagOrder, type FastagQuote, type FastagTotals } from '../../model/fastag_store_model';
import { FastagStoreService, type FastagResult } from '../../services/fastag_store/fastag_store_service';
import { tr } from '../../utils/localization/app_translation';
import { StorePaymentFlow, type StoreCall, type StoreCheckout, type StorePayOutcome } from '../store_common/store_payment_flow';
import type { FastagOrderDraft, FastagPickedDoc } from './fastag_order_draft';

function call<T>(res: FastagResult<T>): StoreCall<T, FastagQuote> {
  return res.data !== null ? { ok: true, data: res.data } : { ok: false, error: res.error ?? tr('svcGeneric'), code: res.code, quote: res.quote };
}

export interface FastagPaymentDeps {
  service?: FastagStoreService;
  openCheckout?: (checkout: StoreCheckout, leaveText: string) => Promise<boolean>;
}

export class FastagPaymentController implements Controller {
  readonly flow: StorePaymentFlow<FastagOrder, FastagQuote>;
  private readonly service: FastagStoreService;

  constructor(
    readonly draft: FastagOrderDraft | null,
    readonly givenOrder: FastagOrder | null,
    deps: FastagPaymentDeps = {},
  ) {
    const service = deps.service ?? new FastagStoreService();
    this.service = service;
    this.flow = new StorePaymentFlow<FastagOrder, FastagQuote>({
      order: () => this.draft?.order ?? this.givenOrder,
      setOrder: (o) => {
        if (this.draft) this.draft.order = o;
      },
      orderId: (o) => o.id,
      isPaid: (o) => o.isPaid,
      attempts: (o) => o.payments,
      hasTotals: () => this.totals !== null,
      termsAccepted: () => this.draft?.termsAccepted ?? false,
      createOrder: async () => call(await service.createOrder(this.createRequest())),
      takeQuote: (q) => {
        if (this.draft) this.draft.quote = q;
      },
      startPayment: async (id) => call(await service.startPayment(id)),
      readOrder: async (id) => call(await service.order(id)),
      readPaymentStatus: async (id, paymentId) => call(await service.paymentStatus(id, paymentId)),
      isAttemptOpen: FastagAttemptStatus.isOpen,
      // The backend may hold the order as paid whatever it answered the start with.
      rereadAfterStartFailure: () => true,
      beforeStart: () => this.uploadPending(),
      texts: {
        leave: tr('ftgPayuLeave'),
        notCompleted: tr('ftgPayNotCompleted'),
        placing: tr('ftgPlacingOrder'),
        opening: tr('ftgOpeningPayu'),
        checking: tr('ftgCheckingPayment'),
      },
      openCheckout: deps.openCheckout,
    });
    makeAutoObservable<FastagPaymentController, 'service'>(this, { flow: false, service: false, draft: false, givenOrder: false }, { autoBind: true });
  }

  onClose(): void {
    this.flow.close();
  }

  get order(): FastagOrder | null {
    return this.flow.order;
  }

  get totals(): FastagTotals | null {
    return this.order ?? this.draft?.quote ?? null;
  }

  get total(): number {
    return this.totals?.totalAmount ?? 0;
  }

  get canPay(): boolean {
    return this.flow.canPay;
  }

  private createRequest(): CreateFastagOrderRequest {
    const d = this.draft!;
    const q = d.quote!;
    return new CreateFastagOrderRequest(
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

  pay(): Promise<StorePayOutcome> {
    return this.flow.pay();
  }

  recheck(): Promise<StorePayOutcome> {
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
      this.flow.busy(tr('ftgUploadingN', { i: i + 1, n: docs.length }));
      await this._upload(docs[i]);
    }
  }

  async retryUpload(doc: FastagPickedDoc): Promise<void> {
    await this.flow.exclusive(tr('ftgUploadingN', { i: 1, n: 1 }), () => this._upload(doc));
  }

  /**
   * Uploads one picked document to every application that needs it. A truck's document whose
   * truck has no application is not on the order at all: it ends failed, so the owner sees it was
   * not sent and can add it from the order later.
   */
  async _upload(doc: FastagPickedDoc): Promise<void> {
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
    let error: string | null = targets.length === 0 && doc.vehicleId !== null ? tr('ftgErrUpload') : null;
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
        error = res.error ?? tr('ftgErrUpload');
      }
    }
    runInAction(() => {
      doc.state = error === null ? 'done' : 'failed';
      doc.error = error;
    });
  }
}
