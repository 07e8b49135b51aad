// How the KYC steps move between each other: every step is a screen of the navigator that holds
// the hub, named after its component, so a step can close itself, open another on top or make way
// for the next. A step that keeps a draft names itself on the flow's address, so a reload opens it
// again over the hub.
import { createContext, useContext, useMemo } from 'react';
import { Controllers } from '../../core/controller_registry';
import { pageAddress } from '../../navigation/page_args';
import { usePageFlow } from '../../navigation/page_flow';
import { TransporterKycController } from './transporter_kyc_controller';

export const KycStepScreen = {
  accountType: 'KycAccountTypeScreen',
  category: 'KycCategoryScreen',
  details: 'KycDetailsScreen',
  bank: 'KycBankScreen',
  documents: 'KycDocumentsScreen',
  review: 'KycReviewScreen',
} as const;

export type KycStepScreenName = (typeof KycStepScreen)[keyof typeof KycStepScreen];

export interface KycStepNavigation {
  /** Closes the calling step, with a result for its opener when one is given. */
  close(result?: unknown): void;
  /** Opens a step on top; resolves with the step's result (undefined for none) when the calling screen shows again. */
  open(screen: KycStepScreenName, params?: object): Promise<unknown>;
  /** Replaces the calling step by another. */
  replace(screen: KycStepScreenName, params?: object): void;
}

/** The address the flow is shown at ("/owner-kyc" or "/transporter-kyc"), given by its entry. */
export const KycFlowAddress = createContext('/transporter-kyc');

/** The steps a reload opens again, by the `step` of the flow's address. */
export const KYC_ADDRESSED_STEPS: Partial<Record<KycStepScreenName, string>> = { [KycStepScreen.details]: 'details' };

/** The step named by the `step` of the flow's address, if it is one a reload opens again. */
export function kycStepOfAddress(step: string | undefined): KycStepScreenName | null {
  const found = Object.entries(KYC_ADDRESSED_STEPS).find(([, name]) => name === step);
  return found ? (found[0] as KycStepScreenName) : null;
}

/** The hub's parameters: the step its address names, opened once the application is read. */
export interface KycHubParams {
  reopen?: KycStepScreenName;
}

export function useKycStepNavigation(): KycStepNavigation {
  const flow = usePageFlow();
  const path = useContext(KycFlowAddress);
  return useMemo(() => {
    const withAddress = (screen: KycStepScreenName, params?: object) => {
      const step = KYC_ADDRESSED_STEPS[screen];
      return step ? { ...params, ...pageAddress(path, { step }) } : params;
    };
    return {
      close: (result?: unknown) => flow.close(result),
      open: (screen, params) => flow.open(screen, withAddress(screen, params)),
      replace: (screen, params) => flow.replace(screen, withAddress(screen, params)),
    };
  }, [flow, path]);
}

/** The flow's controller as registered by its entry; looked up once, when the step is created. */
export function findKycController(): TransporterKycController | null {
  return Controllers.find(TransporterKycController);
}
