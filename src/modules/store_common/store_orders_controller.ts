// The owner's orders of a store: the list by tab, and one order: load, cancel and open documents;
// where an order carries one application per truck (FASTag, fuel cards) also upload a document
// for one application. Both reload on the store's pushes and the app's return. A store gives its
// client, its pushes, its tabs, its text-key prefix and its rule for overlapping loads.
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { LoadTickets } from '../../core/load_tickets';
import { errorText, log } from '../../core/utils/logger';
import { documentPicker } from '../../platform/document_picker';
import { PushSync, type PushFilter, type PushSubscription } from '../../services/notifications/push_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import type { SendAnswer } from '../../widgets/sheet_send';
import { tr } from '../../utils/localization/app_translation';
import { STORE_FILE_EXTENSIONS } from './store_details_controller';
import { openStoreDocument } from './store_documents';

export type ShowImage = (bytes: Uint8Array, fileName: string, contentType: string) => Promise<void>;

interface Answer<T> {
  data: T | null;
  error: string | null;
}

/** Newest first by the given time; those without one after all others. */
function newestFirst<S>(list: readonly S[], dateOf: (item: S) => Date | null): S[] {
  return [...list].sort((a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    if (!da || !db) return da ? -1 : db ? 1 : 0;
    return db.getTime() - da.getTime();
  });
}

/** The creation time of a store's order summary. */
const createdAt = (o: object): Date | null => (o as { createdAt?: Date | null }).createdAt ?? null;

/** Newest first; orders without a creation time after all others. */
export function sortOrders<S extends { createdAt: Date | null }>(list: readonly S[]): S[];
export function sortOrders<S>(list: readonly S[], dateOf: (o: S) => Date | null): S[];
export function sortOrders<S extends object>(list: readonly S[], dateOf: (o: S) => Date | null = createdAt): S[] {
  return newestFirst(list, dateOf);
}

