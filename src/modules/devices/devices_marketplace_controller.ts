/*
 * Holds the state behind the device catalogue: the loaded catalogue, the narrowing by category and
 * search, and the number of open orders. A load replaces the catalogue whole, and the lists shown
 * are computed from it on demand, so they can't fall out of step. Orders are fetched after the
 * catalogue and their failure stays silent. Once closed, the controller drops late answers.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { DeviceCatalog, DeviceCategory, DeviceProductCard } from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';

/**
 * A status not listed here counts as open, an unknown one included.
 */
const CLOSED_STATUSES = ['COMPLETED', 'CANCELLED', 'REFUNDED'];

/** What a catalogue search looks through: the card's words, in one lower-cased text. */
export function deviceSearchText(p: DeviceProductCard): string {
  // Joining with blanks lets a search run across neighbouring fields: name "Mini" and brand "Zed"
  // match "mini zed".
  return [p.name, p.brand, p.modelNumber, p.categoryName, p.shortDescription, ...p.highlights.slice(0, 3)]
    .filter((t): t is string => t !== null && t !== undefined)
    .join(' ')
    .toLowerCase();
}

export class DevicesMarketplaceController implements Controller {
  loading = true;
  error: string | null = null;
  catalog: DeviceCatalog | null = null;
  selectedCategoryId: number | null = null;
  query = '';
  viewAllFlag = false;
  openOrderCount = 0;
  /** The search field's text. */
  searchText = '';
  private closed = false;
  private readonly service: DeviceService;

  constructor(service: DeviceService = new DeviceService()) {
    this.service = service;
    // The catalogue is tracked by reference, so it must be replaced and never edited in place.
    // Binding lets methods be passed straight as handlers.
    makeAutoObservable<DevicesMarketplaceController, 'service' | 'closed'>(
      this,
      { catalog: observableRef, service: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    this.searchText = '';
  }

  /**
   * The flag behind this is not observable: ask from handlers, not while rendering.
   */
  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    // A refresh keeps the present catalogue on screen.
    if (this.catalog === null) this.loading = true;
    this.error = null;
    const res = await this.service.catalog();
    if (this.closed) return;
    this._apply(res.data, res.message);
    void this.loadOpenOrders();
  }

  private _apply(catalog: DeviceCatalog | null, message: string | null): void {
    if (catalog) {
      this.catalog = catalog;
      // A chosen category that is gone would otherwise leave the list empty.
      if (this.selectedCategoryId !== null && !catalog.categories.some((c) => c.id === this.selectedCategoryId))
        this.selectedCategoryId = null;
    } else {
      this.error = message;
    }
    this.loading = false;
  }

  async loadOpenOrders(): Promise<void> {
    const res = await this.service.myOrders();
    if (this.closed || !res.data) return;
    this._setCount(res.data.filter((o) => !CLOSED_STATUSES.includes(o.status)).length);
  }

  private _setCount(n: number): void {
    this.openOrderCount = n;
  }

  selectCategory(id: number | null): void {
    this.selectedCategoryId = id;
    this.viewAllFlag = false;
  }

  setQuery(text: string): void {
    this.searchText = text;
    // "  GPS " stays as typed in searchText and becomes "gps" here.
    this.query = text.trim().toLowerCase();
  }

  viewAll(): void {
    this.viewAllFlag = true;
  }

  get categories(): DeviceCategory[] {
    return this.catalog?.categories.filter((c) => c.productCount >= 1) ?? [];
  }

  get products(): DeviceProductCard[] {
    const all = this.catalog?.products ?? [];
    return all.filter(
      (p) =>
        (this.selectedCategoryId === null || p.categoryId === this.selectedCategoryId) &&
        (this.query === '' || deviceSearchText(p).includes(this.query)),
    );
  }

  get featured(): DeviceProductCard[] {
    const all = this.catalog?.products ?? [];
    const marked = all.filter((p) => p.isFeatured);
    // With nothing marked, the first two products stand in.
    return marked.length > 0 ? marked : all.slice(0, 2);
  }

  get more(): DeviceProductCard[] {
    const ids = new Set(this.featured.map((p) => p.id));
    return (this.catalog?.products ?? []).filter((p) => !ids.has(p.id));
  }

  /** Landing mode: nothing narrows the catalogue and it has products. */
  get landing(): boolean {
    return (
      this.selectedCategoryId === null &&
      this.query === '' &&
      !this.viewAllFlag &&
      (this.catalog?.products.length ?? 0) > 0
    );
  }

  iconKeyOf(categoryId: number): string | null {
    return this.catalog?.categories.find((c) => c.id === categoryId)?.iconKey ?? null;
  }
}
