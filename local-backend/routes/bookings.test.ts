/*
 * Checks the booking list over HTTP against the seeded data: paging, refused queries, roles,
 * separation of users and the need to sign in. Each test starts signed in as a number ending in 2,
 * whose seed has 42 action bookings and one on the road, and the expected counts rest on that
 * seed.
 */
import { get } from 'node:http';
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();

type Page = { items: { bookingId: number }[]; total: number; page: number; pageSize: number };

async function page(query: Record<string, string | number>) {
  return ApiService.get<Page>('bookings', { queryParameters: query });
}

describe('GET bookings', () => {
  beforeEach(() => signIn(backend, '9000000022'));

  it('pages through the selected tab', async () => {
    const first = await page({ role: 'OWNER', tab: 'action', page: 0, pageSize: 20 });
    const third = await page({ role: 'OWNER', tab: 'action', page: 2, pageSize: 20 });
    expect(first.data).toMatchObject({ total: 42, page: 0, pageSize: 20 });
    expect(first.data?.items).toHaveLength(20);
    // Pages count from 0, so page 2 starts at item 40 and holds the last 2 of 42.
    expect(third.data?.items).toHaveLength(2);
    expect(third.data?.items[0].bookingId).not.toBe(first.data?.items[0].bookingId);
  });

  it.each([
    [{ tab: 'all' }, 400],
    [{ role: 'OWNER', pageSize: 0 }, 400],
    [{ role: 'OWNER', page: -1 }, 400],
    [{ role: 'OWNER', page: 'x' }, 400],
  ])('refuses %p', async (query, status) => {
    expect((await page(query)).statusCode).toBe(status);
  });

  it('shows no bookings for another role', async () => {
    expect((await page({ role: 'TRANSPORTER' })).data?.items).toEqual([]);
  });

  it('keeps each user to their own bookings', async () => {
    // A page size of 200 takes the whole list at once, so the comparison of ids leaves none out.
    const mine = (await page({ role: 'OWNER', pageSize: 200 })).data?.items.map((b) => b.bookingId) ?? [];
    await signIn(backend, '9000000011');
    const theirs = (await page({ role: 'OWNER', pageSize: 200 })).data?.items.map((b) => b.bookingId) ?? [];
    expect(theirs).toHaveLength(2);
    expect(theirs.some((id) => mine.includes(id))).toBe(false);
  });

  it('needs a signed-in user', async () => {
    // Uses plain HTTP because ApiService would send the request as the signed-in user.
    const status = await new Promise<number | undefined>((ok, fail) =>
      get(`${backend.apiBase}bookings?role=OWNER`, (res) => {
        // Drains the unread body so that the connection can be released.
        res.resume();
        ok(res.statusCode);
      }).on('error', fail),
    );
    expect(status).toBe(401);
  });
});
