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

/**
 * The steps that name themselves as the opener of an addressed step, by the `from` of its address:
 * a reload opens the opener again beneath it, so its Back leaves there.
 */
export const KYC_ADDRESSED_OPENERS: Partial<Record<KycStepScreenName, string>> = { [KycStepScreen.review]: 'review' };

function stepNamed(names: Partial<Record<KycStepScreenName, string>>, name: string | undefined) {
  const found = Object.entries(names).find(([, n]) => n === name);
  return found ? (found[0] as KycStepScreenName) : undefined;
}

/** The hub's parameters for the flow's address: the step it names, if one a reload opens again, and its opener. */
export function kycStepOfAddress(query: Record<string, string> | undefined): KycHubParams | null {
  const reopen = stepNamed(KYC_ADDRESSED_STEPS, query?.step);
  if (!reopen) return null;
  const over = stepNamed(KYC_ADDRESSED_OPENERS, query?.from);
  return over ? { reopen, over } : { reopen };
}

/** The hub's parameters: the step its address names, opened once the application is read. */
export interface KycHubParams {
  reopen?: KycStepScreenName;
  /** The step that opened it, opened first so that the step's Back leaves there. */
  over?: KycStepScreenName;
}

/** The moves of a step; `opener` names the calling step, where the steps it opens name it on their address. */
export function useKycStepNavigation(opener?: KycStepScreenName): KycStepNavigation {
  const flow = usePageFlow();
  const path = useContext(KycFlowAddress);
  return useMemo(() => {
    const from = opener ? KYC_ADDRESSED_OPENERS[opener] : undefined;
    const withAddress = (screen: KycStepScreenName, params?: object) => {
      const step = KYC_ADDRESSED_STEPS[screen];
      return step ? { ...params, ...pageAddress(path, from ? { step, from } : { step }) } : params;
    };
    return {
      close: (result?: unknown) => flow.close(result),
      open: (screen, params) => flow.open(screen, withAddress(screen, params)),
      replace: (screen, params) => flow.replace(screen, withAddress(screen, params)),
    };
  }, [flow, path, opener]);
}

/** The flow's controller as registered by its entry; looked up once, when the step is created. */
export function findKycController(): TransporterKycController | null {
  return Controllers.find(TransporterKycController);
}