/** The order id of "/fastag-order?id=…", "/fuel-card-order?id=…" and "/device-order?id=…"; 0 when missing or not a whole number. */
export function orderIdFromArgs(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const query = (args as { query?: unknown }).query;
  if (typeof query !== 'object' || query === null) return 0;
  const t = String((query as Record<string, unknown>).id ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The ten newest updates, undated ones last. */
export function latestEvents<E extends { at: Date | null }>(events: readonly E[]): E[] {
  return newestFirst(events, (e) => e.at).slice(0, 10);
}

/** The team's files of an application: its documents that answer none of its required ones. */
export function teamFiles<F extends { id: number; applicationId: number | null }>(
  order: { documents: readonly F[] },
  app: { id: number; documents: readonly { documentId: number | null }[] },
): F[] {
  const answered = new Set(app.documents.map((d) => d.documentId).filter((id): id is number => id !== null));
  return order.documents.filter((d) => d.applicationId === app.id && !answered.has(d.id));
}

/** A page controller's open state and the push subscription that reloads it while open. */
class PushReloads {
  closed = false;
  private subscription: PushSubscription | null = null;

  start(pushes: PushFilter, reload: () => void): void {
    this.subscription = PushSync.on(pushes, () => {
      if (!this.closed) reload();
    });
  }

  close(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }
}

export interface StoreOrdersSettings<S extends { status: string }, T extends string> {
  myOrders(): Promise<Answer<S[]>>;
  pushes: PushFilter;
  tabs: readonly T[];
  matches(tab: T, status: string): boolean;
  /** The time the list sorts by, newest first, when not the orders' `createdAt`. */
  dateOf?: (o: S) => Date | null;
}

export class StoreOrdersController<S extends { status: string }, T extends string> implements Controller {
  orders: S[] = [];
  loading = true;
  error: string | null = null;
  tab: T;
  private readonly life = new PushReloads();

  constructor(private readonly settings: StoreOrdersSettings<S, T>) {
    this.tab = settings.tabs[0];
    // Named annotations, not auto ones: each store's controller is a subclass.
    makeObservable(this, {
      orders: observableRef,
      loading: observable,
      error: observable,
      tab: observable,
      shown: computed,
      load: actionBound,
      setTab: actionBound,
    });
  }

  onInit(): void {
    void this.load();
    this.life.start(this.settings.pushes, () => void this.load());
  }

  onClose(): void {
    this.life.close();
  }

  get isClosed(): boolean {
    return this.life.closed;
  }

  async load(): Promise<void> {
    this.loading = this.orders.length === 0;
    this.error = null;
    const res = await this.settings.myOrders();
    if (this.isClosed) return;
    runInAction(() => {
      if (res.data) this.orders = sortOrders(res.data, this.settings.dateOf ?? createdAt);
      else this.error = res.error;
      this.loading = false;
    });
  }

  get shown(): S[] {
    return this.orders.filter((o) => this.settings.matches(this.tab, o.status));
  }

  countFor(tab: T): number {
    return this.orders.filter((o) => this.settings.matches(tab, o.status)).length;
  }

  get tabs(): readonly T[] {
    return this.settings.tabs;
  }

  setTab(index: number): void {
    this.tab = this.settings.tabs[index] ?? this.settings.tabs[0];
  }
}

export interface StoreOrderRecord {
  documents: readonly { id: number; fileName: string | null; contentType: string | null }[];
}

export interface StoreDetailOrder extends StoreOrderRecord {
  applications: readonly { id: number }[];
}

export interface StoreOrderSettings<O extends StoreOrderRecord> {
  service: {
    order(id: number): Promise<Answer<O>>;
    cancelOrder(id: number, reason: string): Promise<Answer<O>>;
    document(orderId: number, documentId: number): Promise<Uint8Array | null>;
  };
  pushes: PushFilter;
  /** Text-key prefix ("ftg", "fc", "dev"). */
  key: string;
  /** The name the opened documents' cache files start with. */
  documentPrefix: string;
  /** Overlapping loads are ticketed (a newer answer wins, a successful change beats every load running); else the last answer to arrive shows. */
  ticketed: boolean;
  /** The text key of a cancel that failed without a message, when not the store's "ErrSave". */
  cancelFailed?: string;
}

/** One order of a store: load, cancel and open its documents. */
export class StoreOrderController<O extends StoreOrderRecord> implements Controller {
  order: O | null = null;
  loading = true;
  error: string | null = null;
  cancelling = false;
  openingDocId: number | null = null;
  private readonly life = new PushReloads();
  protected readonly tickets = new LoadTickets();

  constructor(
    readonly orderId: number,
    private readonly showImage: ShowImage,
    private readonly orderSettings: StoreOrderSettings<O>,
  ) {
    // Named annotations, not auto ones: the application stores' controller is a subclass.
    makeObservable(this, {
      order: observableRef,
      loading: observable,
      error: observable,
      cancelling: observable,
      openingDocId: observable,
      load: actionBound,
      cancel: actionBound,
      openDocument: actionBound,
    });
  }

  protected text(name: string): string {
    return tr(`${this.orderSettings.key}${name}`);
  }

  /** Whether a push may reload now: not while a change runs, whose answer brings the order. */
  protected get quiet(): boolean {
    return !this.cancelling;
  }

  onInit(): void {
    void this.load();
    this.life.start(this.orderSettings.pushes, () => {
      if (this.quiet) void this.load();
    });
  }

  onClose(): void {
    this.life.close();
  }

  get isClosed(): boolean {
    return this.life.closed;
  }

  protected get closed(): boolean {
    return this.life.closed;
  }

  /** What showing an order brings beside it (a subclass opens its first timelines). */
  protected showing(_order: O): void {}

  /** Shows an order read under `ticket` unless the rule says a newer answer is already shown. */
  private apply(ticket: number | null, order: O): void {
    if (ticket !== null && this.orderSettings.ticketed && !this.tickets.admit(ticket)) return;
    this.showing(order);
    this.order = order;
  }

  async load(): Promise<void> {
    if (this.orderId <= 0) {
      this.loading = false;
      this.error = this.text('OrderNotFound');
      return;
    }
    this.loading = this.order === null;
    this.error = null;
    const ticket = this.tickets.take();
    const res = await this.orderSettings.service.order(this.orderId);
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.apply(ticket, res.data);
      else this.error = res.error;
      this.loading = false;
    });
  }

  private get cancelFailed(): string {
    const key = this.orderSettings.cancelFailed;
    return key ? tr(key) : this.text('ErrSave');
  }

  /** Sent from the reason sheet: null once cancelled, else why not, which the sheet shows with the reason kept. */
  async cancel(reason: string): Promise<SendAnswer> {
    if (this.cancelling) return this.cancelFailed;
    this.cancelling = true;
    const res = await this.orderSettings.service.cancelOrder(this.orderId, reason);
    if (this.closed) return null;
    runInAction(() => {
      this.cancelling = false;
      if (!res.data) return;
      // Loads that started before this answer would show the order as it was.
      this.tickets.supersede();
      this.apply(null, res.data);
    });
    if (res.data) {
      Dialogues.successToast(this.text('Cancelled'));
      return null;
    }
    await this.load();
    return res.error ?? this.cancelFailed;
  }

  async openDocument(documentId: number): Promise<void> {
    if (this.openingDocId !== null) return;
    const doc = this.order?.documents.find((d) => d.id === documentId) ?? null;
    this.openingDocId = documentId;
    try {
      await openStoreDocument({
        prefix: this.orderSettings.documentPrefix,
        orderId: this.orderId,
        documentId,
        fileName: doc?.fileName ?? 'document',
        contentType: doc?.contentType ?? '',
        fetch: () => this.orderSettings.service.document(this.orderId, documentId),
        showImage: this.showImage,
        texts: { failed: this.text('DocFailed'), noViewer: this.text('NoViewer') },
      });
    } finally {
      if (!this.closed) runInAction(() => (this.openingDocId = null));
    }
  }
}

