/*
 * Holds the state of a three-step form for adding a driver, checks it and sends it. The setters
 * tidy typed text but keep what they cannot read, so that `stepError` can refuse it with a message
 * instead of the text changing silently. `addDriver` runs the checks of steps 1 to 3 again, and
 * the body is built only after they pass, since it relies on their guarantees. Typed values also
 * go to a draft between `onInit` and `onClose`, while picked photos stay in memory.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiService } from '../../api/api_service';
import type { Controller } from '../../core/controller_registry';
import { isJsonObject, type JsonObject } from '../../core/utils/json_readers';
import { errorText, log } from '../../core/utils/logger';
import { imagePicker, type ImageSource, type PickedFile } from '../../platform/image_picker';
import { readFileBase64 } from '../../services/kyc/file_base64';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { LicenceExtension } from '../../utils/extentions';
import { tr } from '../../utils/localization/app_translation';
import { lostText } from '../../services/failure_text';
import { draftTexts, FormDraft, keepDraft, NO_DRAFT } from '../../services/local_storage/form_drafts';
import { AMOUNT_DIGITS, digitsValue, keepDigits, type DigitsRule } from '../../widgets/digits_field';

export type SalaryType = 'PERDAY' | 'COMMISSION';

/**
 * Ten digits, the first from 6 to 9: 9876543210 passes and 5876543210 does not.
 */
const MOBILE = /^[6-9]\d{9}$/;
// A number as typed: digits with at most one point.
const NUMBER = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * Only the width is limited; the endless height leaves tall pictures bounded by their width alone.
 * Licence pictures below get twice the width.
 */
const PHOTO_PICK = {
  quality: 80,
  maxWidth: 800,
  maxHeight: Number.POSITIVE_INFINITY,
  preferFrontCamera: false,
} as const;
const LICENCE_PICK = {
  quality: 80,
  maxWidth: 1600,
  maxHeight: Number.POSITIVE_INFINITY,
  preferFrontCamera: false,
} as const;

/**
 * These must be names of the controller's text fields, because `restoreDraft` assigns them
 * straight onto it. The pay type is left out as it needs its own check.
 */
const DRAFT_TEXTS = ['name', 'mobile', 'licence', 'emergency', 'daySalary', 'commission'] as const;

const AMOUNT_RULE: DigitsRule = { kind: 'decimal', length: AMOUNT_DIGITS };

/**
 * Null means the text is no acceptable amount. The pattern refuses `1e3`, `-500` and empty text;
 * the second test refuses text that the field's rule would not keep unchanged, such as `12.345`.
 * `.5` gives 0.5.
 */
function readNumber(text: string): number | null {
  const t = text.trim();
  return NUMBER.test(t) && digitsValue(t, AMOUNT_RULE) === t ? Number(t) : null;
}

/** A phone field keeps a mobile number's digits, or the text as typed when it is none. */
export function phoneDigits(text: string): string {
  return keepDigits(text, { kind: 'mobile' }).text ?? text;
}

/** An amount field keeps digits and one point with two decimals, or the text as typed when it is none. */
export function amountText(text: string): string {
  return keepDigits(text, AMOUNT_RULE).text ?? text;
}

/** A licence field: upper case, no blanks. */
export function licenceText(text: string): string {
  // Blanks go before the cut, so they don't use up the 20 characters: `ts 01 2020 0012345` becomes
  // `TS0120200012345`.
  return text.toUpperCase().replace(/\s/g, '').slice(0, 20);
}

/** The `Driver/AddDriver` body's name split: the first word, then the rest joined by one blank. */
export function splitName(name: string): { first: string; last: string } {
  // Splitting an empty string gives one empty word, which the filter drops. An empty name
  // therefore yields two empty parts, and `Ravi` alone yields an empty last name.
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  return { first: words[0] ?? '', last: words.slice(1).join(' ') };
}

/** The inputs, checks and request of the add-driver wizard. */
export class DriverAddController implements Controller {
  name = '';
  mobile = '';
  licence = '';
  emergency = '';
  daySalary = '';
  commission = '';
  salaryType: SalaryType = 'PERDAY';
  licenceFront: PickedFile | null = null;
  licenceBack: PickedFile | null = null;
  driverPhoto: PickedFile | null = null;
  isSaving = false;

  /**
   * Set once the screen is gone, so that a picker answering late changes nothing.
   */
  private closed = false;
  private readonly draft = new FormDraft('addDriver');
  private keeper = NO_DRAFT;

