// The loads of one My Loads tab: paging, the reloads on load events and on returning to the tab,
// and the selection of up to 50 loads.
import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';
import { Controllers } from '../../../core/controller_registry';
import { isJsonObject } from '../../../core/utils/json_readers';
import { storeDate } from '../../../core/utils/store_readers';
import { errorText, log } from '../../../core/utils/logger';
import { listFailureText } from '../../../services/failure_text';
import { isLoadMap, loadId, type LoadMap } from '../../../services/load/load_record';
import { LoadService } from '../../../services/load/load_service';
import { PushSync, type PushSubscription } from '../../../services/notifications/push_sync';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import { ShellController } from '../../shell/shell_controller';
import { isLoadShareable } from '../share/load_share';
import { isLoadCancellable } from './load_status';

export const PAGE_SIZE = 20;
export const MAX_SELECTED = 50;
/** The next page is asked for this far before the end of the list. */
export const PAGE_AHEAD_PX = 200;
/** The shell's tab that shows My Loads. */
export const MY_LOADS_TAB = 2;

/** The tabs: label key and the status text the server filters by (none for All). */
export const _kFilterLabels: readonly { key: string; status: string | null }[] = [
  { key: 'loadFilterAll', status: null },
  { key: 'loadFilterPending', status: 'Pending' },
  { key: 'loadStatusLive', status: 'Approved' },
  { key: 'loadFilterAwaiting', status: 'Booking In Progress' },
  { key: 'loadBooked', status: 'Booked' },
  { key: 'loadStatusInTransit', status: 'In Transit' },
  { key: 'loadStatusDelivered', status: 'Completed' },
  { key: 'loadStatusRejected', status: 'Rejected' },
  { key: 'loadStatusCancelled', status: 'Cancelled' },
];

