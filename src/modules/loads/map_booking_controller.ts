// The map place picker's state: pickup then drop by type-ahead search (or the phone's position),
// then the route and the place parts, then one result map.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LatLng, MapMarkerSpec, MapPolylineSpec } from '../../platform/map_view';
import { locationHelper, type LocationDetails, type LocationHelper } from '../../services/load/location_helper';
import { MapService, type PlaceSuggestion } from '../../services/load/map_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { PlaceSearch, suggestionId, suggestionText } from './widgets/place_search';
import { colors } from '../../core/theme';

export const PICKUP_PIN = colors.pickupPin;
export const DROP_PIN = colors.dropPin;

/**
 * The two camera moves the controller needs, kept apart from any real map so that a test can pass
 * mocks. The points handed to fitTo are the ones to bring into view, with the padding around them.
 */
export interface MapCameraMover {
  fitTo(points: LatLng[], padding: number): void;
  moveTo(point: LatLng, zoom: number): void;
}

/**
 * Choosing a pickup only stores it; choosing a drop runs on through drawRoute and confirm to the
 * finish callback. Each await is followed by a check of closed before any state changes, so a late
 * answer cannot touch a page that has gone.
 */
export class MapBookingController {
  pickupText = '';
  dropText = '';
  pickupPoint: LatLng | null = null;
  dropPoint: LatLng | null = null;
  pickupDetails: LocationDetails | null = null;
  dropDetails: LocationDetails | null = null;
  /**
   * Only picks the marker's title; the suggestion path sets it back to false.
   */
  pickupFromPosition = false;
  route: LatLng[] = [];
  fillingPickup = true;
  distance = '';
  duration = '';
  routeDrawn = false;
  busy = false;
  readonly search: PlaceSearch;
  /** Set by the screen once the map has been created. */
  private camera: MapCameraMover | null = null;
  /** The latest move asked for before the map existed; made when it arrives. */
  private pendingMove: ((camera: MapCameraMover) => void) | null = null;
  /**
   * Set by onClose and also by confirm just before it delivers, so finish runs at most once.
   */
  private closed = false;

  constructor(
    private readonly finish: (result: Record<string, unknown>) => void,
    private readonly maps = new MapService(),
    private readonly helper: LocationHelper = locationHelper,
  ) {
    this.search = new PlaceSearch(maps);
    // The route is observed by reference: replacing the array updates the map, while changing it
    // in place would not. This spares MobX from wrapping each point of a long line.
    makeAutoObservable<MapBookingController, 'closed' | 'maps' | 'helper' | 'finish' | 'camera' | 'pendingMove'>(this, {
      search: false,
      camera: false,
      pendingMove: false,
      closed: false,
      maps: false,
      helper: false,
      finish: false,
      route: observableRef,
    });
  }

  onClose(): void {
    this.closed = true;
    this.pendingMove = null;
    this.search.close();
  }

  /** The map is ready: a move asked for before now is made. */
  mapReady(camera: MapCameraMover): void {
    this.camera = camera;
    const move = this.pendingMove;
    this.pendingMove = null;
    if (move && !this.closed) move(camera);
  }

  /**
   * Only one move can wait, so a later request replaces an earlier one and the map opens on the
   * newest target.
   */
  private moveCamera(move: (camera: MapCameraMover) => void): void {
    if (this.camera) move(this.camera);
    else this.pendingMove = move;
  }

  /**
   * Derived from the points, not the texts, so typing alone adds no pin.
   */
  get markers(): MapMarkerSpec[] {
    const out: MapMarkerSpec[] = [];
    if (this.pickupPoint)
      out.push({
        key: 'pickup',
        coordinate: this.pickupPoint,
        pinColor: PICKUP_PIN,
        title: tr(this.pickupFromPosition ? 'postPickupLocation' : 'postPickup'),
      });
    if (this.dropPoint)
      out.push({ key: 'drop', coordinate: this.dropPoint, pinColor: DROP_PIN, title: tr('postDrop') });
    return out;
  }

  get polylines(): MapPolylineSpec[] {
    // An empty route gives no line at all, not a line without points.
    return this.route.length > 0 ? [{ key: 'route', coordinates: this.route, color: colors.teal706, width: 5 }] : [];
  }

  changePickup(text: string): void {
    this.pickupText = text;
    // The field typed in last receives the next chosen suggestion.
    this.fillingPickup = true;
    this.search.type(text);
  }

  changeDrop(text: string): void {
    this.dropText = text;
    this.fillingPickup = false;
    this.search.type(text);
  }

