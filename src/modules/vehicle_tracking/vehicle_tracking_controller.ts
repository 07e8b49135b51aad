/*
 * Keeps the fleet summary, its load state and the chosen tab for the summary page. onInit starts
 * the first load and the polling, and onClose ends both by raising closed and stopping the timer.
 * Filtering and counting work on the summary already held, so a tab change needs no request.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { FleetSummary, TrackedVehicle } from '../../model/vehicle_tracking_model';
import { VehicleTrackingService } from '../../services/tracking/vehicle_tracking_service';
import { LatestOnly, VT_FILTERS, vtMatches, VtPolling, type VtFilter } from './vehicle_tracking_ui';

export class VehicleTrackingController implements Controller {
  summary: FleetSummary | null = null;
  loading = true;
  error: string | null = null;
  filter: VtFilter = 'all';
  private closed = false;
  private readonly service = new VehicleTrackingService();
  private readonly polling = new VtPolling(this);
  private readonly latest = new LatestOnly();

  constructor() {
    makeAutoObservable<VehicleTrackingController, 'closed' | 'service' | 'polling' | 'latest'>(this, {
      summary: observableRef,
      closed: false,
      service: false,
      polling: false,
      latest: false,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {
    void this.load();
    this.polling.startPolling();
  }

  onClose(): void {
    this.closed = true;
    this.polling.stop();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      // A reload with a summary in hand leaves loading alone, so the cards aren't replaced by the
      // placeholder.
      if (!this.summary) this.loading = true;
      this.error = null;
    }
    const isLatest = this.latest.begin();
    const r = await this.service.fleet();
    if (this.closed || !isLatest()) return;
    runInAction(() => {
      if (r.message === null && r.data) {
        this.summary = r.data;
        // A silent success also clears an error left by an earlier load.
        this.error = null;
      } else if (!silent || !this.summary) {
        // A failed silent load is kept quiet while there is a summary to show; without one the
        // page needs the message.
        this.error = r.message;
      }
      this.loading = false;
    });
  }

  setFilter(position: number): void {
    // A position outside VT_FILTERS falls back to 'all'.
    this.filter = VT_FILTERS[position] ?? 'all';
  }

  count(f: VtFilter): number {
    return (this.summary?.vehicles ?? []).filter((v) => vtMatches(v, f)).length;
  }

  get shown(): TrackedVehicle[] {
    return (this.summary?.vehicles ?? []).filter((v) => vtMatches(v, this.filter));
  }
}
