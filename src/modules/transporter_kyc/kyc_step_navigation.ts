// How the KYC steps move between each other: every step is a screen of the navigator that holds
// the hub, named after its component, so a step can close itself, open another on top or make way
// for the next.
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { Controllers } from '../../core/controller_registry';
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

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

// A step's result waits here under the token its opener gave it: navigation state holds only
// plain values.
const RESULT_PARAM = 'kycResultToken';
const results = new Map<string, unknown>();
let nextToken = 1;

export function kycStepNavigationOf(nav: Nav | undefined, ownParams?: object): KycStepNavigation {
  const token = (ownParams as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return {
    close(result) {
      if (typeof token === 'string' && result !== undefined) results.set(token, result);
      if (nav?.canGoBack()) nav.goBack();
    },
    open(screen, params) {
      if (!nav) return Promise.resolve(undefined);
      const mine = `kyc-${nextToken++}`;
      return new Promise<unknown>((resolve) => {
        const off = nav.addListener('focus', () => {
          off();
          const result = results.get(mine);
          results.delete(mine);
          resolve(result);
        });
        nav.dispatch(StackActions.push(screen, { ...params, [RESULT_PARAM]: mine }));
      });
    },
    replace(screen, params) {
      nav?.dispatch(StackActions.replace(screen, params));
    },
  };
}

export function useKycStepNavigation(): KycStepNavigation {
  const nav = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const params = route?.params;
  return useMemo(() => kycStepNavigationOf(nav, params), [nav, params]);
}

/** The flow's controller as registered by its entry; looked up once, when the step is created. */
export function findKycController(): TransporterKycController | null {
  return Controllers.find(TransporterKycController);
}
