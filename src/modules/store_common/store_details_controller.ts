// The stores' contact-and-documents step: who the store's team calls, where the item goes, and the
// plan's documents picked for upload once the order exists. Nothing is sent from here.
import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import { documentPicker } from '../../platform/document_picker';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { StoredData } from '../../services/local_storage/stored_data';
import { tr } from '../../utils/localization/app_translation';
import { heldText, keepDigits, type DigitsRule } from '../../widgets/digits_field';
import { StorePickedDoc, type StoreDraftVehicle, type StoreOrderDraft } from './store_order_draft';

/**
 * Digits only; twelve digits beginning "91" lose that country prefix. A text the mobile field shows
 * as typed (letters, a foreign code) stays as it is and fails the check. Also serves the insurance form.
 */
export function cleanMobile(text: string): string {
  const t = text.trim();
  if (keepDigits(t, STORE_MOBILE).refused !== null) return t;
  const d = t.replace(/[^0-9]/g, '');
  return d.length === 12 && d.startsWith('91') ? d.slice(2) : d;
}

const STORE_MOBILE: DigitsRule = { kind: 'mobile' };
const STORE_PINCODE: DigitsRule = { kind: 'code', length: 6 };

export const STORE_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'] as const;
/** 5 MiB; a file of exactly this size is accepted. */
export const STORE_FILE_MAX_BYTES = 5_242_880;

/** The part after the last ".", lower-cased (the whole name when it has none). */
export function fileExtension(name: string): string {
  const at = name.lastIndexOf('.');
  return (at < 0 ? name : name.slice(at + 1)).toLowerCase();
}

/** Null when the file may be uploaded, else the toast's text key. */
export function storeFileProblem(name: string, size: number): 'ftgFileType' | 'ftgFileTooBig' | null {
  if (!(STORE_FILE_EXTENSIONS as readonly string[]).includes(fileExtension(name))) return 'ftgFileType';
  if (size > STORE_FILE_MAX_BYTES) return 'ftgFileTooBig';
  return null;
}

/** What differs between the stores: their text keys, and how the number boxes take typing. */
export interface StoreDetailsSettings {
  texts: {
    nameRequired: string;
    mobileInvalid: string;
    addressRequired: string;
    pincodeInvalid: string;
    detailsLocked: string;
    filePickFailed: string;
    /** The text key of a file that may not be uploaded. */
    fileProblem: (name: string, size: number) => string | null;
  };
  /** The store's name in the log line of a failed pick. */
  logName: string;
  /** The mobile and pincode boxes keep only their digits as they are typed (a text that is none stays as typed). */
  digitsAsTyped: boolean;
}

type AnyDraft = StoreOrderDraft<unknown, StoreDraftVehicle, unknown, unknown>;

export class StoreDetailsController<D extends AnyDraft> implements Controller {
  static readonly _mobile = /^[6-9]\d{9}$/;
  static readonly _pincode = /^[1-9]\d{5}$/;

  name: string;
  mobile: string;
  address: string;
  pincode: string;
  showErrors = false;
  picking = false;
  private closed = false;

  constructor(
    readonly draft: D,
    private readonly settings: StoreDetailsSettings,
  ) {
    this.name = draft.contactName;
    this.mobile = draft.contactMobile;
    this.address = draft.address;
    this.pincode = draft.pincode;
    // Named annotations, not auto ones: each store's controller is a subclass.
    makeObservable(this, {
      name: observable,
      mobile: observable,
      address: observable,
      pincode: observable,
      showErrors: observable,
      picking: observable,
      nameError: computed,
      mobileError: computed,
      addressError: computed,
      pincodeError: computed,
      valid: computed,
      setName: actionBound,
      setMobile: actionBound,
      setAddress: actionBound,
      setPincode: actionBound,
      submit: actionBound,
      prefill: actionBound,
      pick: actionBound,
      removePicked: actionBound,
    });
  }

  onInit(): void {
    void this.prefill();
  }

  onClose(): void {
    this.closed = true;
  }

  get nameError(): string | null {
    return this.name.trim() === '' ? tr(this.settings.texts.nameRequired) : null;
  }

  get mobileError(): string | null {
    return StoreDetailsController._mobile.test(cleanMobile(this.mobile)) ? null : tr(this.settings.texts.mobileInvalid);
  }

  get addressError(): string | null {
    return this.draft.needsAddress && this.address.trim() === '' ? tr(this.settings.texts.addressRequired) : null;
  }

  get pincodeError(): string | null {
    return this.draft.needsAddress && !StoreDetailsController._pincode.test(this.pincode.trim())
      ? tr(this.settings.texts.pincodeInvalid)
      : null;
  }

  get valid(): boolean {
    return !this.nameError && !this.mobileError && !this.addressError && !this.pincodeError;
  }

  setName(t: string): void {
    this.name = t;
  }

  setMobile(t: string): void {
    this.mobile = this.settings.digitsAsTyped ? heldText(t, STORE_MOBILE) : t;
  }

  setAddress(t: string): void {
    this.address = t;
  }

  setPincode(t: string): void {
    this.pincode = this.settings.digitsAsTyped ? heldText(t, STORE_PINCODE) : t;
  }

  /** True when the step may be left; the fields are then in the draft. */
  submit(): boolean {
    this.showErrors = true;
    if (!this.valid) return false;
    const d = this.draft;
    const name = this.name.trim();
    const mobile = cleanMobile(this.mobile);
    const address = this.address.trim();
    const pincode = this.pincode.trim();
    const changed =
      name !== d.contactName || mobile !== d.contactMobile || address !== d.address || pincode !== d.pincode;
    d.contactName = name;
    d.contactMobile = mobile;
    d.address = address;
    d.pincode = pincode;
    if (changed && d.order !== null) Dialogues.warningToast(tr(this.settings.texts.detailsLocked));
    return true;
  }

  /** Fills empty fields from the session or the stored user; what the owner typed is never replaced. */
  async prefill(): Promise<void> {
    const [session, user] = await Promise.all([StoredData.getSession(), StoredData.getSavedUserById()]);
    if (this.closed) return;
    const display = session?.displayName?.trim() ?? '';
    const name = (display || `${user?.get('firstName') ?? ''} ${user?.get('lastName') ?? ''}`).trim();
    const mobile = cleanMobile(session?.mobileNumber || user?.mobile || '');
    runInAction(() => {
      if (this.name === '' && name !== '' && name.toLowerCase() !== 'null') this.name = name;
      if (this.mobile === '' && StoreDetailsController._mobile.test(mobile)) this.mobile = mobile;
    });
  }

  async pick(req: { code: string }, vehicleId: number | null): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const file = await documentPicker.pickDocument({ extensions: STORE_FILE_EXTENSIONS });
      if (!file || !file.uri) return;
      const problem = this.settings.texts.fileProblem(file.name, file.size);
      if (problem) {
        Dialogues.warningToast(tr(problem));
        return;
      }
      runInAction(() => this.draft.pick(new StorePickedDoc(req.code, vehicleId, file.uri, file.name)));
    } catch (e) {
      log(`⚠️ ${this.settings.logName} document pick: ${errorText(e)}`);
      Dialogues.warningToast(tr(this.settings.texts.filePickFailed));
    } finally {
      if (!this.closed) runInAction(() => (this.picking = false));
    }
  }

  removePicked(key: string): void {
    this.draft.removePicked(key);
  }
}
