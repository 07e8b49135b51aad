/*
 * Loads the insurers for the marketplace page and holds the list, loading flag and error its views
 * observe. load() asks the service, then _apply() stores either the sorted list or the message and
 * ends the loading state. An answer that arrives after onClose() is dropped.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { InsuranceProviderCard } from '../../model/insurance_model';
import { InsuranceService } from '../../services/insurance/insurance_service';

/** By display order, smallest first; insurers with the same order keep the server's order. */
export function sortProviders(list: readonly InsuranceProviderCard[]): InsuranceProviderCard[] {
  return list
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.displayOrder - b.p.displayOrder || a.i - b.i)
    .map((x) => x.p);
}

export class InsuranceMarketplaceController implements Controller {
  providers: InsuranceProviderCard[] = [];
  loading = true;
  error: string | null = null;
  private closed = false;

  constructor(private readonly service: InsuranceService = new InsuranceService()) {
    makeAutoObservable<InsuranceMarketplaceController, 'service' | 'closed'>(
      this,
      { providers: observableRef, service: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get available(): InsuranceProviderCard[] {
    return this.providers.filter((p) => p.isAvailable);
  }

  async load(): Promise<void> {
    // Loading shows only while there is no list yet, so a refresh keeps the cards on screen until
    // the answer comes.
    this.loading = this.providers.length === 0;
    this.error = null;
    const res = await this.service.providers();
    if (this.closed) return;
    this._apply(res.data, res.message);
  }

  private _apply(list: InsuranceProviderCard[] | null, message: string | null): void {
    // A failed reload leaves the earlier list in place, so available still answers from it.
    if (list) this.providers = sortProviders(list);
    else this.error = message;
    this.loading = false;
  }
}
