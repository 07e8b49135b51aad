import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { OwnerVehicleVerification } from '../../model/vehicle_verification_model';
import { asText, isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { TruckService } from '../../services/vehicle/truck_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../../services/failure_text';

/** Whole minutes until `when`, rounded up; 0 for none, the past or under a second. */
export function minutesUntil(when: Date | null, now: number = Date.now()): number {
  if (!when) return 0;
  const seconds = Math.trunc((when.getTime() - now) / 1000);
  const minutes = Math.ceil(seconds / 60);
  return minutes > 0 ? minutes : 0;
}

/** Whether the retry waits for its cool-down; worked out whenever the screen draws. */
export function isCoolingDown(v: OwnerVehicleVerification | null, now: number = Date.now()): boolean {
  return !!v?.retryAvailableAt && v.retryAvailableAt.getTime() > now;
}

/** One vehicle's RC verification: the record, its reload, and the retry. */
export class VehicleStatusController implements Controller {
  verification: OwnerVehicleVerification | null = null;
  loading = true;
  error: string | null = null;
  retrying = false;
  /** A retry or a resubmission succeeded while the screen was open: the screen's result. */
  changed = false;

  private readonly client = new TruckService();
  private closed = false;
  // A pull during the reload after a retry starts a second load: only the newest one's answer counts.
  private latest = 0;

  constructor(
    readonly vehicleId: number,
    private readonly onChanged: () => void = () => {},
  ) {
    makeAutoObservable<VehicleStatusController, 'client' | 'closed' | 'latest' | 'onChanged'>(this, {
      verification: observableRef,
      vehicleId: false,
      client: false,
      closed: false,
      latest: false,
      onChanged: false,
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

  async load(): Promise<void> {
    const mine = ++this.latest;
    this.loading = true;
    this.error = null;
    try {
      const res = await this.client.getVehicleVerificationStatus(this.vehicleId);
      if (this.closed || mine !== this.latest) return;
      const record =
        res.statusCode === 200 && isJsonObject(res.data) ? OwnerVehicleVerification.fromJson(res.data) : null;
      runInAction(() => {
        this.loading = false;
        if (record) this.verification = record;
        else
          this.error =
            lostText(res, tr('vehNoInternetCheckNetwork')) ??
            TruckService.errorMessage(res.data, tr('vehStatusLoadFailed'));
      });
    } catch (e) {
      log(`❌ vehicle status failed: ${errorText(e)}`);
      if (this.closed || mine !== this.latest) return;
      runInAction(() => {
        this.loading = false;
        this.error = tr('vehStatusLoadFailed');
      });
    }
  }

  async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      const res = await this.client.retryVehicleVerification(this.vehicleId);
      if (this.closed) return;
      if (res.statusCode === 200) {
        runInAction(() => this.markChanged());
        const message =
          isJsonObject(res.data) && res.data.message != null
            ? asText(res.data.message)
            : tr('vehVerificationRequested');
        Dialogues.successToast(message);
        await this.load();
      } else {
        Dialogues.warningToast(
          lostText(res, tr('vehNoInternetCheckNetwork')) ?? TruckService.errorMessage(res.data, tr('vehRetryFailed')),
        );
      }
    } catch (e) {
      log(`❌ vehicle retry failed: ${errorText(e)}`);
      if (!this.closed) Dialogues.warningToast(tr('vehRetryFailed'));
    } finally {
      if (!this.closed) runInAction(() => (this.retrying = false));
    }
  }

  /** The wizard closed with true: the vehicle changed, so read it again. */
  resubmitted(): void {
    if (this.closed) return;
    this.markChanged();
    void this.load();
  }

  private markChanged(): void {
    this.changed = true;
    this.onChanged();
  }
}
