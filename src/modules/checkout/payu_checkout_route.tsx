import React, { useEffect, useState } from 'react';
import { ApiService } from '../../api/api_service';
import { pageAddress } from '../../navigation/page_args';
import { asText, isJsonObject } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { pushRootScreen, rootReady, type RootScreenProps } from '../../navigation/root_pages';
import type { PayuSession } from './payu_checkout_form';
import { PayuCheckoutScreen } from './payu_checkout_screen';

import { PAYU_CHECKOUT_SCREEN } from '../../core/navigation_seam';

export { PAYU_CHECKOUT_SCREEN };

interface Pending {
  session: PayuSession;
  leaveMessage: string | null;
  resolve: (result: boolean) => void;
}

// Sessions stay out of the navigation params: callers may pass class instances, and a page result
// is a promise, not something a route can carry.
const pending = new Map<number, Pending>();
let nextId = 1;

function settle(id: number, result: boolean): void {
  const p = pending.get(id);
  if (!p) return;
  pending.delete(id);
  p.resolve(result);
}

/**
 * Pushes the checkout page on the root navigator and resolves when it closes: true when the user
 * came back through the gateway's return address, false when they left (or the page was removed,
 * as by a sign-out). Callers ask their own backend for the payment's outcome either way.
 */
export function openPayuCheckout(session: PayuSession, leaveMessage?: string | null): Promise<boolean> {
  if (!rootReady()) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    pending.set(id, { session, leaveMessage: leaveMessage ?? null, resolve });
    pushRootScreen(PAYU_CHECKOUT_SCREEN, { checkoutId: id, ...pageAddress('/checkout') });
  });
}

/** The root navigator's screen: binds one opened checkout to the page. */
export function PayuCheckoutRootScreen({ route, navigation }: RootScreenProps) {
  const id = Number((route.params as { checkoutId?: unknown } | undefined)?.checkoutId ?? 0);
  const [entry] = useState(() => pending.get(id) ?? null);
  // However the page goes, its opener hears of it; a result given earlier wins.
  useEffect(() => () => settle(id, false), [id]);
  useEffect(() => {
    if (!entry) navigation.goBack();
  }, [entry, navigation]);
  if (!entry) return null;
  return (
    <PayuCheckoutScreen
      session={entry.session}
      leaveMessage={entry.leaveMessage}
      onClose={(result) => {
        settle(id, result);
        navigation.goBack();
      }}
    />
  );
}

// Browser tests open the page with a session of the local backend's stand-in gateway.
function sessionFromJson(json: unknown): PayuSession | null {
  if (!isJsonObject(json) || !isJsonObject(json.fields)) return null;
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(json.fields)) fields[k] = asText(v);
  return {
    paymentUrl: typeof json.paymentUrl === 'string' ? json.paymentUrl : '',
    fields,
    amount: Number(json.amount) || 0,
    returnUrlPrefix: typeof json.returnUrlPrefix === 'string' ? json.returnUrlPrefix : '',
  };
}

type ResultWindow = { __checkoutResult?: boolean | 'pending' | 'failed' };

/** Opens the checkout for the local backend's test session; the browser tests read the result from the window. */
export function openTestCheckout(leaveMessage?: string): void {
  const w = globalThis as unknown as ResultWindow;
  w.__checkoutResult = 'pending';
  void (async () => {
    const res = await ApiService.post({}, 'Checkout/TestSession');
    const session = res.statusCode === 200 ? sessionFromJson(res.data) : null;
    if (!session) {
      log(`❌ openCheckout: no test session (status ${res.statusCode})`);
      w.__checkoutResult = 'failed';
      return;
    }
    w.__checkoutResult = await openPayuCheckout(session, leaveMessage);
  })();
}
