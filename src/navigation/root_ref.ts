/*
 * Keeps the mounted container in one variable and the listeners in a map that outlives it. The
 * proxy serves its own members first and passes other method calls on to the container.
 */
import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';

type ParamList = Record<string, object | undefined>;
type Listener = (...args: never[]) => unknown;

/**
 * The root container's ref, made without the navigator's code (which the sign-in road does not
 * load): calls go to the container once it is mounted, and listeners added before that are
 * attached when it mounts.
 */
export function createRootRef(): NavigationContainerRefWithCurrent<ParamList> {
  let current: NavigationContainerRef<ParamList> | null = null;
  const listeners = new Map<string, Set<Listener>>();
  const own = {
    get current() {
      return current;
    },
    set current(value: NavigationContainerRef<ParamList> | null) {
      current = value;
      // Unmounting sets null but leaves the map as it is, so the next container gets the same
      // listeners.
      if (!value) return;
      for (const [event, set] of listeners)
        for (const fn of set) (value.addListener as (e: string, f: Listener) => unknown)(event, fn);
    },
    isReady: () => current?.isReady() ?? false,
    addListener(event: string, fn: Listener) {
      // A set holds a function once per event, however often it is added.
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(fn);
      (current?.addListener as ((e: string, f: Listener) => unknown) | undefined)?.call(current, event, fn);
      // Removal goes through the map as well; otherwise the next mount would attach the listener
      // again.
      return () => own.removeListener(event, fn);
    },
    removeListener(event: string, fn: Listener) {
      listeners.get(event)?.delete(fn);
      (current?.removeListener as ((e: string, f: Listener) => void) | undefined)?.call(current, event, fn);
    },
  };
  return new Proxy(own, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      // Reading a method before the mount gives a function, and only calling it throws. The
      // container is looked up at the call, so a method kept from earlier reaches whichever
      // container is mounted then.
      return (...args: unknown[]) => {
        const fn = current ? (current as unknown as Record<PropertyKey, unknown>)[prop] : undefined;
        if (typeof fn !== 'function') throw new Error(`The root navigator is not mounted (${String(prop)})`);
        return (fn as (...a: unknown[]) => unknown).apply(current, args);
      };
    },
  }) as unknown as NavigationContainerRefWithCurrent<ParamList>;
}
