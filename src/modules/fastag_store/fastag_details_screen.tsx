// Step 3 of a FASTag order: contact details, the address when the plan needs one, and documents.
import React from 'react';
import { StoreDetailsPage, type StoreDetailsPageSettings } from '../store_common/store_details_page';
import type { FastagVehicle } from '../../model/fastag_store_model';
import { FastagDetailsController } from './fastag_details_controller';
import { FastagScreen } from './fastag_flow';
import type { FastagOrderDraft } from './fastag_order_draft';
import { FastagStepIndicator, ftgDocLabel } from './fastag_store_ui';

/**
 * Built once when the module loads, so the page receives the same object on each render. The
 * idPrefix leads the test ids on this step, such as "ftg-mobile" and "ftg-details-submit", and the
 * page tests look them up by those names.
 */
const SETTINGS: StoreDetailsPageSettings<FastagVehicle, FastagOrderDraft> = {
  texts: {
    rcOnFile: 'ftgRcOnFile',
    noFileYet: 'ftgNoFileYet',
    removeFile: 'ftgRemoveFile',
    chooseFile: 'ftgChooseFile',
    docForOwner: 'ftgDocForOwner',
    fileRules: 'ftgFileRules',
    yourDetails: 'ftgYourDetails',
    reviewAndPay: 'ftgReviewAndPay',
    contactDetails: 'ftgContactDetails',
    contactDetailsSub: 'ftgContactDetailsSub',
    contactName: 'ftgContactName',
    contactMobile: 'ftgContactMobile',
    deliveryAddress: 'ftgDeliveryAddress',
    deliveryAddressSub: 'ftgDeliveryAddressSub',
    installAddress: 'ftgInstallAddress',
    installAddressSub: 'ftgInstallAddressSub',
    address: 'ftgAddress',
    pincode: 'ftgPincode',
    docsRequired: 'ftgDocsRequired',
    docsLaterSub: 'ftgDocsLaterSub',
  },
  idPrefix: 'ftg',
  StepIndicator: FastagStepIndicator,
  docLabel: ftgDocLabel,
  // Decided per truck: with rcVerified set the RC row shows the on-file text and has no choose
  // button, otherwise a file can be picked for it.
  rcOnFile: (v) => v.rcVerified,
  // The draft is handed in and not created here, so the trucks and plan chosen in earlier steps
  // reach this form.
  controller: (draft) => new FastagDetailsController(draft),
  paymentScreen: FastagScreen.payment,
};

export function FastagDetailsScreen() {
  return <StoreDetailsPage settings={SETTINGS} />;
}
