import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiService } from '../../api/api_service';
import type { Controller } from '../../core/controller_registry';
import type { VehicleLookupResult, VehicleModel } from '../../core/model/vehicle_model';
import type { VehicleTypeModel } from '../../core/model/vehicle_type_model';
import type { OwnerVehicleVerification } from '../../model/vehicle_verification_model';
import { textOrEmpty, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { imagePicker, type ImageSource } from '../../platform/image_picker';
import { appendFilePart } from '../../api/file_part';
import { TruckService } from '../../services/vehicle/truck_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../../services/failure_text';
import { draftTexts, FormDraft, keepDraft, NO_DRAFT } from '../../services/local_storage/form_drafts';
import { SheetSend } from '../../widgets/sheet_send';
import { TruckConfig, type TruckSelection, type TruckTypeMap } from '../../utils/truck_config';
import { latinDigits, shortDecimal } from '../../core/utils/number_text';

import { plate, plateHasOtherLetters } from '../../core/utils/plate';

export { plate };

export const FUELS = ['Diesel', 'Petrol', 'CNG', 'LNG', 'Electric'] as const;

export function fuelLabel(fuel: string): string {
  if (fuel === 'Diesel') return tr('vehFuelDiesel');
  if (fuel === 'Petrol') return tr('vehFuelPetrol');
  if (fuel === 'Electric') return tr('vehFuelElectric');
  return fuel;
}

/** A year the wizard accepts: empty, or a whole number from 1980 to next year. */
export function yearBlocked(text: string, now = new Date()): boolean {
  const t = text.trim();
  if (t === '') return false;
  if (!/^\d+$/.test(t)) return true;
  const year = parseInt(t, 10);
  return year < 1980 || year > now.getFullYear() + 1;
}

/** "25 T" for 25,000 kg, "16.2 T" for 16,200; "-" when it is no number. */
export function tons(text: string | null): string {
  const n = TruckConfig.number(text);
  if (n === null) return '-';
  const t = n / 1000;
  return `${shortDecimal(t, 1)} T`;
}

/** A capacity in cc without decimals when whole, else with one. */
export function formatCc(text: string): string {
  const n = TruckConfig.number(text);
  if (n === null) return '';
  return shortDecimal(n, 1);
}

/** An RC photo as picked: where it is and its file name. */
export interface RcPhoto {
  uri: string;
  name: string;
}

const DRAFT_TEXTS = ['plateText', 'manualNumber', 'make', 'model', 'year'] as const;

/** What the success screen is given. */
export interface VehicleSubmitted {
  registrationNo: string;
  manual: boolean;
  resubmitted: boolean;
}

// Picked at quality 80, with no size limit.
const RC_PICK = {
  quality: 80,
  maxWidth: Number.POSITIVE_INFINITY,
  maxHeight: Number.POSITIVE_INFINITY,
  preferFrontCamera: false,
} as const;

/**
 * The add-vehicle wizard: a new truck (lookup or manual entry) or the fix and resubmission of a
 * manually added one. Made per opening; `onSubmitted` runs once the backend took the truck.
 */
export class VehicleSetupController implements Controller {
  currentStep = 1;
  plateText = '';
  found: VehicleModel | null = null;
  finding = false;
  plateError: string | null = null;
  lookup: VehicleLookupResult | null = null;
  failedAttempts = 0;
  retrySeconds = 0;
  manual = false;
  manualNumber = '';
  make = '';
  model = '';
  year = '';
  fuelType: string | null = null;
  rcFront: RcPhoto | null = null;
  rcBack: RcPhoto | null = null;
  truckTypes: TruckTypeMap[] = [];
  loadingTruckTypes = false;
  truckType: TruckTypeMap | null = null;
  truckTypeId: number | null = null;
  variant: TruckSelection | null = null;
  variantId: number | null = null;
  vehicleTypes: VehicleTypeModel[] = [];
  loadingVehicleTypes = false;
  vehicleType: VehicleTypeModel | null = null;
  /** The send of the finished wizard: one per press, and its failure stays on the review step. */
  readonly send = new SheetSend(() => tr('vehAddFailed'));

  private readonly client = new TruckService();
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  // A new truck has one draft; a fix has one a truck.
  private readonly draft: FormDraft;
  private keeper = NO_DRAFT;

  constructor(
    readonly verification: OwnerVehicleVerification | null,
    private readonly onSubmitted: (result: VehicleSubmitted) => void = () => {},
  ) {
    this.draft = verification ? new FormDraft('fixVehicle', verification.vehicleId) : new FormDraft('addVehicle');
    makeAutoObservable<VehicleSetupController, 'client' | 'retryTimer' | 'closed' | 'onSubmitted' | 'draft' | 'keeper'>(
      this,
      {
        verification: false,
        found: observableRef,
        lookup: observableRef,
        truckTypes: observableRef,
        truckType: observableRef,
        variant: observableRef,
        vehicleTypes: observableRef,
        vehicleType: observableRef,
        rcFront: observableRef,
        rcBack: observableRef,
        send: false,
        client: false,
        retryTimer: false,
        closed: false,
        onSubmitted: false,
        draft: false,
        keeper: false,
      },
    );
    if (verification) {
      this.manual = true;
      // The stored number may carry blanks or dashes: it is sent, like every number, normalised.
      this.manualNumber = plate(verification.registrationNo ?? '');
      this.plateText = this.manualNumber;
    }
  }

  get resubmit(): boolean {
    return this.verification !== null;
  }

  onInit(): void {
    void this.fetchTruckTypes();
    void this.fetchVehicleTypes();
    this.keeper = keepDraft(
      this.draft,
      () => this.draftValue,
      (d) => this.restoreDraft(d),
    );
  }

  /** What a reload keeps: the typed number and details; the RC photos are guarded instead. */
  get draftValue(): JsonObject {
    const { plateText, manual, manualNumber, make, model, year, fuelType } = this;
    return { plateText, manual, manualNumber, make, model, year, fuelType };
  }

  /** A picked RC photo, which a reload would lose. */
  get holdsFile(): boolean {
    return this.rcFront !== null || this.rcBack !== null;
  }

  /** The user left the wizard: what was typed goes with it. */
  discardDraft(): void {
    this.draft.discard();
  }

  private restoreDraft(d: JsonObject): void {
    Object.assign(this, draftTexts(d, DRAFT_TEXTS));
    if (d.manual === true) this.manual = true;
    if (typeof d.fuelType === 'string' && (FUELS as readonly string[]).includes(d.fuelType)) this.fuelType = d.fuelType;
  }

  onClose(): void {
    this.closed = true;
    this.keeper.stop();
    this.stopRetryTimer();
    this.send.close();
  }

  get submitting(): boolean {
    return this.send.sending;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // Step 1: lookup -----------------------------------------------------------------------------

  get canFind(): boolean {
    return this.plateText.trim().length >= 8 && !this.finding && this.plateLettersError === null;
  }

  /** The field's own message while it holds a letter outside A–Z: Find would look up another number. */
  get plateLettersError(): string | null {
    return plateHasOtherLetters(this.plateText) ? tr('vehPlateLatinOnly') : null;
  }

  get canRetryLookup(): boolean {
    return !!this.lookup?.canRetry && this.failedAttempts < 3 && this.retrySeconds === 0 && !this.finding;
  }

  /** The typed number, upper-cased with its digits in Latin, and at most 13 characters. */
  setPlateText(text: string): void {
    this.plateText = latinDigits(text).toUpperCase().slice(0, 13);
    this.plateChanged();
  }

  /** Runs on every change of the field, its text or its caret. */
  plateChanged(): void {
    const fieldPlate = plate(this.plateText);
    // Both sides normalised: a found number written with dashes still matches what was typed.
    if (this.found && plate(this.found.registrationNo ?? '') !== fieldPlate) this.found = null;
    if (this.lookup && plate(this.manualNumber) !== fieldPlate) {
      this.lookup = null;
      this.failedAttempts = 0;
      this.stopRetryTimer();
    }
    this.plateError = null;
  }

  /** The keyboard's search follows the buttons: Find before a failed lookup, then the retry's rule. */
  submitFromKeyboard(): void {
    if (this.lookup ? this.canRetryLookup : this.canFind) void this.findVehicle();
  }

  async findVehicle(): Promise<void> {
    if (!this.canFind) return;
    const p = plate(this.plateText);
    this.finding = true;
    this.plateError = null;
    const result = await this.client.lookupVehicle(p);
    if (this.closed) return;
    runInAction(() => this.applyLookup(result, p));
  }

  private applyLookup(result: VehicleLookupResult, p: string): void {
    this.finding = false;
    if (result.isFound) {
      this.found = result.vehicle;
      this.lookup = null;
      this.failedAttempts = 0;
      this.stopRetryTimer();
    } else if (result.canAddManually || result.canRetry) {
      this.lookup = result;
      this.manualNumber = p;
      this.failedAttempts += 1;
      if (result.canRetry) this.startRetryTimer();
    } else {
      this.plateError = result.message !== '' ? result.message : tr('vehNotFoundCheckNumber');
    }
  }

  startRetryTimer(): void {
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retrySeconds = this.failedAttempts * 10;
    this.retryTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.closed) {
      this.stopRetryTimer();
      return;
    }
    this.retrySeconds = Math.max(0, this.retrySeconds - 1);
    if (this.retrySeconds === 0 && this.retryTimer) {
      clearInterval(this.retryTimer);
      this.retryTimer = null;
    }
  }

  stopRetryTimer(): void {
    if (this.retryTimer) clearInterval(this.retryTimer);
    this.retryTimer = null;
    this.retrySeconds = 0;
  }

  /** "Change vehicle number": empties the field, which drops the card, the count and the countdown. */
  changeNumber(): void {
    this.setPlateText('');
  }

  startManual(): void {
    this.manual = true;
    this.manualNumber = plate(this.manualNumber !== '' ? this.manualNumber : this.plateText);
    this.found = null;
    this.stopRetryTimer();
  }

  leaveManual(): void {
    this.manual = false;
    this.lookup = null;
    this.failedAttempts = 0;
  }

  // Navigation ---------------------------------------------------------------------------------

  get rcBlocker(): string | null {
    const count = (this.rcFront ? 1 : 0) + (this.rcBack ? 1 : 0);
    if (this.resubmit) return count === 1 ? tr('vehUploadBothRcSides') : null;
    return count === 2 ? null : tr('vehUploadBothRcSides');
  }

  get specBlocker(): string | null {
    if (this.manual) {
      if (this.truckTypeId === null) return tr('vehSelectBodyTypeMsg');
      if (this.variantId === null) return tr('vehSelectSizeMsg');
      if (yearBlocked(this.year)) return tr('vehValidYearMsg');
    }
    if (!this.vehicleType) return tr('vehSelectVehicleTypeMsg');
    return null;
  }

  blocker(step: number = this.currentStep): string | null {
    if (step === 1) return !this.found && !this.manual ? tr('vehFindVehicleFirst') : null;
    if (step === 2) return this.rcBlocker;
    if (step === 3) return this.specBlocker;
    return null;
  }

  next(): void {
    const message = this.blocker();
    if (message) {
      Dialogues.warningToast(message);
      return;
    }
    if (this.currentStep === 4) void this.submit();
    else this.currentStep += 1;
  }

  /** False when the caller should leave the wizard (back on step 1). */
  back(): boolean {
    if (this.submitting) return true;
    if (this.currentStep === 1) return false;
    this.currentStep -= 1;
    return true;
  }

  goTo(step: number): void {
    this.currentStep = step;
  }

  // Steps 2 and 3 ------------------------------------------------------------------------------

  async pickImage(side: 'front' | 'back', source: ImageSource): Promise<void> {
    let picked: RcPhoto | null = null;
    try {
      const file = await imagePicker.pick(source, RC_PICK);
      picked = file ? { uri: file.uri, name: file.name } : null;
    } catch (e) {
      log(`⚠️ RC photo not picked: ${errorText(e)}`);
      // A file that is not a readable picture: say so, the earlier photo stays.
      if (!this.closed) Dialogues.warningToast(tr('vehRcNotRead'));
    }
    if (!picked || this.closed) return;
    runInAction(() => {
      if (side === 'front') this.rcFront = picked;
      else this.rcBack = picked;
    });
  }

  setMake(text: string): void {
    this.make = text;
  }

  setModel(text: string): void {
    this.model = text;
  }

  // The digits field hands over the year, or the text as typed when it is none: the year check refuses that.
  setYear(text: string): void {
    this.year = text;
  }

  /** Tapping the chosen fuel again clears it. */
  toggleFuel(fuel: string): void {
    this.fuelType = this.fuelType === fuel ? null : fuel;
  }

  async fetchTruckTypes(): Promise<void> {
    this.loadingTruckTypes = true;
    const list = await this.client.fetchTruckTypes();
    if (this.closed) return;
    runInAction(() => {
      this.truckTypes = list;
      this.loadingTruckTypes = false;
    });
  }

  async fetchVehicleTypes(): Promise<void> {
    this.loadingVehicleTypes = true;
    const list = await this.client.fetchVehicleTypes();
    if (this.closed) return;
    runInAction(() => {
      this.vehicleTypes = list;
      this.loadingVehicleTypes = false;
    });
  }

  /** The list for the type picker; null (after a toast) when it cannot be had. */
  async truckTypesForPicker(): Promise<TruckTypeMap[] | null> {
    if (this.truckTypes.length === 0) await this.fetchTruckTypes();
    if (this.closed) return null;
    if (this.truckTypes.length === 0) {
      Dialogues.warningToast(tr('vehLoadTruckTypesFailed'));
      return null;
    }
    return this.truckTypes;
  }

  async vehicleTypesForPicker(): Promise<VehicleTypeModel[] | null> {
    if (this.vehicleTypes.length === 0) await this.fetchVehicleTypes();
    if (this.closed) return null;
    if (this.vehicleTypes.length === 0) {
      Dialogues.warningToast(tr('vehLoadVehicleTypesFailed'));
      return null;
    }
    return this.vehicleTypes;
  }

  /** Another type clears the chosen size; the toll class stays. */
  applyTruckType(type: TruckTypeMap): void {
    if (this.closed) return;
    this.truckType = type;
    this.truckTypeId = type.id ?? null;
    this.variant = null;
    this.variantId = null;
  }

  async applyVariant(selection: TruckSelection): Promise<void> {
    if (this.closed) return;
    this.variant = selection;
    this.variantId = selection.variantId;
    await this.suggestTollClass(textOrEmpty(selection.suggestedToll));
  }

  /** Fills the toll class the size suggests (letter case aside) unless one is chosen already. */
  async suggestTollClass(code: string): Promise<void> {
    if (code === '' || this.vehicleType) return;
    if (this.vehicleTypes.length === 0) await this.fetchVehicleTypes();
    if (this.closed || this.vehicleType) return;
    const match = this.vehicleTypes.find((t) => t.code.toLowerCase() === code.toLowerCase());
    if (match) runInAction(() => (this.vehicleType = match));
  }

  applyVehicleType(type: VehicleTypeModel): void {
    if (!this.closed) this.vehicleType = type;
  }

  get variantSummary(): string | null {
    if (!this.variant) return null;
    const s = TruckConfig.summary(this.variant.config);
    return s === '' ? null : s;
  }

  // Submission ---------------------------------------------------------------------------------

  private async rcFiles(form: FormData): Promise<void> {
    for (const photo of [this.rcFront, this.rcBack]) {
      if (photo) await appendFilePart(form, 'vehicleRC', photo.uri, photo.name);
    }
  }

  private async buildForm(): Promise<{ form: FormData; path: string }> {
    const form = new FormData();
    const code = this.vehicleType?.code ?? '';
    if (!this.manual) {
      form.append('id', this.found?.id != null ? String(this.found.id) : '');
      if (this.variant) {
        form.append('loadingCapacity', TruckConfig.fmt(this.variant.maxTon));
        form.append('noOfTyres', String(this.variant.wheel));
      }
      if (this.truckTypeId !== null) form.append('truckTypeId', String(this.truckTypeId));
      if (this.variantId !== null) form.append('truckVariantId', String(this.variantId));
      form.append('tollVehicleType', code);
      await this.rcFiles(form);
      return { form, path: 'Vehicle/CreateVehicle' };
    }
    if (this.rcFront || this.rcBack) await this.rcFiles(form);
    if (this.verification) form.append('vehicleId', String(this.verification.vehicleId));
    form.append('registrationNo', plate(this.manualNumber));
    form.append('truckTypeId', this.truckTypeId !== null ? String(this.truckTypeId) : '');
    form.append('truckVariantId', this.variantId !== null ? String(this.variantId) : '');
    form.append('tollVehicleType', code);
    if (this.make.trim() !== '') form.append('makerDescription', this.make.trim());
    if (this.model.trim() !== '') form.append('makerModel', this.model.trim());
    if (this.year.trim() !== '') form.append('manufactured', this.year.trim());
    if (this.fuelType) form.append('fuelType', this.fuelType);
    return { form, path: this.verification ? 'Vehicle/ResubmitManualVehicle' : 'Vehicle/CreateManualVehicle' };
  }

  /** One request at a time; a failure keeps every input and the wizard on step 4, and says why. */
  async submit(): Promise<void> {
    if (!this.vehicleType) return;
    const sent = await this.send.run(async () => {
      const { form, path } = await this.buildForm();
      const res = await ApiService.postWithFormData(form, path);
      if (res.statusCode === 200) return null;
      return lostText(res, tr('vehNoInternetCheckNetwork')) ?? TruckService.errorMessage(res.data, tr('vehAddFailed'));
    });
    if (!sent) return;
    this.draft.discard();
    if (this.closed) return;
    const registrationNo = this.manual ? this.manualNumber : (this.found?.registrationNo ?? plate(this.plateText));
    this.onSubmitted({ registrationNo, manual: this.manual, resubmitted: this.resubmit });
  }
}
