import axios from 'axios';
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { TRICKY_FIELD, TRICKY_VALUE } from './checkout';

const backend = suiteBackend();

type Session = { paymentUrl: string; fields: Record<string, string>; amount: number; returnUrlPrefix: string };

async function session(): Promise<Session> {
  await signIn(backend);
  const res = await ApiService.post<Session>({}, 'Checkout/TestSession');
  expect(res.statusCode).toBe(200);
  return res.data as Session;
}

function post(url: string, fields: [string, string][]) {
  return axios.post<string>(url, new URLSearchParams(fields).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'text',
    validateStatus: () => true,
  });
}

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
  expect(s.amount).toBe(1499.5);
});

it('the stand-in gateway shows every received field escaped, and its buttons post to surl and furl', async () => {
  const s = await session();
  const res = await post(s.paymentUrl, [...Object.entries(s.fields), ['x<script>', '</dd><script>alert(1)</script>']]);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/text\/html/);
  const shown = [...res.data.matchAll(/<dd data-testid="field-([^"]*)">([^<]*)<\/dd>/g)].map((m) => [
    decode(m[1]),
    decode(m[2]),
  ]);
  expect(shown).toEqual([...Object.entries(s.fields), ['x<script>', '</dd><script>alert(1)</script>']]);
  expect(res.data).not.toContain('<script>alert(1)');
  expect(res.data).toContain(`<form method="post" action="${s.fields.surl}">`);
  expect(res.data).toContain(`<form method="post" action="${s.fields.furl}">`);
});

it.each(['success', 'failure'])('the %s return page tells its parent window its address', async (outcome) => {
  const s = await session();
  const res = await post(`${s.returnUrlPrefix}${outcome}`, [['status', outcome]]);
  expect(res.status).toBe(200);
  expect(res.data).toContain("window.parent.postMessage({ type: 'webview-url', url: window.location.href }, '*')");
  expect(res.data).toContain(`data-testid="return-outcome">${outcome}<`);
});
