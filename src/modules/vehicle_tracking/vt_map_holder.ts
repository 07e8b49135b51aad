import type { MapViewHandle } from '../../platform/map_view';

/**
 * The camera handle of a screen's map. A map that is built again (the page comes back, the card
 * is re-created) replaces the old handle, so camera moves always reach the map on screen.
 */
export class MapHolder {
  private handle: MapViewHandle | null = null;
  private waiting: ((h: MapViewHandle) => void)[] = [];

  attach(h: MapViewHandle | null): void {
    // A map that leaves (the detail's card goes with its fix) takes its handle along; moves made
    // meanwhile wait for the next map rather than reach a map no longer shown.
    this.handle = h;
    if (!h) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(h);
  }

  /** The map announced it is ready; its handle is already attached. */
  mapReady(): void {}

  /** The current map's handle, once a map exists. */
  ready(): Promise<MapViewHandle> {
    if (this.handle) return Promise.resolve(this.handle);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get current(): MapViewHandle | null {
    return this.handle;
  }
}
