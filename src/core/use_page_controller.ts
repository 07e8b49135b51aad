import { useEffect, useState } from 'react';
import { Controllers, type Controller } from './controller_registry';

const started = new WeakSet<Controller>();

/**
 * A page's own controller: made when the page opens, closed when it leaves. Its work starts once the
 * page is on screen: a render React throws away (a suspended lazy page, a concurrent retry) makes a
 * controller that must not have fetched, polled or subscribed.
 */
export function usePageController<T extends Controller>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => {
    if (!started.has(controller)) {
      started.add(controller);
      void controller.onInit?.();
    }
    controller.onReady?.();
    return () => controller.onClose?.();
  }, [controller]);
  return controller;
}

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A page controller kept in the registry while its page is shown: a second page of the same kind
 * opened meanwhile uses it (and its state) instead of making its own. The page that made it closes
 * it and takes it out of the registry when it leaves; a page that found it only borrows it.
 */
export function useSharedPageController<T extends Controller>(type: Ctor<T>, make: () => T): T {
  const [held] = useState(() => {
    const found = Controllers.find(type);
    return found ? { controller: found, owner: false } : { controller: make(), owner: true };
  });
  useEffect(() => {
    const { controller, owner } = held;
    if (!owner) return undefined;
    if (!started.has(controller)) {
      started.add(controller);
      Controllers.put(type, controller);
    }
    return () => {
      if (Controllers.find(type) === controller) Controllers.delete(type);
      else controller.onClose?.();
    };
  }, [held, type]);
  return held.controller;
}
