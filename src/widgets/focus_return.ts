import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Platform, type Text } from 'react-native';

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * Called by a layer (a sheet, a dialog) as it first draws: the control that had the keyboard focus
 * then, the one that opened it, gets it back when the layer closes, so the next Tab goes on from
 * there. Only when the focus was lost with the layer: a page the layer opened keeps its own.
 */
export function useFocusReturn(): void {
  // Read while drawing, before the layer's own focus trap moves the focus into it.
  const [opener] = useState(() => (onWeb() ? (document.activeElement as HTMLElement | null) : null));
  useEffect(
    () => () => {
      if (!opener || opener === document.body) return;
      // After the layer has left the document, which drops the focus that was inside it.
      setTimeout(() => {
        const now = document.activeElement;
        if ((now === null || now === document.body) && opener.isConnected) opener.focus();
      }, 0);
    },
    [opener],
  );
}

/**
 * A page's heading that takes the keyboard focus when the page opens (web build), so a keyboard or
 * screen-reader user starts on the new page, not at the top of the one before. Spread the answer
 * on the heading's Text.
 */
export function useHeadingFocus(): { ref: RefObject<ComponentRef<typeof Text> | null>; tabIndex?: -1 } {
  const ref = useRef<ComponentRef<typeof Text> | null>(null);
  useEffect(() => {
    if (!onWeb()) return;
    const el = ref.current as unknown as HTMLElement | null;
    el?.focus?.({ preventScroll: true });
  }, []);
  return onWeb() ? { ref, tabIndex: -1 } : { ref };
}
