/*
 * Holds the state of one insurer's page: the insurer, the owner's vehicles and which of them is
 * shown. `load` reads the insurer first and the vehicles only once that succeeded, while a push
 * about insurance reads the vehicles alone. Results go through the `_apply` methods, since MobX
 * does not count code after an `await` as part of the action. Nothing is written once `closed` is
 * set.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { InsuranceProviderDetail, InsuranceVehicle } from '../../model/insurance_model';
import { InsuranceService } from '../../services/insurance/insurance_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';

export class InsuranceProviderController implements Controller {
  provider: InsuranceProviderDetail | null = null;
  loading = true;
  error: string | null = null;
  vehicles: InsuranceVehicle[] = [];
  vehiclesLoading = true;
  vehiclesError: string | null = null;
  selected = 0;
  private pushSubscription: PushSubscription | null = null;
  private closed = false;

  constructor(
    readonly providerId: number,
    private readonly service: InsuranceService = new InsuranceService(),
  ) {
    // `autoBind` lets the page pass `load` on as a bare function.
    makeAutoObservable<InsuranceProviderController, 'service' | 'closed' | 'pushSubscription'>(
      this,
      { provider: observableRef, vehicles: observableRef, service: false, closed: false, pushSubscription: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    // Open-request marks and estimates change on the server; the insurer itself is not reloaded.
    this.pushSubscription = PushSync.on(
      (e) => e.isInsurance,
      () => {
        // Without an insurer there is nothing to refresh: a `load` that succeeds reads the
        // vehicles itself.
        if (!this.closed && this.provider) void this.loadVehicles();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.pushSubscription?.cancel();
    this.pushSubscription = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get selectedVehicle(): InsuranceVehicle | null {
    if (this.vehicles.length === 0) return null;
    // `select` checks no range, so the position is clamped here: 5 among three vehicles gives the
    // last, index 2.
    return this.vehicles[Math.min(Math.max(this.selected, 0), this.vehicles.length - 1)];
  }

  select(index: number): void {
    this.selected = index;
  }

  async load(): Promise<void> {
    // Loading shows only before the first insurer, so a refresh keeps the content on screen.
    this.loading = this.provider === null;
    this.error = null;
    const res = await this.service.provider(this.providerId);
    if (this.closed) return;
    this._applyProvider(res.data, res.message);
    if (res.data) await this.loadVehicles();
  }

  private _applyProvider(provider: InsuranceProviderDetail | null, message: string | null): void {
    if (provider) this.provider = provider;
    else this.error = message;
    this.loading = false;
  }

  async loadVehicles(): Promise<void> {
    this.vehiclesLoading = this.vehicles.length === 0;
    this.vehiclesError = null;
    const res = await this.service.myVehicles(this.providerId);
    if (this.closed) return;
    this._applyVehicles(res.data, res.message);
  }

  private _applyVehicles(list: InsuranceVehicle[] | null, message: string | null): void {
    if (list) {
      this.vehicles = list;
      // With position 2 chosen and two vehicles left, the first is shown again.
      if (this.selected >= list.length) this.selected = 0;
    } else this.vehiclesError = message;
    this.vehiclesLoading = false;
  }
}
