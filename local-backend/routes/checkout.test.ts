/*
 * Checks the checkout routes over HTTP against a running test backend. A signed-in session call
 * supplies the gateway address, form fields and return prefix, and the later tests post those on
 * as a browser's form would. Returned pages are examined as text, while the return page's inline
 * script is also run in a Node VM context to exercise its message exchange with a parent window.
 */
import axios from 'axios';
import { runInNewContext } from 'node:vm';
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { TRICKY_FIELD, TRICKY_VALUE } from './checkout';

const backend = suiteBackend();

type Session = { paymentUrl: string; fields: Record<string, string>; amount: number; returnUrlPrefix: string };

async function session(): Promise<Session> {
  // The session route is not public, so without signing in first the call would be answered with
  // 401.
  await signIn(backend);
  const res = await ApiService.post<Session>({}, 'Checkout/TestSession');
  expect(res.statusCode).toBe(200);
  return res.data as Session;
}

function post(url: string, fields: [string, string][]) {
  return axios.post<string>(url, new URLSearchParams(fields).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'text',
    // Axios rejects on statuses outside 2xx by default; accepting all of them lets the tests
    // assert on the status themselves.
    validateStatus: () => true,
  });
}

/**
 * Undoes the page's escaping. "&amp;" has to come last: "&amp;lt;" then decodes once to "&lt;",
 * whereas replacing it first would go on to yield "<".
 */
function decode(html: string): string {
  return html
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

it('answers a checkout session only with a bearer token', async () => {
  const res = await axios.post(`${backend.apiBase}Checkout/TestSession`, {}, { validateStatus: () => true });
  expect(res.status).toBe(401);
});

it('gives a loopback gateway, the return prefix under which "surl" lies, and a field that needs escaping', async () => {
  const s = await session();
  expect(s.paymentUrl).toBe(`${backend.apiBase}Checkout/StandInGateway`);
  expect(s.fields.surl.startsWith(s.returnUrlPrefix)).toBe(true);
  expect(s.fields.furl.startsWith(s.returnUrlPrefix)).toBe(true);
  expect(s.fields[TRICKY_FIELD]).toBe(TRICKY_VALUE);
  expect(TRICKY_VALUE).toMatch(/"/);
  expect(TRICKY_VALUE).toMatch(/&/);
  // The session's amount is a number, while the form field carries the same sum as the text
  // "1499.50".
  expect(s.amount).toBe(1499.5);
});

it('the stand-in gateway shows every received field escaped, and its buttons post to surl and furl', async () => {
  const s = await session();
  const res = await post(s.paymentUrl, [...Object.entries(s.fields), ['x<script>', '</dd><script>alert(1)</script>']]);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/text\/html/);
  // The value group stops at the first "<", so a value with an unescaped "<" would not match and
  // its row would be missing from the comparison below.
  const shown = [...res.data.matchAll(/<dd data-testid="field-([^"]*)">([^<]*)<\/dd>/g)].map((m) => [
    decode(m[1]),
    decode(m[2]),
  ]);
  expect(shown).toEqual([...Object.entries(s.fields), ['x<script>', '</dd><script>alert(1)</script>']]);
  expect(res.data).not.toContain('<script>alert(1)');
  expect(res.data).toContain(`<form method="post" action="${s.fields.surl}">`);
  expect(res.data).toContain(`<form method="post" action="${s.fields.furl}">`);
});

type Listener = (e: { source: unknown; data: unknown }) => void;

/** Runs the page's inline script in a framed window stand-in; gives what it posted to its parent. */
function framedReturnPage(page: string, href: string) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (!script) throw new Error('the return page has no script');
  const posted: unknown[] = [];
  const listeners: Listener[] = [];
  const parent = { postMessage: (m: unknown) => posted.push(m) };
  // The parent must be a different object from the window, because the script stays silent when
  // the two are the same, as in an unframed page.
  const window = {
    parent,
    location: { href },
    addEventListener: (type: string, l: Listener) => type === 'message' && listeners.push(l),
  };
  // Apart from JavaScript's built-ins the script sees only "window"; a bare "document" or
  // "location" would throw.
  runInNewContext(script, { window });
  const deliver = (source: unknown, data: unknown) => listeners.forEach((l) => l({ source, data }));
  return { posted, parent, deliver };
}

it.each(['success', 'failure'])(
  "the %s return page answers only its parent's ask with its address",
  async (outcome) => {
    const s = await session();
    const href = `${s.returnUrlPrefix}${outcome}`;
    // No txnid is posted, so the page renders its outcome without notifying any gateway-return
    // listener.
    const res = await post(href, [['status', outcome]]);
    expect(res.status).toBe(200);
    expect(res.data).toContain(`data-testid="return-outcome">${outcome}<`);
    const page = framedReturnPage(res.data, href);
    // Unasked, it says nothing; nor to an ask from another window or a message of another kind.
    expect(page.posted).toEqual([]);
    page.deliver({ postMessage: () => undefined }, { type: 'webview-url-ask', nonce: 'n-other' });
    page.deliver(page.parent, { type: 'webview-channel', nonce: 'n-kind' });
    // Null data comes from the right parent, so it gets past the source check and would throw here
    // if the script read its type unguarded.
    page.deliver(page.parent, null);
    expect(page.posted).toEqual([]);
    page.deliver(page.parent, { type: 'webview-url-ask', nonce: 'n-1' });
    expect(page.posted).toEqual([{ type: 'webview-url', url: href, nonce: 'n-1' }]);
  },
);
