// The controllers of the fuel-card pages before an order starts: the landing, a plan's page and
// the comparison. Each page owns its own; a closed controller drops every late answer.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import type {
  FuelCardHome,
  FuelComparePlan,
  FuelPlanDetail,
  FuelProviderCard,
  FuelProviderDetail,
} from '../../model/fuel_card_model';
import { FuelCardService, type FuelResult } from '../../services/fuel_cards/fuel_card_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';

/** What a buy opens once the plan is read: the vehicle step, while the page is still shown. */
export type FuelBuyOpener = (planId: number, plan: FuelPlanDetail) => Promise<unknown>;

/**
 * Reads a plan for a purchase, one at a time; the mark shows on the plan's button. Shared by the
 * landing and the comparison.
 */
class BuyGuard {
  /**
   * Null when no purchase is being read. One id for the whole page, so a read for one plan blocks
   * Buy on the others too.
   */
  busyPlanId: number | null = null;

  constructor(
    private readonly service: FuelCardService,
    private readonly isClosed: () => boolean,
  ) {
    // The service and the closed check are left out of MobX tracking, and methods are bound so
    // they can be passed as callbacks.
    makeAutoObservable<BuyGuard, 'service' | 'isClosed'>(this, { service: false, isClosed: false }, { autoBind: true });
  }

  /**
   * The mark is set before the first await, so a second tap returns at once: while plan 31 is
   * being read, a tap on 32 is dropped, not queued. It is cleared before the result is used, so
   * neither a failed read nor the opened step keeps the button busy.
   */
  async buy(planId: number, open: FuelBuyOpener, mounted: () => boolean): Promise<void> {
    if (this.busyPlanId !== null) return;
    this.busyPlanId = planId;
    const res = await this.service.plan(planId);
    if (this.isClosed()) return;
    runInAction(() => (this.busyPlanId = null));
    if (!res.data) {
      Dialogues.warningToast(res.error ?? '');
      return;
    }
    // Asked after the read, since the user may have moved on while the controller is still open.
    if (mounted()) await open(planId, res.data);
  }
}

export class FuelCardsController implements Controller {
  home: FuelCardHome | null = null;
  loading = true;
  error: string | null = null;
  readonly guard: BuyGuard;
  /**
   * Untracked, as it only decides whether late answers are dropped; no view depends on it.
   */
  private closed = false;

  constructor(private readonly service = new FuelCardService()) {
    // The arrow function reads `closed` at call time, so the guard sees a later close. The guard
    // makes itself observable and is therefore excluded below.
    this.guard = new BuyGuard(service, () => this.closed);
    makeAutoObservable<FuelCardsController, 'closed' | 'service'>(
      this,
      { closed: false, service: false, guard: false, home: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get busyPlanId(): number | null {
    return this.guard.busyPlanId;
  }

  get providers(): FuelProviderCard[] {
    return this.home?.listed ?? [];
  }

  async load(): Promise<void> {
    // Only the first load, or a retry after it failed, shows as loading; a refresh keeps the old
    // landing visible, and a failed one leaves it in place.
    this.loading = this.home === null;
    this.error = null;
    const res = await this.service.home();
    if (this.closed) return;
    // Code after an await is outside the original action, so the changes are wrapped again;
    // grouping them spares observers a half-updated state.
    runInAction(() => {
      if (res.data) this.home = res.data;
      else this.error = res.error;
      this.loading = false;
    });
  }

  buy(planId: number, open: FuelBuyOpener, mounted: () => boolean): Promise<void> {
    return this.guard.buy(planId, open, mounted);
  }
}

export class FuelCompareController implements Controller {
  plans: FuelComparePlan[] = [];
  loading = true;
  error: string | null = null;
  readonly guard: BuyGuard;
  private closed = false;

  constructor(private readonly service = new FuelCardService()) {
    this.guard = new BuyGuard(service, () => this.closed);
    makeAutoObservable<FuelCompareController, 'closed' | 'service'>(
      this,
      { closed: false, service: false, guard: false, plans: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get buyingPlanId(): number | null {
    return this.guard.busyPlanId;
  }

  async load(): Promise<void> {
    // An empty list counts as nothing loaded, so reloading after an empty answer shows the loading
    // state again.
    this.loading = this.plans.length === 0;
    this.error = null;
    const res = await this.service.comparePlans();
    if (this.closed) return;
    runInAction(() => {
      if (res.data) this.plans = res.data;
      else this.error = res.error;
      this.loading = false;
    });
  }

  buy(planId: number, open: FuelBuyOpener, mounted: () => boolean): Promise<void> {
    return this.guard.buy(planId, open, mounted);
  }
}

export class FuelPlanController implements Controller {
  plan: FuelPlanDetail | null = null;
  provider: FuelProviderDetail | null = null;
  loading = true;
  error: string | null = null;
  private closed = false;

  constructor(
    readonly planId: number,
    readonly providerId: number,
    private readonly service = new FuelCardService(),
  ) {
    makeAutoObservable<FuelPlanController, 'closed' | 'service'>(
      this,
      { closed: false, service: false, plan: observableRef, provider: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The provider of the loaded plan: its provider record's id, else the card's. */
  get loadedProviderId(): number {
    // Uses `||` so that an id of 0 falls through as well: provider id 0 with card provider id 4
    // gives 4.
    return this.plan?.provider?.id || this.plan?.card.providerId || 0;
  }

  /**
   * On a first load `loading` stays true until the provider has answered too, so the page does not
   * appear in two stages. On a refresh it is false throughout, and the new plan shows beside the
   * earlier provider until the new one arrives.
   */
  async load(): Promise<void> {
    this.loading = this.plan === null;
    this.error = null;
    // With the provider known, both load at once; otherwise the plan names it.
    let providerReq: Promise<FuelResult<FuelProviderDetail>> | null =
      this.providerId >= 1 ? this.service.provider(this.providerId) : null;
    const res = await this.service.plan(this.planId);
    if (this.closed) return;
    if (res.data) {
      const plan = res.data;
      runInAction(() => (this.plan = plan));
      const pid = plan.provider?.id || plan.card.providerId;
      // Skipped when the request is already under way, so the provider is asked for at most once
      // per load.
      if (providerReq === null && pid >= 1) providerReq = this.service.provider(pid);
      if (providerReq) {
        const p = await providerReq;
        if (this.closed) return;
        // A failed provider read sets no error: the plan is enough to show the page and start an
        // order.
        if (p.data) {
          const detail = p.data;
          runInAction(() => (this.provider = detail));
        }
      }
    } else {
      // The earlier plan is kept, and the answer to a provider request already sent is not used.
      runInAction(() => (this.error = res.error));
    }
    runInAction(() => (this.loading = false));
  }
}
