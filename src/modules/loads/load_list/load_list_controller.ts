/*
 * Holds the state of a paged, filterable board of loads and keeps it in step with overlapping
 * requests. Control enters through the start call, scrolling, pulling to refresh or a filter
 * handler, and all of these end in one fetch routine that reads the current filter fields. A
 * refresh raises a generation number, and answers from an older generation or after closing are
 * dropped. After a page lands, the focus load is pinned if it was a first page, and an owner's
 * interests and pending bookings are read beside it. Filter fields must be set before the fetch
 * starts, since the request is built from them then.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { ControllerKey } from '../../../core/controller_keys';
import { Controllers, type Controller } from '../../../core/controller_registry';
import { errorText, log } from '../../../core/utils/logger';
import { location } from '../../../platform/location';
import {
  isBoardApproved,
  isLoadMap,
  isPendingOwnerAcceptance,
  LIVE_STATUS_ID,
  loadInt,
  loadingStatusId,
  type LoadMap,
} from '../../../services/load/load_record';
import { listFailureText } from '../../../services/failure_text';
import { LoadService, type LoadListFilters } from '../../../services/load/load_service';
import { TruckService } from '../../../services/vehicle/truck_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import { TruckConfig, type TruckTypeMap } from '../../../utils/truck_config';
import { showTruckVariantSelector } from '../../../widgets/truck_variant_selector_bottom';
import { RoleId } from '../../../core/model/role_ids';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The optional inputs of the live list. */
export interface LoadListArgs {
  pickupCity?: string | null;
  dropCity?: string | null;
  pickupPoint?: LatLng | null;
  dropPoint?: LatLng | null;
  pickupState?: string | null;
  nearMe?: boolean;
  focusLoadId?: string | null;
}

/** What the list reads of the home state. */
interface HomeState {
  currentRole: { id: string } | null;
}

/**
 * Serves both as the size requested and as the test for a full page, so the two must stay the same
 * number. With exactly 40 loads, pages 1 and 2 are full and an empty page 3 is what ends paging.
 */
export const PAGE_SIZE = 20;
export const DEFAULT_RADIUS_KM = 100;

/**
 * Trims as well as testing for blank: '   ' gives null and ' Pune ' gives 'Pune'.
 */
export function blankToNull(v: string | null | undefined): string | null {
  const t = (v ?? '').trim();
  return t === '' ? null : t;
}

/**
 * Ids are compared as text without regard to case, so a numeric id matches its text form. An entry
 * without an id becomes '' and cannot match, because the focus id has been through blankToNull.
 */
const sameLoad = (entry: unknown, focusId: string): boolean =>
  isLoadMap(entry) && String(entry.id ?? '').toLowerCase() === focusId.toLowerCase();

/** The live list's page state: paging, filters, the pinned load and the owner's interests. */
export class LoadListController implements Controller {
  readonly service = new LoadService();
  loads: LoadMap[] = [];
  loading = false;
  /**
   * Lowered by a short page or by a failure, and raised again by a refresh or a filter change.
   */
  morePages = true;
  /** Why the last first page did not come, shown in place of the empty state while nothing is held. */
  error: string | null = null;
  /**
   * The page the next scroll will ask for. It moves on after a successful page, so 1 also means
   * that no first page is in yet.
   */
  nextPage = 1;
  /**
   * Grows with each refresh, not with next-page fetches. A fetch compares the value it started
   * with to this one to learn whether it has been overtaken.
   */
  fetchGeneration = 0;
  truckTypeId: number | null = null;
  variantId: number | null = null;
  truckFilterLabel: string | null = null;
  nearLat: number | null = null;
  nearLng: number | null = null;
  radiusKm = DEFAULT_RADIUS_KM;
  pickupState: string | null;
  sortKey: string | null;
  posterCategory: string | null = null;
  geoBusy = false;
  /**
   * Raised before the lookup begins and not lowered again, so a refresh during the lookup does not
   * start a second one.
   */
  focusResolved = false;
  focusLoad: LoadMap | null = null;
  /**
   * This set and the map below are watched by reference, so they must be replaced as a whole;
   * adding to them in place would not update the page.
   */
  interestedIds: ReadonlySet<string> = new Set();
  pendingBookings: ReadonlyMap<string, number> = new Map();
  readonly roleId: string | null;
  pickupCity: string | null;
  dropCity: string | null;
  pickupPoint: LatLng | null;
  dropPoint: LatLng | null;
  readonly focusLoadId: string | null;
  private readonly nearMeAtStart: boolean;
  private truckTypes: TruckTypeMap[] = [];
  private closed = false;
  started = false;

