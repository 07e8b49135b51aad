import React, { useEffect, useState } from 'react';
import { NavigationService } from '../navigation/navigation_service';
import { Platform } from 'react-native';
import { installPressSettle, RevealTapGuard, SETTLE_MS, TapCatcher } from '../widgets/tap_guard';
import { sheets } from '../widgets/modal_sheet';
import { feedback } from '../utils/dialogue_service/dialogues';
import { observer } from 'mobx-react-lite';

interface NavState {
  routes?: readonly { key?: string; state?: NavState }[];
}

/** Every route key of a navigation state, the nested navigators' included. */
export function routeKeys(state: NavState | undefined, into: Set<string> = new Set()): Set<string> {
  for (const r of state?.routes ?? []) {
    if (r.key) into.add(r.key);
    if (r.state) routeKeys(r.state, into);
  }
  return into;
}

/** Whether a page of `before` is gone in `after` (a back, a pop, a replace, a reset). */
export function closedAPage(before: Set<string>, after: Set<string>): boolean {
  for (const k of before) if (!after.has(k)) return true;
  return false;
}

/**
 * For a moment after a page closes, a layer over the pages takes every tap: the second tap of the
 * double tap that closed a page must not land on what the closing revealed; so does the last sheet
 * or dialog over the pages closing. On the web build it also starts the settle after every press
 * (`installPressSettle`); the phone's settle is the root view's (`PressSettleRoot`).
 */
export function PageCloseShield() {
  const [up, setUp] = useState(false);
  useEffect(
    () => (Platform.OS === 'web' && typeof document !== 'undefined' ? installPressSettle(document) : undefined),
    [],
  );
  useEffect(() => {
    const nav = NavigationService.navigatorKey;
    let known = nav.isReady() ? routeKeys(nav.getRootState() as NavState) : new Set<string>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = nav.addListener('state', (e) => {
      const next = routeKeys((e.data as { state?: NavState } | undefined)?.state);
      const closed = closedAPage(known, next);
      known = next;
      if (!closed) return;
      clearTimeout(timer);
      setUp(true);
      timer = setTimeout(() => setUp(false), SETTLE_MS);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);
  return (
    <>
      {up ? <TapCatcher testID="page-close-shield" /> : null}
      <_PagesRevealed />
    </>
  );
}

/** The pages shown again as the last sheet or dialog over them closes. */
const _PagesRevealed = observer(function _PagesRevealed() {
  return <RevealTapGuard covered={sheets.entries.length > 0 || feedback.dialogs.length > 0} />;
});
