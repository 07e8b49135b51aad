// The stores' price step: the server's price for the chosen vehicles, kept in the draft.
import { actionBound, makeObservable, observable, computed, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { StoreResult } from '../../services/store_common/store_result';
import type { StoreDraftVehicle, StoreOrderDraft } from './store_order_draft';

type SummaryDraft<Q, R> = StoreOrderDraft<
  { minVehicles: number },
  StoreDraftVehicle & { registrationNo: string },
  Q,
  unknown
> & {
  readonly quoteRequest: R;
};

export class StoreSummaryController<Q, R, D extends SummaryDraft<Q, R>> implements Controller {
  loading = true;
  error: string | null = null;
  code: string | null = null;
  refusedIds: number[] = [];
  expanded = new Set<number>();
  private closed = false;

  constructor(
    readonly draft: D,
    private readonly askQuote: (req: R) => Promise<StoreResult<Q, unknown>>,
  ) {
    // Named annotations, not auto ones: each store's controller is a subclass.
    makeObservable(this, {
      loading: observable,
      error: observable,
      code: observable,
      refusedIds: observable,
      expanded: observable,
      canRemove: computed,
      onInit: actionBound,
      load: actionBound,
      remove: actionBound,
      removeRefused: actionBound,
      toggleExpanded: actionBound,
    });
  }

  /** A quote already held (an unchanged selection) shows at once and is not asked again. */
  onInit(): void {
    if (this.draft.quote === null) void this.load();
    else this.loading = false;
  }

  onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.code = null;
    this.refusedIds = [];
    const res = await this.askQuote(this.draft.quoteRequest);
    if (this.closed) return;
    runInAction(() => {
      if (res.ok) this.draft.quote = res.data;
      else {
        this.draft.quote = null;
        this.error = res.error;
        this.code = res.code;
        this.refusedIds = [...res.vehicleIds];
      }
      this.loading = false;
    });
  }

  get canRemove(): boolean {
    return this.draft.count >= 2 && !this.loading;
  }

  async remove(vehicleId: number): Promise<void> {
    if (this.draft.count <= 1 || this.loading) return;
    this.draft.selected.delete(vehicleId);
    this.draft.selectionChanged();
    this.expanded.delete(vehicleId);
    await this.load();
  }

  /**
   * False when too few trucks are left for the plan: no price is asked then, since the server could
   * only refuse it, and the page sends the owner back to the truck step.
   */
  async removeRefused(): Promise<boolean> {
    for (const id of this.refusedIds) this.draft.selected.delete(id);
    this.draft.selectionChanged();
    if (this.draft.count < this.draft.plan.minVehicles) return false;
    await this.load();
    return true;
  }

  regNo(vehicleId: number): string {
    return this.draft.selected.get(vehicleId)?.registrationNo ?? `#${vehicleId}`;
  }

  toggleExpanded(vehicleId: number): void {
    if (this.expanded.has(vehicleId)) this.expanded.delete(vehicleId);
    else this.expanded.add(vehicleId);
  }
}
