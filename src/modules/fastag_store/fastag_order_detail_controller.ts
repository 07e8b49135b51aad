// One FASTag order: load, cancel, upload a document for one application, open documents.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import type { FastagApplication, FastagDocStatus, FastagOrder } from '../../model/fastag_store_model';
import { documentPicker } from '../../platform/document_picker';
import { FastagStoreService } from '../../services/fastag_store/fastag_store_service';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { openStoreDocument } from '../store_common/store_documents';
import { STORE_FILE_EXTENSIONS, storeFileProblem } from '../store_common/store_details_controller';

export type ShowImage = (bytes: Uint8Array, fileName: string, contentType: string) => Promise<void>;

/** The order id of "/fastag-order?id=…"; 0 when missing or not a whole number. */
export function orderIdFromArgs(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const query = (args as { query?: unknown }).query;
  if (typeof query !== 'object' || query === null) return 0;
  const raw = (query as Record<string, unknown>).id;
  const t = String(raw ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

export class FastagOrderDetailController implements Controller {
  order: FastagOrder | null = null;
  loading = true;
  error: string | null = null;
  cancelling = false;
  uploadKey: string | null = null;
  openingDocId: number | null = null;
  expanded = new Set<number>();
  private closed = false;
  private subscription: PushSubscription | null = null;

  constructor(
    readonly orderId: number,
    private readonly showImage: ShowImage,
    private readonly service = new FastagStoreService(),
  ) {
    makeAutoObservable<FastagOrderDetailController, 'closed' | 'subscription' | 'service' | 'showImage'>(
      this,
      { closed: false, subscription: false, service: false, showImage: false, order: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isFastagStore,
      () => {
        if (!this.closed && !this.cancelling && this.uploadKey === null) void this.load();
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
    if (this.orderId <= 0) {
      this.loading = false;
      this.error = tr('ftgOrderNotFound');
      return;
    }
    this.loading = this.order === null;
    this.error = null;
    const res = await this.service.order(this.orderId);
    if (this.closed) return;
    runInAction(() => {
      if (res.data) {
        if (this.order === null && res.data.applications.length < 3) for (const a of res.data.applications) this.expanded.add(a.id);
        this.order = res.data;
      } else {
        this.error = res.error;
      }
      this.loading = false;
    });
  }

  async cancel(reason: string): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const res = await this.service.cancelOrder(this.orderId, reason);
    if (this.closed) return;
    runInAction(() => {
      this.cancelling = false;
      if (res.data) this.order = res.data;
    });
    if (res.data) Dialogues.successToast(tr('ftgCancelled'));
    else {
      Dialogues.warningToast(res.error ?? tr('ftgErrSave'));
      await this.load();
    }
  }

  async upload(app: FastagApplication, doc: FastagDocStatus): Promise<void> {
    if (this.uploadKey !== null) return;
    this.uploadKey = `${app.id}/${doc.code}`;
    try {
      const file = await documentPicker.pickDocument({ extensions: STORE_FILE_EXTENSIONS });
      if (!file || !file.uri) return;
      const problem = storeFileProblem(file.name, file.size);
      if (problem) {
        Dialogues.warningToast(tr(problem));
        return;
      }
      const res = await this.service.uploadDocument(app.id, doc.code, file.name, file.uri);
      if (this.closed) return;
      if (res.data) {
        Dialogues.successToast(tr('ftgUploaded'));
        await this.load();
      } else {
        Dialogues.warningToast(res.error ?? tr('ftgErrUpload'));
      }
    } catch (e) {
      log(`⚠️ FASTag upload pick: ${errorText(e)}`);
      if (!this.closed) Dialogues.warningToast(tr('ftgFilePickFailed'));
    } finally {
      if (!this.closed) runInAction(() => (this.uploadKey = null));
    }
  }

  async openDocument(documentId: number): Promise<void> {
    if (this.openingDocId !== null) return;
    const doc = this.order?.documents.find((d) => d.id === documentId) ?? null;
    this.openingDocId = documentId;
    try {
      await openStoreDocument({
        prefix: 'fastag',
        orderId: this.orderId,
        documentId,
        fileName: doc?.fileName ?? 'document',
        contentType: doc?.contentType ?? '',
        fetch: () => this.service.document(this.orderId, documentId),
        showImage: this.showImage,
        texts: { failed: tr('ftgDocFailed'), noViewer: tr('ftgNoViewer') },
      });
    } finally {
      if (!this.closed) runInAction(() => (this.openingDocId = null));
    }
  }

  toggleTimeline(appId: number): void {
    if (this.expanded.has(appId)) this.expanded.delete(appId);
    else this.expanded.add(appId);
  }
}
