// The post-load wizard's state: the form, its pages, the vehicle choice, speech fill and the two
// submit requests. The screen gives it the navigation it needs.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Controllers } from '../../../core/controller_registry';
import { errorText, log } from '../../../core/utils/logger';
import { isJsonObject, type JsonObject } from '../../../core/utils/json_readers';
import { saidOr } from '../../../services/failure_text';
import type { LatLng } from '../../../platform/map_view';
import { LoadService } from '../../../services/load/load_service';
import { TruckService } from '../../../services/vehicle/truck_service';
import { Dialogues } from '../../../utils/dialogue_service/dialogues';
import { tr } from '../../../utils/localization/app_translation';
import { TruckConfig, type TruckSelection, type TruckTypeMap } from '../../../utils/truck_config';
import { DashboardController } from '../../home/dashboard_controller';
import {
  emptyForm,
  PER_TON,
  pageErrors,
  pickupDateText,
  postBody,
  prefillFrom,
  resubmitBody,
  speechFill,
  STEP_OF_PAGE,
  weightTons,
  type PostLoadForm,
} from './load_form_fill';
import { RoleId } from '../../../core/model/role_ids';

/**
 * Either load prefills the form and skips the intro page. When both are given, `resubmit` wins,
 * both for the prefill and for the request that is sent.
 */
export interface PostLoadInputs {
  resubmit?: JsonObject | null;
  copyFrom?: JsonObject | null;
}

/** What the place picker closes with. */
export type MapPickResult = Record<string, unknown>;

/** The navigation the wizard needs of its screen. */
export interface PostLoadNav {
  /**
   * For the pickers a null answer means nothing was chosen, and the controller then leaves the
   * form as it is.
   */
  pickPlaces(): Promise<MapPickResult | null>;
  pickDate(): Promise<Date | null>;
  chooseVehicleFirst(): Promise<boolean>;
  pickTruckType(types: readonly TruckTypeMap[]): Promise<TruckTypeMap | null>;
  pickVariant(type: TruckTypeMap, selectedVariantId: number | null): Promise<TruckSelection | null>;
  openVoice(onResult: (spoken: string) => void): void;
  /**
   * The id is null when the load was posted but the reply carried no id.
   */
  showPosted(id: string | null): void;
  /**
   * Called with true only after a successful resubmit; leaving by back or by a pending KYC passes
   * nothing.
   */
  close(result?: boolean): void;
  kycPending(): void;
  toShipperKyc(): void;
}

/**
 * The fields that `set` checks again while they show a message. They belong to page 1, the page
 * `set` validates for them.
 */
const PLACE_FIELDS: readonly string[] = ['pickup', 'drop', 'date'];

/**
 * Numbers in text form are not converted: 12.5 stays 12.5, while '12.5', NaN and a missing value
 * all become null.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Keeps the order of the route and drops entries without numeric coordinates; anything but an
 * array gives an empty route.
 */
function pointsOf(v: unknown): LatLng[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (p): p is LatLng => isJsonObject(p) && typeof p.latitude === 'number' && typeof p.longitude === 'number',
  );
}

/**
 * Control runs from the intro (page 0) through the form pages 1 to 4 to the review (page 5), where
 * `submit` sends the load. Methods here replace the form with a new object rather than change it
 * in place, because only a new reference is observed. After waiting for a picker they look at
 * `closed` first, so a choice that arrives once the screen has gone changes nothing.
 */
export class PostLoadController {
  page: number;
  form: PostLoadForm;
  /** Messages of the fields of pages that were validated. */
  errors: Record<string, string> = {};
  /** Counts the sends the form refused: at each, the page shown puts the focus in its first refused field. */
  refusedSends = 0;
  /**
   * Shared by `submit` and `resubmit` as the lock against a second send.
   */
  submitting = false;
  truckTypes: TruckTypeMap[] = [];
  loadingTypes = false;
  /**
   * Set when the vehicle is edited from the review page, so that `getStarted` leads back to page 5
   * instead of page 1.
   */
  returnToReview = false;
  readonly isResubmit: boolean;
  readonly skipsIntro: boolean;
  private closed = false;
  // Only the newest speech answer fills the form.
  private speechGeneration = 0;
  private readonly trucks = new TruckService();
  private readonly loads = new LoadService();