  constructor() {
    // The private names are given as a type argument because TypeScript would otherwise reject
    // them as keys. Those three are bookkeeping and are not observed; a photo is always replaced
    // as a whole, so tracking its reference is enough.
    makeAutoObservable<DriverAddController, 'closed' | 'draft' | 'keeper'>(this, {
      licenceFront: observableRef,
      licenceBack: observableRef,
      driverPhoto: observableRef,
      closed: false,
      draft: false,
      keeper: false,
    });
  }

  /** What a reload keeps: the typed fields and the pay form; the photos are guarded instead. */
  get draftValue(): JsonObject {
    const { name, mobile, licence, emergency, daySalary, commission, salaryType } = this;
    return { name, mobile, licence, emergency, daySalary, commission, salaryType };
  }

  /** A picked photo, which a reload would lose. */
  get holdsFile(): boolean {
    return this.licenceFront !== null || this.licenceBack !== null || this.driverPhoto !== null;
  }

  onInit(): void {
    this.keeper = keepDraft(
      this.draft,
      () => this.draftValue,
      (d) => this.restoreDraft(d),
    );
  }

  onClose(): void {
    this.closed = true;
    this.keeper.stop();
  }

  /** The user left the form: what was typed goes with it. */
  discardDraft(): void {
    this.draft.discard();
  }

  /**
   * The texts bypass the setters, as they were tidied before being stored. The pay type goes
   * through its setter, so an unknown stored value leaves the current one in place.
   */
  private restoreDraft(d: JsonObject): void {
    Object.assign(this, draftTexts(d, DRAFT_TEXTS));
    if (typeof d.salaryType === 'string') this.setSalaryType(d.salaryType);
  }

  setName(t: string): void {
    // Kept with its blanks, so typing a space between words works; the checks and the request trim
    // it later.
    this.name = t;
  }

  setMobile(t: string): void {
    this.mobile = phoneDigits(t);
  }

  setEmergency(t: string): void {
    this.emergency = phoneDigits(t);
  }

  setLicence(t: string): void {
    this.licence = licenceText(t);
  }

  setDaySalary(t: string): void {
    this.daySalary = amountText(t);
  }

  setCommission(t: string): void {
    this.commission = amountText(t);
  }

  /** Each pay form keeps what was typed in the other. */
  setSalaryType(type: string): void {
    // The parameter is a plain string because it may come from a stored draft; this line narrows
    // it to the two known types.
    if (type !== 'PERDAY' && type !== 'COMMISSION') return;
    if (this.salaryType !== type) this.salaryType = type;
  }

  /** The first failing rule of a step, or null; steps other than 1 to 3 always pass. */
  stepError(step: number): string | null {
    const name = this.name.trim();
    const mobile = this.mobile.trim();
    const emergency = this.emergency.trim();
    if (step === 1) {
      if (name.length < 2) return tr('fleetDrvEnterFullName');
      if (!MOBILE.test(mobile)) return tr('phone_validation_msg');
      // The emergency number is optional, so its two rules apply only when something was typed.
      // Both numbers went through the same tidying, which makes the plain comparison below enough
      // to find a repeat.
      if (emergency !== '' && !MOBILE.test(emergency)) return tr('fleetDrvValidEmergency');
      if (emergency !== '' && emergency === mobile) return tr('fleetDrvEmergencyDifferent');
      return null;
    }
    if (step === 2) {
      const licence = this.licence.trim();
      if (licence === '') return tr('fleetDrvEnterLicence');
      if (!LicenceExtension.validateLicence(licence)) return tr('fleetDrvValidLicence');
      if (!this.licenceFront || !this.licenceBack) return tr('fleetDrvUploadBothLicence');
      return null;
    }
    if (step === 3) {
      if (this.salaryType === 'COMMISSION') {
        const pct = readNumber(this.commission);
        // Zero is refused and 100 is allowed, so `100.01` fails. Unreadable text gives the same
        // message.
        return pct === null || pct <= 0 || pct > 100 ? tr('fleetDrvCommissionRange') : null;
      }
      const day = readNumber(this.daySalary);
      return day === null || day <= 0 ? tr('fleetDrvEnterDaySalary') : null;
    }
    return null;
  }

  async pickDriverPhoto(): Promise<void> {
    const file = await this.pick('gallery', PHOTO_PICK);
    // The screen may have closed while the picker was open, hence the check after the wait. Code
    // after an `await` is outside any MobX action, so the write needs `runInAction`.
    if (file && !this.closed) runInAction(() => (this.driverPhoto = file));
  }

