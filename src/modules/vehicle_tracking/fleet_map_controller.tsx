/*
 * Keeps the fleet's latest positions, turns them into map markers and frames the map around them
 * once. onInit starts a load and the polling; an answer is applied only if the controller is still
 * open and no newer load has begun. The first answer with a positioned vehicle starts the framing,
 * which waits for the map to be ready. Later answers move the markers but leave the camera to the
 * user.
 */
import React from 'react';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { type MapMarkerSpec } from '../../platform/map_view';
import type { TrackedVehicle } from '../../model/vehicle_tracking_model';
import { type PageFlow } from '../../navigation/page_flow';
import { VehicleTrackingService } from '../../services/tracking/vehicle_tracking_service';
import { fleetMarkerColors, LatestOnly, plateOf, VtPolling, VtUi } from './vehicle_tracking_ui';
import { openVehicleDetail } from './vehicle_tracking_screen';
import { MARKER_HEIGHT, MARKER_MAX_WIDTH, VtTruckMarker } from './vt_truck_marker';
import { MapHolder } from './vt_map_holder';

// The plate labels stand above their points and reach half their width to each side: the framing
// leaves them that room, so no label is cut at the screen's edges.
export const FLEET_LABEL_ROOM = {
  top: 24 + MARKER_HEIGHT,
  right: 16 + MARKER_MAX_WIDTH / 2,
  bottom: 24,
  left: 16 + MARKER_MAX_WIDTH / 2,
};

export class FleetMapController implements Controller {
  vehicles: TrackedVehicle[] = [];
  loading = true;
  error: string | null = null;
  /**
   * Set when the first framing starts and never cleared, so a refresh does not pull the camera
   * back.
   */
  framed = false;
  readonly map = new MapHolder();
  private closed = false;
  private opening = false;
  private readonly service = new VehicleTrackingService();
  private readonly polling = new VtPolling(this);
  private readonly latest = new LatestOnly();

  constructor() {
    // `vehicles` is observed by reference only: replace the array to redraw the markers, as
    // changes inside it go unnoticed.
    makeAutoObservable<FleetMapController, 'closed' | 'opening' | 'service' | 'polling' | 'latest'>(this, {
      vehicles: observableRef,
      map: false,
      closed: false,
      opening: false,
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

  async load(_opts: { silent?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    const r = await this.service.fleetLive();
    // Both checks belong after the await, since the page may close or a newer load may begin while
    // this one is on its way.
    if (this.closed || !isLatest()) return;
    runInAction(() => {
      if (r.message === null && r.data) {
        // Vehicles without a position are dropped here, and `_frame` and `markers` rely on that
        // when they read `position!`.
        this.vehicles = r.data.filter((v) => v.position !== null);
        this.error = null;
        if (!this.framed && this.vehicles.length > 0) {
          this.framed = true;
          void this._frame();
        }
      } else if (this.vehicles.length === 0) {
        // A failed refresh keeps the markers already shown. The error appears only when there are
        // none to keep.
        this.error = r.message;
      }
      this.loading = false;
    });
  }

  private async _frame(): Promise<void> {
    // The points are taken before the wait, so the framing uses the answer that started it even if
    // another arrives meanwhile.
    const points = this.vehicles.map((v) => VtUi.latLng(v.position!));
    const map = await this.map.ready();
    if (this.closed) return;
    // A single point has no extent to fit, so it gets a fixed zoom of 13.
    if (points.length === 1) map.moveTo({ center: points[0], zoom: 13 }, true);
    else map.fitTo(points, FLEET_LABEL_ROOM, true);
  }

  /** One detail at a time: a tap the map reports twice (the web map does) opens one page. */
  async openDetail(flow: PageFlow, vehicleId: number): Promise<void> {
    // Set before the await and cleared in the finally, so a failed opening does not block later
    // taps.
    if (this.opening) return;
    this.opening = true;
    try {
      await openVehicleDetail(flow, vehicleId);
    } finally {
      this.opening = false;
    }
  }

  /**
   * Keys come from the vehicle id, so vehicle 7 stays 'v7' across refreshes. The anchor puts the
   * bottom centre of the label on the point, which is why the framing leaves room above and to
   * both sides. Online vehicles are drawn over the others.
   */
  markers(flow: PageFlow): MapMarkerSpec[] {
    return this.vehicles.map((v) => {
      const pos = v.position!;
      const colors = fleetMarkerColors(v.gpsStatus);
      return {
        key: `v${v.vehicleId}`,
        coordinate: VtUi.latLng(pos),
        content: (
          <VtTruckMarker
            look={{
              color: colors.pin,
              dot: colors.dot,
              plate: plateOf(v),
              subtitle: `${VtUi.statusLabel(v.gpsStatus)} · ${VtUi.ago(pos.recordedAt)}`,
            }}
            testID={`vt-marker-${v.vehicleId}`}
          />
        ),
        anchor: { x: 0.5, y: 1 },
        zIndex: v.gpsStatus === 'ONLINE' ? 2 : 1,
        onPress: () => void this.openDetail(flow, v.vehicleId),
      };
    });
  }
}
