// How the screens of a small page flow (a stack of its own: KYC steps, vehicle and driver pages) open
// each other and hand back a result. A result waits under the token its opener gave the screen,
// since navigation state holds only plain values; it is read when the opener shows again, however
// the screen above it went (its own button, the header's back arrow, the system back).
// Features move between pages only through this and the page road (`page_road.ts`).
import { CommonActions, NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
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

/** The page flow with the rest of what a screen does to its stack. */
export interface StackFlow extends PageFlow {
  /** Whether this screen sits in a navigator at all (the sign-in road's light stack has none). */
  readonly inNavigator: boolean;
  canGoBack(): boolean;
  /** Opens a screen on top without waiting for it. */
  push(screen: string, params?: object): void;
  /** Opens a screen on top; resolves when this screen shows again (no result travels). */
  pushUntilBack(screen: string, params?: object): Promise<void>;
  /** Closes every screen above the stack's first one. */
  popToTop(): void;
  /** Goes back to the nearest screen of that name beneath, with these parameters. */
  popTo(screen: string, params?: object): void;
  /** Leaves exactly these screens on this stack, the last one shown. */
  resetTo(routes: { name: string; params?: object }[]): void;
  /** The flow of the navigator that holds this stack (a tab's), if any. */
  parent(): StackFlow | null;
  /** Whether this stack has a screen of that name. */
  knows(screen: string): boolean;
  /** How many screens lie beneath this one on its stack. */
  depth(): number;
  /** Calls the listener each time this screen shows again; returns the unsubscribe. */
  onShow(listener: () => void): () => void;
  /**
   * Calls the listener before this screen is removed; it may hold the leave and resume it later
   * with `go`. Returns the unsubscribe.
   */
  onLeave(listener: (leave: PageLeave) => void): () => void;
}

/** A screen about to be removed: `hold` keeps it, `go` carries out the leave that was held. */
export interface PageLeave {
  /** The kind of move that removes it ('GO_BACK', 'POP', 'REPLACE', 'RESET'…). */
  readonly kind: string;
  hold(): void;
  go(): void;
}

const noop = () => {};

export function pageFlowOf(nav: Nav | undefined, ownParams?: object): StackFlow {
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
    inNavigator: !!nav,
    canGoBack: () => !!nav?.canGoBack(),
    push(screen, params) {
      nav?.dispatch(StackActions.push(screen, params));
    },
    pushUntilBack(screen, params) {
      if (!nav) return Promise.resolve();
      return new Promise<void>((resolve) => {
        nav.dispatch(StackActions.push(screen, params));
        const off = nav.addListener('focus', () => {
          off();
          resolve();
        });
      });
    },
    popToTop() {
      nav?.dispatch(StackActions.popToTop());
    },
    popTo(screen, params) {
      nav?.dispatch(StackActions.popTo(screen, params));
    },
    resetTo(routes) {
      nav?.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    },
    parent() {
      const up = nav?.getParent();
      return up ? pageFlowOf(up as Nav) : null;
    },
    knows: (screen) => nav?.getState()?.routeNames?.includes(screen) ?? false,
    depth: () => nav?.getState()?.index ?? 0,
    onShow: (listener) => nav?.addListener('focus', listener) ?? noop,
    onLeave(listener) {
      if (!nav) return noop;
      return nav.addListener('beforeRemove', (e) => {
        listener({ kind: e.data.action.type, hold: () => e.preventDefault(), go: () => nav.dispatch(e.data.action) });
      });
    },
  };
}

export function usePageFlow(): StackFlow {
  const nav = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const params = route?.params;
  return useMemo(() => pageFlowOf(nav, params), [nav, params]);
}

/** Runs the effect each time the screen shows; its cleanup runs when the screen hides. */
export { useFocusEffect as useShownEffect } from '@react-navigation/native';

/** A screen's own parameters (without the flow's token); the kit below reads them from the seam too. */
export { useFlowParams } from '../core/flow_params';
