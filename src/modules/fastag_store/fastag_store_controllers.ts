// The controllers of the store's landing, partner list, partner page and plan page: one load on
// start, placeholders only while nothing is held, a failed refresh keeps what is shown.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type {
  FastagPartnerCard,
  FastagPartnerDetail,
  FastagPlanDetail,
  FastagStoreHome,
  FastagTag,
} from '../../model/fastag_store_model';
import { FastagStoreService, type FastagResult } from '../../services/fastag_store/fastag_store_service';

/**
 * Shared base of the store's page controllers: a subclass supplies the request, and this class
 * keeps the result, the error and the loading flag.
 */
class _Loader<T> implements Controller {
  loading = true;
  error: string | null = null;
  data: T | null = null;
  /**
   * Not observable, since no view reads it; it only stops late answers.
   */
  private closed = false;

  constructor(private readonly fetch: () => Promise<FastagResult<T>>) {
    // Subclasses add plain getters over these fields, so the fields are annotated here one by one.
    makeObservable(this, { loading: observable, error: observable, data: observableRef, load: actionBound });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    // True only for a load with nothing to show yet, so a refresh brings back no placeholder.
    this.loading = this.data === null;
    this.error = null;
    const res = await this.fetch();
    // The page may have gone while the request ran; its answer is then dropped.
    if (this.closed) return;
    // Code after an await is outside the action, so these changes need one of their own, which
    // also shows them together.
    runInAction(() => {
      // A failure sets only the error and leaves earlier data untouched.
      if (res.data !== null) this.data = res.data;
      else this.error = res.error;
      this.loading = false;
    });
  }
}

export class FastagStoreController extends _Loader<FastagStoreHome> {
  constructor(service = new FastagStoreService()) {
    super(() => service.home());
  }

  get partner(): FastagPartnerCard | null {
    return this.data?.featuredPartner ?? null;
  }

  /**
   * The featured partner's own features win; an empty list or no partner falls back to the store's
   * general ones.
   */
  get keyFeatures(): FastagTag[] {
    const p = this.partner;
    if (p && p.features.length) return p.features;
    return this.data?.content.keyFeatures ?? [];
  }

  /**
   * Either a second partner or a second plan is enough: one partner with 2 plans gives true, with
   * 1 plan false.
   */
  get hasMorePartners(): boolean {
    if (!this.data) return false;
    return this.data.partners.length > 1 || (this.partner?.planCount ?? 0) >= 2;
  }
}

export class FastagPartnersController extends _Loader<FastagStoreHome> {
  constructor(service = new FastagStoreService()) {
    super(() => service.home());
  }
}

export class FastagPartnerController extends _Loader<FastagPartnerDetail> {
  constructor(
    readonly partnerId: number,
    service = new FastagStoreService(),
  ) {
    super(() => service.partner(partnerId));
  }
}

/**
 * The id is fixed at construction, so another plan needs another controller.
 */
export class FastagPlanController extends _Loader<FastagPlanDetail> {
  constructor(
    readonly planId: number,
    service = new FastagStoreService(),
  ) {
    super(() => service.plan(planId));
  }
}