export interface StoreOrderDetailSettings<O extends StoreDetailOrder> extends StoreOrderSettings<O> {
  service: StoreOrderSettings<O>['service'] & {
    uploadDocument(applicationId: number, code: string, fileName: string, path: string): Promise<Answer<unknown>>;
  };
  fileProblem(name: string, size: number): string | null;
  logName: string;
}

/** One order whose trucks each carry an application: besides, a document upload per application and the timelines' folding. */
export class StoreOrderDetailController<
  O extends StoreDetailOrder,
  A extends { id: number },
  D extends { code: string },
> extends StoreOrderController<O> {
  uploadKey: string | null = null;
  expanded = new Set<number>();

  constructor(
    orderId: number,
    showImage: ShowImage,
    private readonly settings: StoreOrderDetailSettings<O>,
  ) {
    super(orderId, showImage, settings);
    makeObservable(this, {
      uploadKey: observable,
      expanded: observable,
      upload: actionBound,
      toggleTimeline: actionBound,
    });
  }

  protected override get quiet(): boolean {
    return super.quiet && this.uploadKey === null;
  }

  protected override showing(order: O): void {
    if (this.order === null && order.applications.length < 3)
      for (const a of order.applications) this.expanded.add(a.id);
  }

  async upload(app: A, doc: D): Promise<void> {
    if (this.uploadKey !== null) return;
    this.uploadKey = `${app.id}/${doc.code}`;
    try {
      const file = await documentPicker.pickDocument({ extensions: STORE_FILE_EXTENSIONS });
      if (!file || !file.uri) return;
      const problem = this.settings.fileProblem(file.name, file.size);
      if (problem) {
        Dialogues.warningToast(tr(problem));
        return;
      }
      const res = await this.settings.service.uploadDocument(app.id, doc.code, file.name, file.uri);
      if (this.closed) return;
      if (res.data) {
        // Reads begun before the upload would show the document still missing.
        this.tickets.supersede();
        Dialogues.successToast(this.text('Uploaded'));
        await this.load();
      } else {
        Dialogues.warningToast(res.error ?? this.text('ErrUpload'));
      }
    } catch (e) {
      log(`⚠️ ${this.settings.logName} upload pick: ${errorText(e)}`);
      if (!this.closed) Dialogues.warningToast(this.text('FilePickFailed'));
    } finally {
      if (!this.closed) runInAction(() => (this.uploadKey = null));
    }
  }

  toggleTimeline(appId: number): void {
    if (this.expanded.has(appId)) this.expanded.delete(appId);
    else this.expanded.add(appId);
  }
}

/** The order controller's texts under a store's key prefix. */
export const STORE_ORDER_TEXTS = ['OrderNotFound', 'Cancelled', 'DocFailed', 'NoViewer'] as const;

/** The detail controller's texts under a store's key prefix. */
export const STORE_ORDER_DETAIL_TEXTS = [
  ...STORE_ORDER_TEXTS,
  'ErrSave',
  'Uploaded',
  'ErrUpload',
  'FilePickFailed',
] as const;
