import React, { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';
import { WEB_CONTROLS } from './web_controls';

/**
 * How long a layer that has just appeared (or a page that has just been revealed) ignores taps:
 * the second tap of a double tap comes within it, and a deliberate tap after it.
 */
export const SETTLE_MS = 400;

/** How far around a press's place the settle covers: the second tap of a double tap lands within it. */
export const SAME_PLACE_PX = 40;

/** A tap as the settle sees it: its place, its time (ms) and what it met there (null: no control). */
export interface SettleTap {
  x: number;
  y: number;
  at: number;
  on: unknown;
}

/**
 * Whether a tap is held: it comes within SETTLE_MS of the one before and within SAME_PLACE_PX of its
 * place, and meets a control other than the one that met, so that control was swapped or moved
 * there. The first tap of all, one elsewhere or later, and a repeated press of the same control pass.
 */
export function holdsTap(before: SettleTap | undefined, tap: SettleTap): boolean {
  if (!before || tap.on == null || tap.on === before.on) return false;
  const since = tap.at - before.at;
  return (
    since >= 0 &&
    since < SETTLE_MS &&
    Math.abs(tap.x - before.x) <= SAME_PLACE_PX &&
    Math.abs(tap.y - before.y) <= SAME_PLACE_PX
  );
}

/** How long after a press a change of what is drawn where it landed still counts as its doing. */
const WATCH_MS = 10_000;

/** Marks a tap catcher, which the settle sees through: it covers what is drawn, it is no control. */
const CATCHER_ID = 'tap-catcher';

/** What is drawn at a place, as a press would meet it: the control and how it looks (id, name, label). */
function drawnAt(doc: Document, x: number, y: number, cover: Element): string | null {
  for (const el of doc.elementsFromPoint(x, y)) {
    if (el === cover || el.id === CATCHER_ID) continue;
    const control = el.closest(WEB_CONTROLS);
    if (!control) return null;
    const look = [control.getAttribute('data-testid'), control.getAttribute('aria-label'), control.textContent];
    return `${elementKey(control)}|${look.join('|')}`;
  }
  return null;
}

const keys = new WeakMap<Element, number>();
let nextKey = 0;
/** One element, one key: an element redrawn in place keeps it, a new one gets another. */
function elementKey(el: Element): number {
  let key = keys.get(el);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(el, key);
  }
  return key;
}

/**
 * What a tap does can draw another control where it landed: a page, a sheet or dialog closing onto
 * what lies beneath, a panel swapped, a button that now says something else, a row pushed down by a
 * message. The next tap on that place, the second of a double tap or an impatient one, would press
 * it. So after a pointer's press, what is drawn where it landed is watched for a while, and when
 * another control comes there, a transparent cover over the place takes the taps for SETTLE_MS.
 * Taps elsewhere, and a second press of a control that stays as it was (its own guard decides),
 * pass; so do keys: a key presses the focused control on its own road (key up), a keyboard's click
 * has no pointer (detail 0), and a control never takes the focus by appearing (a new page puts it
 * on its heading), so a keyboard user's quick presses all count. Answers the removal. The phone's
 * form of the rule is `touchSettle`, at the root view.
 */
export function installPressSettle(doc: Document): () => void {
  const size = 2 * SAME_PLACE_PX;
  const cover = doc.createElement('div');
  cover.setAttribute('data-testid', 'press-settle');
  cover.setAttribute('aria-hidden', 'true');
  Object.assign(cover.style, {
    position: 'fixed',
    width: `${size}px`,
    height: `${size}px`,
    zIndex: '2147483647',
    display: 'none',
  });
  doc.body.appendChild(cover);
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const coverAt = (x: number, y: number) => {
    Object.assign(cover.style, { left: `${x - SAME_PLACE_PX}px`, top: `${y - SAME_PLACE_PX}px`, display: 'block' });
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => (cover.style.display = 'none'), SETTLE_MS);
  };
  let stopWatch = () => {};
  const watch = (x: number, y: number) => {
    stopWatch();
    let seen: unknown = drawnAt(doc, x, y, cover);
    const observer = new MutationObserver(() => {
      // A tap on the place now would meet what is drawn now, against what it met there before.
      const now: SettleTap = { x, y, at: Date.now(), on: drawnAt(doc, x, y, cover) };
      if (holdsTap({ ...now, on: seen }, now)) coverAt(x, y);
      seen = now.on;
    });
    observer.observe(doc.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const timer = setTimeout(() => stopWatch(), WATCH_MS);
    stopWatch = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  };
  const click = (e: MouseEvent) => {
    if (e.detail !== 0 && e.target !== cover) watch(e.clientX, e.clientY);
  };
  doc.addEventListener('click', click, true);
  return () => {
    doc.removeEventListener('click', click, true);
    stopWatch();
    clearTimeout(hideTimer);
    cover.remove();
  };
}

/**
 * The phone's form of the press settle, for the app's root view: each touch start is seen there first
 * (the capture phase), with the deepest native view under the finger as its target. A touch that
 * `holdsTap` holds against the touch before is taken at the root, so nothing beneath is pressed; any
 * other is left alone (false), so scrolls, sliders, fields and a control's own repeated presses go on
 * as they would; one it takes still scrolls a list, as the root does not block native responders. A
 * screen reader's activation and a key's press are no touches (they reach the control as an
 * accessibility action or a click), so they always count.
 */
export function touchSettle(): (e: GestureResponderEvent) => boolean {
  let before: SettleTap | undefined;
  return ({ nativeEvent: touch }) => {
    const tap: SettleTap = { x: touch.pageX, y: touch.pageY, at: touch.timestamp, on: touch.target };
    const held = holdsTap(before, tap);
    before = tap;
    return held;
  };
}

/** The phone's root view, which takes a touch `touchSettle` holds. */
export function PressSettleRoot({ children }: { children: React.ReactNode }) {
  const [onTouchStart] = useState(() => touchSettle());
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={onTouchStart} testID="press-settle-root">
      {children}
    </View>
  );
}

/**
 * Laid last inside a modal layer: for a moment after the layer appears it takes every tap, so the
 * second tap of the double tap that opened the layer neither dismisses nor answers it.
 */
export function OpeningTapGuard() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return up ? <TapCatcher testID="opening-tap-guard" /> : null;
}

/**
 * Laid last inside a layer (a sheet, the pages) that another one covers at times: for a moment after
 * the cover closes, it takes every tap, so the second tap of the double tap that closed a dialog
 * does not press what the dialog lay over. The web build's press settle guards the place instead; the
 * phone's (`touchSettle`) holds a tap only near the one before, so there this guard stays.
 */
export function RevealTapGuard({ covered }: { covered: boolean }) {
  const [up, setUp] = useState(false);
  const was = useRef(covered);
  useEffect(() => {
    const revealed = was.current && !covered;
    was.current = covered;
    if (!revealed || Platform.OS === 'web') return undefined;
    setUp(true);
    const timer = setTimeout(() => setUp(false), SETTLE_MS);
    return () => {
      clearTimeout(timer);
      setUp(false);
    };
  }, [covered]);
  return up ? <TapCatcher testID="reveal-tap-guard" /> : null;
}

/** A transparent layer over everything beneath it that swallows taps. */
export function TapCatcher({ testID }: { testID: string }) {
  return <View style={styles.catcher} onStartShouldSetResponder={() => true} nativeID={CATCHER_ID} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  catcher: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'transparent',
  },
});
