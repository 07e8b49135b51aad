/*
 * Follows a single vehicle: it loads the vehicle and its fuel levels, repeats that by polling, and
 * keeps the map camera on the position. A load runs in steps: vehicle first, then the camera, then
 * fuel, so the page can already draw the vehicle while fuel is on its way. After a wait the closed
 * flag is checked before state or map is touched.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { FuelLevel, TrackedLocation, TrackedVehicle } from '../../model/vehicle_tracking_model';
import { VehicleTrackingService } from '../../services/tracking/vehicle_tracking_service';
import { LatestOnly, VtPolling, VtUi } from './vehicle_tracking_ui';
import { MapHolder } from './vt_map_holder';

export class VehicleTrackingDetailController implements Controller {
  vehicle: TrackedVehicle | null = null;
  fuel: FuelLevel[] = [];
  loading = true;
  error: string | null = null;
  readonly map = new MapHolder();
  private closed = false;
  private readonly service = new VehicleTrackingService();
  private readonly polling = new VtPolling(this);
  private readonly latest = new LatestOnly();

  constructor(readonly vehicleId: number) {
    makeAutoObservable<VehicleTrackingDetailController, 'closed' | 'service' | 'polling' | 'latest'>(this, {
      vehicle: observableRef,
      fuel: observableRef,
      map: false,
      closed: false,
      service: false,
      polling: false,
      latest: false,
      vehicleId: false,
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
    const isLatest = this.latest.begin();
    const r = await this.service.vehicle(this.vehicleId);
    // Overlapping loads: only the newest one started may land, so an older fix never wins.
    if (this.closed || !isLatest()) return;
    if (r.message === null && r.data) {
      // Must be read before the new vehicle is stored, as it decides whether this is the first
      // position. The first one zooms in even if it isn't live; later ones move the camera only
      // when live.
      const before = this.vehicle?.position ?? null;
      const v = r.data;
      runInAction(() => {
        this.vehicle = v;
        this.error = null;
      });
      const pos = v.position;
      if (pos) {
        if (before === null) void this._follow(pos, true);
        else if (pos.isLive) void this._follow(pos, false);
      }
      // Loud loads refresh fuel; silent polls ask for it only while the list is empty.
      if (v.hasFuelSensor && (!silent || this.fuel.length === 0)) {
        const f = await this.service.fuel(this.vehicleId);
        if (this.closed) return;
        if (f.message === null && f.data) runInAction(() => (this.fuel = f.data!));
      }
    } else if (!this.vehicle) {
      // With a vehicle on show, a failed load leaves it in place and sets no error.
      runInAction(() => (this.error = r.message));
    }
    runInAction(() => (this.loading = false));
  }

  private async _follow(pos: TrackedLocation, zoom: boolean): Promise<void> {
    const map = await this.map.ready();
    if (this.closed) return;
    // Leaving zoom out keeps the level the user has set.
    map.moveTo(zoom ? { center: VtUi.latLng(pos), zoom: 15 } : { center: VtUi.latLng(pos) }, true);
  }
}
