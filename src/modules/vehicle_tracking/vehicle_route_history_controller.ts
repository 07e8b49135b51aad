/*
 * Loads one vehicle's recorded route for a chosen time window and holds what an observing page
 * needs to draw it. A range choice or a picked day goes through setRange into load, which turns
 * range and day into a from/to pair and asks the service. The LatestOnly ticket and the closed
 * flag are both checked after the wait, so an answer for an earlier choice or a closed page is
 * dropped.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { RouteHistory } from '../../model/vehicle_tracking_model';
import { datePicker } from '../../platform/date_picker';
import { VehicleTrackingService } from '../../services/tracking/vehicle_tracking_service';
import { LatestOnly, vtWindow, type VtRange } from './vehicle_tracking_ui';

const DAY_MS = 86_400_000;

export class VehicleRouteHistoryController implements Controller {
  range: VtRange = 'today';
  day: Date | null = null;
  history: RouteHistory | null = null;
  loading = true;
  error: string | null = null;
  private closed = false;
  private readonly service = new VehicleTrackingService();
  private readonly latest = new LatestOnly();

  constructor(readonly vehicleId: number) {
    makeAutoObservable<VehicleRouteHistoryController, 'closed' | 'service' | 'latest'>(this, {
      history: observableRef,
      closed: false,
      service: false,
      latest: false,
      vehicleId: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get window(): [Date, Date] {
    return vtWindow(this.range, this.day);
  }

  setRange(range: VtRange, { day = null }: { day?: Date | null } = {}): Promise<void> {
    this.range = range;
    this.day = day;
    return this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    const [from, to] = this.window;
    // Only the answer for the range chosen last may show.
    const isLatest = this.latest.begin();
    const r = await this.service.history(this.vehicleId, from, to);
    // Returning with loading still true is right here: the newer load clears it when its own
    // answer lands, and a closed page no longer needs it.
    if (this.closed || !isLatest()) return;
    runInAction(() => {
      if (r.message === null && r.data) this.history = r.data;
      else {
        // The old route goes, so it can't stand under a newly chosen range. With no data and no
        // message, error stays null and the page counts as empty, not failed.
        this.history = null;
        this.error = r.message;
      }
      this.loading = false;
    });
  }

  async pickDay(): Promise<void> {
    const today = new Date();
    const picked = await datePicker.pickDate({
      initial: this.day ?? today,
      last: today,
      first: new Date(today.getTime() - 365 * DAY_MS),
    });
    // A cancelled picker changes nothing: range, day and route stay as they were.
    if (!picked || this.closed) return;
    await this.setRange('day', { day: new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) });
  }
}