/** "Just now", "5 mins ago", "3 hours ago", "1 day ago", "4 days ago" of a posted time. */
export function _relativeTime(posted: string | null | undefined, now: Date = new Date()): string {
  if (!posted) return tr('loadPostedJustNow');
  // A date alone is that local day, not UTC midnight (the day before west of Greenwich).
  const date = storeDate(posted);
  if (!date) return tr('loadPostedJustNow');
  const t = date.getTime();
  const minutes = Math.floor((now.getTime() - t) / 60_000);
  if (minutes < 5) return tr('loadPostedJustNow');
  if (minutes < 60) return tr('loadMinsAgo', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return tr('loadHoursAgoLong', { count: hours });
  const days = Math.floor(hours / 24);
  return days === 1 ? tr('loadOneDayAgo') : tr('loadDaysAgo', { count: days });
}

export const _idOf = (load: unknown): string => (isLoadMap(load) ? loadId(load) : '');

export class _LoadListSectionState {
  loads: unknown[] = [];
  loading = false;
  hasMore = true;
  nextPage = 0;
  selecting = false;
  selectedIds: string[] = [];
  /** Why the last first page did not come, shown in place of the empty view while nothing is held. */
  error: string | null = null;
  private gone = false;
  private push: PushSubscription | null = null;
  private tabWatcher: IReactionDisposer | null = null;

  constructor(
    readonly status: string | null,
    private readonly onSelecting: (selecting: boolean) => void = () => {},
    private readonly service = new LoadService(),
  ) {
    makeAutoObservable<_LoadListSectionState, 'gone' | 'push' | 'tabWatcher' | 'service' | 'onSelecting'>(this, {
      gone: false,
      push: false,
      tabWatcher: false,
      service: false,
      onSelecting: false,
      loads: true,
    });
  }

  start(): void {
    void this.fetchLoads();
    this.push = PushSync.on(
      (e) => e.isLoad,
      () => {
        // A reload would move the cards under the user's fingers while choosing.
        if (!this.selecting) void this.fetchLoads({ refresh: true });
      },
    );
    const shell = Controllers.find(ShellController);
    if (shell) {
      this.tabWatcher = reaction(
        () => shell.currentIndex,
        (index) => {
          if (index === MY_LOADS_TAB) void this.fetchLoads({ refresh: true });
        },
      );
    }
  }

  close(): void {
    this.gone = true;
    this.push?.cancel();
    this.push = null;
    this.tabWatcher?.();
    this.tabWatcher = null;
  }

  async fetchLoads({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.loading || this.gone) return;
    this.loading = true;
    try {
      const res = await this.service.fetchMyLoads(refresh ? 0 : this.nextPage, PAGE_SIZE, this.status);
      if (this.gone) return;
      const body = res.data;
      // An answer that is no object, or whose items are no list, is a failure, never "no loads";
      // an answer without items is an empty page.
      const items = isJsonObject(body) ? (body.items ?? []) : null;
      if (res.statusCode === 200 && isJsonObject(body) && Array.isArray(items)) {
        const total =
          typeof body.totalCount === 'number' && Number.isFinite(body.totalCount) ? Math.trunc(body.totalCount) : 0;
        this.applyPage(items, total, refresh);
        this.error = null;
      } else {
        // Asking again on every scroll would hammer a failing server; the next refresh tries again.
        this.hasMore = false;
        if (refresh || this.nextPage === 0) this.error = listFailureText(res);
      }
    } catch (e) {
      log(`Error fetching my loads: ${errorText(e)}`);
      if (!this.gone) {
        this.hasMore = false;
        if (refresh || this.nextPage === 0) this.error = tr('svcGeneric');
      }
    } finally {
      if (!this.gone) this.loading = false;
    }
  }

  private applyPage(items: unknown[], total: number, refresh: boolean): void {
    if (refresh) {
      this.loads = items;
      this.nextPage = 1;
    } else {
      this.loads = [...this.loads, ...items];
      this.nextPage += 1;
    }
    this.hasMore = this.loads.length < total;
  }

  /** On every scroll position change of the list. */
  onScroll(offset: number, viewport: number, content: number): void {
    if (offset + viewport >= content - PAGE_AHEAD_PX && !this.loading && this.hasMore) void this.fetchLoads();
  }

  get selectable(): LoadMap[] {
    return this.loads.filter((l): l is LoadMap => isLoadMap(l) && _idOf(l) !== '');
  }

  get selectedLoads(): LoadMap[] {
    const ids = new Set(this.selectedIds);
    return this.selectable.filter((l) => ids.has(_idOf(l)));
  }

  get shareable(): LoadMap[] {
    return this.selectedLoads.filter(isLoadShareable);
  }

  get cancellable(): LoadMap[] {
    return this.selectedLoads.filter(isLoadCancellable);
  }

  isSelected(load: unknown): boolean {
    return this.selectedIds.includes(_idOf(load));
  }

  /** True when the pill clears rather than selects. */
  get allSelected(): boolean {
    return this.selectedIds.length >= Math.min(MAX_SELECTED, this.selectable.length);
  }

  setSelecting(on: boolean): void {
    if (!on) this.selectedIds = [];
    if (this.selecting === on) return;
    this.selecting = on;
    this.onSelecting(on);
  }

  startSelecting(load: unknown): void {
    this.setSelecting(true);
    this.toggle(load);
  }

  toggle(load: unknown): void {
    const id = _idOf(load);
    if (id === '') return;
    if (this.selectedIds.includes(id)) {
      this.selectedIds = this.selectedIds.filter((x) => x !== id);
      return;
    }
    if (this.selectedIds.length >= MAX_SELECTED) {
      Dialogues.warningToast(tr('loadBulkMax', { count: String(MAX_SELECTED) }));
      return;
    }
    this.selectedIds = [...this.selectedIds, id];
  }

  toggleAll(): void {
    const first = this.selectable.slice(0, MAX_SELECTED).map(_idOf);
    const chosen = new Set(this.selectedIds);
    this.selectedIds = first.every((id) => chosen.has(id)) ? [] : first;
  }

  get isGone(): boolean {
    return this.gone;
  }
}
