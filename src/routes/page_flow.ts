// How the screens of a small page flow (a stack of its own: KYC steps, vehicle and driver pages) open
// each other and hand back a result. A result waits under the token its opener gave the screen,
// since navigation state holds only plain values; it is read when the opener shows again, however
// the screen above it went (its own button, the header's back arrow, the system back).
import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

type Nav = NonNullable<React.ContextType<typeof NavigationContext>>;

const TOKEN = 'flowResultToken';
const results = new Map<string, unknown>();
let nextToken = 1;

export interface PageFlow {
  /** Keeps a result for this screen's opener; a later one replaces it. */
  setResult(value: unknown): void;
  /** Leaves this screen; with a result, the opener reads it. */
  close(result?: unknown): void;
  /** Opens a screen on top; resolves with its result (undefined for none) when this screen shows again. */
  open(screen: string, params?: object): Promise<unknown>;
  /** Puts another screen in this one's place; it answers this screen's opener. */
  replace(screen: string, params?: object): void;
}

export function pageFlowOf(nav: Nav | undefined, ownParams?: object): PageFlow {
  const token = (ownParams as Record<string, unknown> | undefined)?.[TOKEN];
  const setResult = (value: unknown) => {
    if (typeof token === 'string') results.set(token, value);
  };
  return {
    setResult,
    close(result) {
      if (result !== undefined) setResult(result);
      if (nav?.canGoBack()) nav.goBack();
    },
    open(screen, params) {
      if (!nav) return Promise.resolve(undefined);
      const mine = `flow-${nextToken++}`;
      return new Promise<unknown>((resolve) => {
        const off = nav.addListener('focus', () => {
          off();
          const result = results.get(mine);
          results.delete(mine);
          resolve(result);
        });
        nav.dispatch(StackActions.push(screen, { ...params, [TOKEN]: mine }));
      });
    },
    replace(screen, params) {
      nav?.dispatch(StackActions.replace(screen, typeof token === 'string' ? { ...params, [TOKEN]: token } : params));
    },
  };
}

export function usePageFlow(): PageFlow {
  const nav = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const params = route?.params;
  return useMemo(() => pageFlowOf(nav, params), [nav, params]);
}

/** A screen's own parameters (without the flow's token). */
export function useFlowParams<T extends object>(): Partial<T> {
  const route = useContext(NavigationRouteContext);
  return (route?.params ?? {}) as Partial<T>;
}
