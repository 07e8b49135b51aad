// Screen names of the device store's page stacks. The steps' names are the ones "Change" pops
// back to.
import { useContext, useEffect } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type React from 'react';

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

// Drafts, orders and file bytes travel by reference between the steps; navigation state holds
// only plain values, so it carries a handle to them instead.
const refs = new Map<number, unknown>();
let nextRef = 1;

export function putRef(value: unknown): number {
  const id = nextRef++;
  refs.set(id, value);
  return id;
}

export function getRef<T>(id: unknown): T | null {
  return typeof id === 'number' ? ((refs.get(id) as T | undefined) ?? null) : null;
}

export function dropRef(id: unknown): void {
  if (typeof id === 'number') refs.delete(id);
}

/** The route's parameter of that name. */
export function useRouteParam<T = unknown>(name: string): T | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as Record<string, unknown> | undefined)?.[name] as T | undefined;
}

/** The referenced value of the route's parameter; released when the screen that owns it goes. */
export function useOwnedRef<T>(name: string, owner: boolean): T | null {
  const id = useRouteParam<number>(name);
  useEffect(() => (owner ? () => dropRef(id) : undefined), [id, owner]);
  return getRef<T>(id);
}

export type DeviceNav = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The navigator of the store's page stack. */
export function useDeviceNav(): DeviceNav {
  return useContext(NavigationContext)!;
}