  constructor(
    readonly inputs: PostLoadInputs,
    private readonly nav: PostLoadNav,
  ) {
    // A resubmitted or copied load starts on page 1, and `firstPage` keeps `back` from reaching
    // the intro.
    this.isResubmit = !!inputs.resubmit;
    this.skipsIntro = !!(inputs.resubmit || inputs.copyFrom);
    this.page = this.skipsIntro ? 1 : 0;
    const source = inputs.resubmit ?? inputs.copyFrom;
    this.form = source ? prefillFrom(source) : emptyForm();
    // The form and the truck types are observed by reference: assigning a new value updates the
    // screen, while changing a property inside them does not. The private names are listed in the
    // type argument because TypeScript would otherwise refuse them as override keys.
    makeAutoObservable<PostLoadController, 'closed' | 'speechGeneration' | 'trucks' | 'loads' | 'nav'>(this, {
      inputs: false,
      closed: false,
      speechGeneration: false,
      trucks: false,
      loads: false,
      nav: false,
      form: observableRef,
      truckTypes: observableRef,
    });
  }

  onInit(): void {
    // Not awaited, so the screen opens while the list loads; `loadingTypes` blocks the vehicle
    // choice until then.
    void this.fetchTruckTypes();
  }

  onReady(): void {
    // After the first frame, as the KYC check may close the page.
    setTimeout(() => this.checkShipperKyc(), 0);
  }

  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get step(): number {
    // Steps and pages are numbered differently, for example page 4 is step 3; a page without an
    // entry counts as step 0.
    return STEP_OF_PAGE[this.page] ?? 0;
  }

  get stepTitle(): string {
    return (
      [
        '',
        tr('postStepLocations'),
        tr('postStepLoadDetails'),
        tr('postStepPayment'),
        tr('postStepContactNotes'),
        tr('postStepReview'),
      ][this.page] ?? ''
    );
  }

  get title(): string {
    return tr(this.isResubmit ? 'postEditResubmit' : 'postTitle');
  }

  get rateUnit(): string {
    return tr(this.form.priceType === PER_TON ? 'postPerTonLower' : 'postPerTruckLower');
  }

  get firstPage(): number {
    return this.skipsIntro ? 1 : 0;
  }

  get hasVehicle(): boolean {
    // Judged by the display text, not by the ids, so a prefilled load that has only the text
    // counts as having a vehicle.
    return this.form.vehicle.trim() !== '';
  }

  set<K extends keyof PostLoadForm>(key: K, value: PostLoadForm[K]): void {
    this.form = { ...this.form, [key]: value };
    // A place field that gets a value after a failed check checks itself again at once.
    if (this.errors[key] !== undefined && PLACE_FIELDS.includes(key)) this.validatePage(1);
  }

  go(page: number): void {
    this.page = page;
  }

  /** Validates a form page and shows its messages; true when it passes. */
  validatePage(page: number): boolean {
    // An empty form yields the keys of the page's required fields. Those and the current failures
    // are cleared before the new messages go in, so a corrected field loses its message while
    // messages under other keys stay. With pickup now filled and drop still empty, page 1 drops
    // the pickup message and keeps the one for drop.
    const e = pageErrors(page, this.form);
    const keys = Object.keys(pageErrors(page, emptyForm())).concat(Object.keys(e));
    const next = { ...this.errors };
    for (const k of keys) delete next[k];
    this.errors = { ...next, ...e };
    return Object.keys(e).length === 0;
  }

  next(): void {
    // The intro and the review have no fields of their own to check, and the review is the last
    // page, so `next` does nothing there.
    if (this.page >= 1 && this.page <= 4 && !this.validatePage(this.page)) {
      this.refusedSends++;
      return;
    }
    if (this.page < 5) this.go(this.page + 1);
  }

  back(): void {
    // For a copied load `firstPage` is 1, so going back from page 1 closes the wizard; for a new
    // load it leads to the intro.
    if (this.page > this.firstPage) this.go(this.page - 1);
    else this.nav.close();
  }

  async getStarted(): Promise<void> {
    if (this.hasVehicle) {
      this.go(this.returnToReview ? 5 : 1);
      this.returnToReview = false;
      return;
    }
    const yes = await this.nav.chooseVehicleFirst();
    if (!yes || this.closed) return;
    await this.pickVehicle();
    // The pickers can be left without a choice, so the vehicle is looked at again before moving
    // on.
    if (this.hasVehicle && !this.closed) this.go(1);
  }

