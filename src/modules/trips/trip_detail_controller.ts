import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Controllers, type Controller } from '../../core/controller_registry';
import type { DriverModel } from '../../model/driver_model';
import { isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { TripAdvanceModel, TripModel, TripTransactionModel } from '../../model/trip_model';
import { StoredData } from '../../services/local_storage/stored_data';
import type { ApiResponse } from '../../api/api_service';
import {
  answered,
  TRIP_STATUS_COMPLETED,
  TRIP_STATUS_STARTED,
  tripAnswer,
  TripService,
} from '../../services/trip/trip_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { saidOr } from '../../services/failure_text';
import type { SendAnswer } from '../../widgets/sheet_send';
import { DashboardController } from '../home/dashboard_controller';
import { RoleId } from '../../core/model/role_ids';

export type TripButton = 'share' | 'start' | 'complete' | 'cancel';

/**
 * The action buttons of a trip, in order. A trip that counts as on the road and accepted at once
 * gets the on-the-road buttons only: starting or cancelling a running trip makes no sense.
 */
export function tripButtons(trip: TripModel): TripButton[] {
  if (trip.isCancelled || trip.isCompleted) return [];
  if (trip.isOnGoing) return ['share', 'complete'];
  if (trip.isDriverAccepted || trip.isSelfDrive) return ['share', 'start', 'cancel'];
  return ['cancel'];
}

export type BannerKind = 'cancelled' | 'completed' | 'ongoing' | 'accepted' | 'assigned' | 'selfDrive' | 'waiting';

/** The first state that holds decides the banner. */
export function tripBanner(trip: TripModel): BannerKind {
  if (trip.isCancelled) return 'cancelled';
  if (trip.isCompleted) return 'completed';
  if (trip.isOnGoing) return 'ongoing';
  if (trip.isDriverAccepted) return 'accepted';
  if (trip.isDriverAssigned && !trip.isSelfDrive) return 'assigned';
  if (trip.isSelfDrive) return 'selfDrive';
  return 'waiting';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "5/3/2025  14:37" in local time; a text that is no date-time shows as it came. */
export function formatTripDate(text: string): string {
  const t = text.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(t);
  if (!m) return text;
  // Without a zone the text is local time already.
  const d = m[8]
    ? new Date(t.replace(' ', 'T'))
    : new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  if (Number.isNaN(d.getTime())) return text;
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}  ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The server's message of a refused action, else the generic retry text. */
function actionWords(res: ApiResponse): string {
  return saidOr(res, tr('bkSomethingWentWrongRetry'));
}

/** A refused cancel shows the server's message as sent, else the status it answered with. */
function cancelWords(res: ApiResponse): string {
  const said = isJsonObject(res.data) ? res.data.message : null;
  return said != null ? String(said) : tr('trpCancelTripFailedCode', { code: String(res.statusCode) });
}

/** The questions and sheets the actions need, given by the screen. */
export interface TripDetailUi {
  /** The cancel question with an optional reason, sent from inside it: true once the send went through. */
  askCancel(send: (reason: string) => Promise<SendAnswer>): Promise<boolean>;
  askSalaryPayment(amount: number): Promise<boolean>;
  /** The driver picker, which sends the choice from inside it: the driver once assigned, else null. */
  pickDriver(drivers: DriverModel[], send: (driver: DriverModel) => Promise<SendAnswer>): Promise<DriverModel | null>;
  shareTracking(tripId: number): Promise<void>;
  close(): void;
}

/** One trip of the trip API with its actions; one action at a time. */
export class TripDetailController implements Controller {
  readonly service = new TripService();
  roleId: string | null = null;
  trip: TripModel | null = null;
  advances: TripAdvanceModel[] = [];
  salary: TripTransactionModel | null = null;
  loading = true;
  busy = false;
  private closed = false;

  constructor(
    readonly tripId: number,
    private readonly ui: TripDetailUi,
  ) {
    makeAutoObservable<TripDetailController, 'closed' | 'ui'>(this, {
      service: false,
      ui: false,
      closed: false,
      trip: observableRef,
      advances: observableRef,
      salary: observableRef,
    });
  }

  onInit(): void {
    const home = Controllers.find(DashboardController);
    if (home) this.roleId = home.currentRole?.id ?? null;
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  get isOwner(): boolean {
    return this.roleId === RoleId.vehicleOwner;
  }

  get isDriver(): boolean {
    return this.roleId === RoleId.driver;
  }

  get canAssignDriver(): boolean {
    const t = this.trip;
    return this.isOwner && !!t && !t.isSelfDrive && (t.driverId === null || t.driverStatusId === null);
  }

  get showsResponsePanel(): boolean {
    return this.isDriver && this.trip?.driverStatusId === 1;
  }

  private set(fn: () => void): void {
    if (!this.closed) runInAction(fn);
  }

  async load(): Promise<void> {
    this.loading = true;
    try {
      if (this.roleId === null) {
        const claims = await StoredData.getTokenModel();
        this.set(() => {
          this.roleId = claims?.roleid ?? null;
        });
      }
      const res = await this.service.getTripById(this.tripId);
      if (this.closed) return;
      const r = tripAnswer(res, (b) => (isJsonObject(b) ? TripModel.fromJson(b) : null));
      if (r.ok) {
        const trip = r.data;
        this.set(() => {
          this.trip = trip;
        });
        if (!trip.isSelfDrive) await Promise.all([this.loadAdvances(), this.loadSalary()]);
      } else {
        log(`❌ load trip: status=${res.statusCode} data=${JSON.stringify(res.data)}`);
      }
    } catch (e) {
      log(`❌ load trip exception: ${errorText(e)}`);
    } finally {
      this.set(() => {
        this.loading = false;
      });
    }
  }

  async loadAdvances(): Promise<void> {
    try {
      const r = tripAnswer(await this.service.getAdvancesByTripId(this.tripId), (b) => this.service.parseAdvances(b));
      if (!r.ok) return;
      const list = r.data;
      this.set(() => {
        this.advances = list;
      });
    } catch {
      // The list stays as it was.
    }
  }

  async loadSalary(): Promise<void> {
    if (!this.trip?.isCompleted) return;
    try {
      const r = tripAnswer(await this.service.getTransactionHistory(this.tripId), (b) =>
        TripTransactionModel.fromJson(b),
      );
      if (!r.ok) return;
      const summary = r.data;
      this.set(() => {
        this.salary = summary;
      });
    } catch {
      // The summary stays as it was.
    }
  }

  /**
   * Runs one action: refused while another runs, and the flag is taken at the tap, before any
   * question, so a double tap cannot ask twice or send twice.
   */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.set(() => {
        this.busy = false;
      });
    }
  }

  /** start, complete, salary and advances: success toast and reload; a failure says why. */
  private async plain(call: () => Promise<ApiResponse>, onSuccess: () => Promise<void>): Promise<void> {
    try {
      const r = tripAnswer(await call(), answered, actionWords);
      if (this.closed) return;
      if (r.ok) await onSuccess();
      else Dialogues.warningToast(r.message);
    } catch {
      if (!this.closed) Dialogues.warningToast(tr('bkSomethingWentWrongRetry'));
    }
  }

  startTrip(): Promise<void> {
    return this.exclusive(() =>
      this.plain(
        () => this.service.updateTripStatus(this.tripId, TRIP_STATUS_STARTED),
        async () => {
          Dialogues.successToast(tr('trpTripStartedMsg'));
          await this.load();
        },
      ),
    );
  }

  completeTrip(): Promise<void> {
    return this.exclusive(() =>
      this.plain(
        () => this.service.updateTripStatus(this.tripId, TRIP_STATUS_COMPLETED),
        async () => {
          Dialogues.successToast(tr('trpTripCompletedMsg'));
          await this.load();
        },
      ),
    );
  }

  /** Money leaves only after the owner says yes. */
  approveSalary(): Promise<void> {
    return this.exclusive(async () => {
      if (!(await this.ui.askSalaryPayment(this.salary?.amount ?? 0)) || this.closed) return;
      await this.plain(
        () => this.service.approveSalary(this.tripId),
        async () => {
          Dialogues.successToast(tr('trpSalaryApprovedPaid'));
          await this.load();
        },
      );
    });
  }

  approveAdvance(advanceId: number | null): Promise<void> {
    return this.answerAdvance(advanceId, 'Approved');
  }

  rejectAdvance(advanceId: number | null): Promise<void> {
    return this.answerAdvance(advanceId, 'Rejected');
  }

  private answerAdvance(advanceId: number | null, status: 'Approved' | 'Rejected'): Promise<void> {
    if (advanceId === null) return Promise.resolve();
    return this.exclusive(() =>
      this.plain(
        () => this.service.approveAdvance(advanceId, status, this.tripId),
        async () => {
          if (status === 'Approved') Dialogues.successToast(tr('trpAdvanceApproved'));
          else Dialogues.warningToast(tr('trpAdvanceRejected'));
          await this.loadAdvances();
        },
      ),
    );
  }

  cancelTrip(): Promise<void> {
    return this.exclusive(async () => {
      const sent = await this.ui.askCancel((reason) => this.sendCancel(reason));
      if (!sent || this.closed) return;
      Dialogues.successToast(tr('trpTripCancelledReopened'));
      this.ui.close();
    });
  }

  /** The cancel as the dialog sends it: null once done, else why not (the dialog stays with the reason). */
  private async sendCancel(reason: string): Promise<SendAnswer> {
    try {
      const res = await this.service.cancelTrip(this.tripId, reason === '' ? null : reason);
      const r = tripAnswer(res, answered, cancelWords);
      return r.ok ? null : r.message;
    } catch (e) {
      return tr('trpCancelTripError', { error: errorText(e) });
    }
  }

  respondToTrip(accept: boolean): Promise<void> {
    return this.exclusive(async () => {
      try {
        const r = tripAnswer(await this.service.driverResponse(this.tripId, accept), answered);
        if (this.closed) return;
        if (r.ok) {
          Dialogues.successToast(tr(accept ? 'trpTripAcceptedMsg' : 'trpTripRejectedMsg'));
          await this.load();
        } else {
          Dialogues.warningToast(tr('trkRespondFailed'));
        }
      } catch (e) {
        if (!this.closed) Dialogues.warningToast(tr('trkErrorValue', { error: errorText(e) }));
      }
    });
  }

  /** The busy flag covers the fetch and the sheet too, so one tap opens one sheet. */
  showDriverSelector(): Promise<void> {
    return this.exclusive(async () => {
      const drivers = await this.service.getAvailableDrivers();
      if (this.closed) return;
      const chosen = await this.ui.pickDriver(drivers, (d) => this.sendDriver(d));
      if (chosen === null || this.closed) return;
      Dialogues.successToast(tr('trpDriverAssignedWaiting'));
      await this.load();
    });
  }

  /** The assignment as the picker sends it: null once done, else why not (the picker stays with the driver). */
  private async sendDriver(driver: DriverModel): Promise<SendAnswer> {
    if (driver.id === null) return tr('trpAssignDriverFailed');
    try {
      const r = tripAnswer(await this.service.assignDriver(this.tripId, driver.id), answered);
      return r.ok ? null : tr('trpAssignDriverFailed');
    } catch (e) {
      return tr('trkErrorValue', { error: errorText(e) });
    }
  }

  shareTrackingLink(): void {
    void this.ui.shareTracking(this.tripId);
  }
}
