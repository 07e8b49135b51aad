// The vehicle step: the owner's trucks for a plan, the selection within the plan's limits, and
// the order draft every later step shares.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { FastagPlanDetail, FastagVehicle } from '../../model/fastag_store_model';
import { FastagStoreService, type FastagResult } from '../../services/fastag_store/fastag_store_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { FastagOrderDraft } from './fastag_order_draft';

/** Letters and digits only, upper case: spaces, dashes and dots never matter to the search. */
export function normalisePlate(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** Eligible and without a reason to block it. */
export function isSelectable(v: FastagVehicle): boolean {
  return v.eligible && v.blockedReason === null;
}

export class FastagVehiclesController implements Controller {
  draft: FastagOrderDraft | null;
  vehicles: FastagVehicle[] = [];
  loading = true;
  error: string | null = null;
  query = '';
  /** The search field's text as typed. */
  queryText = '';
  private closed = false;
  private readonly service: FastagStoreService;

  constructor(
    readonly planId: number,
    plan: FastagPlanDetail | null = null,
    service = new FastagStoreService(),
  ) {
    this.service = service;
    this.draft = plan ? new FastagOrderDraft(plan) : null;
    makeAutoObservable<FastagVehiclesController, 'closed' | 'service'>(
      this,
      { closed: false, service: false, vehicles: observableRef, draft: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get count(): number {
    return this.draft?.count ?? 0;
  }

  isSelected(v: FastagVehicle): boolean {
    return this.draft?.selected.has(v.vehicleId) ?? false;
  }

  get canContinue(): boolean {
    return this.draft !== null && this.count >= this.draft.plan.minVehicles;
  }

  get shown(): FastagVehicle[] {
    if (!this.query) return this.vehicles;
    return this.vehicles.filter((v) => normalisePlate(v.registrationNo).includes(this.query));
  }

  get eligibleCount(): number {
    return this.vehicles.filter(isSelectable).length;
  }

  get _selectableShown(): FastagVehicle[] {
    return this.shown.filter(isSelectable);
  }

  get allSelected(): boolean {
    const s = this._selectableShown;
    return s.length > 0 && s.every((v) => this.isSelected(v));
  }

  async load(): Promise<void> {
    this.loading = this.vehicles.length === 0 || this.draft === null;
    this.error = null;
    const planReq: Promise<FastagResult<FastagPlanDetail>> | null = this.draft ? null : this.service.plan(this.planId);
    const [planRes, vehRes] = await Promise.all([planReq, this.service.myVehicles(this.planId)]);
    if (this.closed) return;
    runInAction(() => {
      let planError: string | null = null;
      if (planRes) {
        if (planRes.data) this.draft = new FastagOrderDraft(planRes.data);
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
   * or became blocked leave the selection. Once an order exists the trucks on it read as "in
   * progress" — pruning them would drop the order and its key, and the next Pay would create a
   * second order — so the chosen trucks only get their fresh records and none is dropped.
   */
  private refreshSelection(draft: FastagOrderDraft, list: FastagVehicle[]): void {
    const byId = new Map(list.map((v) => [v.vehicleId, v]));
    const before = draft.selected.size;
    for (const id of [...draft.selected.keys()]) {
      const fresh = byId.get(id);
      if (fresh && (draft.order !== null || isSelectable(fresh))) draft.selected.set(id, fresh);
      else if (draft.order === null) draft.selected.delete(id);
    }
    if (draft.selected.size !== before) draft.selectionChanged();
  }

  /** True when no truck may be added; says so each time. */
  _full(): boolean {
    const max = this.draft?.plan.maxVehicles ?? null;
    if (max === null) return false;
    if (this.count >= max) {
      Dialogues.warningToast(tr('ftgMaxVehicles', { n: max }));
      return true;
    }
    return false;
  }

  toggle(v: FastagVehicle): void {
    const draft = this.draft;
    if (!draft || !isSelectable(v)) return;
    if (draft.selected.has(v.vehicleId)) draft.selected.delete(v.vehicleId);
    else {
      if (this._full()) return;
      draft.selected.set(v.vehicleId, v);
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
        draft.selected.set(v.vehicleId, v);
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
