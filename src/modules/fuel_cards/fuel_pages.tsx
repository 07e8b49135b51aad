// The pages "/fuel-cards", "/fuel-card-orders" and "/fuel-card-order". Each holds a stack of its
// own, so the steps carry their names ("fuel/vehicles"…) for "Change" to pop back to, and the
// confirmation can take the place of everything above the page's first screen.
import { pageAddress, queryInt } from '../../navigation/page_args';
import { createPageStack } from '../../navigation/page_stack';
import { openedOnSteps, type PageStep } from '../../navigation/page_steps';
import React from 'react';
import { registerTestHook } from '../../core/test_hooks';
import { PushSync } from '../../services/notifications/push_sync';
import { StoreImageScreen } from '../store_common/store_image_screen';
import { FuelCardsScreen } from './fuel_cards_screen';
import { FuelCompareScreen } from './fuel_compare_screen';
import { FuelConfirmedScreen } from './fuel_confirmed_screen';
import { FuelDetailsScreen } from './fuel_details_screen';
import { FuelScreen, fuelStepAddress } from './fuel_flow';
import { orderIdFromArgs } from './fuel_orders_controller';
import { FuelOrderDetailStep, FuelOrdersScreen } from './fuel_orders_screen';
import { FuelPaymentScreen } from './fuel_payment_screen';
import { FuelPlanScreen } from './fuel_plan_screen';
import { FuelSummaryScreen } from './fuel_summary_screen';
import { FuelVehiclesScreen } from './fuel_vehicles_screen';

// Browser tests stand in for the push service with this.
registerTestHook('fuelCardPush', (type: string) => PushSync.notify({ type }));

const Stack = createPageStack();

// Money moves on these: no swipe may leave them by accident.
const NO_SWIPE = { gestureEnabled: false } as const;

function commonScreens() {
  return [
    <Stack.Screen key="order" name={FuelScreen.order} component={FuelOrderDetailStep} />,
    <Stack.Screen key="payment" name={FuelScreen.payment} component={FuelPaymentScreen} options={NO_SWIPE} />,
    <Stack.Screen key="confirmed" name={FuelScreen.confirmed} component={FuelConfirmedScreen} options={NO_SWIPE} />,
    <Stack.Screen key="image" name={FuelScreen.image} component={StoreImageScreen} />,
  ];
}

/** The steps "/fuel-cards" opens on: the one its query names over the landing, else the landing. */
function stepsOf(query: Record<string, string>): [PageStep, ...PageStep[]] {
  const plan = queryInt(query, 'plan');
  const landing = { screen: FuelScreen.landing, params: pageAddress('/fuel-cards') };
  if (plan > 0) {
    return [
      landing,
      { screen: FuelScreen.plan, params: { planId: plan, providerId: 0, ...fuelStepAddress({ plan }) } },
    ];
  }
  if (query.step === 'compare') {
    return [landing, { screen: FuelScreen.compare, params: fuelStepAddress({ step: 'compare' }) }];
  }
  return [{ screen: FuelScreen.landing }];
}

/**
 * "/fuel-cards": the landing and every step of an order. "?plan=" (a reload, a typed address) opens
 * on that plan's page, "?step=compare" on the comparison, as "/fastag-store" opens on its plan.
 */
export function FuelCardsPage({ query }: { query?: Record<string, string> }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} {...openedOnSteps(stepsOf(query ?? {}))}>
      <Stack.Screen name={FuelScreen.landing} component={FuelCardsScreen} />
      <Stack.Screen name={FuelScreen.compare} component={FuelCompareScreen} />
      <Stack.Screen name={FuelScreen.plan} component={FuelPlanScreen} />
      <Stack.Screen name={FuelScreen.vehicles} component={FuelVehiclesScreen} />
      <Stack.Screen name={FuelScreen.summary} component={FuelSummaryScreen} />
      <Stack.Screen name={FuelScreen.details} component={FuelDetailsScreen} />
      <Stack.Screen name={FuelScreen.orders} component={FuelOrdersScreen} />
      {commonScreens()}
    </Stack.Navigator>
  );
}

/** "/fuel-card-orders". */
export function FuelCardOrdersPage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FuelScreen.orders} component={FuelOrdersScreen} />
      {commonScreens()}
    </Stack.Navigator>
  );
}

/** "/fuel-card-order?id=…": the order id from the route's query, 0 when missing or not a number. */
export function FuelOrderRoute(props: { query?: Record<string, string>; args?: Record<string, unknown> }) {
  // By URL the query comes as it is; as a named page it is the arguments' "query" entry.
  const orderId = orderIdFromArgs(props.query ? { query: props.query } : props.args);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FuelScreen.order} component={FuelOrderDetailStep} initialParams={{ orderId }} />
      {commonScreens().slice(1)}
    </Stack.Navigator>
  );
}
