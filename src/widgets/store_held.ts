// Drafts, loaded records and picture bytes travel between a store's pages by key: navigation state
// holds only plain values, so it carries the key and the value waits here.
import { useEffect } from 'react';
import { useFlowParams } from '../core/flow_params';

const held = new Map<string, unknown>();
let next = 1;

/** Keeps a value for the screen about to open; the key goes in its parameters. */
export function holdForScreen(value: unknown): string {
  const key = `held-${next++}`;
  held.set(key, value);
  return key;
}

/** The value under the key; it stays held until released, so a re-render finds it again. */
export function heldFor<T>(key: unknown): T | null {
  return typeof key === 'string' ? ((held.get(key) as T | undefined) ?? null) : null;
}

export function releaseHeld(key: unknown): void {
  if (typeof key === 'string') held.delete(key);
}

/** The route's parameter of that name. */
export function useRouteParam<T = unknown>(name: string): T | undefined {
  return useFlowParams<Record<string, unknown>>()[name] as T | undefined;
}

/** The value held under the route's parameter of that name; released when its owning screen goes. */
export function useHeldParam<T>(name: string, owner: boolean): T | null {
  const key = useRouteParam<string>(name);
  useEffect(() => (owner ? () => releaseHeld(key) : undefined), [key, owner]);
  return heldFor<T>(key);
}
