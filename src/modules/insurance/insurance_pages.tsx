// The pages "/insurance", "/insurance-requests" and "/insurance-request". Each holds a stack of its
// own, so the form can replace itself with the confirmation and "Back to Home" can close them all.
import { createPageStack } from '../../navigation/page_stack';
import React from 'react';
import { InsuranceMarketplaceScreen } from './insurance_marketplace_screen';
import { InsuranceProviderScreen } from './insurance_provider_screen';
import { InsuranceQuoteScreen } from './insurance_quote_screen';
import { InsuranceRequestPushed, InsuranceRequestRoute, InsuranceRequestsScreen } from './insurance_requests_screen';
import { InsuranceScreen } from './insurance_screens';
import { InsuranceSubmittedScreen } from './insurance_submitted_screen';

const Stack = createPageStack();

function ProviderScreen() {
  return <InsuranceProviderScreen />;
}

function SubmittedScreen() {
  return <InsuranceSubmittedScreen />;
}

function flow(initial: string) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial}>
      <Stack.Screen name={InsuranceScreen.marketplace} component={InsuranceMarketplaceScreen} />
      <Stack.Screen name={InsuranceScreen.provider} component={ProviderScreen} />
      <Stack.Screen name={InsuranceScreen.quote} component={InsuranceQuoteScreen} />
      <Stack.Screen name={InsuranceScreen.submitted} component={SubmittedScreen} />
      <Stack.Screen name={InsuranceScreen.requests} component={InsuranceRequestsScreen} />
      <Stack.Screen name={InsuranceScreen.request} component={InsuranceRequestPushed} />
    </Stack.Navigator>
  );
}

/** "/insurance": the marketplace and the flow above it. */
export function InsuranceMarketplacePage() {
  return flow(InsuranceScreen.marketplace);
}

/** "/insurance-requests": the owner's requests (an empty list leads to the marketplace). */
export function InsuranceRequestsPage() {
  return flow(InsuranceScreen.requests);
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
