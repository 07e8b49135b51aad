// Screen names of the device store's page stacks. The steps' names are the ones "Change" pops
// back to.
import { pageAddress, type PageAddress } from '../../navigation/page_args';
import { usePageFlow, type StackFlow } from '../../navigation/page_flow';

export const DeviceScreen = {
  catalogue: 'devices/catalogue',
  detail: 'devices/detail',
  plan: 'devices/plan',
  vehicles: 'devices/vehicles',
  summary: 'devices/summary',
  payment: 'devices/payment',
  confirmed: 'devices/confirmed',
  orders: 'devices/orders',
  order: 'devices/order',
} as const;

export type DeviceNav = StackFlow;

/** The navigator of the store's page stack. */
export function useDeviceNav(): DeviceNav {
  return usePageFlow();
}

/**
 * A step's address: the store front, the product, and the step past its detail. A step past the
 * detail holds a draft that a reload loses, so its address reopens the product's detail.
 */
export function deviceStepAddress(productId: number, step?: 'plan' | 'vehicles' | 'summary' | 'payment'): PageAddress {
  return pageAddress('/gps-devices', step ? { product: productId, step } : { product: productId });
}

/** An order's address; a step above its page (its payment, its confirmation) reopens the order's page. */
export function deviceOrderAddress(orderId: number, step?: 'payment' | 'confirmed'): PageAddress {
  return pageAddress('/device-order', step ? { id: orderId, step } : { id: orderId });
}
