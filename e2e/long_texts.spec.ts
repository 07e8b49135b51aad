import type { Page } from '@playwright/test';
import type { Backend } from '../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../local-backend/state';
import { TEXT_BOUND } from '../src/widgets/text_bound';
import { expect, test } from './support/fixtures';
import { hook } from './support/page_visits';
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

// The main lists, the account tab and a booking in both of its views, each opened by a test hook.
const PAGES: [string, (app: Page, backend: Backend) => Promise<unknown>][] = [
  // The account tab draws the session, which the home asks for once as it starts: the app starts
  // again under the long answers, and the tab opens once the session's answer is in.
  [
    'the account tab',
    async (app) => {
      const session = app.waitForResponse((r) => r.url().includes('Auth/MyAccess'));
      await app.reload();
      await session;
      await hook(app, 'toNamed', '/profile');
    },
  ],
  ['the load board', (app) => hook(app, 'toNamed', '/load-list')],
  ['the bookings', (app) => hook(app, 'toNamed', '/owner-bookings')],
  ['my trips', (app) => hook(app, 'toNamed', '/my-trips')],
  ['my loads', (app) => hook(app, 'toNamed', '/my-loads')],
  ['the drivers', (app) => hook(app, 'toNamed', '/driver-list')],
  ['the public profile', (app) => hook(app, 'toNamed', '/my-public-profile')],
  ["the owner's booking", (app, backend) => hook(app, 'navigateTo', ownerBooking(backend, 5))],
  ["the poster's booking with its payments", (app, backend) => hook(app, 'navigateTo', ownerBooking(backend, 505))],
];

/**
 * What the page draws of the long texts once it shows some and two reads in a row count as many:
 * past the lists' first rows, which draw in batches after the first.
 */
async function drawnWhenSettled(app: Page, name: string): Promise<{ over: string[]; long: number }> {
  let last = { over: [] as string[], long: -1 };
  await expect
    .poll(
      async () => {
        const now = await app.evaluate(drawn, [MARK, TEXT_BOUND] as const);
        const settled = now.long > 0 && now.long === last.long;
        last = now;
        return settled;
      },
      { message: `${name} shows the long texts`, timeout: 30_000 },
    )
    .toBe(true);
  return last;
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
    const from = app.url();
    await open(app, backend);
    await expect.poll(() => app.url(), { message: `${name} has its own address` }).not.toBe(from);
    await app.waitForLoadState('networkidle');
    for (const o of (await drawnWhenSettled(app, name)).over) found.push(`${name}: ${o}`);
    // A booking opened by its address is its tab's first page, which Back does not leave; the next
    // page waits for its own address.
    await hook(app, 'back');
  }
  expect(found).toEqual([]);
});
