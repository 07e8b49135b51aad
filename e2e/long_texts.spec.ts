import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { TEXT_BOUND } from '../src/widgets/text_bound';
import { expect, test } from './support/fixtures';
import { signInThroughUi } from './support/session';

// A name, address or remark of 20,001 letters without a space, as a backend might send one: the
// browser's line breaking over such a text stalls the page for seconds unless it is drawn bounded.
const LONG = 'W'.repeat(20001);
const MARK = 'W'.repeat(40);

// Names, places, addresses and remarks of every answer; not file names, nor the menus' names,
// which the app matches against its own entries.
const LONG_KEY = /(name|address|location|city|remarks?|notes?|description)$/i;
const KEPT = new Set(['fileName', 'menuName']);

function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = typeof v === 'string' && v !== '' && LONG_KEY.test(k) && !KEPT.has(k) ? LONG : lengthen(v);
  }
  return out;
}

async function longAnswers(app: Page): Promise<void> {
  await app.route('**/*', async (route) => {
    if (!['fetch', 'xhr'].includes(route.request().resourceType())) return route.fallback();
    const answer = await route.fetch();
    if (!(answer.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: answer });
    let body: unknown;
    try {
      body = await answer.json();
    } catch {
      return route.fulfill({ response: answer });
    }
    await route.fulfill({ response: answer, json: lengthen(body) });
  });
}

/** The texts on the page drawn longer than the bound, and how many of the long ones it shows. */
function drawn([mark, bound]: readonly [string, number]): { over: string[]; long: number } {
  const over: string[] = [];
  let long = 0;
  for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
    let own = '';
    for (const n of Array.from(el.childNodes)) if (n.nodeType === Node.TEXT_NODE) own += n.textContent ?? '';
    if (!own.includes(mark)) continue;
    long += 1;
    if (own.length > bound + 1) {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      over.push(`${id} (${own.length} characters)`);
    }
  }
  return { over, long };
}

const ownerBooking = (backend: Backend, n: number) =>
  `/booking?id=${backend.state.users.get(DEFAULT_TEST_MOBILE)!.userId * 1000 + n}`;

// The main lists and a booking in both of its views, each opened by a test hook.
const PAGES: [string, (app: Page, backend: Backend) => Promise<unknown>][] = [
  ['the load board', (app) => hook(app, 'toNamed', '/load-list')],
  ['the bookings', (app) => hook(app, 'toNamed', '/owner-bookings')],
  ['my trips', (app) => hook(app, 'toNamed', '/my-trips')],
  ['my loads', (app) => hook(app, 'toNamed', '/my-loads')],
  ['the drivers', (app) => hook(app, 'toNamed', '/driver-list')],
  ['the public profile', (app) => hook(app, 'toNamed', '/my-public-profile')],
  ["the owner's booking", (app, backend) => hook(app, 'navigateTo', ownerBooking(backend, 5))],
  ["the poster's booking with its payments", (app, backend) => hook(app, 'navigateTo', ownerBooking(backend, 505))],
];

function hook(app: Page, name: string, ...args: unknown[]): Promise<void> {
  return app.evaluate(
    ([n, a]) =>
      void (window as unknown as { __testHooks: Record<string, (...x: unknown[]) => unknown> }).__testHooks[n](...a),
    [name, args] as const,
  );
}

test('names, places and remarks of 20,001 letters without a space are drawn bounded on the main lists and a booking', async ({
  app,
  backend,
}) => {
  test.setTimeout(240_000);
  await app.setViewportSize({ width: 360, height: 740 });
  await signInThroughUi(app, backend);
  await longAnswers(app);
  const found: string[] = [];
  for (const [name, open] of PAGES) {
    await open(app, backend);
    await app.waitForLoadState('networkidle');
    // Past the lists' first rows.
    await app.waitForTimeout(800);
    const { over, long } = await app.evaluate(drawn, [MARK, TEXT_BOUND] as const);
    if (long === 0) found.push(`${name}: shows none of the long texts`);
    for (const o of over) found.push(`${name}: ${o}`);
    await hook(app, 'back');
    await app.waitForTimeout(200);
  }
  expect(found).toEqual([]);
});