  checkShipperKyc(): void {
    const dash = Controllers.find(DashboardController);
    // Applies only to a shipper whose status has been fetched; before that the status says nothing
    // and nobody is sent away.
    if (!dash || dash.currentRole?.id !== RoleId.shipper || !dash.shipperKycChecked) return;
    if (this.closed || dash.shipperKycStatus === 'VERIFIED') return;
    // A pending check shows its notice and closes the wizard. Any status other than this and
    // 'VERIFIED' falls through to the KYC screen.
    if (dash.shipperKycStatus === 'PENDING') {
      this.nav.kycPending();
      this.nav.close();
      return;
    }
    this.nav.toShipperKyc();
  }

  async pickLocations(): Promise<void> {
    const r = await this.nav.pickPlaces();
    if (!r || this.closed) return;
    this.applyPlaces(r);
  }

  private applyPlaces(r: MapPickResult): void {
    // The result replaces both places completely: a key it lacks becomes an empty text, null or an
    // empty route, so nothing of the former places is mixed in.
    this.form = {
      ...this.form,
      pickup: textOf(r.pickup),
      drop: textOf(r.drop),
      startLat: num(r.startLat),
      startLng: num(r.startLng),
      endLat: num(r.endLat),
      endLng: num(r.endLng),
      distance: textOf(r.distance),
      duration: textOf(r.duration),
      routePoints: pointsOf(r.route),
      pickUpCity: textOf(r.pickUpCity),
      pickUpState: textOf(r.pickUpState),
      pickUpCountry: textOf(r.pickUpCountry),
      dropCity: textOf(r.dropCity),
      dropState: textOf(r.dropState),
      dropCountry: textOf(r.dropCountry),
    };
    // Checks again only when a place message is already showing, so choosing places on an
    // untouched page raises no new messages.
    if (this.errors.pickup || this.errors.drop) this.validatePage(1);
  }

  clearPickup(): void {
    // The route joined both ends, so it goes with the pickup; the drop and its coordinates stay.
    this.form = {
      ...this.form,
      routePoints: [],
      pickup: '',
      startLat: null,
      startLng: null,
      pickUpCity: null,
      pickUpState: null,
      pickUpCountry: null,
    };
  }

  clearDrop(): void {
    this.form = {
      ...this.form,
      routePoints: [],
      drop: '',
      endLat: null,
      endLng: null,
      dropCity: null,
      dropState: null,
      dropCountry: null,
    };
  }

  async pickDate(): Promise<void> {
    const d = await this.nav.pickDate();
    if (!d || this.closed) return;
    // Goes through `set`, so a message under the date is checked again at once.
    this.set('date', pickupDateText(d));
  }

  async fetchTruckTypes(): Promise<void> {
    this.loadingTypes = true;
    const types = await this.trucks.fetchTruckTypes();
    // After an await the code runs outside the MobX action, so the changes need one of their own;
    // both then reach the screen together.
    runInAction(() => {
      this.truckTypes = types;
      this.loadingTypes = false;
    });
  }

  async pickVehicle(): Promise<void> {
    if (this.loadingTypes) return;
    // An empty list is fetched once more here, which gives a second chance after an empty first
    // answer.
    if (this.truckTypes.length === 0) await this.fetchTruckTypes();
    if (this.closed) return;
    const type = await this.nav.pickTruckType(this.truckTypes);
    if (!type || this.closed) return;
    // A variant is preselected only within its own type: with type 3 and variant 12 in the form,
    // choosing type 3 passes 12 and choosing type 4 passes null.
    const selected = type.id === this.form.truckTypeId ? this.form.variantId : null;
    const sel = await this.nav.pickVariant(type, selected);
    if (!sel || this.closed) return;
    this.applyVehicle(sel);
  }

  private applyVehicle(sel: TruckSelection): void {
    // The text always contains the bullet, so `hasVehicle` is true from here on. A wheel count of
    // 10 is stored as '10'; a count of 0 keeps the wheels already in the form.
    this.form = {
      ...this.form,
      truckTypeId: sel.truckTypeId ?? null,
      variantId: sel.variantId,
      vehicle: `${sel.title} • ${TruckConfig.summary(sel.config)}`,
      selection: { ...sel },
      wheels: sel.wheel > 0 ? String(sel.wheel) : this.form.wheels,
    };
  }

  async editVehicle(): Promise<void> {
    // Without an intro page the pickers open directly over the current page; otherwise the choice
    // is made on page 0.
    if (this.skipsIntro) {
      await this.pickVehicle();
      return;
    }
    if (this.page === 5) this.returnToReview = true;
    this.go(0);
  }

