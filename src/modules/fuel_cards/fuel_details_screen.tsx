// Step 3 of a fuel-card order: contact details, the address when the plan needs one, and documents.
import React from 'react';
import { StoreDetailsPage, type StoreDetailsPageSettings } from '../store_common/store_details_page';
import type { FuelVehicle } from '../../model/fuel_card_model';
import { FuelDetailsController } from './fuel_details_controller';
import { FuelScreen } from './fuel_flow';
import type { FuelOrderDraft } from './fuel_order_draft';
import { FuelStepIndicator } from './fuel_card_ui';
import { fcDocLabel } from './fuel_card_codes';

/**
 * Turns the stores' details page into the fuel-card step. The install headings use the same texts
 * as the delivery ones, so both address cases read alike here. It sits outside the component, so
 * each render passes the same object.
 */
const SETTINGS: StoreDetailsPageSettings<FuelVehicle, FuelOrderDraft> = {
  texts: {
    rcOnFile: 'fcRcOnFile',
    noFileYet: 'fcNoFileYet',
    removeFile: 'fcRemoveFile',
    chooseFile: 'fcChooseFile',
    docForOwner: 'fcDocForOwner',
    fileRules: 'fcFileRules',
    yourDetails: 'fcYourDetails',
    reviewAndPay: 'fcReviewAndPay',
    contactDetails: 'fcContactDetails',
    contactDetailsSub: 'fcContactDetailsSub',
    contactName: 'fcContactName',
    contactMobile: 'fcContactMobile',
    deliveryAddress: 'fcDeliveryAddress',
    deliveryAddressSub: 'fcDeliveryAddressSub',
    installAddress: 'fcDeliveryAddress',
    installAddressSub: 'fcDeliveryAddressSub',
    address: 'fcAddress',
    pincode: 'fcPincode',
    docsRequired: 'fcDocsRequired',
    docsLaterSub: 'fcDocsLaterSub',
  },
  idPrefix: 'fc',
  headerIcon: 'badge',
  StepIndicator: FuelStepIndicator,
  docLabel: fcDocLabel,
  // Only the exact status VERIFIED counts as an RC on file; a missing or different rcStatus does
  // not.
  rcOnFile: (v) => v.rcStatus === 'VERIFIED',
  // The controller works on the draft it is given, so a picked file lands in the same draft the
  // page holds.
  controller: (draft) => new FuelDetailsController(draft),
  paymentScreen: FuelScreen.payment,
};

/**
 * Takes no props: the shared page finds the draft itself and hands it to the controller factory in
 * the settings.
 */
export function FuelDetailsScreen() {
  return <StoreDetailsPage settings={SETTINGS} />;
}
