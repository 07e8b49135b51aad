import { useEffect, useState } from 'react';
import type { Controller } from './controller_registry';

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
