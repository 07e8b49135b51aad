import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { TransporterActivityService, type ActivityItem } from '../../services/transporter/transporter_activity_service';

export const ACTIVITY_PAGE_SIZE = 50;
/** After an item is opened the list reloads this much later, so the read mark has reached the server. */
export const RELOAD_AFTER_OPEN_MS = 600;

/** The activity list's state: the loaded items, the failure flag, the refresh-bus subscription. */
export class ActivityListController implements Controller {
  /** Absent until the first load has finished, and after a failed load. */
  items: ActivityItem[] | null = null;
  failed = false;
  private closed = false;
  private subscription: PushSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly service: TransporterActivityService = new TransporterActivityService()) {
    makeAutoObservable<ActivityListController, 'closed' | 'subscription' | 'timers' | 'service'>(
      this,
      { items: observableRef, closed: false, subscription: false, timers: false, service: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    // Every push message and the return to the foreground reload the list.
    this.subscription = PushSync.on(
      () => true,
      () => {
        if (!this.closed) void this.load();
      },
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Items stay on screen while it runs; the last answer to arrive wins. */
  async load(): Promise<void> {
    this.failed = false;
    const answer = await this.service.recent(ACTIVITY_PAGE_SIZE);
    if (this.closed) return;
    runInAction(() => {
      this.items = answer;
      this.failed = answer === null;
    });
  }

  markOpened(): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) void this.load();
    }, RELOAD_AFTER_OPEN_MS);
    this.timers.add(t);
  }

  /** Unread among the loaded items; null while none are loaded. */
  get unread(): number | null {
    return this.items ? this.items.filter((i) => !i.isRead).length : null;
  }
}
