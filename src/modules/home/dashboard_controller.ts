/*
 * Keeps the signed-in user's home state as MobX observables and fills it from stored records and
 * remote services. After the first frame, the menu, session and saved-user loads start side by
 * side with a chain that reads the stored user and login, decides the role from them and only then
 * starts the checks. A check meant for another role ends without a request. The loads look at
 * `closed` after waiting and drop late results, though the flags that mark a load as ended are
 * still set. A failed load is logged and mostly leaves the earlier values standing, so the home
 * keeps showing what was last found.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { ControllerKey } from '../../core/controller_keys';
import { KYC_STATUS_UNKNOWN, type HomeState } from '../../model/home_state';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { intStrict, isJsonObject, textOrNull } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import type { AppSessionModel } from '../../model/app_session_model';
import type { GetUserByIdModel } from '../../model/get_user_by_id_model';
import type { GetUserByMobileModel } from '../../model/get_user_by_mobile_model';
import { Roles, type LoginModel } from '../../model/login_model';
import type { MenuModel } from '../../model/menu_model';
import { AuthService } from '../../services/authservice/auth_service';
import { BookingService } from '../../services/booking/booking_service';
import { KycService } from '../../services/kyc/kyc_service';
import { MyProfileService } from '../../services/profile/my_profile_service';
import { TransporterKycService, type KycResult } from '../../services/transporter_kyc/transporter_kyc_service';
import { TruckService } from '../../services/vehicle/truck_service';
import { StoredData } from '../../services/local_storage/stored_data';
import { tr } from '../../utils/localization/app_translation';
import { RoleId } from '../../core/model/role_ids';

/**
 * Size passed with the one booking request. Both booking counts are taken from that single answer;
 * no further page is asked for.
 */
const PENDING_PAGE_SIZE = 50;
/**
 * Texts, compared exactly: 'null' here is the four-letter word, not a missing value. A missing id
 * becomes '' and is sorted out before this set is asked.
 */
const IGNORED_STORED_ROLES = new Set([RoleId.notSet, 'null', '7']);

/** The owner application's status in the home's four words. */
export function foldOwnerKycStatus(status: string): string {
  switch (status) {
    case 'APPROVED':
      return 'VERIFIED';
    case 'UNDER_REVIEW':
      return 'PENDING';
    case 'REJECTED':
    case 'RESUBMISSION_REQUIRED':
      return 'REJECTED';
    // Takes in a draft as well as a status not listed above. The match is exact, so 'approved' in
    // lower case would land here too.
    default:
      return 'NOT_STARTED';
  }
}

/** A vehicle counts as approved by its status id 2, or, without an id, by its status name. */
export function isApprovedVehicle(entry: Record<string, unknown>): boolean {
  // A status id of another kind throws: the whole check then fails and the flag stays.
  const id = intStrict(entry, 'vehicleDocumentStatusId', null);
  // An id settles the matter alone: with id 3 and the name "Approved" the vehicle does not count,
  // because the name is never read.
  if (id !== null) return id === 2;
  // A status that is no object, or has no name, becomes '' and so counts as not approved.
  const status = entry.vehicleDocumentStatus;
  const name = isJsonObject(status) ? (textOrNull(status, 'name') ?? '') : '';
  return name.toLowerCase().includes('approved');
}

/** Uploaded share of the mandatory documents in whole percent (halves up), null without any. */
export function kycDocumentPercent(
  mandatoryCodes: string[],
  uploaded: { documentTypeCode: string | null; isUploaded: boolean }[],
): number | null {
  // Avoids dividing by zero, and keeps "nothing is required" (null) apart from "nothing uploaded
  // yet" (0).
  if (mandatoryCodes.length === 0) return null;
  // Walks the mandatory codes rather than the uploads, so two uploads of one code count once and
  // optional documents do not count.
  const done = mandatoryCodes.filter((c) => uploaded.some((d) => d.documentTypeCode === c && d.isUploaded)).length;
  // 2 of 3 gives 66.67 and so 67; 1 of 8 gives 12.5 and so 13.
  return Math.round((done * 100) / mandatoryCodes.length);
}

