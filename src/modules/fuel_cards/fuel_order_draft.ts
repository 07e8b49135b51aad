// One fuel-card purchase while the owner walks through the steps; shared by reference from the
// vehicle step to the payment step and never stored.
import { makeAutoObservable, observableRef } from 'mobx';
import { FuelQuoteRequest, type FuelOrder, type FuelPlanDetail, type FuelQuote, type FuelVehicle } from '../../model/fuel_card_model';
import { newStoreOrderKey } from '../store_common/store_payment_flow';

export type FuelUploadState = 'waiting' | 'uploading' | 'done' | 'failed';

export class FuelPickedDoc {
  state: FuelUploadState = 'waiting';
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
    return FuelOrderDraft.docKey(this.code, this.vehicleId);
  }
}

export class FuelOrderDraft {
  readonly plan: FuelPlanDetail;
  /** Vehicle id to vehicle, in the order they were chosen. */
  selected = new Map<number, FuelVehicle>();
  quote: FuelQuote | null = null;
  order: FuelOrder | null = null;
  contactName = '';
  contactMobile = '';
  address = '';
  pincode = '';
  termsAccepted = false;
  /** Picked documents by key, in the order their keys were first put. */
  picked = new Map<string, FuelPickedDoc>();
  idempotencyKey: string = newStoreOrderKey();

  constructor(plan: FuelPlanDetail) {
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

  get quoteRequest(): FuelQuoteRequest {
    return new FuelQuoteRequest(this.plan.card.id, [...this.selected.keys()]);
  }

  get needsAddress(): boolean {
    return this.plan.needsAddress;
  }

  get pendingUploads(): FuelPickedDoc[] {
    return [...this.picked.values()].filter((d) => d.state !== 'done');
  }

  get failedUploads(): FuelPickedDoc[] {
    return [...this.picked.values()].filter((d) => d.state === 'failed');
  }

  /** Takes a vehicle out and puts it back at the end when chosen again. */
  choose(v: FuelVehicle): void {
    this.selected.delete(v.vehicleId);
    this.selected.set(v.vehicleId, v);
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

  /** A new pick under a key already held keeps that key's place. */
  pick(doc: FuelPickedDoc): void {
    this.picked.set(doc.key, doc);
  }

  removePicked(key: string): void {
    this.picked.delete(key);
  }
}
