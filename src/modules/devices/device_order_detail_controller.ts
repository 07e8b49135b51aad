import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { storeInt, storeText } from '../../core/utils/store_readers';
import type { DeviceOrder, DeviceOrderDocument, DeviceOrderEvent } from '../../model/device_model';
import { DeviceService } from '../../services/devices/device_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import type { SendAnswer } from '../../widgets/sheet_send';
import { tr } from '../../utils/localization/app_translation';
import { openStoreDocument } from '../store_common/store_documents';

/** The route's "id" as a whole number; anything else is 0. */
export function deviceOrderIdOf(args: unknown): number {
  const query = args && typeof args === 'object' ? (args as Record<string, unknown>).query : undefined;
  const id = query && typeof query === 'object' ? (query as Record<string, unknown>).id : undefined;
  return storeInt(storeText(id));
}

/** Events with something to say, newest first; an undated one counts as the start of 1970. */
export function deviceOrderNotes(timeline: readonly DeviceOrderEvent[]): DeviceOrderEvent[] {
  return timeline
    .filter((e) => e.note !== null || e.toStatus !== null)
    .sort((a, b) => (b.occurredAt?.getTime() ?? 0) - (a.occurredAt?.getTime() ?? 0));
}

export type ShowImage = (bytes: Uint8Array, fileName: string, contentType: string) => Promise<void>;

export class DeviceOrderDetailController implements Controller {
  order: DeviceOrder | null = null;
  loading = true;
  error: string | null = null;
  cancelling = false;
  openingDocId: number | null = null;
  private sub: PushSubscription | null = null;
  private closed = false;
  private readonly service: DeviceService;

  constructor(
    readonly orderId: number,
    private readonly showImage: ShowImage,
    service: DeviceService = new DeviceService(),
  ) {
    this.service = service;
    makeAutoObservable<DeviceOrderDetailController, 'service' | 'sub' | 'closed' | 'showImage'>(
      this,
      { order: observableRef, service: false, sub: false, closed: false, showImage: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.sub = PushSync.on(
      (e) => e.isDeviceOrder,
      () => {
        if (!this.closed && !this.cancelling) void this.load();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.sub?.cancel();
    this.sub = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    if (this.orderId <= 0) {
      this.loading = false;
      this.error = tr('devOrderNotFound');
      return;
    }
    this.loading = this.order === null;
    this.error = null;
    const res = await this.service.order(this.orderId);
    if (this.closed) return;
    this._apply(res.data, res.message);
  }

  private _apply(order: DeviceOrder | null, message: string | null): void {
    if (order) this.order = order;
    else this.error = message;
    this.loading = false;
  }

  /** Sent from the reason sheet: null once cancelled, else why not, which the sheet shows with the reason kept. */
  async cancel(reason: string): Promise<SendAnswer> {
    if (this.cancelling) return tr('svcGeneric');
    this.cancelling = true;
    const res = await this.service.cancelOrder(this.orderId, reason);
    if (this.closed) return null;
    this._cancelled(res.data);
    if (res.data) {
      Dialogues.successToast(tr('devCancelled'));
      return null;
    }
    await this.load();
    return res.message ?? tr('svcGeneric');
  }

  private _cancelled(order: DeviceOrder | null): void {
    this.cancelling = false;
    if (order) this.order = order;
  }

  async openDocument(doc: DeviceOrderDocument): Promise<void> {
    if (this.openingDocId !== null) return;
    this.openingDocId = doc.id;
    try {
      await openStoreDocument({
        prefix: 'device',
        orderId: this.orderId,
        documentId: doc.id,
        fileName: doc.fileName,
        contentType: doc.contentType,
        fetch: () => this.service.document(this.orderId, doc.id),
        showImage: this.showImage,
        texts: { failed: tr('devDocFailed'), noViewer: tr('devNoViewer') },
      });
    } finally {
      if (!this.closed) this._docDone();
    }
  }

  private _docDone(): void {
    this.openingDocId = null;
  }
}
