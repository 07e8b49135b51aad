/** A controller with the lifecycle every page and long-lived controller follows. */
export interface Controller {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A class may name itself with a static `registryKey`: code that must not load the class (start-up
 * reacting to a push message) finds and removes its instance by that name.
 */
type Keyed = { readonly registryKey?: string };

const registry = new Map<Ctor<unknown>, Controller>();
const byKey = new Map<string, Ctor<unknown>>();

/** The registry of long-lived controllers (put, find, delete by force at sign-out). */
export const Controllers = {
  put<T extends Controller>(type: Ctor<T>, instance: T): T {
    registry.set(type, instance);
    const key = (type as Keyed).registryKey;
    if (key) byKey.set(key, type);
    void instance.onInit?.();
    instance.onReady?.();
    return instance;
  },
  find<T extends Controller>(type: Ctor<T>): T | null {
    return (registry.get(type) as T | undefined) ?? null;
  },
  isRegistered(type: Ctor<unknown>): boolean {
    return registry.has(type);
  },
  /** The instance registered under a class's `registryKey`, typed by what the caller uses of it. */
  findByKey<T>(key: string): T | null {
    const type = byKey.get(key);
    return type ? ((registry.get(type) as T | undefined) ?? null) : null;
  },
  deleteByKey(key: string): void {
    const type = byKey.get(key);
    if (type && registry.has(type)) Controllers.delete(type);
  },
  delete(type: Ctor<unknown>): void {
    const c = registry.get(type);
    registry.delete(type);
    c?.onClose?.();
  },
};
