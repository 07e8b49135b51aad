import React, { useContext, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextProps, type ViewStyle } from 'react-native';
import { tabStops, useFocusReturn } from './focus_return';

// The rule every sheet and question keeps, whichever host draws it:
// - it is named by its title (the web's dialog points at the title's id; the phone's layer says it);
// - only the newest layer is live: on the web build the page (with the drawer) and every layer
//   under it are inert and hidden from a screen reader, on the phone the layer is modal;
// - the keyboard focus starts on its first control, never on the backdrop or a bare box, and goes
//   back to its opener when it closes.

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

interface TitleSlot {
  id: string;
  setLabel: (label: string) => void;
}

const DialogTitleContext = React.createContext<TitleSlot | null>(null);

/** The props of a dialog's title: spread them on its Text, which then names the dialog. */
function useDialogTitle(label: string): { nativeID?: string; accessibilityRole: 'header' } {
  const title = useContext(DialogTitleContext);
  useEffect(() => title?.setLabel(label), [title, label]);
  return title ? { nativeID: title.id, accessibilityRole: 'header' } : { accessibilityRole: 'header' };
}

/**
 * The props of the host's Modal on the web build, whose element is the dialog: its name is its
 * title, or `name` for a dialog that draws none.
 */
export function dialogName(titleId: string, name?: string): object {
  if (!onWeb()) return {};
  return name ? { 'aria-label': name } : { 'aria-labelledby': titleId };
}

// The layers drawn in Modals, oldest first: a Modal's portal is a child of the body.
const layers: HTMLElement[] = [];
const BEHIND = 'data-behind-dialog';

function portalOf(el: HTMLElement): HTMLElement {
  while (el.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el;
}

/**
 * Everything but the newest layer (the app's root, the older layers) is inert and hidden. What is
 * already hidden from a reader and drawn over all (the press settle's cover) keeps taking its taps.
 */
function markBehind(): void {
  const top = layers.at(-1) ?? null;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
    if (child.getAttribute('aria-hidden') === 'true' && !child.hasAttribute(BEHIND)) continue;
    const behind = top !== null && child !== top;
    if (behind && !child.hasAttribute(BEHIND)) {
      child.setAttribute(BEHIND, '');
      child.setAttribute('inert', '');
      child.setAttribute('aria-hidden', 'true');
    } else if (!behind && child.hasAttribute(BEHIND)) {
      child.removeAttribute(BEHIND);
      child.removeAttribute('inert');
      child.removeAttribute('aria-hidden');
    }
  }
}

// A layer's content can still be loading as it opens (the shimmer of a form): its first control
// and its title are looked for over a few seconds of frames.
const LOOK_FRAMES = 300;

const onControl = (layer: HTMLElement) => controls(layer).includes(document.activeElement as HTMLElement);

/** The layer's tab stops but its backdrop, the one that fills the whole layer. */
function controls(layer: HTMLElement): HTMLElement[] {
  const all = layer.getBoundingClientRect();
  return tabStops(layer).filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width < all.width || box.height < all.height;
  });
}

/**
 * Takes the focus to the layer's first control once it shows (the browser's modal would give it to
 * the first element that takes any focus: the backdrop, or a box of a form still loading), and names
 * the layer by its first heading where no title said it is the title.
 */
function settle(layer: HTMLElement, titleId: string, name: string | undefined): () => void {
  let frames = 0;
  let handle = 0;
  let focused = false;
  let named = name !== undefined;
  const look = () => {
    if (!layer.isConnected || layers.at(-1) !== portalOf(layer)) return;
    if (!named) {
      const heading = layer.querySelector<HTMLElement>(`[id="${titleId}"], [role="heading"]`);
      if (heading && !heading.id) heading.id = titleId;
      if (heading && heading.id !== titleId)
        layer.closest('[aria-labelledby]')?.setAttribute('aria-labelledby', heading.id);
      named = !!heading;
    }
    if (!focused) {
      if (!onControl(layer)) controls(layer)[0]?.focus({ preventScroll: true });
      focused = onControl(layer);
    }
    if ((focused && named) || ++frames >= LOOK_FRAMES) return;
    handle = requestAnimationFrame(look);
  };
  look();
  return () => cancelAnimationFrame(handle);
}

/**
 * A layer of a host (a sheet, a question): it holds the dialog's title, is the only live layer while
 * it is the newest, and starts the focus on its first control. `over` is what the host draws above
 * the dialog in the same Modal (its tap guards, its snack bar): inside the phone's modal view too.
 */
export function DialogLayer({
  titleId,
  name,
  style,
  children,
  over,
}: {
  titleId: string;
  /** The name of a dialog that draws no title. */
  name?: string;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  over: React.ReactNode;
}) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const [label, setLabel] = useState<string | undefined>(name);
  const title = useMemo<TitleSlot>(() => ({ id: titleId, setLabel }), [titleId]);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!onWeb() || !el) return;
    const portal = portalOf(el);
    layers.push(portal);
    markBehind();
    const stop = settle(el, titleId, name);
    return () => {
      stop();
      layers.splice(layers.indexOf(portal), 1);
      markBehind();
    };
  }, [titleId, name]);
  // After the layer's own effect, so that its opener is live again when the focus goes back to it.
  useFocusReturn(ref);
  return (
    <View style={styles.whole} accessibilityViewIsModal accessibilityLabel={onWeb() ? undefined : label}>
      <View ref={ref} style={style}>
        <DialogTitleContext.Provider value={title}>{children}</DialogTitleContext.Provider>
      </View>
      {over}
    </View>
  );
}

/**
 * While `open`, Escape closes this inner layer (a list opened inside a sheet) and not the sheet
 * around it (web build): it is heard before the hosts' Escape, which skips an Escape already used.
 */
export function useInnerEscape(
  ref: React.RefObject<ComponentRef<typeof View> | null>,
  open: boolean,
  close: () => void,
) {
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!onWeb() || !el || !open) return;
    const up = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || el.closest('[inert]')) return;
      e.preventDefault();
      close();
    };
    document.addEventListener('keyup', up, true);
    return () => document.removeEventListener('keyup', up, true);
  }, [ref, open, close]);
}

/**
 * A dialog's title: the text that names the dialog it is drawn in, said as its heading. Where the
 * drawn text is cut (a bounded name), its `accessibilityLabel` is the whole one and names the dialog.
 */
export function DialogTitle({ children, ...props }: Omit<TextProps, 'children'> & { children: string }) {
  const title = useDialogTitle(props.accessibilityLabel ?? children);
  return (
    <Text {...props} {...title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ whole: { flex: 1 } });
