// How the KYC steps move between each other: every step is a screen of the navigator that holds
// the hub, named after its component, so a step can close itself, open another on top or make way
// for the next.
import { Controllers } from '../../core/controller_registry';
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

export function useKycStepNavigation(): KycStepNavigation {
  return usePageFlow();
}

/** The flow's controller as registered by its entry; looked up once, when the step is created. */
export function findKycController(): TransporterKycController | null {
  return Controllers.find(TransporterKycController);
}
