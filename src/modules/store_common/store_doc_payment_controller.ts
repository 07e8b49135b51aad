// The payment step of the stores whose orders carry one application per truck (FASTag, fuel cards)
// over the one payment flow: the create from the draft, then the uploads of the picked documents
// (also when the order comes back already paid), then the gateway. A store gives its client, its
// create request, which attempts count as open, the texts, and what the terms box is without a draft.
import { actionBound, computed, makeObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { StoreResult } from '../../services/store_common/store_result';
import { tr } from '../../utils/localization/app_translation';
import type { StorePickedDoc } from './store_order_draft';
import {
  StorePaymentFlow,
  type StoreAttempt,
  type StoreCall,
  type StoreCheckout,
  type StorePayOutcome,
} from './store_payment_flow';

function call<T, Q>(res: StoreResult<T, Q>): StoreCall<T, Q> {
  return res.ok ? { ok: true, data: res.data } : { ok: false, error: res.error, code: res.code, quote: res.quote };
}

export interface StoreDocApplication {
  id: number;
  documents: readonly { code: string; needsUpload: boolean }[];
}

export interface StoreDocOrder<A extends StoreDocApplication> {
  id: number;
  isPaid: boolean;
  totalAmount: number;
  payments: readonly StoreAttempt[];
  applications: readonly A[];
  applicationFor(vehicleId: number): A | null;
  withApplication(app: A): this;
}

export interface StoreDocDraft<Q, O> {
  quote: Q | null;
  order: O | null;
  termsAccepted: boolean;
  readonly pendingUploads: StorePickedDoc[];
}

export interface StoreDocService<O, Q, A, R> {
  createOrder(req: R): Promise<StoreResult<O, Q>>;
  startPayment(orderId: number): Promise<StoreResult<StoreCheckout, Q>>;
  order(orderId: number): Promise<StoreResult<O, Q>>;
  paymentStatus(orderId: number, paymentId: number): Promise<StoreResult<O, Q>>;
  uploadDocument(applicationId: number, code: string, fileName: string, path: string): Promise<StoreResult<A, Q>>;
}

export interface StoreDocPaymentSettings<O, Q, A, R, D> {
  service: StoreDocService<O, Q, A, R>;
  createRequest(draft: D): R;
  isAttemptOpen(status: string): boolean;
  /** The terms box when the page was opened for an existing order. */
  termsWithoutDraft: boolean;
  texts: {
    leave: string;
    notCompleted: string;
    placing: string;
    opening: string;
    checking: string;
    uploadingN(i: number, n: number): string;
    errUpload: string;
  };
  openCheckout?: (checkout: StoreCheckout, leaveText: string) => Promise<boolean>;
}

type CreateRequestClass<R> = new (
  quoteId: string,
  expectedTotal: number,
  idempotencyKey: string,
  contactName: string,
  contactMobile: string,
  address: string | null,
  pincode: string | null,
  termsAccepted: boolean,
) => R;

/** The create request of a draft: its quote and the total the owner saw, its key, contact and, where the plan needs one, the address. */
export function storeCreateRequest<R>(
  Make: CreateRequestClass<R>,
  d: {
    quote: { quoteId: string; totalAmount: number } | null;
    idempotencyKey: string;
    contactName: string;
    contactMobile: string;
    needsAddress: boolean;
    address: string;
    pincode: string;
    termsAccepted: boolean;
  },
): R {
  const q = d.quote!;
  return new Make(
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

/** The step's texts under a store's key prefix ("ftgPayuLeave", "fcPayuLeave"). */
export function storeDocPaymentTexts(key: string): StoreDocPaymentSettings<never, never, never, never, never>['texts'] {
  const say = (name: string, params?: Record<string, number>) => tr(`${key}${name}`, params);
  return {
    leave: say('PayuLeave'),
    notCompleted: say('PayNotCompleted'),
    placing: say('PlacingOrder'),
    opening: say('OpeningPayu'),
    checking: say('CheckingPayment'),
    uploadingN: (i, n) => say('UploadingN', { i, n }),
    errUpload: say('ErrUpload'),
  };
}

/** The names under the prefix, for the check that each store has them all. */
export const STORE_DOC_PAYMENT_TEXTS = [
  'PayuLeave',
  'PayNotCompleted',
  'PlacingOrder',
  'OpeningPayu',
  'CheckingPayment',
  'UploadingN',
  'ErrUpload',
] as const;

export class StoreDocPaymentController<
  A extends StoreDocApplication,
  O extends StoreDocOrder<A>,
  Q extends { totalAmount: number },
  R,
  D extends StoreDocDraft<Q, O>,
> implements Controller {
  readonly flow: StorePaymentFlow<O, Q>;

  constructor(
    readonly draft: D | null,
    readonly givenOrder: O | null,
    private readonly settings: StoreDocPaymentSettings<O, Q, A, R, D>,
  ) {
    const { service, texts } = settings;
    this.flow = new StorePaymentFlow<O, Q>({
      order: () => this.draft?.order ?? this.givenOrder,
      setOrder: (o) => {
        if (this.draft) this.draft.order = o;
      },
      orderId: (o) => o.id,
      isPaid: (o) => o.isPaid,
      attempts: (o) => o.payments,
      hasTotals: () => this.totals !== null,
      termsAccepted: () => this.draft?.termsAccepted ?? settings.termsWithoutDraft,
      createOrder: async () => call(await service.createOrder(settings.createRequest(this.draft!))),
      takeQuote: (q) => {
        if (this.draft) this.draft.quote = q;
      },
      startPayment: async (id) => call(await service.startPayment(id)),
      readOrder: async (id) => call(await service.order(id)),
      readPaymentStatus: async (id, paymentId) => call(await service.paymentStatus(id, paymentId)),
      isAttemptOpen: settings.isAttemptOpen,
      // The backend may hold the order as paid whatever it answered the start with.
      rereadAfterStartFailure: () => true,
      beforeStart: () => this.uploadPending(),
      // An order created already paid still gets the picked documents.
      beforeStartWhenPaid: true,
      texts: {
        leave: texts.leave,
        notCompleted: texts.notCompleted,
        placing: texts.placing,
        opening: texts.opening,
        checking: texts.checking,
      },
      openCheckout: settings.openCheckout,
    });
    // Named annotations, not auto ones: each store's controller is a subclass.
    makeObservable(this, {
      order: computed,
      totals: computed,
      total: computed,
      canPay: computed,
      pay: actionBound,
      recheck: actionBound,
      setTerms: actionBound,
      uploadPending: actionBound,
      retryUpload: actionBound,
    });
  }

  onClose(): void {
    this.flow.close();
  }

  get order(): O | null {
    return this.flow.order;
  }

  /** The current order, else the draft's quote. */
  get totals(): O | Q | null {
    return this.order ?? this.draft?.quote ?? null;
  }

  get total(): number {
    return this.totals?.totalAmount ?? 0;
  }

  get canPay(): boolean {
    return this.flow.canPay;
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
      this.flow.busy(this.settings.texts.uploadingN(i + 1, docs.length));
      await this._upload(docs[i]);
    }
  }

  async retryUpload(doc: StorePickedDoc): Promise<void> {
    await this.flow.exclusive(this.settings.texts.uploadingN(1, 1), () => this._upload(doc));
  }

  /**
   * Uploads one picked document to every application that needs it. A truck's document whose
   * truck has no application is not on the order at all: it ends failed, so the owner sees it was
   * not sent and can add it from the order later.
   */
  async _upload(doc: StorePickedDoc): Promise<void> {
    const order = this.order;
    if (!order) return;
    const errUpload = this.settings.texts.errUpload;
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
    let error: string | null = targets.length === 0 && doc.vehicleId !== null ? errUpload : null;
    for (const appId of targets) {
      const res = await this.settings.service.uploadDocument(appId, doc.code, doc.fileName, doc.path);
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
        error = res.error ?? errUpload;
      }
    }
    runInAction(() => {
      doc.state = error === null ? 'done' : 'failed';
      doc.error = error;
    });
  }
}
