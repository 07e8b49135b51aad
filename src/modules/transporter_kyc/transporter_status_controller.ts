// Everything the drawer's transporter layout shows about a transporter: session, onboarding with
// the active plan, the KYC application, the profile photo and counts of the user's loads. Only
// that layout creates it (through `ensure`); sign-out removes it from the registry.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiService } from '../../api/api_service';
import { ControllerKey } from '../../core/controller_keys';
import { Controllers, type Controller } from '../../core/controller_registry';
import type { Entitlement, SubscriptionSummary } from '../../model/subscription_models';
import type { TransporterKyc, TransporterOnboardingStatus } from '../../model/transporter_kyc';
import { intOrZero, isJsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import type { AppSessionModel } from '../../model/app_session_model';
import { appLifecycle } from '../../platform/app_lifecycle';
import { AuthService } from '../../services/authservice/auth_service';
import { TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';
import { tr } from '../../utils/localization/app_translation';
import { loadKycDocumentBytes } from './widgets/kyc_document_preview';

/** Unforced refreshes closer together than this run once (the drawer opens often). */
export const REFRESH_WINDOW_MS = 5000;
const SELFIE_CODES = new Set(['AUTHORIZED_PERSON_SELFIE', 'INDIVIDUAL_SELFIE']);
const DAY_MS = 86_400_000;

/** A text that can stand for a person's or company's name: a phone number is not one. */
export function _isName(text: string | null | undefined): text is string {
  if (text === null || text === undefined) return false;
  const t = text.trim();
  return t !== '' && !/^[+\d\s\-()]+$/.test(t);
}

/** Counts of the user's loads from a `Loading/GetMyLoads` answer; null when it is not one. */
export function loadCounts(body: unknown): { total: number; status2: number; status3: number } | null {
  if (!isJsonObject(body)) return null;
  const items = Array.isArray(body.items) ? body.items : [];
  const total = body.totalCount;
  const statusOf = (item: unknown) => (isJsonObject(item) ? intOrZero(item.loadingStatusId) : null);
  return {
    total: typeof total === 'number' || typeof total === 'string' ? intOrZero(total) : items.length,
    status2: items.filter((i) => statusOf(i) === 2).length,
    status3: items.filter((i) => statusOf(i) === 3).length,
  };
}

export class TransporterStatusController implements Controller {
  static readonly registryKey = ControllerKey.transporterStatus;
  readonly service = new TransporterKycService();
  session: AppSessionModel | null = null;
  onboarding: TransporterOnboardingStatus | null = null;
  application: TransporterKyc | null = null;
  totalLoads: number | null = null;
  loadsInStatus2: number | null = null;
  loadsInStatus3: number | null = null;
  /** The profile photo's bytes. */
  photo: Uint8Array | null = null;
  /** A refresh is running. */
  loading = false;
  /** A photo upload is running. */
  photoBusy = false;
  private lastRefresh: number | null = null;
  private stopLifecycle: (() => void) | null = null;

  /** The registered instance, or a new one registered until sign-out. */
  static ensure(): TransporterStatusController {
    return (
      Controllers.find(TransporterStatusController) ??
      Controllers.put(TransporterStatusController, new TransporterStatusController())
    );
  }

  constructor() {
    makeAutoObservable<TransporterStatusController, 'lastRefresh' | 'stopLifecycle'>(
      this,
      {
        service: false,
        session: observableRef,
        onboarding: observableRef,
        application: observableRef,
        photo: observableRef,
        lastRefresh: false,
        stopLifecycle: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'resumed') this.refreshInBackground();
    });
    this.refreshInBackground();
  }

  onClose(): void {
    // An upload or refresh that is still running ends by itself.
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  private refreshInBackground(): void {
    this.refreshAll({ force: true }).catch((e: unknown) =>
      log(`⚠️ transporter status refresh failed: ${errorText(e)}`),
    );
  }

  get kycStatus(): string {
    return this.onboarding?.kycStatus ?? this.application?.status ?? 'DRAFT';
  }

  get isVerified(): boolean {
    return this.kycStatus === 'APPROVED';
  }

  get subscription(): SubscriptionSummary | null {
    return this.onboarding?.activeSubscription ?? null;
  }

  /** The plan's length in days for the drawer's bar: 30 without both dates, at least 1. */
  get planDays(): number {
    const s = this.subscription;
    if (!s || !s.startDate || !s.endDate) return 30;
    return Math.max(1, Math.trunc((s.endDate.getTime() - s.startDate.getTime()) / DAY_MS));
  }

  entitlement(code: string): Entitlement | null {
    return this.subscription?.feature(code) ?? null;
  }

  get displayName(): string {
    const a = this.application;
    const candidates = [
      this.session?.displayName,
      a?.accountType === 'COMPANY' ? a.companyName : null,
      a?.fullName,
      a?.companyName,
      a?.contactPersonName,
    ];
    const name = candidates.find(_isName);
    return name ? name.trim() : tr('kycDefaultTransporterName');
  }

  async refreshAll({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    if (!force && this.lastRefresh !== null && Date.now() - this.lastRefresh < REFRESH_WINDOW_MS) return;
    this.loading = true;
    try {
      await Promise.all([
        this.loadSession(),
        this.loadOnboarding(),
        this.loadApplication(),
        this.loadPhoto(),
        this.loadCounts(),
      ]);
      await this.selfieFallback();
      this.lastRefresh = Date.now();
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  private async loadSession(): Promise<void> {
    const session = await new AuthService().refreshSession();
    if (session) runInAction(() => (this.session = session));
  }

  private async loadOnboarding(): Promise<void> {
    const result = await this.service.getStatus();
    if (result.data) runInAction(() => (this.onboarding = result.data));
  }

  private async loadApplication(): Promise<void> {
    const result = await this.service.getKyc();
    if (result.data) runInAction(() => (this.application = result.data));
  }

  private async loadPhoto(): Promise<void> {
    const bytes = await this.service.getProfilePhoto();
    runInAction(() => (this.photo = bytes));
  }

  private async loadCounts(): Promise<void> {
    try {
      const res = await ApiService.get('Loading/GetMyLoads', { queryParameters: { page: 0, pageSize: 200 } });
      const counts = res.statusCode === 200 ? loadCounts(res.data) : null;
      if (!counts) return;
      runInAction(() => {
        this.totalLoads = counts.total;
        this.loadsInStatus2 = counts.status2;
        this.loadsInStatus3 = counts.status3;
      });
    } catch (e) {
      log(`⚠️ load counts failed: ${errorText(e)}`);
    }
  }

  // Without a profile photo the drawer shows the applicant's selfie from the KYC documents.
  private async selfieFallback(): Promise<void> {
    if (this.photo || !this.application) return;
    const selfie = this.application.requirements.find(
      (r) => SELFIE_CODES.has(r.documentCode) && r.document !== null && r.document.contentType.startsWith('image/'),
    );
    if (!selfie?.document) return;
    const bytes = await loadKycDocumentBytes(selfie.document.id);
    if (bytes && !this.photo) runInAction(() => (this.photo = bytes));
  }

  /** Uploads a new profile photo; null on success (and when an upload already runs), else the text to show. */
  async changeProfilePhoto(path: string): Promise<string | null> {
    if (this.photoBusy) return null;
    this.photoBusy = true;
    try {
      const error = await this.service.uploadProfilePhoto(path);
      if (error === null) {
        const bytes = await this.service.getProfilePhoto();
        runInAction(() => {
          this.photo = bytes;
        });
      }
      return error;
    } finally {
      runInAction(() => {
        this.photoBusy = false;
      });
    }
  }
}
