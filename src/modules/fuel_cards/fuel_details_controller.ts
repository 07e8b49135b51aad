// Step 3 of a fuel-card order: who the team calls, where the card goes, and the plan's documents
// picked for upload once the order exists. Nothing is sent from here.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { errorText, log } from '../../core/utils/logger';
import type { FuelDocRequirement } from '../../model/fuel_card_model';
import { documentPicker } from '../../platform/document_picker';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { StoredData } from '../../utils/local_storage/stored_data';
import { tr } from '../../utils/localization/app_translation';
import { STORE_FILE_EXTENSIONS, cleanMobile, storeFileProblem } from '../fastag_store/fastag_details_controller';
import { FuelPickedDoc, type FuelOrderDraft } from './fuel_order_draft';

const PROBLEM_TEXT = { ftgFileType: 'fcFileType', ftgFileTooBig: 'fcFileTooBig' } as const;

/** Null when the file may be uploaded, else the fuel toast's text key. */
export function fuelFileProblem(name: string, size: number): 'fcFileType' | 'fcFileTooBig' | null {
  const p = storeFileProblem(name, size);
  return p ? PROBLEM_TEXT[p] : null;
}

export class FuelDetailsController implements Controller {
  static readonly _mobile = /^[6-9]\d{9}$/;
  static readonly _pincode = /^[1-9]\d{5}$/;

  name: string;
  mobile: string;
  address: string;
  pincode: string;
  showErrors = false;
  picking = false;
  private closed = false;

  constructor(readonly draft: FuelOrderDraft) {
    this.name = draft.contactName;
    this.mobile = draft.contactMobile;
    this.address = draft.address;
    this.pincode = draft.pincode;
    makeAutoObservable<FuelDetailsController, 'closed'>(this, { closed: false, draft: false }, { autoBind: true });
  }

  onInit(): void {
    void this._prefillContact();
  }

  onClose(): void {
    this.closed = true;
  }

  get nameError(): string | null {
    return this.name.trim() === '' ? tr('fcNameRequired') : null;
  }

  get mobileError(): string | null {
    return FuelDetailsController._mobile.test(cleanMobile(this.mobile)) ? null : tr('fcMobileInvalid');
  }

  get addressError(): string | null {
    return this.draft.needsAddress && this.address.trim() === '' ? tr('fcAddressRequired') : null;
  }

  get pincodeError(): string | null {
    return this.draft.needsAddress && !FuelDetailsController._pincode.test(this.pincode.trim()) ? tr('fcPincodeInvalid') : null;
  }

  get valid(): boolean {
    return !this.nameError && !this.mobileError && !this.addressError && !this.pincodeError;
  }

  setName(t: string): void {
    this.name = t;
  }

  setMobile(t: string): void {
    this.mobile = t.replace(/[^0-9]/g, '').slice(0, 10);
  }

  setAddress(t: string): void {
    this.address = t;
  }

  setPincode(t: string): void {
    this.pincode = t.replace(/[^0-9]/g, '').slice(0, 6);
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
    const changed = name !== d.contactName || mobile !== d.contactMobile || address !== d.address || pincode !== d.pincode;
    d.contactName = name;
    d.contactMobile = mobile;
    d.address = address;
    d.pincode = pincode;
    if (changed && d.order !== null) Dialogues.warningToast(tr('fcDetailsLocked'));
    return true;
  }

  /** Fills empty fields from the session or the stored user; what the owner typed is never replaced. */
  async _prefillContact(): Promise<void> {
    const session = await StoredData.getSession();
    const user = await StoredData.getSavedUserById();
    if (this.closed) return;
    const display = session?.displayName?.trim() ?? '';
    const name = (display || `${user?.get('firstName') ?? ''} ${user?.get('lastName') ?? ''}`).trim();
    const mobile = cleanMobile(session?.mobileNumber || user?.mobile || '');
    runInAction(() => {
      if (this.name === '' && name !== '' && name.toLowerCase() !== 'null') this.name = name;
      if (this.mobile === '' && FuelDetailsController._mobile.test(mobile)) this.mobile = mobile;
    });
  }

  async pick(req: FuelDocRequirement, vehicleId: number | null): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const file = await documentPicker.pickDocument({ extensions: STORE_FILE_EXTENSIONS });
      if (!file || !file.uri) return;
      const problem = fuelFileProblem(file.name, file.size);
      if (problem) {
        Dialogues.warningToast(tr(problem));
        return;
      }
      runInAction(() => this.draft.pick(new FuelPickedDoc(req.code, vehicleId, file.uri, file.name)));
    } catch (e) {
      log(`⚠️ fuel-card document pick: ${errorText(e)}`);
      Dialogues.warningToast(tr('fcFilePickFailed'));
    } finally {
      if (!this.closed) runInAction(() => (this.picking = false));
    }
  }

  removePicked(key: string): void {
    this.draft.removePicked(key);
  }
}