  /**
   * The role is read once here, so a later change of role does not reach this controller. A route
   * point at either end makes distance the starting sort; city names alone do not.
   */
  constructor(args: LoadListArgs = {}, home: HomeState | null = Controllers.findByKey<HomeState>(ControllerKey.home)) {
    this.pickupState = args.pickupState ?? null;
    this.roleId = home?.currentRole?.id ?? null;
    this.pickupCity = blankToNull(args.pickupCity);
    this.dropCity = blankToNull(args.dropCity);
    this.pickupPoint = args.pickupPoint ?? null;
    this.dropPoint = args.dropPoint ?? null;
    this.sortKey = this.pickupPoint || this.dropPoint ? 'distance' : null;
    this.focusLoadId = blankToNull(args.focusLoadId);
    this.nearMeAtStart = args.nearMe === true;
    // Comes after the assignments because MobX picks up the properties the object already has. The
    // type arguments name the private fields, which TypeScript would otherwise not accept as keys.
    // Loads are watched as a list and not field by field, so a changed load has to be replaced by
    // a new object.
    makeAutoObservable<LoadListController, 'truckTypes' | 'closed' | 'nearMeAtStart'>(this, {
      service: false,
      truckTypes: false,
      closed: false,
      nearMeAtStart: false,
      loads: observableShallow,
      focusLoad: observableRef,
      interestedIds: observableRef,
      pendingBookings: observableRef,
    });
  }

  get isOwner(): boolean {
    return this.roleId === RoleId.vehicleOwner;
  }

  get nearMeOn(): boolean {
    return this.nearLat !== null && this.nearLng !== null;
  }

  get hasRoutePoint(): boolean {
    return this.pickupPoint !== null || this.dropPoint !== null;
  }

  get hasRoute(): boolean {
    return this.pickupCity !== null || this.dropCity !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Starts once the page is on screen, not while it renders: a render React throws away (a
   * suspended or interrupted one) would otherwise have asked for the first page a second time.
   * Near me also needs a shown page for its permission prompt.
   */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    if (this.nearMeAtStart) void this.onNearMeTapped();
    else void this.fetchLoads();
  }

  /** Until the first fetch starts, the list shows its skeleton rather than the empty state. */
  get showsSkeleton(): boolean {
    // A near-me start shows no skeleton until its fetch begins, since a refused permission means
    // no fetch would follow to end it.
    return this.loading || (!this.started && !this.nearMeAtStart);
  }

  /**
   * Requests under way are not cancelled; their answers check this flag when they land and leave
   * the state alone.
   */
  onClose(): void {
    this.closed = true;
  }

  isFocus(entry: LoadMap): boolean {
    return this.focusLoadId !== null && sameLoad(entry, this.focusLoadId);
  }

  /**
   * Read afresh for each request, next pages included, so a filter changed without a refresh would
   * mix two result sets in one list.
   */
  private filters(): LoadListFilters {
    return {
      truckTypeId: this.truckTypeId,
      truckVariantId: this.variantId,
      lat: this.nearLat,
      lng: this.nearLng,
      radiusKm: this.radiusKm,
      pickupState: this.pickupState,
      pickupCity: this.pickupCity,
      dropCity: this.dropCity,
      pickupLat: this.pickupPoint?.latitude,
      pickupLng: this.pickupPoint?.longitude,
      dropLat: this.dropPoint?.latitude,
      dropLng: this.dropPoint?.longitude,
      sortBy: this.sortKey,
      posterCategory: this.posterCategory,
    };
  }

  /**
   * A plain call gives way to a running fetch, while a refresh overtakes it. If page 2 is on its
   * way in generation 0 and a refresh raises the count to 1, the page 2 answer finds 0 against 1
   * and is dropped.
   */
  async fetchLoads({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.loading && !refresh) return;
    if (refresh) this.fetchGeneration += 1;
    const generation = this.fetchGeneration;
    // Settled before the wait, because nextPage has already moved on by the time the answer is
    // handled.
    const firstPage = refresh || this.nextPage === 1;
    this.loading = true;
    const stale = () => this.closed || this.fetchGeneration !== generation;
    try {
      const res = await this.service.bindLoadList(refresh ? 1 : this.nextPage, PAGE_SIZE, this.filters());
      if (stale()) return;
      if (res.statusCode === 200 && Array.isArray(res.data)) {
        const received = res.data;
        const kept = received.filter((e): e is LoadMap => isLoadMap(e) && isBoardApproved(e));
        runInAction(() => {
          // The old cards go when the new page is in, not when the refresh starts, so a failed
          // pull to refresh leaves them on screen. nextPage goes back to 1 and then up to 2 below.
          if (refresh) {
            this.loads = [];
            this.nextPage = 1;
          }
          this.loads = [...this.loads, ...kept];
          this.error = null;
          // A page that dropped some loads as not approved is still a full page of the server's.
          if (received.length < PAGE_SIZE) this.morePages = false;
          this.nextPage += 1;
        });
        // Must follow the update above, as it searches the new list. For a load found on the page
        // it finishes without waiting, so the pin is in place before loading falls.
        if (firstPage) void this.pinFocusLoad();
        void this.loadOwnerInterestState();
      } else {
        // Until the next refresh: a failing page is not asked again on every scroll. An answer that
        // is no list is a failure too, never "no loads".
        runInAction(() => {
          this.morePages = false;
          if (firstPage) this.error = listFailureText(res);
        });
      }
    } catch (e) {
      log(`🚨 Error fetching loads: ${errorText(e)}`);
      if (!stale())
        runInAction(() => {
          this.morePages = false;
          if (firstPage) this.error = tr('svcGeneric');
        });
    }
    // A fetch that was overtaken leaves the flag raised for the refresh that replaced it. Lowering
    // it here regardless would let a scroll start another fetch beside that refresh.
    if (!stale()) runInAction(() => (this.loading = false));
  }

