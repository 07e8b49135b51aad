import { makeAutoObservable } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { DevicePriceQuote } from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import type { DeviceOrderDraft } from './device_order_draft';

export class DeviceSummaryController implements Controller {
  loading: boolean;
  error: string | null = null;
  /** Bumped when the draft's quote changes; the draft itself is not observable. */
  version = 0;
  private closed = false;
  private readonly service: DeviceService;

  constructor(
    readonly draft: DeviceOrderDraft,
    service: DeviceService = new DeviceService(),
  ) {
    this.service = service;
    // A choice priced before shows its quote from the first frame.
    this.loading = draft.quote === null;
    makeAutoObservable<DeviceSummaryController, 'service' | 'closed'>(
      this,
      { draft: false, service: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The same choice as before is not priced again.
    if (this.draft.quote === null) void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get quote(): DevicePriceQuote | null {
    void this.version;
    return this.draft.quote;
  }

  async load(): Promise<void> {
    this.loading = this.draft.quote === null;
    this.error = null;
    const res = await this.service.quote(this.draft.request);
    if (this.closed) return;
    this._apply(res.data, res.message, res.quote);
  }

  private _apply(data: DevicePriceQuote | null, message: string | null, quote: DevicePriceQuote | null): void {
    if (data) this.draft.quote = data;
    else {
      this.error = message;
      // A refusal that still prices the choice shows that quote with its problems.
      if (quote) this.draft.quote = quote;
    }
    this.loading = false;
    this.version += 1;
  }
}
