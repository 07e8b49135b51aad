/*
 * Holds the quote form for one insurer, from the choice of vehicles to the sent request. `onInit`
 * starts the loading and the restoring of the draft side by side, and either may finish first, so
 * both pass the chosen ids through `_setVehicles`, which keeps only vehicles free of an open
 * request. The owner's contact is filled in after the draft. `missing` decides whether `submit`
 * may send, and a created request discards the draft.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import {
  CreateInsuranceQuoteRequest,
  InsuranceRegNo,
  type InsuranceProviderDetail,
  type InsuranceQuoteRequest,
  type InsuranceVehicle,
} from '../../model/insurance_model';
import { InsuranceService } from '../../services/insurance/insurance_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { StoredData } from '../../services/local_storage/stored_data';
import { draftTexts, FormDraft, keepDraft, NO_DRAFT } from '../../services/local_storage/form_drafts';
import type { JsonObject } from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';
import { cleanMobile } from '../store_common/store_details_controller';
import { plateHasOtherLetters } from '../../core/utils/plate';

/** One request carries at most this many vehicles, own and other together. */
export const INSURANCE_MAX_VEHICLES = 20;
/**
 * Also the list a restored draft is checked against: a code not in it is dropped.
 */
export const CONTACT_TIMES = ['ANYTIME', 'MORNING', 'AFTERNOON', 'EVENING'] as const;

/**
 * These are field names of the controller: `_restoreDraft` assigns the texts by them, so a renamed
 * field must change here and in `draftValue` too.
 */
