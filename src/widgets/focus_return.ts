import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Platform, type Text, type View } from 'react-native';

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * Called by a layer (a sheet, a dialog) as it first draws: the control that had the keyboard focus
 * then, the one that opened it, gets it back when the layer closes, so the next Tab goes on from
 * there; when that control has gone with what the layer did (a sent offer changes the page), the
 * page's heading takes it. Only when the focus was lost with the layer: a page the layer opened
 * keeps its own.
 */
export function useFocusReturn(layer?: RefObject<ComponentRef<typeof View> | null>): void {
  // Read while drawing, before the layer's own focus trap moves the focus into it.
  const [opener] = useState(() => (onWeb() ? (document.activeElement as HTMLElement | null) : null));
  useEffect(() => {
    const own = (layer?.current ?? null) as unknown as HTMLElement | null;
    return () => {
      if (!opener || opener === document.body) return;
      if (own && (own.contains(document.activeElement) || focusLost())) giveBack(opener);
      // After the layer has left the document, which drops the focus that was inside it.
      else
        setTimeout(() => {
          if (!focusLost()) return;
          if (shown(opener)) opener.focus();
          else focusShownHeading();
        }, 0);
    };
  }, [opener, layer]);
}

// How long an opener may stay disabled by the question it asked (its sheet redraws it once the
// answer is in).
const GIVE_BACK_FRAMES = 30;

/**
 * The focus a Modal's layer leaves goes back to its opener at once: the browser's modal beneath,
 * live again, would give it to its own first control. An opener still disabled by the question it
 * asked gets it over the next frames, unless the focus has gone elsewhere than that modal's own
 * first pick meanwhile.
 */
function giveBack(opener: HTMLElement): void {
  let body: Element = opener;
  while (body.parentElement && body.parentElement !== document.body) body = body.parentElement;
  const firstPick = () => {
    const at = document.activeElement;
    return at !== null && at !== opener && body.contains(at);
  };
  let frames = 0;
  const give = () => {
    if (!shown(opener)) {
      if (focusLost()) focusShownHeading();
      return;
    }
    opener.focus();
    if (document.activeElement === opener || ++frames >= GIVE_BACK_FRAMES) return;
    if (focusLost() || firstPick()) requestAnimationFrame(give);
  };
  give();
}

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0;

/** The focus is nowhere a user can see: on the page's body, or on what has been hidden or removed. */
function focusLost(): boolean {
  const at = document.activeElement;
  return at === null || at === document.body || !shown(at);
}

// A heading the app gives the focus to (one Tab never reaches) only says where a keyboard or a
// reader starts: the browser would ring it as if the keyboard had put it there, as a page opened by
// its address has had no pointer yet. A control the keyboard reaches keeps its ring.
const HEADING_RING_ID = 'app-heading-focus';
const HEADINGS = ['[role="heading"]', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const HEADING_RING_CSS = `${HEADINGS.map((h) => `${h}[tabindex="-1"]:focus`).join(',')}{outline:none}`;

function noHeadingRing(): void {
  if (document.getElementById(HEADING_RING_ID)) return;
  const style = document.createElement('style');
  style.id = HEADING_RING_ID;
  style.textContent = HEADING_RING_CSS;
  document.head.appendChild(style);
}

/**
 * The heading of the page shown takes the keyboard focus (web build): the first heading drawn, as
 * the pages beneath the one shown and the tabs not shown are not drawn. False when there is none.
 */
export function focusShownHeading(): boolean {
  const heading = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS.join(', '))).find(
    (el) => shown(el) && !el.closest('[inert], [aria-hidden="true"]'),
  );
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  noHeadingRing();
  heading.focus({ preventScroll: true });
  return true;
}

// A page's code can still be on its way when it opens: its heading is looked for over a few frames.
const HEADING_FRAMES = 120;
let headingSearch = 0;

