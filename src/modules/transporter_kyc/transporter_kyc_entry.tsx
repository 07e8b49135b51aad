// The KYC flow's entry. It owns the flow's controller and a small stack of its own, so the steps
// open on top of the hub and close back to it.
import { createPageStack } from '../../navigation/page_stack';
import React, { useEffect, useState } from 'react';
import { Controllers } from '../../core/controller_registry';
import { KycAccountTypeScreen } from './kyc_account_type_screen';
import { KycBankScreen } from './kyc_bank_screen';
import { KycCategoryScreen } from './kyc_category_screen';
import { KycDetailsScreen } from './kyc_details_screen';
import { KycDocumentsScreen } from './kyc_documents_screen';
import { KycReviewScreen } from './kyc_review_screen';
import { KycStepScreen } from './kyc_step_navigation';
import { TransporterKycController } from './transporter_kyc_controller';
import { TransporterKycScreen } from './transporter_kyc_screen';

/** The hub's own screen name in the flow's stack. */
export const KYC_HUB_SCREEN = 'TransporterKycScreen';

const Stack = createPageStack();

/** The page of "/transporter-kyc": a fresh controller for every visit, removed when the page goes. */
export function TransporterKycEntry() {
  const [controller] = useState(() => Controllers.put(TransporterKycController, new TransporterKycController()));
  useEffect(
    () => () => {
      // A later entry may have registered its own meanwhile: only ours is removed.
      if (Controllers.find(TransporterKycController) === controller) Controllers.delete(TransporterKycController);
      else controller.onClose();
    },
    [controller],
  );
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={KYC_HUB_SCREEN} component={TransporterKycScreen} />
      <Stack.Screen name={KycStepScreen.accountType} component={KycAccountTypeScreen} />
      <Stack.Screen name={KycStepScreen.category} component={KycCategoryScreen} />
      <Stack.Screen name={KycStepScreen.details} component={KycDetailsScreen} />
      <Stack.Screen name={KycStepScreen.bank} component={KycBankScreen} />
      <Stack.Screen name={KycStepScreen.documents} component={KycDocumentsScreen} />
      <Stack.Screen name={KycStepScreen.review} component={KycReviewScreen} />
    </Stack.Navigator>
  );
}
