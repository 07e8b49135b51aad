// Step 3 of a FASTag order: the stores' contact-and-documents step with the FASTag texts.
import {
  StoreDetailsController,
  cleanMobile,
  storeFileProblem,
  type StoreDetailsSettings,
} from '../store_common/store_details_controller';
import type { FastagOrderDraft } from './fastag_order_draft';

export { cleanMobile, storeFileProblem };

/**
 * fileProblem is a function while its neighbours are text keys. The order page's controller passes
 * the same function, so one check judges a file both before and after the order is placed.
 */
const SETTINGS: StoreDetailsSettings = {
  texts: {
    nameRequired: 'ftgNameRequired',
    mobileInvalid: 'ftgMobileInvalid',
    addressRequired: 'ftgAddressRequired',
    pincodeInvalid: 'ftgPincodeInvalid',
    detailsLocked: 'ftgDetailsLocked',
    filePickFailed: 'ftgFilePickFailed',
    fileProblem: storeFileProblem,
  },
  logName: 'FASTag',
  digitsAsTyped: false,
};

export class FastagDetailsController extends StoreDetailsController<FastagOrderDraft> {
  /**
   * The same function as the re-export above, so a caller holding the class needs no second
   * import.
   */
  static cleanMobile = cleanMobile;

  constructor(draft: FastagOrderDraft) {
    // SETTINGS is one object shared by all instances, so nothing about a single order belongs in
    // it; that goes in the draft.
    super(draft, SETTINGS);
  }
}