  async pickLicence(front: boolean, source: ImageSource): Promise<void> {
    const file = await this.pick(source, LICENCE_PICK);
    if (!file || this.closed) return;
    runInAction(() => {
      if (front) this.licenceFront = file;
      else this.licenceBack = file;
    });
  }

  private async pick(
    source: ImageSource,
    options: typeof PHOTO_PICK | typeof LICENCE_PICK,
  ): Promise<PickedFile | null> {
    // A picker error is logged and turned into null, so callers treat it like a pick without a
    // file and keep the photo they had.
    try {
      return await imagePicker.pick(source, options);
    } catch (e) {
      log(`⚠️ photo not picked: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Leaves `isSaving` and the stored draft alone: `addDriver` handles both itself.
   */
  clearAllFields(): void {
    this.name = '';
    this.mobile = '';
    this.licence = '';
    this.emergency = '';
    this.daySalary = '';
    this.commission = '';
    this.salaryType = 'PERDAY';
    this.licenceFront = null;
    this.licenceBack = null;
    this.driverPhoto = null;
  }

  /** A file's bytes as standard base64 text. */
  _fileToBase64(file: PickedFile): Promise<string> {
    return readFileBase64(file.uri);
  }

  /**
   * Call it only after steps 1 to 3 have passed. The `!` marks below check nothing at run time: an
   * unreadable salary would be sent as a rate of 0, and a missing licence photo would throw. The
   * keys are added in the order in which they are sent.
   */
  private async body(): Promise<Record<string, unknown>> {
    const { first, last } = splitName(this.name);
    const photo = async (file: PickedFile) => ({ Preview: await this._fileToBase64(file), ImageUploadedBy: '' });
    const body: Record<string, unknown> = {
      FirstName: first,
      LastName: last,
      Mobile: this.mobile.trim(),
      LicenseNo: this.licence.trim(),
      EmergencyContact: this.emergency.trim(),
      SalaryType: this.salaryType,
    };
    // The day salary is sent as a rate per hour over 24 hours, unrounded: 1000 becomes
    // 41.666666666666664. The amount typed for the other pay type is left out.
    if (this.salaryType === 'PERDAY') body.HourlyRate = readNumber(this.daySalary)! / 24;
    else body.CommissionPercentage = readNumber(this.commission)!;
    body.DriverDocuments = [await photo(this.licenceFront!), await photo(this.licenceBack!)];
    if (this.driverPhoto) body.UserPhoto = await photo(this.driverPhoto);
    return body;
  }

  /** True once the driver was added; one request at a time, and a failure keeps every input. */
  async addDriver(): Promise<boolean> {
    if (this.isSaving) return false;
    // All steps are checked again here, and only the first message is shown.
    for (const step of [1, 2, 3]) {
      const message = this.stepError(step);
      if (message) {
        Dialogues.warningToast(message);
        return false;
      }
    }
    // Set before the first `await`, so a second tap finds it and stops. The early returns above
    // come before it and have no flag to undo.
    this.isSaving = true;
    try {
      // The body is built inside the `try`, so a photo that cannot be read ends in the same
      // `catch` as a failed request.
      const res = await ApiService.post(await this.body(), 'Driver/AddDriver');
      if (res.statusCode === 200) {
        // The toast comes before the clearing, which would empty the name it shows.
        Dialogues.successToast(tr('fleetDrvAddedToTeam', { name: this.name.trim() }));
        runInAction(() => this.clearAllFields());
        this.draft.discard();
        return true;
      }
      // A text from `lostText` takes precedence over the answer's own message. Otherwise a string
      // `message` is shown as it came, even an empty one, and anything else gives the general
      // failure text.
      const lost = lostText(res, tr('fleetDrvNoInternet'));
      if (lost !== null) Dialogues.warningToast(lost);
      else
        Dialogues.warningToast(
          isJsonObject(res.data) && typeof res.data.message === 'string' ? res.data.message : tr('fleetDrvAddFailed'),
        );
      return false;
    } catch (e) {
      log(`addDriver error: ${errorText(e)}`);
      Dialogues.warningToast(tr('fleetDrvSomethingWrongRetry'));
      return false;
    } finally {
      // Runs after success, refusal and error alike, so the form can be sent again.
      runInAction(() => (this.isSaving = false));
    }
  }
}
