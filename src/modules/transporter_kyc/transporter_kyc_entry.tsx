// The KYC flow's entry. It owns the flow's controller and a small stack of its own, so the steps
// open on top of the hub and close back to it. An address that names a step ("?step=details", a
// reload) opens the hub, which opens that step once the application is read.
import { pageAddress, type PageAddress } from '../../navigation/page_args';
import { createPageStack } from '../../navigation/page_stack';
import React, { useEffect, useState } from 'react';
import { Controllers } from '../../core/controller_registry';
import { KycAccountTypeScreen } from './kyc_account_type_screen';
import { KycBankScreen } from './kyc_bank_screen';
import { KycCategoryScreen } from './kyc_category_screen';
import { KycDetailsScreen } from './kyc_details_screen';
import { KycDocumentsScreen } from './kyc_documents_screen';
import { KycReviewScreen } from './kyc_review_screen';
import { KycFlowAddress, KycStepScreen, kycStepOfAddress, type KycHubParams } from './kyc_step_navigation';
import { TransporterKycController } from './transporter_kyc_controller';
import { TransporterKycScreen } from './transporter_kyc_screen';

/** The hub's own screen name in the flow's stack. */
export const KYC_HUB_SCREEN = 'TransporterKycScreen';

const Stack = createPageStack();

/** The page of "/transporter-kyc": a fresh controller for every visit, removed when the page goes. */
export function TransporterKycEntry({
  query,
  path = '/transporter-kyc',
}: {
  query?: Record<string, string>;
  /** The address the flow is shown at, which its steps name themselves on. */
  path?: string;
}) {
  const [hub] = useState<(KycHubParams & PageAddress) | undefined>(() => {
    const reopen = kycStepOfAddress(query);
    // The hub names its own address: the page's still names the step, which is closed once left.
    return reopen ? { ...reopen, ...pageAddress(path) } : undefined;
  });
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
    <KycFlowAddress.Provider value={path}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={KYC_HUB_SCREEN} component={TransporterKycScreen} initialParams={hub} />
        <Stack.Screen name={KycStepScreen.accountType} component={KycAccountTypeScreen} />
        <Stack.Screen name={KycStepScreen.category} component={KycCategoryScreen} />
        <Stack.Screen name={KycStepScreen.details} component={KycDetailsScreen} />
        <Stack.Screen name={KycStepScreen.bank} component={KycBankScreen} />
        <Stack.Screen name={KycStepScreen.documents} component={KycDocumentsScreen} />
        <Stack.Screen name={KycStepScreen.review} component={KycReviewScreen} />
      </Stack.Navigator>
    </KycFlowAddress.Provider>
  );
}
