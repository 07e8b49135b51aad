import { randomUUID } from 'node:crypto';
import { API_PREFIX, type Ctx, type Reply, type Request, type RouteTable } from '../route_types';
import { fail } from './common';

// A stand-in for the payment gateway's hosted checkout, for tests and development only: a session
// endpoint, a gateway page that shows what it received with Pay and Fail buttons, and the return
// page the gateway sends the browser back to.

/** A field value that must survive the form post unchanged (attribute escaping). */
export const TRICKY_FIELD = 'udf1';
export const TRICKY_VALUE = 'He said "pay" & <left>';
const TEST_AMOUNT = 1499.5;

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The backend's own origin as the browser reached it; only loopback hosts are answered. */
function ownOrigin(req: Request): string | null {
  const host = String(req.headers.host ?? '');
  return LOOPBACK_HOST.test(host) ? `http://${host}` : null;
}

/** Where a payment flow of this backend sends the browser: the gateway page and the return prefix. */
export function standInGateway(req: Request): { paymentUrl: string; returnUrlPrefix: string } | null {
  const origin = ownOrigin(req);
  if (!origin) return null;
  const base = `${origin}${API_PREFIX}Checkout/`;
  return { paymentUrl: `${base}StandInGateway`, returnUrlPrefix: `${base}Return/` };
}

/** Told of each transaction the gateway sent back, with "success" or "failure". */
export type GatewayReturn = (txnid: string, outcome: string) => void;

const returnListeners = (ctx: Ctx) => ctx.state.area('gateway-returns', () => new Set<GatewayReturn>());

/** Payment flows settle their payments when the gateway's Pay or Fail comes back. */
export function onGatewayReturn(ctx: Ctx, listener: GatewayReturn): void {
  returnListeners(ctx).add(listener);
}

// ---------------------------------------------------------------------------------------------
// Store payments (FASTag, devices, fuel cards): one attempt record per start of payment, its
// transaction id beginning with the store's prefix; the gateway's return settles it and then
// tells the store's settler, which marks its order paid. A store can hold its attempts open, so
// a return leaves the attempt "PENDING" (a gateway that has not confirmed yet).

export interface StoreAttempt {
  id: number;
  txnid: string;
  amount: number;
  /** "INITIATED" → "SUCCESS" / "FAILED" (or "PENDING" while held). */
  status: string;
  failureReason: string | null;
  createdAt: string;
  paidAt: string | null;
}

/** Told when one of the store's attempts settled ("SUCCESS" or "FAILED"). */
export type StoreSettler = (attempt: StoreAttempt) => void;

interface StoreKind {
  settle: StoreSettler;
  held: boolean;
}

const storeKinds = (ctx: Ctx) => ctx.state.area('store-payment-kinds', () => new Map<string, StoreKind>());
const storeAttempts = (ctx: Ctx) => ctx.state.area('store-payment-attempts', () => new Map<string, StoreAttempt>());
let nextAttemptId = 9001;

/** A store's route module registers its settler once, under its transaction-id prefix ("FTG", "DEV"). */
export function registerStoreSettler(ctx: Ctx, prefix: string, settle: StoreSettler): void {
  const kinds = storeKinds(ctx);
  if (!kinds.has(prefix)) onGatewayReturn(ctx, (txnid, outcome) => settleStoreAttempt(ctx, prefix, txnid, outcome));
  kinds.set(prefix, { settle, held: kinds.get(prefix)?.held ?? false });
}

/** While held, a return through the gateway leaves the store's attempts open ("PENDING"). */
export function holdStoreAttempts(ctx: Ctx, prefix: string, held: boolean): void {
  const kind = storeKinds(ctx).get(prefix);
  if (kind) kind.held = held;
}

function settleStoreAttempt(ctx: Ctx, prefix: string, txnid: string, outcome: string): void {
  if (!txnid.startsWith(prefix)) return;
  const kind = storeKinds(ctx).get(prefix);
  const attempt = storeAttempts(ctx).get(txnid);
  if (!kind || !attempt || (attempt.status !== 'INITIATED' && attempt.status !== 'PENDING')) return;
  if (kind.held) {
    attempt.status = 'PENDING';
    return;
  }
  if (outcome === 'success') {
    attempt.status = 'SUCCESS';
    attempt.paidAt = new Date().toISOString();
  } else {
    attempt.status = 'FAILED';
    attempt.failureReason = 'The payment was declined.';
  }
  kind.settle(attempt);
}

export interface StoreCheckoutInput {
  prefix: string;
  amount: number;
  productinfo: string;
  user: { firstName: string; mobile: string };
}

/**
 * Opens an INITIATED attempt on the stand-in gateway and gives it with the checkout answer's
 * common part (paymentId, txnId, paymentUrl, fields, amount, returnUrlPrefix); null for a host
 * the gateway does not answer.
 */
