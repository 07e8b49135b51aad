// One store purchase while the owner walks through the steps (trucks, quote, contact, picked
// documents, the order once created); shared by reference from the vehicle step to the payment
// step and never stored. A store gives its plan's quote request and whether it ships to an address.
import { actionBound, computed, makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import { newStoreOrderKey } from './store_payment_flow';

export type StoreUploadState = 'waiting' | 'uploading' | 'done' | 'failed';

/** "RC#42" for a vehicle's document, "OWNER_PAN" for the owner's. */
export function storeDocKey(code: string, vehicleId: number | null | undefined): string {
  return vehicleId === null || vehicleId === undefined ? code : `${code}#${vehicleId}`;
}

export class StorePickedDoc {
  state: StoreUploadState = 'waiting';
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
    return storeDocKey(this.code, this.vehicleId);
  }
}

export interface StoreDraftVehicle {
  vehicleId: number;
}

export abstract class StoreOrderDraft<P, V extends StoreDraftVehicle, Q, O> {
  readonly plan: P;
  /** Vehicle id to vehicle, in the order they were chosen. */
  selected = new Map<number, V>();
  quote: Q | null = null;
  order: O | null = null;
  contactName = '';
  contactMobile = '';
  address = '';
  pincode = '';
  termsAccepted = false;
  /** Picked documents by key, in the order their keys were first put. */
  picked = new Map<string, StorePickedDoc>();
  idempotencyKey: string = newStoreOrderKey();

  constructor(plan: P) {
    this.plan = plan;
    // Named annotations, not auto ones: each store's draft is a subclass.
    makeObservable(this, {
      selected: observable,
      quote: observableRef,
      order: observableRef,
      contactName: observable,
      contactMobile: observable,
      address: observable,
      pincode: observable,
      termsAccepted: observable,
      picked: observable,
      idempotencyKey: observable,
      count: computed,
      pendingUploads: computed,
      failedUploads: computed,
      choose: actionBound,
      selectionChanged: actionBound,
      pick: actionBound,
      removePicked: actionBound,
    });
  }

  static docKey(code: string, vehicleId: number | null | undefined): string {
    return storeDocKey(code, vehicleId);
  }

  abstract get needsAddress(): boolean;

  get count(): number {
    return this.selected.size;
  }

  get pendingUploads(): StorePickedDoc[] {
    return [...this.picked.values()].filter((d) => d.state !== 'done');
  }

  get failedUploads(): StorePickedDoc[] {
    return [...this.picked.values()].filter((d) => d.state === 'failed');
  }

  /** Takes a vehicle out and puts it back at the end when chosen again. */
  choose(v: V): void {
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

  /** A new pick under a key already held replaces it and keeps that key's place. */
  pick(doc: StorePickedDoc): void {
    this.picked.set(doc.key, doc);
  }

  removePicked(key: string): void {
    this.picked.delete(key);
  }
}