  /** The list's scroll listener, given how far the end is. */
  onScrolledNearEnd(distanceFromEnd: number): void {
    if (distanceFromEnd <= 200 && !this.loading && this.morePages) void this.fetchLoads();
  }

  /**
   * Raising morePages lifts the stop left by a failed page. The loads are not emptied, unlike in
   * the filter handlers.
   */
  async pullToRefresh(): Promise<void> {
    runInAction(() => {
      this.nextPage = 1;
      this.morePages = true;
    });
    await this.fetchLoads({ refresh: true });
  }

  /**
   * The first call looks for the load on the page, then asks the server for it by id, and keeps a
   * copy. Later calls skip the search and put that copy on top of the refreshed list. If the load
   * was not found, focusLoad stays null and later refreshes neither pin nor repeat the message.
   */
  async pinFocusLoad(): Promise<void> {
    const focusId = this.focusLoadId;
    if (focusId === null) return;
    if (!this.focusResolved) {
      runInAction(() => (this.focusResolved = true));
      let found: LoadMap | null = null;
      const onPage = this.loads.find((e) => sameLoad(e, focusId));
      if (onPage) {
        found = { ...onPage };
      } else {
        try {
          const res = await this.service.getLoadById(focusId);
          if (res.statusCode === 200 && isLoadMap(res.data)) found = { ...res.data };
        } catch (e) {
          log(`focus load fetch failed: ${errorText(e)}`);
        }
      }
      const status = found ? loadingStatusId(found) : null;
      // A load whose status is unknown is still pinned; a known status must be the live one.
      if (!found || (status !== null && status !== LIVE_STATUS_ID)) {
        runInAction(() => (this.focusLoad = null));
        if (!this.closed) Dialogues.snackBar(tr('loadNoLongerAvailable'));
        return;
      }
      runInAction(() => (this.focusLoad = found));
    }
    const focus = this.focusLoad;
    if (focus && !this.closed) {
      runInAction(() => {
        // The page's own copy is taken out before the pinned one goes first, so [1, 2, 3] with
        // focus 3 becomes [3, 1, 2] and not a list with 3 twice.
        this.loads = [focus, ...this.loads.filter((e) => !sameLoad(e, focusId))];
      });
    }
  }

  /**
   * Runs beside the list and does not touch loading or error, so a failure here leaves the loads
   * usable. If either request throws, both earlier results stay.
   */
  async loadOwnerInterestState(): Promise<void> {
    if (!this.isOwner) return;
    try {
      const [ids, bookings] = await Promise.all([
        this.service.fetchMyActiveInterestLoadIds(),
        this.service.getMyBookings(),
      ]);
      const pending = new Map<string, number>();
      if (bookings.statusCode === 200 && Array.isArray(bookings.data)) {
        for (const item of bookings.data) {
          if (!isLoadMap(item) || !isPendingOwnerAcceptance(item.status)) continue;
          const loadId = item.loadId === undefined || item.loadId === null ? '' : String(item.loadId);
          const bookingId = loadInt(item, 'bookingId');
          // A booking without a load id or a readable booking id is skipped, since the map needs
          // both. Two pending bookings for one load leave the later one.
          if (loadId !== '' && bookingId !== null) pending.set(loadId, bookingId);
        }
      }
      if (this.closed) return;
      // Both are stored in one action so the page does not draw new interests beside old bookings.
      runInAction(() => {
        this.interestedIds = new Set(ids);
        this.pendingBookings = pending;
      });
    } catch (e) {
      log(`_loadOwnerInterestState error: ${errorText(e)}`);
    }
  }

  /**
   * Works on the loads held and leaves paging as it is; no request is made.
   */
  onPosterBlocked(posterId: number): void {
    this.loads = this.loads.filter((e) => loadInt(e, 'postedBy') !== posterId);
  }

  // The filter handlers: each resets paging, empties the list and fetches the first page again.

