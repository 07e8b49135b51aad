/*
 * Holds the state behind one transporter profile page and picks its main button. `load` fills
 * `profile` and `reviews`; the favourite and block actions send their request and, on success, put
 * a changed copy in `profile`. After an await, the methods look at `closed`, so an answer arriving
 * once the page is gone changes nothing. Busy fields keep a second tap from sending the same
 * request again. A block made with a load id ends by calling `pop(true)`.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type { TransporterProfile, TransporterReview } from '../../services/transporter_trust/transporter_trust_models';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { confirmBlockTransporter, contactTransporter, type TransporterContactMode } from './transporter_actions';

export type PrimaryAction = {
  label: string;
  icon: 'star' | 'receipt-long' | 'reviews' | 'arrow-back';
  kind: 'rate' | 'booking' | 'reviews' | 'backToLoad';
};

/** The owner's main button, first that applies: rate, the active booking, the reviews, back to the load. */
export function primaryAction(p: TransporterProfile, loadId: string | null): PrimaryAction {
  const r = p.relationship;
  if (r.rateableBookingId !== null)
    return { label: tr(r.myRating === null ? 'tpRateTransporter' : 'tpEditReview'), icon: 'star', kind: 'rate' };
  if (r.activeBookingId !== null)
    return {
      label: tr(r.activeTripId === null ? 'tpViewBooking' : 'tpViewTrip'),
      icon: 'receipt-long',
      kind: 'booking',
    };
  // Going back needs both parts: load id "L77" with no current load still gives the reviews. An
  // empty load id counts as none.
  if (!loadId || !p.currentLoad) return { label: tr('tpSeeReviews'), icon: 'reviews', kind: 'reviews' };
  return { label: tr('tpBackToLoad'), icon: 'arrow-back', kind: 'backToLoad' };
}

export class TransporterProfileController implements Controller {
  profile: TransporterProfile | null = null;
  reviews: TransporterReview[] = [];
  error: string | null = null;
  /**
   * Starts true so that the first drawing, before any answer, is the skeleton and not the error
   * message.
   */
  loading = true;
  favoriteBusy = false;
  blockBusy = false;
  contacting: TransporterContactMode | null = null;
  private closed = false;

  constructor(
    readonly transporterUserId: number,
    readonly loadId: string | null,
    readonly ownProfile: boolean,
    /** Leaves the page with a value for its opener. */
    private readonly pop: (value: boolean) => void,
  ) {
    // Profile and reviews are tracked by reference: a change shows when a new object or array is
    // assigned, not when the old one is altered in place.
    makeAutoObservable<TransporterProfileController, 'closed' | 'pop'>(this, {
      profile: observableRef,
      reviews: observableRef,
      closed: false,
      pop: false,
      transporterUserId: false,
      loadId: false,
      ownProfile: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * A silent load leaves `loading` and `error` untouched, so the page stays as it is until the
   * answer comes.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.error = null;
    }
    const [p, rv] = this.ownProfile
      ? await Promise.all([TransporterTrustService.myPublicProfile(), TransporterTrustService.myReviews(3)])
      : await Promise.all([
          TransporterTrustService.profile(this.transporterUserId, this.loadId),
          TransporterTrustService.reviews(this.transporterUserId, 3),
        ]);
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      if (p.ok) {
        this.profile = p.data;
        // Failed reviews do not fail the page; the profile is shown with an empty list.
        this.reviews = rv.ok ? rv.data.items : [];
        this.error = null;
      } else if (!this.profile) {
        this.error = p.message;
      } else {
        // With a profile already on screen, a failed reload keeps it and its reviews, and says why
        // in a toast.
        Dialogues.warningToast(p.message);
      }
    });
  }

  async toggleFavorite(): Promise<void> {
    const shown = this.profile;
    if (!shown || this.favoriteBusy) return;
    const next = !shown.relationship.isFavorite;
    // Set before the await, so a second tap in the same frame stops at the guard above.
    this.favoriteBusy = true;
    const error = await TransporterTrustService.setFavorite(shown.transporterUserId, next);
    if (this.closed) return;
    runInAction(() => {
      this.favoriteBusy = false;
      if (error !== null) {
        Dialogues.warningToast(error);
        return;
      }
      // Read again after the await: a reload may have replaced the profile meanwhile, and copying
      // `shown` would bring the old one back.
      const current = this.profile ?? shown;
      this.profile = current.withRelationship(current.relationship.copyWith({ isFavorite: next }));
      Dialogues.successToast(tr(next ? 'tpAddedToFavourites' : 'tpRemovedFromFavourites'));
    });
  }

  async setBlocked(block: boolean): Promise<void> {
    const shown = this.profile;
    if (!shown || this.blockBusy) return;
    if (block && !(await confirmBlockTransporter(shown.displayName))) return;
    // The confirmation was open for a while with `blockBusy` still false, so both conditions are
    // checked again before sending.
    if (this.closed || this.blockBusy) return;
    runInAction(() => (this.blockBusy = true));
    const error = await TransporterTrustService.setBlocked(shown.transporterUserId, block);
    if (this.closed) return;
    let popNow = false;
    runInAction(() => {
      this.blockBusy = false;
      if (error !== null) {
        Dialogues.warningToast(error);
        return;
      }
      const current = this.profile ?? shown;
      const rel = block
        ? current.relationship.copyWith({ isBlocked: true, isFavorite: false })
        : current.relationship.copyWith({ isBlocked: false });
      this.profile = current.withRelationship(rel);
      Dialogues.successToast(tr(block ? 'tpBlockedMsg' : 'tpUnblockedMsg', { name: current.displayName }));
      popNow = block && !!this.loadId;
    });
    // The load card that opened the profile learns of the block this way.
    if (popNow) this.pop(true);
  }

  async contact(mode: TransporterContactMode): Promise<void> {
    const p = this.profile;
    if (!p || this.contacting !== null) return;
    // Names the mode in progress, which stops both modes until it is null again.
    this.contacting = mode;
    await contactTransporter(p.transporterUserId, mode, p.displayName);
    if (this.closed) return;
    runInAction(() => (this.contacting = null));
  }
}
