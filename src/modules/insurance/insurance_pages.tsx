// The pages "/insurance", "/insurance-requests" and "/insurance-request". Each holds a stack of its
// own, so the form can replace itself with the confirmation and "Back to Home" can close them all.
// Each step above the marketplace names itself on "/insurance", so a reload or Forward reopens it.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { usePageController } from '../../core/use_page_controller';
import { pageAddress, queryInt } from '../../navigation/page_args';
import { createPageStack } from '../../navigation/page_stack';
import { openedOnSteps, type PageStep } from '../../navigation/page_steps';
import { useRouteParam } from '../../widgets/store_held';
import { InsuranceRequestDetailController } from './insurance_requests_controller';
import { InsuranceMarketplaceScreen } from './insurance_marketplace_screen';
import { InsuranceProviderScreen } from './insurance_provider_screen';
import { InsuranceQuoteScreen } from './insurance_quote_screen';
import {
  InsuranceRequestDetailView,
  InsuranceRequestPushed,
  InsuranceRequestRoute,
  InsuranceRequestsScreen,
} from './insurance_requests_screen';
import { InsuranceScreen, insuranceQuoteParams, insuranceStepAddress } from './insurance_screens';
import { InsuranceSubmittedScreen } from './insurance_submitted_screen';

const Stack = createPageStack();

function ProviderScreen() {
  return <InsuranceProviderScreen />;
}

/** The confirmation reopened by its address: the request it confirmed, read again by its id. */
const SubmittedRoute = observer(function SubmittedRoute({ requestId }: { requestId: number }) {
  const c = usePageController(() => new InsuranceRequestDetailController(requestId));
  // Until it is read (or when it cannot be), the request's own page shows its loading and its failure,
  // over this controller: it reads the request once.
  return c.request ? <InsuranceSubmittedScreen request={c.request} /> : <InsuranceRequestDetailView c={c} />;
});

/** The confirmation: of the request the form hands over, or of the one its address names. */
function SubmittedScreen() {
  const requestId = useRouteParam<number>('requestId');
  return typeof requestId === 'number' ? <SubmittedRoute requestId={requestId} /> : <InsuranceSubmittedScreen />;
}

/**
 * Where "/insurance" opens: the step its query names (a reload, Forward), with the steps it is
 * reached by beneath it, else the marketplace.
 */
function stepsOf(query: Record<string, string>): [PageStep, ...PageStep[]] {
  const provider = queryInt(query, 'provider');
  const request = queryInt(query, 'request');
  const marketplace = { screen: InsuranceScreen.marketplace, params: pageAddress('/insurance') };
  if (query.step === 'submitted' && request > 0) {
    return [
      marketplace,
      {
        screen: InsuranceScreen.submitted,
        params: { requestId: request, ...insuranceStepAddress({ step: 'submitted', request }) },
      },
    ];
  }
  if (provider <= 0) return [{ screen: InsuranceScreen.marketplace }];
  const partner = {
    screen: InsuranceScreen.provider,
    params: { providerId: provider, ...insuranceStepAddress({ provider }) },
  };
  if (query.step !== 'quote') return [marketplace, partner];
  const vehicle = queryInt(query, 'vehicle');
  return [
    marketplace,
    partner,
    {
      screen: InsuranceScreen.quote,
      params: insuranceQuoteParams(provider, Math.max(0, queryInt(query, 'tab')), vehicle > 0 ? vehicle : null),
    },
  ];
}

function flow(steps: [PageStep, ...PageStep[]]) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} {...openedOnSteps(steps)}>
      <Stack.Screen name={InsuranceScreen.marketplace} component={InsuranceMarketplaceScreen} />
      <Stack.Screen name={InsuranceScreen.provider} component={ProviderScreen} />
      <Stack.Screen name={InsuranceScreen.quote} component={InsuranceQuoteScreen} />
      <Stack.Screen name={InsuranceScreen.submitted} component={SubmittedScreen} />
      <Stack.Screen name={InsuranceScreen.requests} component={InsuranceRequestsScreen} />
      <Stack.Screen name={InsuranceScreen.request} component={InsuranceRequestPushed} />
    </Stack.Navigator>
  );
}

/** "/insurance": the marketplace and the flow above it; its query reopens a step of that flow. */
export function InsuranceMarketplacePage({ query }: { query?: Record<string, string> }) {
  return flow(stepsOf(query ?? {}));
}

/** "/insurance-requests": the owner's requests (an empty list leads to the marketplace). */
export function InsuranceRequestsPage() {
  return flow([{ screen: InsuranceScreen.requests }]);
}

type QueryArgs = { query?: Record<string, string>; args?: Record<string, unknown> };

function RouteScreen() {
  return <InsuranceRequestRoute />;
}

/** "/insurance-request?id=": one request, by the id of the URL's query. */
export function InsuranceRequestPage(props: QueryArgs) {
  const query = props.query ?? (props.args?.query as Record<string, string> | undefined) ?? {};
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={InsuranceScreen.request} component={RouteScreen} initialParams={{ query }} />
    </Stack.Navigator>
  );
}
