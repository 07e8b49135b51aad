/** A controller with the lifecycle every page and long-lived controller follows. */
export interface Controller {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const registry = new Map<Ctor<unknown>, Controller>();

/** The registry of long-lived controllers (put, find, delete by force at sign-out). */
export const Controllers = {
  put<T extends Controller>(type: Ctor<T>, instance: T): T {
    registry.set(type, instance);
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
  delete(type: Ctor<unknown>): void {
    const c = registry.get(type);
    registry.delete(type);
    c?.onClose?.();
  },
};
