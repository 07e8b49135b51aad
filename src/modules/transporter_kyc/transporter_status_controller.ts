import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Controller } from '../../core/controller_registry';
import { TransporterKycService } from '../../services/transporter_kyc/transporter_kyc_service';

/** The transporter's status, kept while signed in; sign-out removes it from the registry. */
export class TransporterStatusController implements Controller {
  readonly service = new TransporterKycService();
  /** The profile photo's bytes. */
  photo: Uint8Array | null = null;
  /** A photo upload is running. */
  photoBusy = false;

  constructor() {
    makeAutoObservable(this, { service: false, photo: observableRef }, { autoBind: true });
  }

  onClose(): void {
    // Nothing to release: an upload that is still running ends by itself.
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