const DRAFT_TEXTS = ['regText', 'nameText', 'mobileText', 'noteText'] as const;
/**
 * Stored data may have any shape: [3, "4", 5.5, 7] gives [3, 7], and anything but an array gives
 * an empty list.
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : []);

export class InsuranceQuoteController implements Controller {
  /**
   * Ten digits, the first from 6 to 9: 9876543210 passes, 5876543210 does not.
   */
  static readonly _mobile = /^[6-9]\d{9}$/;

  provider: InsuranceProviderDetail | null = null;
  vehicles: InsuranceVehicle[] = [];
  loading = true;
  error: string | null = null;
  tab: number;
  /** In the order they were selected. */
  selectedIds: number[] = [];
  /**
   * Normalized numbers of vehicles that `addReg` did not find among the owner's; those it finds go
   * to `selectedIds`.
   */
  registrations: string[] = [];
  regError: string | null = null;
  coverage: string | null = null;
  contactTime = 'ANYTIME';
  consent = false;
  submitting = false;
  regText = '';
  nameText = '';
  mobileText = '';
  noteText = '';
  private closed = false;
  private readonly draft: FormDraft;
  /**
   * Stands in until `onInit`, so `onClose` has something to stop in either case.
   */
  private keeper = NO_DRAFT;

  constructor(
    readonly providerId: number,
    initialTab: number,
    readonly vehicleId: number | null = null,
    private readonly service: InsuranceService = new InsuranceService(),
  ) {
    this.tab = initialTab;
    this.draft = new FormDraft('insuranceQuote', providerId);
    makeAutoObservable<InsuranceQuoteController, 'service' | 'closed' | 'draft' | 'keeper'>(
      this,
      { provider: observableRef, vehicles: observableRef, service: false, closed: false, draft: false, keeper: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
    this.keeper = keepDraft(
      this.draft,
      () => this.draftValue,
      (d) => this._restoreDraft(d),
    );
    // The contact fills only what the draft left empty.
    void this.keeper.restored.then(() => this._prefillContact());
  }

  onClose(): void {
    this.closed = true;
    this.keeper.stop();
  }

  /** What a reload keeps: the choices and the typed texts. The consent is asked again. */
  get draftValue(): JsonObject {
    const { tab, coverage, contactTime, regText, nameText, mobileText, noteText } = this;
    return {
      tab,
      selectedIds: [...this.selectedIds],
      registrations: [...this.registrations],
      coverage,
      contactTime,
      regText,
      nameText,
      mobileText,
      noteText,
    };
  }

  /** The user left the form: what was typed goes with it. */
  discardDraft(): void {
    this.draft.discard();
  }

  private _restoreDraft(d: JsonObject): void {
    Object.assign(this, draftTexts(d, DRAFT_TEXTS));
    if (typeof d.tab === 'number' && Number.isInteger(d.tab)) this.tab = d.tab;
    if (typeof d.coverage === 'string') this.coverage = d.coverage;
    if (typeof d.contactTime === 'string' && (CONTACT_TIMES as readonly string[]).includes(d.contactTime))
      this.contactTime = d.contactTime;
    // The stored numbers take their places first and the ids get what is left of the limit: with 5
    // numbers, at most 15 ids. Numbers that are no longer valid are dropped.
    const regs = Array.isArray(d.registrations) ? d.registrations.filter((r) => typeof r === 'string') : [];
    this.registrations = regs.filter((r) => InsuranceRegNo.isValid(r)).slice(0, INSURANCE_MAX_VEHICLES);
    this.selectedIds = ids(d.selectedIds).slice(0, INSURANCE_MAX_VEHICLES - this.registrations.length);
    // Vehicles already here: only those still free stay chosen (a later load filters the same way).
    if (this.provider) this._setVehicles(this.vehicles);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get count(): number {
    return this.selectedIds.length + this.registrations.length;
  }

  get mobileError(): string | null {
    const mobile = cleanMobile(this.mobileText);
    // An empty number is no error, as the mobile is optional.
    return mobile !== '' && !InsuranceQuoteController._mobile.test(mobile) ? tr('insMobileInvalid') : null;
  }

  /** What still stands in the way, in the order vehicle, coverage, mobile, consent. */
  get missing(): string | null {
    // Only the first gap is named, so the user is led through the form one step at a time. Null
    // means the form can be sent.
    if (this.count === 0) return tr('insNeedVehicle');
    if (!this.coverage) return tr('insNeedCoverage');
    const mobile = this.mobileError;
    if (mobile) return mobile;
    if (!this.consent) return tr('insNeedConsent');
    return null;
  }

  isSelected(v: InsuranceVehicle): boolean {
    return this.selectedIds.includes(v.vehicleId);
  }

  async load(): Promise<void> {
    this.loading = this.provider === null;
    this.error = null;
    // Both are read at once, and the form needs both: if either fails, the earlier insurer and
    // vehicles stay and the error is set, the insurer's message first.
    const [p, v] = await Promise.all([
      this.service.provider(this.providerId),
      this.service.myVehicles(this.providerId),
    ]);
    if (this.closed) return;
    this._loaded(p.data, v.data, p.message ?? v.message);
  }

  private _loaded(
    provider: InsuranceProviderDetail | null,
    vehicles: InsuranceVehicle[] | null,
    message: string | null,
  ): void {
    if (provider && vehicles) {
      this.provider = provider;
      this._setVehicles(vehicles);
      // The vehicle the form was opened for is chosen only when nothing else is, so a restored
      // choice wins, and only when it has no open request.
      if (this.vehicleId !== null && this.selectedIds.length === 0) {
        const v = vehicles.find((x) => x.vehicleId === this.vehicleId && x.openRequestNo === null);
        if (v) this.selectedIds = [v.vehicleId];
      }
      const offered = provider.offeredCoverages;
      // A single offered coverage leaves nothing to choose and is set at once; a coverage already
      // set is kept.
      if (this.coverage === null && offered.length === 1) this.coverage = offered[0];
    } else this.error = message;
    this.loading = false;
  }

  private _setVehicles(list: InsuranceVehicle[]): void {
    this.vehicles = list;
    this.selectedIds = this.selectedIds.filter((id) =>
      list.some((v) => v.vehicleId === id && v.openRequestNo === null),
    );
  }

  private async _prefillContact(): Promise<void> {
    const session = await StoredData.getSession();
    const user = await StoredData.getSavedUserById();
    if (this.closed) return;
    const display = session?.displayName?.trim() ?? '';
    // The session's name goes first, else first and last name. The outer trim removes the space
    // left when one of them is absent.
    const name = (display || `${user?.get('firstName') ?? ''} ${user?.get('lastName') ?? ''}`).trim();
    const mobile = cleanMobile(session?.mobileNumber || user?.mobile || '');
    this._prefill(name, mobile);
  }

  private _prefill(name: string, mobile: string): void {
    if (this.nameText === '' && name !== '' && name.toLowerCase() !== 'null') this.nameText = name;
    // A stored number that fails the pattern is left out, or the form would open with an error
    // about something the user never typed.
    if (this.mobileText === '' && InsuranceQuoteController._mobile.test(mobile)) this.mobileText = mobile;
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  setCoverage(code: string): void {
    this.coverage = code;
  }

  setContactTime(code: string): void {
    this.contactTime = code;
  }

  setConsent(value: boolean | null): void {
    // A checkbox may report null; only true counts as consent.
    this.consent = value === true;
  }

  setRegText(text: string): void {
    this.regText = text;
  }

  setNameText(text: string): void {
    this.nameText = text;
  }

  setMobileText(text: string): void {
    this.mobileText = text;
  }

  setNoteText(text: string): void {
    this.noteText = text;
  }

  toggle(v: InsuranceVehicle): void {
    if (v.openRequestNo !== null || this.submitting) return;
    // Removing comes before the limit, so a full form can still give up a vehicle.
    if (this.isSelected(v)) {
      this.selectedIds = this.selectedIds.filter((id) => id !== v.vehicleId);
      return;
    }
    if (this.count >= INSURANCE_MAX_VEHICLES) {
      Dialogues.warningToast(tr('insMaxVehicles', { n: String(INSURANCE_MAX_VEHICLES) }));
      return;
    }
    this.selectedIds = [...this.selectedIds, v.vehicleId];
  }

  addReg(): void {
    if (this.submitting) return;
    // The checks below run in order and the first that applies sets the message. The text stays in
    // the field after an error and is cleared once accepted.
    const no = InsuranceRegNo.normalize(this.regText);
    this.regError = null;
    if (plateHasOtherLetters(this.regText)) this.regError = tr('vehPlateLatinOnly');
    else if (no === '') this.regError = tr('insRegEnter');
    else if (!InsuranceRegNo.isValid(no)) this.regError = tr('insRegInvalid');
    else if (this.registrations.includes(no)) this.regError = tr('insRegAdded');
    else if (this.count >= INSURANCE_MAX_VEHICLES)
      this.regError = tr('insMaxVehicles', { n: String(INSURANCE_MAX_VEHICLES) });
    else {
      // A typed number may be the owner's own vehicle, whose number is normalized the same way to
      // compare. It is then chosen by id, so the same vehicle is not sent twice, once by id and
      // once by number.
      const own = this.vehicles.find((v) => InsuranceRegNo.normalize(v.registrationNo) === no);
      if (!own) {
        this.registrations = [...this.registrations, no];
        this.regText = '';
      } else if (own.openRequestNo === null) {
        if (!this.selectedIds.includes(own.vehicleId)) this.selectedIds = [...this.selectedIds, own.vehicleId];
        this.regText = '';
        Dialogues.successToast(tr('insRegIsOwn'));
      } else this.regError = tr('insOpenRequest', { no: own.openRequestNo });
    }
  }

  removeReg(no: string): void {
    if (this.submitting) return;
    this.registrations = this.registrations.filter((r) => r !== no);
  }

  /** The created request, or null when nothing was sent or the server refused. */
  async submit(): Promise<InsuranceQuoteRequest | null> {
    // The flag is set before anything is awaited, so a double tap sends one request.
    if (this.submitting || this.missing !== null) return null;
    this.submitting = true;
    // The lists are copied into the request. `coverage` cannot be null here, as `missing` has
    // already ruled that out.
    const body = new CreateInsuranceQuoteRequest(
      this.providerId,
      this.coverage!,
      [...this.selectedIds],
      [...this.registrations],
      this.nameText,
      cleanMobile(this.mobileText),
      this.contactTime,
      this.noteText,
      this.consent,
    );
    const res = await this.service.createRequest(body);
    // This comes before the check for `closed`: a user who left while it was being sent must not
    // find the form of a request that was already created.
    if (res.ok) this.draft.discard();
    // A closed form gets null even when the request was created.
    if (this.closed) return null;
    this._submitted();
    if (res.ok) return res.data;
    Dialogues.warningToast(res.message);
    // Some vehicle may have gained an open request since the list was read. Reading it again drops
    // such vehicles from the choice, and the rest of the form stays.
    if (res.code === 'DUPLICATE') {
      const again = await this.service.myVehicles(this.providerId);
      if (again.data && !this.closed) this._setVehicles(again.data);
    }
    return null;
  }

  private _submitted(): void {
    this.submitting = false;
  }
}