  private merge(fill: Partial<PostLoadForm>): void {
    this.form = { ...this.form, ...fill };
  }

  openVoice(): void {
    this.nav.openVoice((spoken) => void this.submitSpeechText(spoken));
  }

  async submitSpeechText(text: string): Promise<void> {
    if (text.trim() === '') {
      Dialogues.snackBar(tr('postVoiceNotUnderstood'));
      return;
    }
    // Each request takes the next number. If a second text is sent while request 1 is out, the
    // counter is 2, and answer 1 no longer matches and is ignored.
    const mine = ++this.speechGeneration;
    Dialogues.snackBar(tr('postParsingSpeech'));
    try {
      const res = await this.loads.postSpeechText({ Transcript: text.trim() });
      if (this.closed || mine !== this.speechGeneration) return;
      // Any status but 200 is treated like speech that gave nothing to fill in; the form then
      // stays unchanged.
      const fill = res.statusCode === 200 ? speechFill(res.data) : null;
      if (!fill) {
        Dialogues.snackBar(tr('postVoiceNotUnderstood'));
        return;
      }
      this.merge(fill);
      Dialogues.hideSnackBar();
      Dialogues.snackBar(tr('postVoiceFilled'));
    } catch (e) {
      log(`🚨 Speech parse error: ${errorText(e)}`);
      // An older request that fails is logged only; its message would otherwise cover the state of
      // the newer one.
      if (!this.closed && mine === this.speechGeneration) Dialogues.snackBar(tr('postVoiceNotUnderstood'));
    }
  }

  /** The four form pages in order; at the first that fails the wizard shows it. */
  validateForms(): boolean {
    // Stops at the first failure: if pages 2 and 4 are both incomplete, the wizard shows page 2,
    // and page 4 is checked at the next attempt.
    for (const p of [1, 2, 3, 4]) {
      if (!this.validatePage(p)) {
        this.go(p);
        this.refusedSends++;
        return false;
      }
    }
    return true;
  }

  async submit(): Promise<void> {
    // Checked before anything else and set without a wait in between: a double tap posts once.
    if (this.submitting) return;
    if (!this.hasVehicle) {
      Dialogues.warningToast(tr('postChooseVehicleFirst'));
      await this.editVehicle();
      return;
    }
    if (!this.validateForms()) return;
    // `submitting` must still be false here, because `resubmit` takes the same lock itself and
    // would return at once if it were already set.
    if (this.isResubmit) {
      await this.resubmit();
      return;
    }
    this.submitting = true;
    // Built before the wait, from the form that has just been validated.
    const body = postBody(this.form);
    Dialogues.snackBar(tr('postPostingLoad'));
    try {
      const res = await this.trucks.saveLoadDetails(body);
      if (this.closed) return;
      if (res.statusCode === 200) {
        // A numeric id such as 12 is passed on as '12'; a missing or null id still counts as
        // posted and is passed on as null.
        const id =
          isJsonObject(res.data) && res.data.id !== undefined && res.data.id !== null ? String(res.data.id) : null;
        this.nav.showPosted(id);
        return;
      }
      Dialogues.warningToast(saidOr(res, tr('postCouldNotPost')));
    } catch (e) {
      log(`🚨 Error saving load: ${errorText(e)}`);
      Dialogues.warningToast(tr('postCouldNotPost'));
    } finally {
      // The posting note ends with the attempt, whatever its outcome.
      Dialogues.hideSnackBar();
      // Runs after success, refusal and exception alike, so the button becomes usable again and
      // the input is still there for another try.
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }

  async resubmit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    // Takes the id from the load that was handed in, as the form supplies only the edited fields.
    // This method does not validate; `submit` has done so before calling it.
    const body = resubmitBody(this.inputs.resubmit?.id, this.form);
    try {
      const res = await this.trucks.resubmitLoad(body);
      if (this.closed) return;
      if (res.statusCode === 200) {
        Dialogues.successToast(tr('postResubmittedMsg'));
        this.nav.close(true);
        return;
      }
      Dialogues.warningToast(saidOr(res, tr('postCouldNotResubmit')));
    } catch (e) {
      log(`🚨 Error resubmitting load: ${errorText(e)}`);
      Dialogues.warningToast(tr('postCouldNotResubmitRetry'));
    } finally {
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }

  /** The weight the post sends. */
  get weightTons(): number | null {
    // Inside the getter this name means the imported function, not the getter itself.
    return weightTons(this.form);
  }
}
