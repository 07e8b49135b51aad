/*
 * Fetches the vehicles for one load and works out the list to show. One fetch asks for the
 * interested list and the full list side by side, plus the load itself when no weight was passed
 * in, and stores the outcome in a single action. Tab, search text and sort order then shape the
 * shown list without a new request. onReady starts the first fetch; closing the page or starting a
 * newer fetch makes an older reply void.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isJsonObject } from '../../../core/utils/json_readers';
import { errorText, log } from '../../../core/utils/logger';
import { LIVE_STATUS_ID } from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { tr } from '../../../utils/localization/app_translation';
import { shortDecimal } from '../../../core/utils/number_text';

/**
 * A raw server object: its fields are unchecked, so each reader has to test the type itself.
 */
export type VehicleEntry = Record<string, unknown>;

export enum SortBy {
  price = 'price',
  rating = 'rating',
  distance = 'distance',
}

export interface SelectVehicleInputs {
  loadId: string;
  from: string;
  to: string;
  loadWeight: number;
  vehicle: string;
}

/**
 * Numeric text counts as missing too: '12000' gives null.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Letters and digits only, upper-cased: 'mh-12 ab' → 'MH12AB'. */
export function norm(t: string): string {
  return t.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export function matching(list: readonly VehicleEntry[], search: string): VehicleEntry[] {
  const q = norm(search);
  // Returns a copy here as well, so the caller always gets an array of its own.
  if (q === '') return [...list];
  return list.filter((v) =>
    norm(v.registrationNo === undefined || v.registrationNo === null ? '' : String(v.registrationNo)).includes(q),
  );
}

/** A sorted copy: price ascending (none last), rating descending (none as 0), distance as sent. */
export function sorted(list: readonly VehicleEntry[], by: SortBy): VehicleEntry[] {
  // Array sort works in place, so without the copy it would reorder the stored list.
  const copy = [...list];
  if (by === SortBy.price)
    copy.sort((a, b) => (num(a.quotedPrice) ?? Number.MAX_VALUE) - (num(b.quotedPrice) ?? Number.MAX_VALUE));
  if (by === SortBy.rating) copy.sort((a, b) => (num(b.ownerRating) ?? 0) - (num(a.ownerRating) ?? 0));
  return copy;
}

/** Too small only when a known capacity is below a known load weight. */
export function tooSmall(v: VehicleEntry, loadWeight: number): boolean {
  // Missing or non-numeric capacity becomes 0, which the next check treats as unknown.
  const max = num(v.tonnageMax) ?? 0;
  return max > 0 && loadWeight > 0 && max < loadWeight;
}

/** Whole numbers without decimals, others with one: 10 → '10', 9.5 → '9.5'. */
export function numText(v: number): string {
  return shortDecimal(v, 1);
}

/** The part before the first comma, trimmed. */
const head = (t: string): string => t.split(',')[0].trim();

/**
 * One empty side gets its placeholder; the general title appears only when both are empty. 'Pune,
 * Maharashtra' with no drop gives 'Pune → Drop'.
 */
export function routeText(from: string, to: string): string {
  const f = head(from);
  const t = head(to);
  if (f === '' && t === '') return tr('loadTrucksForYourLoad');
  return `${f || tr('loadPickup')} → ${t || tr('loadDrop')}`;
}

/**
 * The key only has to be present; its value is not looked at.
 */
const isUpgradeRefusal = (status: number | null, body: unknown) =>
  status === 403 && isJsonObject(body) && 'upgradeRequired' in body;

export class SelectVehicleState {
  readonly service = new LoadService();
  loading = true;
  error: string | null = null;
  interested: VehicleEntry[] = [];
  all: VehicleEntry[] = [];
  notInPackage = false;
  /**
   * 0 shows the interested vehicles, 1 the full list.
   */
  tab: 0 | 1 = 0;
  sortBy: SortBy = SortBy.price;
  search: string;
  loadWeight: number;
  from: string;
  to: string;
  /**
   * Concerns the load's status, unlike the private flag below, which says the page has gone.
   */
  loadClosed = false;
  private closed = false;
  /**
   * Number of the latest fetch; plain bookkeeping that no view needs to react to.
   */
  private generation = 0;

  constructor(readonly inputs: SelectVehicleInputs) {
    this.search = inputs.vehicle.trim();
    this.loadWeight = inputs.loadWeight;
    this.from = inputs.from;
    this.to = inputs.to;
    makeAutoObservable<SelectVehicleState, 'closed' | 'generation'>(this, {
      service: false,
      inputs: false,
      closed: false,
      generation: false,
      interested: observableRef,
      all: observableRef,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // Started once the page is on screen: a render React discards must not fetch or subscribe.
  onReady(): void {
    void this.fetch();
  }

  onClose(): void {
    this.closed = true;
  }

  setTab(t: 0 | 1): void {
    this.tab = t;
  }

  setSort(s: SortBy): void {
    this.sortBy = s;
  }

  setSearch(t: string): void {
    this.search = t;
  }

  get currentList(): VehicleEntry[] {
    return this.tab === 0 ? this.interested : this.all;
  }

  /**
   * Filters before sorting, and both steps return new arrays, so the fetched lists keep the
   * server's order for the distance sort.
   */
  get shown(): VehicleEntry[] {
    return sorted(matching(this.currentList, this.search), this.sortBy);
  }

  async fetch(): Promise<void> {
    if (this.closed) return;
    // Of two loads that overlap, only the one started last is applied.
    const generation = ++this.generation;
    // Each call keeps its own number: once a second fetch raises the counter to 2, the first still
    // holds 1 and its reply is dropped.
    const stale = () => this.closed || generation !== this.generation;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const id = this.inputs.loadId;
      // Tests the weight passed in, not the stored one, so a page opened without a weight reads
      // the load and its status again on each fetch. A rejection of one request fails them all.
      const [mine, all, load] = await Promise.all([
        this.service.fetchAvailableVehicles(id),
        this.service.fetchAllAvailableVehicles(id),
        this.inputs.loadWeight <= 0 ? this.service.getLoadById(id) : Promise.resolve(null),
      ]);
      if (stale()) return;
      runInAction(() => {
        // A failed load request is not an error here: weight, route and status just stay as they
        // were.
        if (load && load.statusCode === 200 && isJsonObject(load.data)) {
          const l = load.data;
          this.loadWeight = num(l.loadWeight) ?? 0;
          const status = typeof l.loadingStatusId === 'number' ? Math.trunc(l.loadingStatusId) : null;
          // A status that is missing or not a number leaves the load open.
          this.loadClosed = status !== null && status !== LIVE_STATUS_ID;
          if (l.fromLocation !== undefined && l.fromLocation !== null) this.from = String(l.fromLocation);
          if (l.toLocation !== undefined && l.toLocation !== null) this.to = String(l.toLocation);
        }
        const refused = isUpgradeRefusal(all.statusCode, all.data);
        // The interested list must succeed; the full list may also be refused by the plan.
        if (mine.statusCode !== 200 || (all.statusCode !== 200 && !refused)) {
          this.error = tr('loadVehiclesFailedCheckConnection');
          this.loading = false;
          return;
        }
        // Thrown inside the action but caught below, so it ends in the fetch error text. It comes
        // before the lists are assigned, so the earlier ones survive.
        if (!Array.isArray(mine.data) || (all.statusCode === 200 && !Array.isArray(all.data)))
          throw new Error('vehicle list is not a list');
        // Strictly true: 1 or 'true' does not count as interest.
        this.interested = mine.data.filter(
          (v): v is VehicleEntry => isJsonObject(v) && v.hasExpressedInterest === true,
        );
        // A plan refusal empties the full list, and the flag set next tells the view why.
        this.all = all.statusCode === 200 ? (all.data as unknown[]).filter(isJsonObject) : [];
        this.notInPackage = refused;
        this.loading = false;
      });
    } catch (e) {
      log(`⚠️ interested vehicles: ${errorText(e)}`);
      // A late failure of an older fetch is logged but must not put an error over the newer
      // result.
      if (stale()) return;
      runInAction(() => {
        this.error = tr('loadVehiclesFetchFailed');
        this.loading = false;
      });
    }
  }
}