/** The role the home acts for: the first sign-in role, unless a stored user record names one. */
export function decideRole(login: LoginModel | null, userById: GetUserByIdModel | null): Roles | null {
  // Null without a login or with an empty role list; the stored record below can still supply a
  // role then.
  let role = login?.roles?.[0] ?? null;
  const stored = userById?.roleId ?? '';
  // The stored record replaces the role as a whole, nothing is merged. With a sign-in role "9", a
  // stored "3" gives "3", while a stored "7" leaves "9".
  if (stored !== '' && !IGNORED_STORED_ROLES.has(stored)) role = new Roles(stored, userById?.roleName ?? '', '');
  return role;
}

/**
 * Reads an id text, with 0 standing for "no usable id". Negative numbers pass through, so callers
 * have to test the range themselves.
 */
function idOrZero(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  // The whole text must be a number: `parseInt` alone would read "12ab" as 12 and yield somebody
  // else's id.
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  // Beyond the safe range a number may be rounded to a neighbouring one, so such an id counts as
  // none.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Separates a result flagged as having no answer from other results without data. The first ends
 * the owner check as failed, the others let it go on to the `KycService` lookup.
 */
function answeredNothing(result: KycResult<unknown>): boolean {
  return !result.ok && result.noAnswer;
}

// A failed lookup is no finding: keep a status found earlier, else mark it unknown.
function afterFailedLookup(status: string): string {
  return status === '' ? KYC_STATUS_UNKNOWN : status;
}

/** The home state kept for the whole signed-in time. */
export class DashboardController implements Controller, HomeState {
  static readonly registryKey = ControllerKey.home;
  dashboardMenus: MenuModel[] = [];
  bottomMenus: MenuModel[] = [];
  isLoading = false;
  /**
   * Set when the first menu load has ended, also after a failure or an empty list, so it tells
   * "still loading" from "nothing came".
   */
  menusLoaded = false;
  hasApprovedVehicle = false;
  shipperKycComplete = false;
  /**
   * Empty until a lookup has ended; `afterFailedLookup` relies on that to tell "never found" from
   * a status worth keeping.
   */
  shipperKycStatus = '';
  shipperKycChecked = false;
  ownerKycStatus = '';
  /**
   * True once an owner check has run (or does not apply to the role); never back to false. From
   * then on `ownerKycStatus` holds the latest status a lookup found; a failed lookup keeps it, or
   * leaves `KYC_STATUS_UNKNOWN` when none was ever found.
   */
  ownerKycChecked = false;
  /**
   * May be null although the lookup failed, as after an exception. Whether a status is known must
   * be read from the status, not from this text.
   */
  ownerKycFailure: string | null = null;
  shipperKycFailure: string | null = null;
  pendingBookingCount = 0;
  unseenBookingCount = 0;
  /**
   * Taken from the application's own progress when there is one, else computed from the uploaded
   * documents; null when neither gives a figure.
   */
  ownerKycPercent: number | null = null;
  ownerKyc: TransporterKyc | null = null;
  userByMobile: GetUserByMobileModel | null = null;
  userById: GetUserByIdModel | null = null;
  loginDetails: LoginModel | null = null;
  /** The role the home acts for; its `id` is a text ("3" the vehicle owner, "9" the shipper). */
  currentRole: Roles | null = null;
  session: AppSessionModel | null = null;
  ownerPhoto: Uint8Array | null = null;
  ownerUploading = false;

  /** The start sequence started by `onReady`; settles when every step of it has ended. */
  started: Promise<void> | null = null;
  /**
   * Set by `onClose` and never set back. Running requests are not cancelled, so code that resumes
   * after an await has to test it before writing.
   */
  private closed = false;

  constructor() {
    // Fields marked `observableRef` are tracked by reference: replace their value, since a change
    // inside the array or object would go unnoticed. The methods become actions, but that covers
    // them only up to their first await, hence the `runInAction` blocks further down. The type
    // argument is needed to name the private field `closed` here.
    makeAutoObservable<DashboardController, 'closed'>(this, {
      dashboardMenus: observableRef,
      bottomMenus: observableRef,
      ownerKyc: observableRef,
      userByMobile: observableRef,
      userById: observableRef,
      loginDetails: observableRef,
      currentRole: observableRef,
      session: observableRef,
      ownerPhoto: observableRef,
      started: false,
      closed: false,
      // Translated on each read, so a language change shows at once.
      displayName: false,
    });
  }

  onReady(): void {
    // A second call must not run the sequence again; `started` stays set for good.
    if (this.started) return;
    // The registry calls this while the shell renders its first frame; the loads start after it.
    this.started = new Promise<void>((resolve) => {
      requestAnimationFrame(() => {
        // Closed before the frame came: nothing is loaded, yet the promise still settles, so
        // whoever waits on `started` is not left hanging.
        if (this.closed) resolve();
        else void this._start().then(resolve);
      });
    });
  }

  onClose(): void {
    this.closed = true;
  }

  private async _start(): Promise<void> {
    // These three need no role and start at once, without waiting for one another.
    const first = [
      this._run('initDashboard', () => this.initDashboard()),
      this._run('loadSession', () => this.loadSession()),
      this._run('getSavedUserByMobile', () => this.getSavedUserByMobile()),
    ];
    // The checks wait for the role decided from the stored records.
    const checks = this._run('start checks', async () => {
      // The order matters: `getSavedLoginDetails` decides the role from the login and from
      // `userById`, which must be in place by then. If either read throws, `_run` logs it and the
      // checks below do not start.
      await this.getSavedUserById();
      await this.getSavedLoginDetails();
      if (this.closed) return;
      await Promise.all([
        this._run('vehicle check', () => this._checkOwnerVehicleApproval()),
        this._run('shipper check', () => this._checkShipperKycStatus()),
        this._run('owner check', () => this._checkOwnerKycStatus()),
        this._run('pending bookings', () => this.loadPendingBookingCount()),
      ]);
    });
    await Promise.all([...first, checks]);
  }

  // Steps started without waiting must not end in an unhandled rejection.
  private async _run(name: string, step: () => Promise<void>): Promise<void> {
    try {
      // Awaited inside the try, so both a direct throw and a later rejection end in the log, and
      // the returned promise resolves either way.
      await step();
    } catch (e) {
      log(`⚠️ ${name} failed: ${errorText(e)}`);
    }
  }

  async initDashboard(): Promise<void> {
    this.isLoading = true;
    try {
      const { menus, fetched } = await StoredData.loadMenus();
      if (this.closed) return;
      // An empty or missing list leaves the menus shown so far untouched.
      if (menus && menus.length > 0) {
        this._applyMenus(menus);
        // A cached list is not written back: that would renew its stamp and keep it forever.
        if (fetched) await StoredData.saveMenusToCache(menus);
      }
    } catch (e) {
      log(`❌ Error loading dashboard: ${errorText(e)}`);
    } finally {
      // Runs after the early return and after an error as well, so the loading flag cannot stay
      // set.
      runInAction(() => {
        this.isLoading = false;
        this.menusLoaded = true;
      });
    }
  }

  _applyMenus(menus: MenuModel[]): void {
    // A missing type becomes '' and lands in neither list, while "BOTH" lands in both. The order
    // of the given list is kept.
    const type = (m: MenuModel) => (m.menuType ?? '').toLowerCase();
    this.dashboardMenus = menus.filter((m) => type(m) === 'dashboard' || type(m) === 'both');
    this.bottomMenus = menus.filter((m) => type(m) === 'bottom' || type(m) === 'both');
  }

  async loadSession(): Promise<void> {
    if (!this.session) {
      const stored = await StoredData.getSession();
      if (this.closed) return;
      // Looks at the field again, because a session may have been set while the stored one was
      // being read; that one wins.
      runInAction(() => (this.session = this.session ?? stored));
    }
    const fresh = await new AuthService().refreshSession();
    if (this.closed) return;
    // No fresh session means the one shown so far stays.
    if (fresh) runInAction(() => (this.session = fresh));
    const photo = await new MyProfileService().getPhoto();
    if (this.closed) return;
    runInAction(() => (this.ownerPhoto = photo));
  }

  async getSavedUserByMobile(): Promise<void> {
    const user = await StoredData.getSavedUserByMobile();
    if (this.closed || !user) return;
    runInAction(() => (this.userByMobile = user));
  }

  async getSavedUserById(): Promise<void> {
    const user = await StoredData.getSavedUserById();
    if (this.closed || !user) return;
    runInAction(() => (this.userById = user));
  }

  async getSavedLoginDetails(): Promise<void> {
    const login = await StoredData.getSavedLoginDetails();
    if (this.closed) return;
    // Login and role change in one action, so an observer never sees the new login beside the old
    // role.
    runInAction(() => {
      this.loginDetails = login;
      this.currentRole = decideRole(login, this.userById);
    });
  }

  /** The user id of the KYC checks: the stored user's, else the token's; 0 when there is none. */
  private async _kycUserId(): Promise<number> {
    // An id below 1 counts as missing, and only then are the token's claims read.
    const fromRecord = idOrZero(this.userById?.id ?? '');
    if (fromRecord >= 1) return fromRecord;
    const claims = await StoredData.getTokenModel();
    return idOrZero(claims?.userIdOrNull);
  }

  async _checkOwnerKycStatus(): Promise<void> {
    // Also the way out while no role is decided. The flag is set, so the home does not wait for a
    // check that will not come.
    if (this.currentRole?.id !== RoleId.vehicleOwner) {
      this.ownerKycChecked = true;
      return;
    }
    try {
      const userId = await this._kycUserId();
      // Leaving from inside the try still passes through `finally`, which marks the check as done.
      if (this.closed || userId <= 0) return;
      const result = await new TransporterKycService().getKyc();
      if (this.closed) return;
      const kyc = result.data;
      // An application that was found settles status and percent together, and `KycService` is not
      // asked.
      if (kyc) {
        runInAction(() => {
          this.ownerKyc = kyc;
          this.ownerKycFailure = null;
          this.ownerKycStatus = foldOwnerKycStatus(kyc.status);
          this.ownerKycPercent = kyc.progressPercent;
        });
        return;
      }
      if (answeredNothing(result)) {
        log(`❌ Owner KYC check failed: ${result.message ?? ''}`);
        this._ownerLookupFailed(result.message);
        return;
      }
      const lookup = await new KycService().lookupKycStatus(userId);
      if (this.closed) return;
      if (lookup.failed) {
        log('❌ Owner KYC check failed: no KYC status from either service');
        this._ownerLookupFailed(lookup.failure);
        return;
      }
      const older = lookup.status;
      runInAction(() => {
        this.ownerKycFailure = null;
        // The service answered but holds no status: that is a finding, "not started", unlike a
        // failed lookup, which may give unknown.
        this.ownerKycStatus = older?.kycStatus ?? 'NOT_STARTED';
      });
      // Comes after the status is written, so the status shows without waiting for the documents.
      // Errors there are caught there and cannot turn this check into a failed one.
      await this._loadOwnerKycPercent(userId, older?.kycType ?? null);
    } catch (e) {
      log(`❌ Owner KYC check failed: ${errorText(e)}`);
      this._ownerLookupFailed(null);
    } finally {
      runInAction(() => (this.ownerKycChecked = true));
    }
  }

  private _ownerLookupFailed(words: string | null): void {
    runInAction(() => {
      this.ownerKycFailure = words;
      this.ownerKycStatus = afterFailedLookup(this.ownerKycStatus);
    });
  }

  private _shipperLookupFailed(words: string | null): void {
    runInAction(() => {
      this.shipperKycFailure = words;
      this.shipperKycStatus = afterFailedLookup(this.shipperKycStatus);
    });
  }

  async _loadOwnerKycPercent(userId: number, kycType: string | null): Promise<void> {
    const type = kycType ? kycType : 'INDIVIDUAL';
    try {
      const kyc = new KycService();
      // Both answers are needed for a share; if one request fails, the percent becomes null rather
      // than keeping an outdated figure.
      const [types, documents] = await Promise.all([kyc.getDocumentTypes(type), kyc.getUserDocuments(userId)]);
      if (this.closed) return;
      const mandatory = types.filter((t) => t.isMandatory).map((t) => t.code);
      runInAction(() => (this.ownerKycPercent = kycDocumentPercent(mandatory, documents)));
    } catch (e) {
      log(`❌ Owner KYC progress failed: ${errorText(e)}`);
      runInAction(() => (this.ownerKycPercent = null));
    }
  }

  async _checkShipperKycStatus(): Promise<void> {
    if (this.currentRole?.id !== RoleId.shipper) {
      this.shipperKycChecked = true;
      return;
    }
    try {
      const userId = await this._kycUserId();
      if (this.closed || userId <= 0) return;
      const lookup = await new KycService().lookupKycStatus(userId);
      if (this.closed) return;
      if (lookup.failed) {
        log('❌ Shipper KYC check failed: no KYC status');
        this._shipperLookupFailed(lookup.failure);
        return;
      }
      const answer = lookup.status;
      runInAction(() => {
        this.shipperKycFailure = null;
        this.shipperKycStatus = answer?.kycStatus ?? 'NOT_STARTED';
        // Uses the status written just above. "PENDING" with all documents uploaded already counts
        // as complete. A failed lookup does not come here, so the earlier value stays.
        this.shipperKycComplete = this.shipperKycStatus === 'VERIFIED' || answer?.allDocumentsUploaded === true;
      });
    } catch (e) {
      log(`❌ Shipper KYC check failed: ${errorText(e)}`);
      this._shipperLookupFailed(null);
    } finally {
      runInAction(() => (this.shipperKycChecked = true));
    }
  }

  async _checkOwnerVehicleApproval(): Promise<void> {
    if (this.currentRole?.id !== RoleId.vehicleOwner) return;
    try {
      const res = await new TruckService().fetchMyVehicles();
      if (this.closed) return;
      // Anything but a 200 with a list says nothing about the vehicles, so the flag keeps its
      // value.
      if (res.statusCode !== 200 || !Array.isArray(res.data)) return;
      // One approved vehicle is enough, and the search stops there. An empty list gives false.
      const approved = res.data.some((e) => isJsonObject(e) && isApprovedVehicle(e));
      runInAction(() => (this.hasApprovedVehicle = approved));
    } catch (e) {
      log(`❌ Owner vehicle approval check failed: ${errorText(e)}`);
    }
  }

  async loadPendingBookingCount(): Promise<void> {
    if (this.currentRole?.id !== RoleId.vehicleOwner) return;
    try {
      const result = await new BookingService().list(PENDING_PAGE_SIZE, 'OWNER', 'action');
      if (this.closed || !result.data) return;
      const ids = result.data.map((b) => b.id);
      const seen = await StoredData.getSeenBookingIds();
      if (this.closed) return;
      runInAction(() => {
        this.pendingBookingCount = ids.length;
        // With pending ids 4, 5 and 9 and a seen set of 5, the counts are 3 pending and 2 unseen.
        this.unseenBookingCount = ids.filter((id) => !seen.has(id)).length;
      });
    } catch (e) {
      log(`❌ Pending bookings failed: ${errorText(e)}`);
    }
  }

  /** The given ids become the whole seen set. */
  async markBookingIdsSeen(ids: Iterable<number>): Promise<void> {
    // Stored first: if that throws, the count stays and the bookings still show as unseen.
    await StoredData.setSeenBookingIds(ids);
    if (this.closed) return;
    runInAction(() => (this.unseenBookingCount = 0));
  }

  async refreshOwnerHome(): Promise<void> {
    await Promise.all([this._checkOwnerKycStatus(), this.loadPendingBookingCount()]);
  }

  async refreshShipperKycStatus(): Promise<void> {
    await this._checkShipperKycStatus();
  }

  /** Null when the photo was changed (or an upload already runs), else the text to show. */
  async changeOwnerPhoto(path: string): Promise<string | null> {
    // Test and set happen before the first await, so a second tap cannot start another upload in
    // between.
    if (this.ownerUploading) return null;
    this.ownerUploading = true;
    try {
      const error = await new MyProfileService().uploadPhoto(path);
      if (error === null && !this.closed) {
        // The photo is read back from the service instead of being taken from `path`. There is no
        // catch here: an error reaches the caller once `finally` has cleared the flag.
        const photo = await new MyProfileService().getPhoto();
        if (!this.closed) runInAction(() => (this.ownerPhoto = photo));
      }
      return error;
    } finally {
      runInAction(() => (this.ownerUploading = false));
    }
  }

  get sessionKycStatus(): string {
    const status = this.session?.kycStatus;
    return (status ? status : 'NOT_STARTED').toUpperCase();
  }

  get displayName(): string {
    return this.session?.displayName ?? tr('dashVehicleOwnerFallback');
  }

  /** The KYC case status in the KYC service's words. */
  get ownerKycCaseStatus(): string {
    // The application's own status comes first. Without one, the session's status is turned back
    // into the same vocabulary, roughly the reverse of `foldOwnerKycStatus`; a required
    // resubmission cannot be recovered that way and appears as rejected.
    const status = this.ownerKyc?.status;
    if (status) return status;
    switch (this.sessionKycStatus) {
      case 'VERIFIED':
        return 'APPROVED';
      case 'PENDING':
        return 'UNDER_REVIEW';
      case 'REJECTED':
        return 'REJECTED';
      default:
        return 'DRAFT';
    }
  }

  /** The owner's KYC status came from a lookup (not unknown, not before the first check). */
  get ownerKycKnown(): boolean {
    return this.ownerKycChecked && this.ownerKycStatus !== KYC_STATUS_UNKNOWN;
  }
}
