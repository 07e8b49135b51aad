// The owner's lists around transporters: the saved (favourite or blocked) list, the owner's own
// reviews, and the bookings list's prompt to rate one booking still to rate.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type {
  MyTransporterRating,
  TransporterListItem,
} from '../../services/transporter_trust/transporter_trust_models';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { showRateTransporterSheet } from './rate_transporter_sheet';

export type SavedTransportersMode = 'favorites' | 'blocked';

/**
 * One controller for both lists: mode picks the service calls and the messages. The items array is
 * replaced, never changed in place, because it is observed by reference.
 */
export class SavedTransportersController implements Controller {
  items: TransporterListItem[] = [];
  loading = true;
  error: string | null = null;
  /**
   * User id of the transporter being removed; null when no removal is running.
   */
  removing: number | null = null;
  private closed = false;

  constructor(readonly mode: SavedTransportersMode) {
    makeAutoObservable<SavedTransportersController, 'closed'>(this, {
      items: observableRef,
      closed: false,
      mode: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The loading flag is only cleared here, never raised again, so a reload keeps the list on
   * screen. A failure keeps the old items but sets error.
   */
  async load(): Promise<void> {
    this.error = null;
    const r =
      this.mode === 'favorites' ? await TransporterTrustService.favorites() : await TransporterTrustService.blocked();
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      if (r.ok) this.items = r.data;
      else this.error = r.message;
    });
  }

  async remove(item: TransporterListItem): Promise<void> {
    // One removal at a time: taps on other tiles are ignored until this one is answered.
    if (this.removing !== null) return;
    const id = item.transporterUserId;
    this.removing = id;
    const error =
      this.mode === 'favorites'
        ? await TransporterTrustService.setFavorite(id, false)
        : await TransporterTrustService.setBlocked(id, false);
    if (this.closed) return;
    runInAction(() => {
      this.removing = null;
      // A null error means success; otherwise the item stays listed.
      if (error !== null) {
        Dialogues.warningToast(error);
        return;
      }
      Dialogues.successToast(
        this.mode === 'blocked' ? tr('tpUnblockedMsg', { name: item.displayName }) : tr('tpRemovedFromFavourites'),
      );
      // Drops the tile locally, without another load.
      this.items = this.items.filter((i) => i.transporterUserId !== id);
    });
  }
}

export class MyTransporterReviewsController implements Controller {
  entries: MyTransporterRating[] = [];
  tab = 0;
  loading = true;
  error: string | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<MyTransporterReviewsController, 'closed'>(this, { entries: observableRef, closed: false });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * Tab 0 gives the bookings without a rating, any other number the rated ones.
   */
  filtered(tab: number): MyTransporterRating[] {
    return this.entries.filter((e) => (tab === 0 ? e.overallRating === null : e.overallRating !== null));
  }

  async load(): Promise<void> {
    this.error = null;
    const r = await TransporterTrustService.myRatings(50);
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      if (!r.items) {
        this.error = r.error;
        return;
      }
      this.entries = r.items;
      // Moves off an empty first tab when there are reviews to show. Rating the last open booking
      // and reloading therefore lands on the reviews.
      if (this.tab === 0 && this.filtered(0).length === 0 && this.filtered(1).length > 0) this.tab = 1;
    });
  }

  select(tab: number): void {
    this.tab = tab;
  }
}

/** Bookings whose prompt the owner put off with "Later", for this run of the app only. */
const _dismissed = new Set<number>();

/**
 * Holds at most one booking to ask about.
 */
export class RatePromptState {
  pending: MyTransporterRating | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<RatePromptState, 'closed'>(this, { pending: observableRef, closed: false });
  }

  dispose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const r = await TransporterTrustService.myRatings(10);
    if (this.closed) return;
    runInAction(() => {
      // Takes the first unrated booking not put off, out of the 10 asked for. A failed call leaves
      // no prompt and shows no error.
      this.pending = r.items?.find((e) => e.overallRating === null && !_dismissed.has(e.bookingId)) ?? null;
    });
  }

  later(): void {
    if (!this.pending) return;
    // The set lives outside the instance, so the choice outlasts a remount of the card.
    _dismissed.add(this.pending.bookingId);
    this.pending = null;
  }

  async rateNow(): Promise<void> {
    const p = this.pending;
    if (!p) return;
    // Reloading after a rating may bring up the next unrated booking.
    if (await showRateTransporterSheet(p.bookingId, p.transporterName, { route: p.route })) await this.load();
  }
}
