import { useEffect, useState } from 'react';
import type { Controller } from './controller_registry';

/** A page's own controller: made when the page opens, closed when it leaves. */
export function usePageController<T extends Controller>(make: () => T): T {
  const [controller] = useState(() => {
    const c = make();
    void c.onInit?.();
    return c;
  });
  useEffect(() => {
    controller.onReady?.();
    return () => controller.onClose?.();
  }, [controller]);
  return controller;
}
