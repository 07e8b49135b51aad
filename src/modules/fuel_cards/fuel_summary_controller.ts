// Step 2 of a fuel-card order: the server's price for the chosen trucks, kept in the draft.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import type { FuelOrderDraft } from './fuel_order_draft';

export class FuelSummaryController implements Controller {
  loading = true;
  error: string | null = null;
  code: string | null = null;
  refusedIds: number[] = [];
  expanded = new Set<number>();
  private closed = false;

  constructor(
    readonly draft: FuelOrderDraft,
    private readonly service = new FuelCardService(),
  ) {
    makeAutoObservable<FuelSummaryController, 'closed' | 'service'>(this, { closed: false, service: false, draft: false }, { autoBind: true });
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
    const res = await this.service.quote(this.draft.quoteRequest);
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.draft.quote = res.data;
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

  async removeRefused(): Promise<void> {
    for (const id of this.refusedIds) this.draft.selected.delete(id);
    this.draft.selectionChanged();
    if (this.draft.count === 0) return;
    await this.load();
  }

  regNo(vehicleId: number): string {
    return this.draft.selected.get(vehicleId)?.registrationNo ?? `#${vehicleId}`;
  }

  toggleExpanded(vehicleId: number): void {
    if (this.expanded.has(vehicleId)) this.expanded.delete(vehicleId);
    else this.expanded.add(vehicleId);
  }
}
