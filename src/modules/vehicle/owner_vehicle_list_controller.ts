import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import type { ApiResponse } from '../../api/api_service';
import { lostText } from '../../services/failure_text';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { TruckService } from '../../services/vehicle/truck_service';
import { tr } from '../../utils/localization/app_translation';

/** The state of "My Trucks": the owner's vehicles as the last good answer gave them. */
export class OwnerVehicleListController implements Controller {
  loading = true;
  vehicles: JsonObject[] = [];
  error: string | null = null;

  private readonly client = new TruckService();
  private subscription: PushSubscription | null = null;
  private closed = false;
  // Loads may overlap (a push, a pull, a return from the wizard): only the newest one's answer counts.
  private latest = 0;

  constructor() {
    makeAutoObservable<OwnerVehicleListController, 'client' | 'subscription' | 'closed' | 'latest'>(this, {
      vehicles: observableRef,
      client: false,
      subscription: false,
      closed: false,
      latest: false,
    });
  }

  onInit(): void {
    void this.fetch();
    // A burst of vehicle messages reloads once; coming back to the app does not.
    this.subscription = PushSync.on(
      (e) => e.isVehicle,
      () => void this.fetch(),
      false,
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  async fetch(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.latest;
    this.loading = true;
    this.error = null;
    try {
      const res = await this.client.fetchMyVehicles();
      if (this.closed || mine !== this.latest) return;
      runInAction(() => this.apply(res));
    } catch (e) {
      log(`❌ fetchMyVehicles failed: ${errorText(e)}`);
      if (this.closed || mine !== this.latest) return;
      runInAction(() => {
        this.loading = false;
        this.error = tr('vehFetchFailed');
      });
    }
  }

  private apply(res: ApiResponse): void {
    this.loading = false;
    if (res.statusCode === 200 && Array.isArray(res.data)) {
      this.vehicles = res.data.filter(isJsonObject);
      return;
    }
    // The trucks of an earlier load stay.
    this.error =
      lostText(res, tr('vehNoInternetCheckNetwork')) ?? tr('vehLoadFailedCode', { code: res.statusCode ?? 0 });
  }
}
