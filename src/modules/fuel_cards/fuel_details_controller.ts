// Step 3 of a fuel-card order: the stores' contact-and-documents step with the fuel-card texts; the
// number boxes keep only digits as they are typed.
import {
  StoreDetailsController,
  storeFileProblem,
  type StoreDetailsSettings,
} from '../store_common/store_details_controller';
import type { FuelOrderDraft } from './fuel_order_draft';

const PROBLEM_TEXT = { ftgFileType: 'fcFileType', ftgFileTooBig: 'fcFileTooBig' } as const;

/** Null when the file may be uploaded, else the fuel toast's text key. */
export function fuelFileProblem(name: string, size: number): 'fcFileType' | 'fcFileTooBig' | null {
  const p = storeFileProblem(name, size);
  return p ? PROBLEM_TEXT[p] : null;
}

const SETTINGS: StoreDetailsSettings = {
  texts: {
    nameRequired: 'fcNameRequired',
    mobileInvalid: 'fcMobileInvalid',
    addressRequired: 'fcAddressRequired',
    pincodeInvalid: 'fcPincodeInvalid',
    detailsLocked: 'fcDetailsLocked',
    filePickFailed: 'fcFilePickFailed',
    fileProblem: fuelFileProblem,
  },
  logName: 'fuel-card',
  digitsAsTyped: true,
};

export class FuelDetailsController extends StoreDetailsController<FuelOrderDraft> {
  constructor(draft: FuelOrderDraft) {
    super(draft, SETTINGS);
  }
}
