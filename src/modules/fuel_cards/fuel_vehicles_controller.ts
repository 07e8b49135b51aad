// The vehicle step: the owner's trucks for a plan, the selection within the plan's limits, and
// the order draft every later step shares.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import { FuelCardService, type FuelResult } from '../../services/fuel_cards/fuel_card_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { normalisePlate } from '../fastag_store/fastag_vehicles_controller';
import { FuelOrderDraft } from './fuel_order_draft';

export { normalisePlate };

export class FuelVehiclesController implements Controller {
  draft: FuelOrderDraft | null;
  vehicles: FuelVehicle[] = [];
  loading = true;
  error: string | null = null;
  query = '';
  /** The search field's text as typed. */
  queryText = '';
  private closed = false;
  private readonly service: FuelCardService;

  constructor(
    readonly planId: number,
    plan: FuelPlanDetail | null = null,
    service = new FuelCardService(),
  ) {
    this.service = service;
    this.draft = plan ? new FuelOrderDraft(plan) : null;
    makeAutoObservable<FuelVehiclesController, 'closed' | 'service'>(this, { closed: false, service: false, vehicles: observableRef, draft: observableRef }, { autoBind: true });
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

  isSelected(v: FuelVehicle): boolean {
    return this.draft?.selected.has(v.vehicleId) ?? false;
  }

  get canContinue(): boolean {
    return this.draft !== null && this.count >= this.draft.plan.minVehicles;
  }

  get shown(): FuelVehicle[] {
    if (!this.query) return this.vehicles;
    return this.vehicles.filter((v) => normalisePlate(v.registrationNo).includes(this.query));
  }

  get eligibleCount(): number {
    return this.vehicles.filter((v) => v.selectable).length;
  }

  get _selectableShown(): FuelVehicle[] {
    return this.shown.filter((v) => v.selectable);
  }

  get allSelected(): boolean {
    const s = this._selectableShown;
    return s.length > 0 && s.every((v) => this.isSelected(v));
  }

  async load(): Promise<void> {
    this.loading = this.vehicles.length === 0 || this.draft === null;
    this.error = null;
    const planReq: Promise<FuelResult<FuelPlanDetail>> | null = this.draft ? null : this.service.plan(this.planId);
    const [planRes, vehRes] = await Promise.all([planReq, this.service.myVehicles(this.planId)]);
    if (this.closed) return;
    runInAction(() => {
      let planError: string | null = null;
      if (planRes) {
        if (planRes.data) this.draft = new FuelOrderDraft(planRes.data);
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
  private refreshSelection(draft: FuelOrderDraft, list: FuelVehicle[]): void {
    const byId = new Map(list.map((v) => [v.vehicleId, v]));
    const before = draft.selected.size;
    for (const id of [...draft.selected.keys()]) {
      const fresh = byId.get(id);
      if (fresh && (draft.order !== null || fresh.selectable)) draft.selected.set(id, fresh);
      else if (draft.order === null) draft.selected.delete(id);
    }
    if (draft.selected.size !== before) draft.selectionChanged();
  }

  /** True when no truck may be added; says so each time. */
  _full(): boolean {
    const max = this.draft?.plan.maxVehicles ?? null;
    if (max === null || this.count < max) return false;
    Dialogues.warningToast(tr('fcMaxVehicles', { n: max }));
    return true;
  }

  toggle(v: FuelVehicle): void {
    const draft = this.draft;
    if (!draft || !v.selectable) return;
    if (draft.selected.has(v.vehicleId)) draft.selected.delete(v.vehicleId);
    else {
      if (this._full()) return;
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