  private commonReset(): void {
    this.nextPage = 1;
    this.morePages = true;
    this.loads = [];
  }

  onSortChanged(key: string | null): void {
    this.sortKey = key;
    this.commonReset();
    // Without refresh, a fetch already running would make this call return at once and the list
    // would fill with the old order.
    void this.fetchLoads({ refresh: true });
  }

  onStateFilterChanged(state: string | null): void {
    this.pickupState = state;
    this.commonReset();
    void this.fetchLoads({ refresh: true });
  }

  onRadiusChanged(radius: number): void {
    this.radiusKm = radius;
    this.commonReset();
    void this.fetchLoads({ refresh: true });
  }

  onPosterCategoryChanged(code: string | null): void {
    if (code === this.posterCategory) return;
    this.posterCategory = code;
    this.commonReset();
    void this.fetchLoads({ refresh: true });
  }

  /**
   * The sort is reset whichever one was chosen: to distance if a route point remains, otherwise to
   * none.
   */
  onClearGeo(): void {
    this.nearLat = null;
    this.nearLng = null;
    this.sortKey = this.hasRoutePoint ? 'distance' : null;
    this.commonReset();
    void this.fetchLoads({ refresh: true });
  }

  clearRoute(): void {
    this.pickupCity = null;
    this.dropCity = null;
    this.pickupPoint = null;
    this.dropPoint = null;
    // Distance still has a meaning while a near-me position is set, so it is kept then. Another
    // sort, such as by price, is kept in both cases.
    if (this.sortKey === 'distance' && this.nearLat === null) this.sortKey = null;
    // The old cards stay until the new first page replaces them.
    this.nextPage = 1;
    this.morePages = true;
    void this.fetchLoads({ refresh: true });
  }

  /**
   * geoBusy stays raised through the prompt, the position and the fetch, so a second tap in that
   * time does nothing. A refusal or a failed position leaves the current filters and loads as they
   * were.
   */
  async onNearMeTapped(): Promise<void> {
    if (this.geoBusy) return;
    runInAction(() => (this.geoBusy = true));
    try {
      let permission = await location.permission();
      // The prompt is for 'denied' alone; another answer that is not a grant goes straight to the
      // message.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') {
        if (!this.closed) Dialogues.snackBar(tr('loadLocationPermissionNearMe'));
      } else {
        // A rough fix is enough to sort by distance, and comes indoors within the limit.
        const position = await location.currentPosition({ accuracy: 'low' });
        if (!this.closed) {
          runInAction(() => {
            this.nearLat = position.latitude;
            this.nearLng = position.longitude;
            this.sortKey = 'distance';
            this.commonReset();
          });
          await this.fetchLoads({ refresh: true });
        }
      }
    } catch (e) {
      log(`Geo error: ${errorText(e)}`);
      if (!this.closed) Dialogues.snackBar(tr('loadLocationFailed'));
    }
    if (!this.closed) runInAction(() => (this.geoBusy = false));
  }

  /**
   * A null id clears the filter, and does nothing if none is set. Otherwise the type is looked up
   * and its variant asked for, and the fields change once a choice is made, so dismissing the
   * selector keeps the old filter and list.
   */
  async onTruckTypeSelected(title: string | null, id: number | null): Promise<void> {
    try {
      if (id === null) {
        if (this.truckTypeId === null) return;
        runInAction(() => {
          this.truckTypeId = null;
          this.variantId = null;
          this.truckFilterLabel = null;
          this.commonReset();
        });
        await this.fetchLoads({ refresh: true });
        return;
      }
      // Kept for later openings of the selector. An empty answer is not taken as final and is
      // asked for again next time.
      if (this.truckTypes.length === 0) this.truckTypes = await new TruckService().fetchTruckTypes();
      if (this.closed) return;
      const type = this.truckTypes.find((t) => t.id === id);
      if (!type) return;
      const selection = await showTruckVariantSelector(type as unknown as Record<string, unknown>, {
        selectedVariantId: this.truckTypeId === id ? this.variantId : null,
        showAll: true,
      });
      if (!selection || this.closed) return;
      const variantId = selection.variantId ?? null;
      const name = title ?? (type.title ? String(type.title) : '');
      // With no variant, or a choice without a config, the label speaks of all trucks of the type;
      // otherwise it is the name of the chosen config.
      const label =
        variantId === null || !('config' in selection)
          ? tr('loadAllTypeTrucks', { name })
          : TruckConfig.name(selection.config);
      runInAction(() => {
        this.truckTypeId = id;
        this.variantId = variantId;
        this.truckFilterLabel = label;
        this.commonReset();
      });
      await this.fetchLoads({ refresh: true });
    } catch (e) {
      log(`❌ Error showing variant popup: ${errorText(e)}`);
    }
  }
}
