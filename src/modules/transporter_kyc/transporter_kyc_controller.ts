// The one state holder of the KYC flow: the hub and every step look it up in the registry, save
// through it and read the application back from it.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ControllerKey } from '../../core/controller_keys';
import { Controllers, type Controller } from '../../core/controller_registry';
import {
  KycFileSource,
  KycStatus,
  type CategoryChangeRequest,
  type KycRequirement,
  type RegistrationCategoryOption,
  type TransporterKyc,
} from '../../model/transporter_kyc';
import { errorText, log } from '../../core/utils/logger';
import { PushSync, type PushSubscription } from '../../services/notifications/push_sync';
import { TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';
import { kycFilePicker, type KycFilePicker, type PickedKycFile } from './kyc_file_picker';
import { fixedText } from '../../core/utils/number_text';

export { KycFileSource } from '../../model/transporter_kyc';
export type { KycFilePicker, PickedKycFile } from './kyc_file_picker';

/**
 * What a details or bank save answers. Busy is its own answer: the screen stays open with the
 * input kept, where a plain "nothing to report" would read as saved and close it.
 */
export type KycSaveResult = { kind: 'saved' } | { kind: 'busy' } | { kind: 'failed'; message: string };

/** The busy key of a document upload. */
export const docBusyKey = (documentTypeId: number): string => `doc-${documentTypeId}`;

/** "5.0" for 5120 kB: the size limit in MB with one decimal, as the too-large toast shows it. */
export function sizeLimitMb(maxSizeKb: number): string {
  return fixedText(maxSizeKb / 1024, 1);
}

/** Whether a file of `bytes` is over the limit; a file exactly at the limit passes. */
export function isOverLimit(bytes: number, maxSizeKb: number): boolean {
  return bytes / 1024 > maxSizeKb;
}

/** What the flow asks of the home state after a change. */
interface HomeRefresh {
  refreshOwnerHome(): Promise<void>;
  loadSession(): Promise<void>;
}

export interface TransporterKycDeps {
  service?: TransporterKycService;
  picker?: KycFilePicker;
}

export class TransporterKycController implements Controller {
  kyc: TransporterKyc | null = null;
  loading = true;
  error: string | null = null;
  /** The key of the action now running; empty when idle. */
  busy = '';
  categories: RegistrationCategoryOption[] | null = null;
  categoriesError: string | null = null;

  private readonly service: TransporterKycService;
  private readonly picker: KycFilePicker;
  private subscription: PushSubscription | null = null;
  private closed = false;
  // A picker is open: a second upload tap must not open another one.
  private picking = false;

  constructor(deps: TransporterKycDeps = {}) {
    this.service = deps.service ?? new TransporterKycService();
    this.picker = deps.picker ?? kycFilePicker;
    makeAutoObservable<TransporterKycController, 'service' | 'picker' | 'subscription' | 'closed' | 'picking'>(this, {
      kyc: observableRef,
      categories: observableRef,
      service: false,
      picker: false,
      subscription: false,
      closed: false,
      picking: false,
    });
  }

  onInit(): void {
    void this.load();
    this.subscription = PushSync.on(
      (e) => e.isKyc,
      () => void this._refreshQuietly(),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  isBusy(): boolean {
    return this.busy !== '';
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    const r = await this.service.getKyc();
    runInAction(() => {
      if (r.data) this.kyc = r.data;
      else this.error = r.message;
      this.loading = false;
    });
  }

  async loadCategories(): Promise<void> {
    this.categoriesError = null;
    const r = await this.service.getCategories();
    if (this.closed) return;
    runInAction(() => {
      if (r.data) this.categories = r.data;
      else this.categoriesError = r.message;
    });
  }

  async chooseAccountType(accountType: string): Promise<boolean> {
    if (!this.take('type')) return false;
    const r = await this.service.setAccountType(accountType);
    this.release();
    if (!r.ok) {
      Dialogues.warningToast(r.message ?? tr('kycSaveTypeFailed'));
      return false;
    }
    this.setKyc(r.data);
    this._refreshEverywhere();
    return true;
  }

  async chooseCategory(category: string): Promise<TransporterKyc | null> {
    if (!this.take('category')) return null;
    const r = await this.service.setCategory(category);
    this.release();
    if (!r.ok) {
      Dialogues.warningToast(r.message ?? tr('catSaveFailed'));
      return null;
    }
    this.setKyc(r.data);
    this._refreshEverywhere();
    return r.data;
  }

  async requestCategoryChange(category: string): Promise<CategoryChangeRequest | null> {
    if (!this.take('category')) return null;
    const r = await this.service.requestCategoryChange(category);
    this.release();
    if (!r.ok) {
      Dialogues.warningToast(r.message ?? tr('catSaveFailed'));
      return null;
    }
    const reloaded = await this.service.getKyc();
    if (!this.closed && reloaded.data) this.setKyc(reloaded.data);
    this._refreshEverywhere();
    return r.data;
  }

  async saveDetails(details: Record<string, unknown>): Promise<KycSaveResult> {
    if (!this.take('details')) return { kind: 'busy' };
    const r = await this.service.saveDetails(details);
    this.release();
    if (!r.ok) return { kind: 'failed', message: r.message ?? tr('kycSaveDetailsFailed') };
    this.setKyc(r.data);
    this._refreshEverywhere();
    Dialogues.successToast(tr('kycDetailsSaved'));
    return { kind: 'saved' };
  }

  async saveBank(accountNumber: string, holderName: string, ifsc: string): Promise<KycSaveResult> {
    if (!this.take('bank')) return { kind: 'busy' };
    const r = await this.service.saveBank(holderName, accountNumber, ifsc);
    this.release();
    if (!r.ok) return { kind: 'failed', message: r.message ?? tr('kycSaveBankFailed') };
    this.setKyc(r.data);
    this._refreshEverywhere();
    Dialogues.successToast(tr('kycBankSavedToast'));
    return { kind: 'saved' };
  }

  async submit(): Promise<boolean> {
    if (!this.take('submit')) return false;
    const r = await this.service.submit();
    this.release();
    if (!r.ok) {
      Dialogues.warningToast(r.message ?? tr('kycSubmitFailed'));
      return false;
    }
    this.setKyc(r.data);
    this._refreshEverywhere();
    Dialogues.successToast(tr('kycSubmittedForVerification'));
    return true;
  }

  /** Picks a file for the requirement, checks its size, uploads it and reloads the application. */
  async uploadDocument(
    requirement: KycRequirement,
    source: KycFileSource,
    documentNumber: string | null,
    expiryDate: Date | null,
  ): Promise<void> {
    if (this.isBusy() || this.picking || !requirement.canUpload) return;
    let file: PickedKycFile | null;
    this.picking = true;
    try {
      file = await this._pick(requirement, source);
    } catch (e) {
      log(`⚠️ KYC file pick failed: ${errorText(e)}`);
      file = null;
    } finally {
      this.picking = false;
    }
    if (!file || this.closed) return;
    if (isOverLimit(file.size, requirement.maxSizeKb)) {
      Dialogues.warningToast(
        tr('kycFileTooLarge', { doc: requirement.documentName, size: sizeLimitMb(requirement.maxSizeKb) }),
      );
      return;
    }
    // Another action may have started while the picker was open.
    if (!this.take(docBusyKey(requirement.documentTypeId))) return;
    try {
      const r = await this.service.uploadDocument(
        documentNumber,
        requirement.documentTypeId,
        expiryDate,
        file.name,
        file.path,
      );
      if (!r.ok) {
        Dialogues.warningToast(r.message ?? tr('kycUploadFailed'));
        return;
      }
      const reloaded = await this.service.getKyc();
      if (!this.closed && reloaded.data) this.setKyc(reloaded.data);
      this._refreshEverywhere();
      Dialogues.successToast(tr('kycDocUploaded', { doc: requirement.documentName }));
    } finally {
      this.release();
    }
  }

  /** Camera for a camera-only requirement whatever the source; else the source the user chose. */
  private _pick(requirement: KycRequirement, source: KycFileSource): Promise<PickedKycFile | null> {
    if (requirement.isCameraOnly || source === KycFileSource.camera) {
      return this.picker.takePhoto({ quality: 80, maxWidth: 2000, preferFrontCamera: requirement.isCameraOnly });
    }
    if (source === KycFileSource.gallery) return this.picker.pickImage({ quality: 85, maxWidth: 2400 });
    const extensions = [...(requirement.allowsPdf ? ['pdf'] : []), 'jpg', 'jpeg', 'png'];
    return this.picker.pickFile(extensions);
  }

  /** A push or a return to the foreground: reload without showing it, unless the user may be editing. */
  async _refreshQuietly(): Promise<void> {
    if (this.closed || this.isBusy() || this.loading) return;
    if (!this.kyc) {
      await this.load();
      return;
    }
    if (KycStatus.isEditable(this.kyc.status)) return;
    const r = await this.service.getKyc();
    if (!this.closed && r.data) this.setKyc(r.data);
  }

  /** Keeps the home's KYC card, status and session in step with the application. */
  _refreshEverywhere(): void {
    // By name, so that the KYC flow does not load the home's code.
    const home = Controllers.findByKey<HomeRefresh>(ControllerKey.home);
    if (!home) return;
    home.refreshOwnerHome().catch((e: unknown) => log(`⚠️ refreshOwnerHome failed: ${errorText(e)}`));
    home.loadSession().catch((e: unknown) => log(`⚠️ loadSession failed: ${errorText(e)}`));
  }

  // Test and set without an await between, so two guarded actions never run together.
  private take(key: string): boolean {
    if (this.busy !== '') return false;
    this.busy = key;
    return true;
  }

  private release(): void {
    this.busy = '';
  }

  private setKyc(kyc: TransporterKyc): void {
    this.kyc = kyc;
  }
}
