// One transporter's reviews in pages, with the star filter and the sort; and the signed-in
// transporter's own public profile the ratings page shows them for.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import type {
  TransporterRatingSummary,
  TransporterReview,
} from '../../services/transporter_trust/transporter_trust_models';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';

/**
 * Also the size of each further page that scrolling asks for.
 */
const PAGE_SIZE = 20;

/** The star filter of a chip: none for "All", chip 1 is five stars … chip 5 one star. */
export const starsOfChip = (chip: number): number | null => (chip === 0 ? null : 6 - chip);

export interface ReviewsArgs {
  transporterUserId: number;
  displayName: string;
  summary: TransporterRatingSummary;
  ownProfile: boolean;
}

export class TransporterReviewsController implements Controller {
  reviews: TransporterReview[] = [];
  /**
   * Index of the chosen chip, not a number of stars; starsOfChip turns it into the filter, so 2
   * asks for four stars.
   */
  chip = 0;
  sort = 'recent';
  /**
   * Pages already landed for the current filter and sort; the next request asks for pages + 1, so
   * counting starts at 1.
   */
  pages = 0;
  total = 0;
  loading = true;
  loadingMore = false;
  error: string | null = null;
  private closed = false;
  private push: PushSubscription | null = null;
  // Each reload gets a number; an answer of an older one never lands.
  private generation = 0;

  constructor(readonly args: ReviewsArgs) {
    // `reviews` is tracked by reference only, so it has to be replaced by a new array; a push into
    // it would not redraw the list.
    makeAutoObservable<TransporterReviewsController, 'closed' | 'push' | 'generation'>(this, {
      reviews: observableRef,
      closed: false,
      push: false,
      generation: false,
      args: false,
    });
  }

  onInit(): void {
    void this.reload();
    if (this.args.ownProfile)
      this.push = PushSync.on(
        (e) => e.isRating,
        () => {
          if (!this.closed) void this.reload();
        },
        false,
      );
  }

  onClose(): void {
    this.closed = true;
    this.push?.cancel();
    this.push = null;
  }

  reload(): Promise<void> {
    // Raising the number before the request starts makes an answer still on its way stale, so old
    // rows can't be appended to the emptied list.
    this.generation += 1;
    this.loading = true;
    this.error = null;
    this.reviews = [];
    this.pages = 0;
    this.total = 0;
    return this.fetch();
  }

  more(): void {
    // With a total of 45 this allows pages of 20, 20 and 5, then stops at 45 >= 45; the two flags
    // keep one page from being asked for twice.
    if (this.loading || this.loadingMore || this.reviews.length >= this.total) return;
    this.loadingMore = true;
    void this.fetch();
  }

  selectChip(i: number): void {
    if (i === this.chip) return;
    this.chip = i;
    void this.reload();
  }

  selectSort(key: string): void {
    if (key === this.sort) return;
    this.sort = key;
    void this.reload();
  }

  private async fetch(): Promise<void> {
    // Number, filter and sort are read before the await, to be compared with the current ones when
    // the answer arrives.
    const gen = this.generation;
    const stars = starsOfChip(this.chip);
    const sort = this.sort;
    const q = { page: this.pages + 1, stars, sort };
    const r = this.args.ownProfile
      ? await TransporterTrustService.myReviews(PAGE_SIZE, q)
      : await TransporterTrustService.reviews(this.args.transporterUserId, PAGE_SIZE, q);
    if (this.closed || gen !== this.generation || stars !== starsOfChip(this.chip) || sort !== this.sort) return;
    runInAction(() => {
      this.loading = false;
      this.loadingMore = false;
      if (r.ok) {
        // Only a successful answer advances the page, so after a failed one the next call to
        // more() asks for the same page again.
        this.pages += 1;
        this.total = r.data.totalItems;
        this.reviews = [...this.reviews, ...r.data.items];
      } else if (this.reviews.length === 0) {
        // A failure with rows already shown stays silent and keeps them; the message is set only
        // for an empty list.
        this.error = r.message;
      }
    });
  }
}

export class RatingsFromOwnersState {
  args: ReviewsArgs | null = null;
  running = true;
  error: string | null = null;
  private closed = false;

  constructor() {
    makeAutoObservable<RatingsFromOwnersState, 'closed'>(this, { args: observableRef, closed: false });
  }

  dispose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.running = true;
    this.error = null;
    const r = await TransporterTrustService.myPublicProfile();
    // After dispose() nothing is written; the pending answer is dropped.
    if (this.closed) return;
    runInAction(() => {
      this.running = false;
      if (r.ok)
        this.args = {
          transporterUserId: r.data.transporterUserId,
          displayName: r.data.displayName,
          summary: r.data.rating,
          ownProfile: true,
        };
      else this.error = r.message;
    });
  }
}
