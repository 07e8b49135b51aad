// Screen names of the device store's page stacks. The steps' names are the ones "Change" pops
// back to.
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
