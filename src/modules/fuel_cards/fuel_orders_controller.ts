// The owner's fuel-card orders by tab, and one order: load, cancel, upload a document for one
// application, open documents. Both reload on fuel-card pushes and the app's return.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import { FUEL_ORDER_TABS, fuelTabMatches, type FuelApplication, type FuelDocStatus, type FuelEvent, type FuelOrder, type FuelOrderSummary, type FuelOrderTab } from '../../model/fuel_card_model';
import { documentPicker } from '../../platform/document_picker';
import { FuelCardService } from '../../services/fuel_cards/fuel_card_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { STORE_FILE_EXTENSIONS } from '../store_common/store_details_controller';
import { openStoreDocument } from '../store_common/store_documents';
import { fuelFileProblem } from './fuel_details_controller';

export type ShowImage = (bytes: Uint8Array, fileName: string, contentType: string) => Promise<void>;

/** Newest first; rows without a creation time after all others. */
export function sortOrders(list: readonly FuelOrderSummary[]): FuelOrderSummary[] {
  return [...list].sort((a, b) => {
    if (!a.createdAt || !b.createdAt) return a.createdAt ? -1 : b.createdAt ? 1 : 0;
    return b.createdAt.getTime() - a.createdAt.getTime();
  });
}

/** The ten newest updates, undated ones last. */
export function latestEvents(events: readonly FuelEvent[]): FuelEvent[] {
  return [...events]
    .sort((a, b) => {
      if (!a.at || !b.at) return a.at ? -1 : b.at ? 1 : 0;
      return b.at.getTime() - a.at.getTime();
    })
    .slice(0, 10);
}

/** The team's files of an application: its documents that answer none of its required ones. */
export function teamFiles(order: FuelOrder, app: FuelApplication) {
  const answered = new Set(app.documents.map((d) => d.documentId).filter((id): id is number => id !== null));
  return order.documents.filter((d) => d.applicationId === app.id && !answered.has(d.id));
}

/** The order id of "/fuel-card-order?id=…"; 0 when missing or not a whole number. */
export function orderIdFromArgs(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const query = (args as { query?: unknown }).query;
  if (typeof query !== 'object' || query === null) return 0;
  const t = String((query as Record<string, unknown>).id ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

export class FuelOrdersController implements Controller {
  orders: FuelOrderSummary[] = [];
  loading = true;
  error: string | null = null;
  tab: FuelOrderTab = 'active';
  private closed = false;
  private subscription: PushSubscription | null = null;

  constructor(private readonly service = new FuelCardService()) {
    makeAutoObservable<FuelOrdersController, 'closed' | 'subscription' | 'service'>(this, { closed: false, subscription: false, service: false, orders: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isFuelCard,
      () => {
        if (!this.closed) void this.load();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    this.loading = this.orders.length === 0;
    this.error = null;
    const res = await this.service.myOrders();
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.orders = sortOrders(res.data);
      else this.error = res.error;
      this.loading = false;
    });
  }

  get shown(): FuelOrderSummary[] {
    return this.orders.filter((o) => fuelTabMatches(this.tab, o.status));
  }

  countFor(tab: FuelOrderTab): number {
    return this.orders.filter((o) => fuelTabMatches(tab, o.status)).length;
  }

  setTab(index: number): void {
    this.tab = FUEL_ORDER_TABS[index] ?? 'active';
  }
}

export class FuelOrderDetailController implements Controller {
  order: FuelOrder | null = null;
  loading = true;
  error: string | null = null;
  cancelling = false;
  uploadingKey: string | null = null;
  openingDocumentId: number | null = null;
  expanded = new Set<number>();
  private closed = false;
  private subscription: PushSubscription | null = null;
  // Each request takes a ticket; an answer older than the last one applied is dropped, so a
  // reload that started before a cancel or an upload cannot bring the old order back.
  private ticket = 0;
  private applied = 0;

  constructor(
    readonly orderId: number,
    private readonly showImage: ShowImage,
    private readonly service = new FuelCardService(),
  ) {
    makeAutoObservable<FuelOrderDetailController, 'closed' | 'subscription' | 'service' | 'showImage' | 'ticket' | 'applied'>(
      this,
      { closed: false, subscription: false, service: false, showImage: false, ticket: false, applied: false, order: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isFuelCard,
      () => {
        if (!this.closed && !this.cancelling && this.uploadingKey === null) void this.load();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Applies an order read under `ticket` unless a newer answer is already shown. */
  private apply(ticket: number, order: FuelOrder): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    if (this.order === null && order.applications.length < 3) for (const a of order.applications) this.expanded.add(a.id);
    this.order = order;
    return true;
  }

  async load(): Promise<void> {
    if (this.orderId <= 0) {
      this.loading = false;
      this.error = tr('fcOrderNotFound');
      return;
    }
    this.loading = this.order === null;
    this.error = null;
    const ticket = ++this.ticket;
    const res = await this.service.order(this.orderId);
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.apply(ticket, res.data);
      else this.error = res.error;
      this.loading = false;
    });
  }

  async cancel(reason: string): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const ticket = ++this.ticket;
    const res = await this.service.cancelOrder(this.orderId, reason);
    if (this.closed) return;
    runInAction(() => {
      this.cancelling = false;
      if (res.data) this.apply(ticket, res.data);
    });
    if (res.data) Dialogues.successToast(tr('fcCancelled'));
    else {
      Dialogues.warningToast(res.error ?? tr('fcErrSave'));
      await this.load();
    }
  }

  async upload(app: FuelApplication, doc: FuelDocStatus): Promise<void> {
    if (this.uploadingKey !== null) return;
    this.uploadingKey = `${app.id}/${doc.code}`;
    try {
      const file = await documentPicker.pickDocument({ extensions: STORE_FILE_EXTENSIONS });
      if (!file || !file.uri) return;
      const problem = fuelFileProblem(file.name, file.size);
      if (problem) {
        Dialogues.warningToast(tr(problem));
        return;
      }
      const res = await this.service.uploadDocument(app.id, doc.code, file.name, file.uri);
      if (this.closed) return;
      if (res.data) {
        // Reads begun before the upload would show the document still missing.
        this.applied = ++this.ticket;
        Dialogues.successToast(tr('fcUploaded'));
        await this.load();
      } else {
        Dialogues.warningToast(res.error ?? tr('fcErrUpload'));
      }
    } catch (e) {
      log(`⚠️ fuel-card upload pick: ${errorText(e)}`);
      if (!this.closed) Dialogues.warningToast(tr('fcFilePickFailed'));
    } finally {
      if (!this.closed) runInAction(() => (this.uploadingKey = null));
    }
  }

  async openDocument(documentId: number): Promise<void> {
    if (this.openingDocumentId !== null) return;
    const doc = this.order?.documents.find((d) => d.id === documentId) ?? null;
    this.openingDocumentId = documentId;
    try {
      await openStoreDocument({
        prefix: 'fuelcard',
        orderId: this.orderId,
        documentId,
        fileName: doc?.fileName ?? 'document',
        contentType: doc?.contentType ?? '',
        fetch: () => this.service.document(this.orderId, documentId),
        showImage: this.showImage,
        texts: { failed: tr('fcDocFailed'), noViewer: tr('fcNoViewer') },
      });
    } finally {
      if (!this.closed) runInAction(() => (this.openingDocumentId = null));
    }
  }

  toggleTimeline(appId: number): void {
    if (this.expanded.has(appId)) this.expanded.delete(appId);
    else this.expanded.add(appId);
  }
}
