// The stores' vehicle step: the owner's trucks for a plan, the selection within the plan's limits,
// and the order draft every later step shares. A store gives its client calls, its draft, which
// truck may be picked and the text of the cap toast.
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import type { StoreDraftVehicle } from './store_order_draft';

/** Letters and digits only, upper case: spaces, dashes and dots never matter to the search. */
export function normalisePlate(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export interface StoreVehicle extends StoreDraftVehicle {
  registrationNo: string;
}

/** The part of a store's draft the vehicle step works on. */
export interface StoreVehiclesDraft<V> {
  readonly plan: { minVehicles: number; maxVehicles: number | null };
  readonly selected: Map<number, V>;
  readonly order: unknown;
  readonly count: number;
  choose(v: V): void;
  selectionChanged(): void;
}

/** A store client's answer: the data, else the error text. */
export interface StoreReadResult<T> {
  data: T | null;
  error: string | null;
}

export interface StoreVehiclesSettings<P, V, D> {
  plan(planId: number): Promise<StoreReadResult<P>>;
  vehicles(planId: number): Promise<StoreReadResult<V[]>>;
  makeDraft(plan: P): D;
  selectable(v: V): boolean;
  /** The toast when the plan's cap is reached. */
  maxText(max: number): string;
}

export class StoreVehiclesController<P, V extends StoreVehicle, D extends StoreVehiclesDraft<V>> implements Controller {
  draft: D | null;
  vehicles: V[] = [];
  loading = true;
  error: string | null = null;
  query = '';
  /** The search field's text as typed. */
  queryText = '';
  private closed = false;

  constructor(
    readonly planId: number,
    draft: D | null,
    private readonly settings: StoreVehiclesSettings<P, V, D>,
  ) {
    this.draft = draft;
    // Named annotations, not auto ones: each store's controller is a subclass.
    makeObservable<StoreVehiclesController<P, V, D>, '_selectableShown'>(this, {
      draft: observableRef,
      vehicles: observableRef,
      loading: observable,
      error: observable,
      query: observable,
      queryText: observable,
      count: computed,
      canContinue: computed,
      shown: computed,
      eligibleCount: computed,
      _selectableShown: computed,
      allSelected: computed,
      load: actionBound,
      toggle: actionBound,
      toggleAll: actionBound,
      clear: actionBound,
      setQuery: actionBound,
      onClose: actionBound,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    this.queryText = '';
  }

  get count(): number {
    return this.draft?.count ?? 0;
  }

  isSelected(v: V): boolean {
    return this.draft?.selected.has(v.vehicleId) ?? false;
  }

  isSelectable(v: V): boolean {
    return this.settings.selectable(v);
  }

  get canContinue(): boolean {
    return this.draft !== null && this.count >= this.draft.plan.minVehicles;
  }

  get shown(): V[] {
    if (!this.query) return this.vehicles;
    return this.vehicles.filter((v) => normalisePlate(v.registrationNo).includes(this.query));
  }

  get eligibleCount(): number {
    return this.vehicles.filter(this.settings.selectable).length;
  }

  private get _selectableShown(): V[] {
    return this.shown.filter(this.settings.selectable);
  }

  get allSelected(): boolean {
    const s = this._selectableShown;
    return s.length > 0 && s.every((v) => this.isSelected(v));
  }

  async load(): Promise<void> {
    this.loading = this.vehicles.length === 0 || this.draft === null;
    this.error = null;
    const planReq = this.draft ? null : this.settings.plan(this.planId);
    const [planRes, vehRes] = await Promise.all([planReq, this.settings.vehicles(this.planId)]);
    if (this.closed) return;
    runInAction(() => {
      let planError: string | null = null;
      if (planRes) {
        if (planRes.data) this.draft = this.settings.makeDraft(planRes.data);
        else planError = planRes.error;
      }
      if (vehRes.data) {
        this.vehicles = vehRes.data;
        if (this.draft) this.refreshSelection(this.draft, vehRes.data);
      } else if (planError === null) {
        this.error = vehRes.error;
      }
      if (planError !== null) this.error = planError;
      this.loading = false;
    });
  }

  /**
   * Brings the selection up to date with a reloaded list. Before an order exists, trucks that went
   * or became blocked leave the selection. Once an order exists its trucks read as "in progress":
   * pruning them would drop the order and its key, and the next Pay would create a second order,
   * so the chosen trucks only get their fresh records and none is dropped.
   */
  private refreshSelection(draft: D, list: V[]): void {
    const byId = new Map(list.map((v) => [v.vehicleId, v]));
    const before = draft.selected.size;
    for (const id of [...draft.selected.keys()]) {
      const fresh = byId.get(id);
      if (fresh && (draft.order !== null || this.settings.selectable(fresh))) draft.selected.set(id, fresh);
      else if (draft.order === null) draft.selected.delete(id);
    }
    if (draft.selected.size !== before) draft.selectionChanged();
  }

  /** True when no truck may be added; says so each time. */
  _full(): boolean {
    const max = this.draft?.plan.maxVehicles ?? null;
    if (max === null || this.count < max) return false;
    Dialogues.warningToast(this.settings.maxText(max));
    return true;
  }

  /** A chosen truck can always be unticked: one kept by an order reads blocked after a reload. */
  toggle(v: V): void {
    const draft = this.draft;
    if (!draft) return;
    if (draft.selected.has(v.vehicleId)) draft.selected.delete(v.vehicleId);
    else {
      if (!this.settings.selectable(v) || this._full()) return;
      draft.choose(v);
    }
    draft.selectionChanged();
  }

  /** Select all of the shown trucks, or none of them when all are chosen. The draft hears only of a real change. */
  toggleAll(): void {
    const draft = this.draft;
    if (!draft) return;
    let changed = false;
    if (this.allSelected) {
      for (const v of this._selectableShown) changed = draft.selected.delete(v.vehicleId) || changed;
    } else {
      for (const v of this._selectableShown) {
        if (draft.selected.has(v.vehicleId)) continue;
        if (this._full()) break;
        draft.choose(v);
        changed = true;
      }
    }
    if (changed) draft.selectionChanged();
  }

  clear(): void {
    const draft = this.draft;
    if (!draft || draft.selected.size === 0) return;
    draft.selected.clear();
    draft.selectionChanged();
  }

  setQuery(text: string): void {
    this.queryText = text;
    this.query = normalisePlate(text);
  }
}