/**
 * Called when the page shown changes (web build): where the focus went with the page it was on (the
 * tile that opened this one, the back button of the one that closed), the new page's heading takes
 * it, so a keyboard or screen-reader user goes on from the top of the page now shown. A focus that
 * is still somewhere (a field the page focused, the bottom bar's tab) stays where it is.
 */
export function headingAfterPageChange(): void {
  if (!onWeb()) return;
  const search = ++headingSearch;
  let frames = 0;
  const look = () => {
    if (search !== headingSearch || !focusLost()) return;
    if (focusShownHeading() || ++frames >= HEADING_FRAMES) return;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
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
    noHeadingRing();
    el?.focus?.({ preventScroll: true });
  }, []);
  return onWeb() ? { ref, tabIndex: -1 } : { ref };
}

// What Tab can land on; a control the kit draws is one of these once the web build has drawn it.
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

export function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

// A Modal (a sheet, a question) draws over every layer of the page. While it fades in, the focus is
// still in the layer beneath, so an Escape meant for it would reach that layer.
function modalAbove(layer: HTMLElement): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => el !== layer && !layer.contains(el));
}

/**
 * For a layer drawn in the page rather than in a Modal (the shell's drawer): on the web build it holds
 * the keyboard as a sheet does. It takes the focus as it opens (its first control, else itself: give
 * it `tabIndex -1`), Tab and Shift+Tab go round inside it, Escape asks it to close, and its opener gets
 * the focus back. Escape reaches it only from inside, and not while a sheet or question is over it.
 * Its owner makes what lies behind it inert (`useInert`).
 */
export function useFocusLayer(ref: RefObject<ComponentRef<typeof View> | null>, onEscape: () => void): void {
  useFocusReturn();
  useEffect(() => {
    const layer = ref.current as unknown as HTMLElement | null;
    if (!onWeb() || !layer) return;
    if (!layer.contains(document.activeElement)) (tabStops(layer)[0] ?? layer).focus({ preventScroll: true });
    const down = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabStops(layer);
      const at = document.activeElement;
      const atEdge = e.shiftKey ? at === layer || at === stops[0] : at === stops[stops.length - 1];
      if (stops.length > 0 && !atEdge) return;
      e.preventDefault();
      stops[e.shiftKey ? stops.length - 1 : 0]?.focus();
    };
    const up = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && !modalAbove(layer)) onEscape();
    };
    layer.addEventListener('keydown', down);
    layer.addEventListener('keyup', up);
    return () => {
      layer.removeEventListener('keydown', down);
      layer.removeEventListener('keyup', up);
    };
  }, [ref, onEscape]);
}

/** While `on`, the element and all inside it take neither the focus nor a pointer (web build). */
export function useInert(ref: RefObject<ComponentRef<typeof View> | null>, on: boolean): void {
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!onWeb() || !el || !on) return;
    el.setAttribute('inert', '');
    return () => el.removeAttribute('inert');
  }, [ref, on]);
}

/**
 * True while the keyboard focus is inside the element or the pointer is over it (web build): a piece
 * that moves on its own holds still then, so it never moves what the user is reading or about to press.
 */
export function useHeldWithin(ref: RefObject<ComponentRef<typeof View> | null>): boolean {
  const [focus, setFocus] = useState(false);
  const [pointer, setPointer] = useState(false);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!onWeb() || !el) return;
    const focusIn = () => setFocus(true);
    const focusOut = (e: FocusEvent) => setFocus(e.relatedTarget instanceof Node && el.contains(e.relatedTarget));
    const enter = () => setPointer(true);
    const leave = () => setPointer(false);
    el.addEventListener('focusin', focusIn);
    el.addEventListener('focusout', focusOut);
    el.addEventListener('pointerenter', enter);
    el.addEventListener('pointerleave', leave);
    return () => {
      el.removeEventListener('focusin', focusIn);
      el.removeEventListener('focusout', focusOut);
      el.removeEventListener('pointerenter', enter);
      el.removeEventListener('pointerleave', leave);
    };
  }, [ref]);
  return focus || pointer;
}
