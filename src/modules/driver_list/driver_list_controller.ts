import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { DriverModel } from '../../model/driver_model';
import { errorText, log } from '../../core/utils/logger';
import { DriverService } from '../../services/driver/driver_service';
import { StoredData } from '../../services/local_storage/stored_data';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../../services/failure_text';

/** The company id of the token's `CommunityId`, or null when it does not read as one. */
export function companyIdOf(claim: string | null | undefined): number | null {
  const t = (claim ?? '').trim();
  if (!/^\d+$/.test(t)) return null;
  const id = Number(t);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

/** The drivers matching a search: trimmed, any letter case, by name, then mobile, then licence. */
export function matchingDrivers(drivers: readonly DriverModel[], search: string): readonly DriverModel[] {
  const q = search.trim().toLowerCase();
  if (q === '') return drivers;
  return drivers.filter(
    (d) =>
      d.fullName.toLowerCase().includes(q) ||
      (d.phoneNo?.toLowerCase().includes(q) ?? false) ||
      (d.licenseNo?.toLowerCase().includes(q) ?? false),
  );
}

/** The header's second line: how many drivers, how many verified (of all loaded, not the shown ones). */
export function driversSubtitle(drivers: readonly DriverModel[]): string {
  if (drivers.length === 0) return tr('fleetDrvSubtitle');
  const verified = drivers.filter((d) => d.isKYCComplete === true).length;
  return drivers.length === 1
    ? tr('fleetDrvCountOne', { verified })
    : tr('fleetDrvCountMany', { count: drivers.length, verified });
}

/** "My Drivers": the company's drivers and the search over them. */
export class DriverListController implements Controller {
  loading = true;
  drivers: DriverModel[] = [];
  error: string | null = null;
  searchText = '';

  private readonly service = new DriverService();
  private closed = false;

  constructor() {
    makeAutoObservable<DriverListController, 'service' | 'closed'>(this, {
      drivers: observableRef,
      service: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.fetch();
  }

  onClose(): void {
    this.closed = true;
  }

  get filtered(): readonly DriverModel[] {
    return matchingDrivers(this.drivers, this.searchText);
  }

  get subtitle(): string {
    return driversSubtitle(this.drivers);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Completes when done; never fails. A failed load keeps the drivers of the last good one. */
  async fetch(): Promise<void> {
    if (this.closed) return;
    this.loading = true;
    this.error = null;
    try {
      const claims = await StoredData.getTokenModel();
      const companyId = companyIdOf(claims?.CommunityId);
      // Without a company there is nothing to ask for: another company's list is never requested.
      if (companyId === null) {
        log('⚠️ drivers not loaded: no company id in the token claims');
        if (!this.closed) this.failed(tr('fleetDrvFetchFailed'));
        return;
      }
      const res = await this.service.fetchMyDrivers(companyId);
      if (this.closed) return;
      if (res.statusCode === 200 && Array.isArray(res.data)) {
        const drivers = res.data.map((d) => DriverModel.fromJson(d));
        runInAction(() => {
          this.drivers = drivers;
          this.loading = false;
        });
        return;
      }
      this.failed(
        lostText(res, tr('fleetDrvNoInternet')) ?? tr('fleetDrvLoadFailedCode', { code: res.statusCode ?? 0 }),
      );
    } catch (e) {
      log(`❌ drivers not loaded: ${errorText(e)}`);
      if (!this.closed) this.failed(tr('fleetDrvFetchFailed'));
    }
  }

  private failed(message: string): void {
    this.error = message;
    this.loading = false;
  }
}
