import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { ApiService } from '../../api/api_service';
import { Controllers, type Controller } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import type { TripModel } from '../../model/trip_model';
import { lostText } from '../../services/failure_text';
import { tripAnswer, TripService } from '../../services/trip/trip_service';
import { tr } from '../../utils/localization/app_translation';
import { ShellController } from '../shell/shell_controller';

/** The shell's trips tab. */
export const TRIPS_TAB = 2;

/** The four tab labels, in order. */
export function _kTabs(): string[] {
  return [tr('trkTabAll'), tr('trpTabActive'), tr('trpTabCompleted'), tr('trkPending')];
}

export const EMPTY_TITLES = ['trpNoTripsYet', 'trpNoActiveTrips', 'trpNoCompletedTrips', 'trpNoPendingTrips'];

/** The trips one tab selects, in list order; the tabs may overlap. Any other index is the whole list. */
export function _filtered(trips: readonly TripModel[], tab: number): TripModel[] {
  switch (tab) {
    case 1:
      return trips.filter((t) => t.isOnGoing || t.isDriverAccepted);
    case 2:
      return trips.filter((t) => t.isCompleted);
    case 3:
      return trips.filter((t) => t.isPending || t.isDriverAssigned);
    default:
      return [...trips];
  }
}

export type TripBadge = 'cancelled' | 'completed' | 'inTransit' | 'readyToStart' | 'driverAssigned' | 'pending';

/** The card's badge: the first state that holds. */
export function _status(t: TripModel): TripBadge {
  if (t.isCancelled) return 'cancelled';
  if (t.isCompleted) return 'completed';
  if (t.isOnGoing) return 'inTransit';
  if (t.isDriverAccepted) return 'readyToStart';
  if (t.isDriverAssigned) return 'driverAssigned';
  return 'pending';
}

/** The owner's trips from the trip API, fetched on start, on a switch to the trips tab and on demand. */
export class MyTripsController implements Controller {
  private readonly service = new TripService();
  trips: TripModel[] = [];
  loading = true;
  error: string | null = null;
  tab = 0;
  private closed = false;
  private stopWatch: (() => void) | null = null;

  constructor() {
    makeAutoObservable<MyTripsController, 'service' | 'closed' | 'stopWatch'>(this, {
      service: false,
      closed: false,
      stopWatch: false,
      trips: observableRef,
    });
  }

  onInit(): void {
    void this.fetchTrips();
    const shell = Controllers.find(ShellController);
    if (shell) {
      this.stopWatch = reaction(
        () => shell.currentIndex,
        (index) => {
          if (index === TRIPS_TAB && !this.closed) void this.fetchTrips();
        },
      );
    }
  }

  onClose(): void {
    this.closed = true;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  selectTab(index: number): void {
    this.tab = index;
  }

  get counts(): number[] {
    return [0, 1, 2, 3].map((i) => _filtered(this.trips, i).length);
  }

  get shown(): TripModel[] {
    return _filtered(this.trips, this.tab);
  }

  get subtitle(): string {
    if (this.trips.length === 0) return tr('trpTripsOfYourTrucks');
    const [, active, completed] = this.counts;
    return tr('trpActiveCompletedCount', { active: String(active), completed: String(completed) });
  }

  async fetchTrips(): Promise<void> {
    if (this.closed) return;
    this.loading = true;
    this.error = null;
    try {
      const res = await ApiService.get('Trip/GetAllTrips');
      if (this.closed) return;
      // An answer that is no list is a failed call, never "no trips"; a list whose element cannot be
      // read throws here and counts as one too.
      const r = tripAnswer(res, (b) => (Array.isArray(b) ? this.service.parseTrips(b) : null));
      const list = r.ok ? r.data : null;
      runInAction(() => {
        if (list) this.trips = list;
        else if (this.trips.length === 0)
          this.error = lostText(res, tr('trpLoadTripsFailed')) ?? tr('trpLoadTripsFailed');
      });
    } catch (e) {
      log(`❌ fetchTrips: ${errorText(e)}`);
      runInAction(() => {
        if (!this.closed && this.trips.length === 0) this.error = tr('trpLoadTripsFailedConnection');
      });
    } finally {
      runInAction(() => {
        if (!this.closed) this.loading = false;
      });
    }
  }
}
