// The pages "/gps-devices", "/device-orders" and "/device-order". Each holds a stack of its own, so
// the steps carry their route names ("Change" pops back by name) and a paid order's confirmation
// can replace the whole flow.
import { pageAddress, queryInt } from '../../navigation/page_args';
import { createPageStack } from '../../navigation/page_stack';
import { openedOnSteps, type PageStep } from '../../navigation/page_steps';
import React from 'react';
import { STORE_IMAGE_SCREEN, StoreImageScreen } from '../store_common/store_image_screen';
import { DeviceDetailScreen } from './device_detail_screen';
import { DeviceOrderRoute } from './device_order_detail_screen';
import { DeviceConfirmedScreen, DeviceOrdersScreen } from './device_orders_screen';
import { DevicePaymentScreen } from './device_payment_screen';
import { DevicePlanScreen } from './device_plan_screen';
import { DeviceScreen, deviceStepAddress } from './device_screens';
import { DeviceSummaryScreen } from './device_summary_screen';
import { DeviceVehiclesScreen } from './device_vehicles_screen';
import { DevicesMarketplaceScreen } from './devices_marketplace_screen';

const Stack = createPageStack();

function OrderScreen() {
  return <DeviceOrderRoute />;
}

function shared() {
  return [
    <Stack.Screen key="order" name={DeviceScreen.order} component={OrderScreen} />,
    <Stack.Screen key="payment" name={DeviceScreen.payment} component={DevicePaymentScreen} />,
    <Stack.Screen key="confirmed" name={DeviceScreen.confirmed} component={DeviceConfirmedScreen} />,
    <Stack.Screen key="orders" name={DeviceScreen.orders} component={DeviceOrdersScreen} />,
    <Stack.Screen key="image" name={STORE_IMAGE_SCREEN} component={StoreImageScreen} />,
  ];
}

type QueryArgs = { query?: Record<string, string>; args?: Record<string, unknown> };

/**
 * "/gps-devices": the catalogue and the order flow above it. "?product=" (a reload, a typed address)
 * opens on that product's detail, over the catalogue, as "/help-topic" opens on its topic.
 */
export function DevicesStorePage({ query }: QueryArgs) {
  const product = queryInt(query ?? {}, 'product');
  const steps: [PageStep, ...PageStep[]] =
    product > 0
      ? [
          { screen: DeviceScreen.catalogue, params: pageAddress('/gps-devices') },
          { screen: DeviceScreen.detail, params: { productId: product, ...deviceStepAddress(product) } },
        ]
      : [{ screen: DeviceScreen.catalogue }];
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} {...openedOnSteps(steps)}>
      <Stack.Screen name={DeviceScreen.catalogue} component={DevicesMarketplaceScreen} />
      <Stack.Screen name={DeviceScreen.detail} component={DeviceDetailScreen} />
      <Stack.Screen name={DeviceScreen.plan} component={DevicePlanScreen} />
      <Stack.Screen name={DeviceScreen.vehicles} component={DeviceVehiclesScreen} />
      <Stack.Screen name={DeviceScreen.summary} component={DeviceSummaryScreen} />
      {shared()}
    </Stack.Navigator>
  );
}

/** "/device-orders": the owner's device orders. */
export function DeviceOrdersPage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={DeviceScreen.orders}>
      {shared()}
    </Stack.Navigator>
  );
}

/** "/device-order?id=": one order, by the id of the URL's query. */
export function DeviceOrderPage(props: QueryArgs) {
  const query = props.query ?? (props.args?.query as Record<string, string> | undefined) ?? {};
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={DeviceScreen.order}>
      <Stack.Screen
        name={DeviceScreen.order}
        component={OrderScreen}
        initialParams={{ query, ...pageAddress('/device-order', { id: query.id }) }}
      />
      <Stack.Screen name={DeviceScreen.payment} component={DevicePaymentScreen} />
      <Stack.Screen name={DeviceScreen.confirmed} component={DeviceConfirmedScreen} />
      <Stack.Screen name={STORE_IMAGE_SCREEN} component={StoreImageScreen} />
    </Stack.Navigator>
  );
}
