/*
 * Holds the state of the route search: two text fields, their optional map points, the recent
 * places and a type-ahead search. A chosen place fills whichever field is current; the pickup
 * reveals the drop, and the drop starts a short timer that hands the route to the callback given
 * at construction. The phone's position can stand in for a pickup choice. Delayed steps share one
 * set of timers, which closing empties, and work resumed after a lookup first checks that the page
 * is still open.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { MapService } from '../../services/load/map_service';
import type { LatLng } from '../../platform/map_view';
import { PlaceSearch } from './widgets/place_search';

/** What the route search hands to the live load list. */
export interface LoadRouteArgs {
  pickupCity: string;
  dropCity: string;
  pickupPoint: LatLng | null;
  dropPoint: LatLng | null;
  nearMe: false;
}

export const RECENT_PLACES_MAX = 5;
export const OPEN_LIST_DELAY_MS = 400;
const LOCATED_PAUSE_MS = 300;

/** The text up to its first comma, trimmed: "Pune, Maharashtra" is "Pune". */
export function cityOf(place: string): string {
  const cut = place.indexOf(',');
  return (cut < 0 ? place : place.slice(0, cut)).trim();
}

/** Newest first; a place already listed keeps its position. */
export function withRecentPlace(recent: readonly string[], place: string): string[] {
  if (recent.includes(place)) return [...recent];
  // With five places listed, adding "Agra" makes six and the slice drops the last one.
  return [place, ...recent].slice(0, RECENT_PLACES_MAX);
}

export class LoadingPointController {
  pickupText = '';
  dropText = '';
  pickupPoint: LatLng | null = null;
  dropPoint: LatLng | null = null;
  recent: string[] = ['Hyderabad', 'Bangalore', 'Chennai', 'Pune'];
  searching = false;
  locating = false;
  dropShown = false;
  fillingPickup = true;
  readonly search: PlaceSearch;
  /**
   * Points by the exact text shown, so a recent place tapped later gets its point back without a
   * lookup.
   */
  private readonly cache = new Map<string, LatLng>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly openList: (args: LoadRouteArgs) => void,
    private readonly maps = new MapService(),
  ) {
    this.search = new PlaceSearch(maps);
    // The type argument names the private members, which TypeScript would otherwise reject as
    // override keys. Those marked false stay plain fields that trigger no rendering.
    makeAutoObservable<LoadingPointController, 'cache' | 'timers' | 'closed' | 'maps' | 'openList'>(this, {
      search: false,
      cache: false,
      timers: false,
      closed: false,
      maps: false,
      openList: false,
    });
  }

  onClose(): void {
    this.closed = true;
    this.search.close();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    // The timer leaves the set before running, so the set holds only timers that can still be
    // cancelled.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  changePickup(text: string): void {
    this.pickupText = text;
    this.fillingPickup = true;
    this.searching = this.search.type(text);
  }

  changeDrop(text: string): void {
    this.dropText = text;
    this.fillingPickup = false;
    this.searching = this.search.type(text);
  }

  /** A suggestion (with its place id) or a recent place. */
  async selectPlace(text: string, placeId?: string): Promise<void> {
    // A looked-up point replaces the cached one. If the lookup finds nothing, the cached point or
    // null is used and the text is still accepted.
    let point = this.cache.get(text) ?? null;
    if (placeId) {
      const found = await this.maps.getPlaceLocation(placeId, this.search.sessionToken);
      if (this.closed) return;
      if (found) point = found.point;
    }
    this.applyPlace(text, point);
  }

  /**
   * Runs as one MobX action, even when called after an await, so observers see the text, point and
   * current field change together.
   */
  private applyPlace(text: string, point: LatLng | null): void {
    if (point) this.cache.set(text, point);
    if (this.fillingPickup) {
      this.pickupText = text;
      this.pickupPoint = point;
      this.dropShown = true;
      this.fillingPickup = false;
    } else {
      this.dropText = text;
      this.dropPoint = point;
      this.later(OPEN_LIST_DELAY_MS, () => {
        // Checked when the timer fires, not when it is set, because either field can be emptied
        // during the 400 ms.
        if (this.pickupText.trim() === '' || this.dropText.trim() === '') return;
        this.openList({
          pickupCity: cityOf(this.pickupText),
          dropCity: cityOf(this.dropText),
          pickupPoint: this.pickupPoint,
          dropPoint: this.dropPoint,
          nearMe: false,
        });
      });
    }
    this.recent = withRecentPlace(this.recent, text);
    this.search.clear();
    this.searching = false;
    // The lookup in selectPlace used the old token, so it is renewed only after the choice; the
    // next search starts with a new one.
    this.search.renewToken();
  }

  async useCurrentLocation(): Promise<void> {
    this.locating = true;
    this.pickupText = tr('postGettingCurrentLocation');
    const found = await this.maps.getCurrentLocationAndAddress();
    if (this.closed) return;
    if (!found) {
      // Code after an await is outside the original action, so these changes need an action of
      // their own.
      runInAction(() => {
        this.locating = false;
        this.pickupText = '';
      });
      Dialogues.snackBar(tr('postUnableCurrentLocation'));
      return;
    }
    // locating stays true through the pause, which keeps the progress text and the spinner on the
    // pickup field.
    this.later(LOCATED_PAUSE_MS, () => this.located(found.address, found.latLng));
  }

  private located(address: string, point: LatLng): void {
    this.pickupText = address;
    this.pickupPoint = point;
    this.dropShown = true;
    this.fillingPickup = false;
    this.locating = false;
    this.searching = false;
  }

  clearPickup(): void {
    this.pickupText = '';
    this.dropShown = false;
    this.search.clear();
    // The next chosen place must go to the pickup; otherwise it would count as a drop and start
    // the timer that opens the list.
    this.fillingPickup = true;
    this.locating = false;
    this.searching = false;
  }

  /**
   * If an opening is already scheduled, its check finds the empty drop text and does nothing.
   */
  clearDrop(): void {
    this.dropText = '';
    this.search.clear();
    this.searching = false;
  }
}