export function openStoreAttempt(
  req: Request,
  ctx: Ctx,
  input: StoreCheckoutInput,
): { attempt: StoreAttempt; checkout: Record<string, unknown> } | null {
  const gateway = standInGateway(req);
  if (!gateway) return null;
  const txnid = `${input.prefix}${randomUUID().replace(/-/g, '').slice(0, 16)}`;
  const attempt: StoreAttempt = {
    id: nextAttemptId++,
    txnid,
    amount: input.amount,
    status: 'INITIATED',
    failureReason: null,
    createdAt: new Date().toISOString(),
    paidAt: null,
  };
  storeAttempts(ctx).set(txnid, attempt);
  return {
    attempt,
    checkout: {
      paymentId: attempt.id,
      txnId: txnid,
      paymentUrl: gateway.paymentUrl,
      fields: {
        key: 'standin',
        txnid,
        amount: input.amount.toFixed(2),
        productinfo: input.productinfo,
        firstname: input.user.firstName,
        phone: input.user.mobile,
        surl: `${gateway.returnUrlPrefix}success`,
        furl: `${gateway.returnUrlPrefix}failure`,
        hash: 'standin-hash',
      },
      amount: input.amount,
      returnUrlPrefix: gateway.returnUrlPrefix,
    },
  };
}

function formFields(req: Request): [string, string][] {
  return [...new URLSearchParams(req.rawBody.toString('utf8')).entries()];
}

function html(body: string, title: string): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#0F2352}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;word-break:break-all}dt{font-weight:600}
form{display:inline-block}button{font-size:16px;padding:12px 20px;border-radius:8px;border:0;margin:16px 12px 0 0;color:#fff}#pay{background:#1B9E4B}#fail{background:#C62828}</style></head>
<body>${body}</body></html>`,
  };
}

function hiddenInputs(fields: [string, string][]): string {
  return fields.map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`).join('');
}

function gatewayPage(req: Request): Reply {
  const fields = formFields(req);
  const get = (name: string) => fields.find(([k]) => k === name)?.[1] ?? '';
  const list = fields
    .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-testid="field-${escapeHtml(k)}">${escapeHtml(v)}</dd>`)
    .join('');
  const back = (id: string, target: string, label: string, status: string) =>
    `<form method="post" action="${escapeHtml(target)}">${hiddenInputs([
      ['txnid', get('txnid')],
      ['status', status],
    ])}<button id="${id}" data-testid="gateway-${id}" type="submit">${label}</button></form>`;
  return html(
    `<h2 data-testid="gateway-title">Stand-in gateway</h2><p>Amount ₹<span data-testid="gateway-amount">${escapeHtml(get('amount'))}</span></p>
<dl>${list}</dl>${back('pay', get('surl'), 'Pay', 'success')}${back('fail', get('furl'), 'Fail', 'failure')}`,
    'Stand-in gateway',
  );
}

// Across origins the app cannot read a framed page's address, so the return page answers its
// parent's ask (sent after each load of the frame) with its own address and the ask's nonce.
function returnPage(req: Request, ctx: Ctx): Reply {
  const outcome = req.path.split('/').pop() ?? '';
  const txnid = formFields(req).find(([k]) => k === 'txnid')?.[1];
  if (txnid) for (const listener of returnListeners(ctx)) listener(txnid, outcome);
  return html(
    `<h2 data-testid="return-title">Returning to the app…</h2><p data-testid="return-outcome">${escapeHtml(outcome)}</p>
<script>window.addEventListener('message', function (e) {
  var ask = e.data;
  if (e.source !== window.parent || window.parent === window || !ask || ask.type !== 'webview-url-ask') return;
  window.parent.postMessage({ type: 'webview-url', url: window.location.href, nonce: ask.nonce }, '*');
});</script>`,
    'Return',
  );
}

export function checkoutRoutes(): RouteTable {
  return {
    // A checkout session as a payment flow's backend call would answer it.
    'POST Checkout/TestSession': {
      handler: (req) => {
        const origin = ownOrigin(req);
        if (!origin) return fail(400, 'The stand-in gateway answers loopback hosts only.');
        const base = `${origin}${API_PREFIX}Checkout/`;
        const returnUrlPrefix = `${base}Return/`;
        const user = req.user;
        return {
          status: 200,
          json: {
            paymentUrl: `${base}StandInGateway`,
            fields: {
              key: 'standin',
              txnid: `TXN${randomUUID().replace(/-/g, '').slice(0, 16)}`,
              amount: TEST_AMOUNT.toFixed(2),
              productinfo: 'Velmora plan',
              firstname: user?.firstName ?? 'Owner',
              phone: user?.mobile ?? '',
              [TRICKY_FIELD]: TRICKY_VALUE,
              surl: `${returnUrlPrefix}success`,
              furl: `${returnUrlPrefix}failure`,
              hash: 'standin-hash',
            },
            amount: TEST_AMOUNT,
            returnUrlPrefix,
          },
        };
      },
    },
    'POST Checkout/StandInGateway': { public: true, handler: gatewayPage },
    'GET Checkout/Return/:outcome': { public: true, handler: returnPage },
    'POST Checkout/Return/:outcome': { public: true, handler: returnPage },
  };
}
