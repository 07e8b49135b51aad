// One FASTag purchase while the owner walks through the steps; shared by reference from the
// vehicle step to the payment step and never stored.
import { makeAutoObservable, observableRef } from 'mobx';
import { FastagQuoteRequest, type FastagOrder, type FastagPlanDetail, type FastagQuote, type FastagVehicle } from '../../model/fastag_store_model';
import { newStoreOrderKey } from '../store_common/store_payment_flow';

export type FastagUploadState = 'waiting' | 'uploading' | 'done' | 'failed';

export class FastagPickedDoc {
  state: FastagUploadState = 'waiting';
  error: string | null = null;

  constructor(
    readonly code: string,
    readonly vehicleId: number | null,
    readonly path: string,
    readonly fileName: string,
  ) {
    makeAutoObservable(this);
  }

  get key(): string {
    return FastagOrderDraft.docKey(this.code, this.vehicleId);
  }
}

export class FastagOrderDraft {
  readonly plan: FastagPlanDetail;
  selected = new Map<number, FastagVehicle>();
  quote: FastagQuote | null = null;
  order: FastagOrder | null = null;
  contactName = '';
  contactMobile = '';
  address = '';
  pincode = '';
  termsAccepted = false;
  picked = new Map<string, FastagPickedDoc>();
  idempotencyKey: string = newStoreOrderKey();

  constructor(plan: FastagPlanDetail) {
    this.plan = plan;
    makeAutoObservable(this, { plan: false, quote: observableRef, order: observableRef }, { autoBind: true });
  }

  /** "RC#42" for a vehicle's document, "OWNER_PAN" for the owner's. */
  static docKey(code: string, vehicleId: number | null | undefined): string {
    return vehicleId === null || vehicleId === undefined ? code : `${code}#${vehicleId}`;
  }

  get count(): number {
    return this.selected.size;
  }

  get quoteRequest(): FastagQuoteRequest {
    return new FastagQuoteRequest(this.plan.card.id, [...this.selected.keys()]);
  }

  get needsAddress(): boolean {
    const t = this.plan.card.fulfilmentType;
    return t === 'INSTALLATION' || t === 'DELIVERY';
  }

  get pendingUploads(): FastagPickedDoc[] {
    return [...this.picked.values()].filter((d) => d.state !== 'done');
  }

  get failedUploads(): FastagPickedDoc[] {
    return [...this.picked.values()].filter((d) => d.state === 'failed');
  }

  /**
   * After every change of `selected`: the quote goes, a dropped vehicle's documents go, and an
   * order that exists goes with a new key, so the next create is a new order for the new trucks.
   */
  selectionChanged(): void {
    this.quote = null;
    for (const [key, doc] of [...this.picked]) {
      if (doc.vehicleId !== null && !this.selected.has(doc.vehicleId)) this.picked.delete(key);
    }
    if (this.order === null) return;
    this.order = null;
    this.idempotencyKey = newStoreOrderKey();
    for (const doc of this.picked.values()) {
      doc.state = 'waiting';
      doc.error = null;
    }
  }

  pick(doc: FastagPickedDoc): void {
    // A new pick under the same key replaces the old one.
    this.picked.set(doc.key, doc);
  }

  removePicked(key: string): void {
    this.picked.delete(key);
  }
}