  /**
   * A place without a point is refused with a message and leaves both fields as they were, because
   * the route needs coordinates at both ends.
   */
  async selectPlace(s: PlaceSuggestion): Promise<void> {
    const found = await this.maps.getPlaceLocation(suggestionId(s), this.search.sessionToken);
    if (this.closed) return;
    if (!found) {
      Dialogues.snackBar(tr('postPlaceNotFound'));
      return;
    }
    // The whole choice is one action, so the text, point and details never show half updated. It
    // returns true for a drop, which tells the code below to go on to the route.
    const drop = runInAction(() => {
      this.search.renewToken();
      if (this.fillingPickup) {
        this.pickupText = suggestionText(s);
        this.pickupPoint = found.point;
        this.pickupDetails = found.addressDetails;
        this.pickupFromPosition = false;
        this.fillingPickup = false;
        this.search.clear();
        return false;
      }
      this.dropText = suggestionText(s);
      this.dropPoint = found.point;
      this.dropDetails = found.addressDetails;
      this.search.clear();
      this.busy = true;
      return true;
    });
    if (!drop) return;
    await this.drawRoute();
    if (this.closed) return;
    await this.confirm();
  }

  async drawRoute(): Promise<void> {
    // The end points are held in locals, so the camera fits the same pair the route was requested
    // for, even if a field changes during the wait.
    const from = this.pickupPoint;
    const to = this.dropPoint;
    if (!from || !to) return;
    const r = await this.maps.getRoute(from, to);
    if (this.closed) return;
    runInAction(() => {
      this.route = r.polyline;
      this.distance = r.distance;
      this.duration = r.duration;
      this.routeDrawn = true;
    });
    this.moveCamera((m) => m.fitTo([from, to], 80));
  }

  async confirm(): Promise<void> {
    const from = this.pickupPoint;
    const to = this.dropPoint;
    // Reached when a drop is chosen before any pickup: drawRoute returns early, the message
    // appears and busy goes back to false so that the page can be used again.
    if (!from || !to) {
      Dialogues.snackBar(tr('postSelectPickupDropMsg'));
      runInAction(() => (this.busy = false));
      return;
    }
    // Details that came with a suggestion are reused. A pickup taken from the phone's position has
    // none, so its city, state and country are looked up from the coordinates.
    const p = this.pickupDetails ?? (await this.helper.getLocationDetails(from.latitude, from.longitude));
    if (this.closed) return;
    const d = this.dropDetails ?? (await this.helper.getLocationDetails(to.latitude, to.longitude));
    if (this.closed) return;
    // Set before the callback, so another confirm still waiting for a lookup stops at its next
    // check.
    this.closed = true;
    this.finish({
      pickup: this.pickupText,
      drop: this.dropText,
      distance: this.distance,
      duration: this.duration,
      startLat: from.latitude,
      startLng: from.longitude,
      endLat: to.latitude,
      endLng: to.longitude,
      route: this.route.map((x) => ({ latitude: x.latitude, longitude: x.longitude })),
      pickUpCity: p.city,
      pickUpState: p.state,
      pickUpCountry: p.country,
      dropCity: d.city,
      dropState: d.state,
      dropCountry: d.country,
    });
  }

  async useCurrentLocation(): Promise<void> {
    const found = await this.maps.getCurrentLocationAndAddress();
    // Without a position the current pickup stays as it was.
    if (!found || this.closed) return;
    runInAction(() => {
      this.pickupText = found.address;
      this.pickupPoint = found.latLng;
      // Details of an earlier suggestion would describe another place; null makes confirm look
      // them up for this point.
      this.pickupDetails = null;
      this.pickupFromPosition = true;
      this.fillingPickup = false;
    });
    // Zooms to 15 at once, or as soon as the map is ready.
    this.moveCamera((m) => m.moveTo(found.latLng, 15));
  }

  /**
   * Takes the drop and the route along with the pickup, whereas clearDrop keeps the pickup.
   */
  clearPickup(): void {
    this.pickupText = '';
    this.dropText = '';
    this.pickupPoint = null;
    this.dropPoint = null;
    this.clearRoute();
  }

  clearDrop(): void {
    this.dropText = '';
    this.dropPoint = null;
    this.clearRoute();
  }

  /**
   * The line, distance, duration and flag come from one answer, so they are reset together;
   * otherwise an old distance could outlive its line.
   */
  private clearRoute(): void {
    this.route = [];
    this.distance = '';
    this.duration = '';
    this.routeDrawn = false;
  }
}
