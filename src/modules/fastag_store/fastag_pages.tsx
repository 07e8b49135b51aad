// The pages "/fastag-store", "/fastag-orders" and "/fastag-order". Each holds a stack of its own,
// so the order steps carry their names ("fastag/vehicles"…) for "Change" to pop back to, and the
// confirmation can take the place of everything above the page's first screen.
import { pageAddress, queryInt } from '../../navigation/page_args';
import { createPageStack } from '../../navigation/page_stack';
import { openedOnSteps, type PageStep } from '../../navigation/page_steps';
import React from 'react';
import { StoreImageScreen } from '../store_common/store_image_screen';
import { FastagDetailsScreen } from './fastag_details_screen';
import { FastagScreen, fastagStepAddress } from './fastag_flow';
import { orderIdFromArgs } from './fastag_order_detail_controller';
import { FastagOrderDetailStep } from './fastag_order_detail_screen';
import { FastagConfirmedScreen, FastagOrdersScreen } from './fastag_orders_screen';
import { FastagPaymentScreen } from './fastag_payment_screen';
import { FastagPlanScreen } from './fastag_plan_screen';
import { FastagPartnerScreen, FastagPartnersScreen, FastagStoreScreen } from './fastag_store_screen';
import { FastagSummaryScreen } from './fastag_summary_screen';
import { FastagVehiclesScreen } from './fastag_vehicles_screen';

const Stack = createPageStack();

// Money moves on these: no swipe may leave them by accident.
const NO_SWIPE = { gestureEnabled: false } as const;

function commonScreens() {
  return [
    <Stack.Screen key="order" name={FastagScreen.order} component={FastagOrderDetailStep} />,
    <Stack.Screen key="payment" name={FastagScreen.payment} component={FastagPaymentScreen} options={NO_SWIPE} />,
    <Stack.Screen key="confirmed" name={FastagScreen.confirmed} component={FastagConfirmedScreen} options={NO_SWIPE} />,
    <Stack.Screen key="image" name={FastagScreen.image} component={StoreImageScreen} />,
  ];
}

/**
 * The steps "/fastag-store" opens on: the plan or partner its query names over the landing (a plan
 * reached from its partner's page over that page), else the landing.
 */
function stepsOf(query: Record<string, string>): [PageStep, ...PageStep[]] {
  const plan = queryInt(query, 'plan');
  const partner = queryInt(query, 'partner');
  const landing = { screen: FastagScreen.landing, params: pageAddress('/fastag-store') };
  const partnerStep = {
    screen: FastagScreen.partner,
    params: { partnerId: partner, ...fastagStepAddress({ partner }) },
  };
  if (plan > 0) {
    const from = partner > 0 ? partner : undefined;
    const planStep = {
      screen: FastagScreen.plan,
      params: { planId: plan, partnerId: from, ...fastagStepAddress({ plan, partner: from }) },
    };
    return from ? [landing, partnerStep, planStep] : [landing, planStep];
  }
  if (partner > 0) return [landing, partnerStep];
  return [{ screen: FastagScreen.landing }];
}

/**
 * "/fastag-store": the landing and every step of an order. "?plan=" or "?partner=" (a reload, a
 * typed address) opens on that plan's or partner's page, as "/help-topic" opens on its topic.
 */
export function FastagStorePage({ query }: { query?: Record<string, string> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} {...openedOnSteps(stepsOf(query ?? {}))}>
      <Stack.Screen name={FastagScreen.landing} component={FastagStoreScreen} />
      <Stack.Screen name={FastagScreen.partners} component={FastagPartnersScreen} />
      <Stack.Screen name={FastagScreen.partner} component={FastagPartnerScreen} />
      <Stack.Screen name={FastagScreen.plan} component={FastagPlanScreen} />
      <Stack.Screen name={FastagScreen.vehicles} component={FastagVehiclesScreen} />
      <Stack.Screen name={FastagScreen.summary} component={FastagSummaryScreen} />
      <Stack.Screen name={FastagScreen.details} component={FastagDetailsScreen} />
      <Stack.Screen name={FastagScreen.orders} component={FastagOrdersScreen} />
      {commonScreens()}
    </Stack.Navigator>
  );
}

/** "/fastag-orders". */
export function FastagOrdersPage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FastagScreen.orders} component={FastagOrdersScreen} />
      {commonScreens()}
    </Stack.Navigator>
  );
}

/** "/fastag-order?id=…": the order id from the route's query, 0 when missing or not a number. */
export function FastagOrderRoute(props: { query?: Record<string, string>; args?: Record<string, unknown> }) {
  // By URL the query comes as it is; as a named page it is the arguments' "query" entry.
  const orderId = orderIdFromArgs(props.query ? { query: props.query } : props.args);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FastagScreen.order} component={FastagOrderDetailStep} initialParams={{ orderId }} />
      {commonScreens().slice(1)}
    </Stack.Navigator>
  );
}
