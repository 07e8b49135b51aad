/*
 * Drives the fuel-card store through ApiService as the app would: a quote is priced first, an
 * order is placed from it under a key, and documents go to one of that order's applications. The
 * helpers `quote`, `order` and `upload` follow that path, and `control` moves the backend's price
 * hook. Each test signs in as a new owner, so it starts from that owner's seeded orders and keys
 * from other tests do not meet it.
 */
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();
type J = Record<string, unknown>;

/**
 * Two trucks by default, because plan 31 refuses fewer than two.
 */
async function quote(ids = [601, 602]): Promise<J> {
  const res = await ApiService.post<J>({ planId: 31, vehicleIds: ids }, 'fuel-cards/quotes');
  expect(res.statusCode).toBe(200);
  return res.data!;
}

const contact = {
  contactName: 'Ravi',
  contactMobile: '9876543210',
  address: '12 Road',
  pincode: '560001',
  termsAccepted: true,
};

/**
 * `extra` is spread last, so a test can replace a contact field while the key and quote stay the
 * same.
 */
function order(key: string, q: J, extra: J = {}) {
  return ApiService.post<J>(
    { quoteId: q.quoteId, expectedTotal: q.totalAmount, idempotencyKey: key, ...contact, ...extra },
    'fuel-cards/orders',
  );
}

function upload(appId: number, fileName: string, size: number) {
  const form = new FormData();
  form.append('code', 'OWNER_PAN');
  form.append('file', new Blob([new Uint8Array(size)]), fileName);
  return ApiService.postWithFormData<J>(form, `fuel-cards/applications/${appId}/documents`);
}

const control = (name: string, body: J) => backend.control(name, body);

describe('local fuel-card store', () => {
  let owner = 0;
  // The counter fills the middle digits: the first test signs in as 9876100001, the second as
  // 9876100011.
  beforeEach(() => signIn(backend, `98761${String(owner++).padStart(4, '0')}1`));
  afterEach(async () => {
    await control('fuel-price', { add: 0 });
  });

  it('a repeated key replays the order; a stale total is refused with a fresh quote and binds no key', async () => {
    const q = await quote();
    await control('fuel-price', { add: 10 });
    const refused = await order('k-1', q);
    expect(refused.statusCode).toBe(409);
    const body = refused.data as J;
    // The code is trimmed and upper-cased before comparing, because the backend sends it in lower
    // case with blanks around it.
    expect(String(body.code).trim().toUpperCase()).toBe('PRICE_CHANGED');
    const fresh = body.quote as J;
    expect(Number(fresh.totalAmount)).toBeGreaterThan(Number(q.totalAmount));
    // This reuses k-1 after the refusal, which works only if the 409 left the key unbound.
    const first = await order('k-1', fresh);
    const again = await order('k-1', fresh);
    expect(first.statusCode).toBe(200);
    expect((again.data as J).id).toBe((first.data as J).id);
    await control('fuel-price', { add: -10 });
  });

  it('a key that made an order is refused with 422 and words for another body, and makes nothing', async () => {
    const q = await quote();
    const first = await order('k-2', q);
    // The quote still stands after the first order, so only the changed body under k-2 can cause
    // the refusal.
    const other = await order('k-2', q, { contactName: 'Someone else' });
    expect(first.statusCode).toBe(200);
    expect(other.statusCode).toBe(422);
    expect((other.data as J).message).toBe('This Idempotency-Key was already used for another request.');
    const orders = await ApiService.get<J[] | J>('fuel-cards/orders');
    expect(orders.statusCode).toBe(200);
    expect(JSON.stringify(orders.data)).not.toContain('Someone else');
  });

  it('refuses truck 609 by id, answers PLAN_UNAVAILABLE for plan 51, and hides another owner’s order', async () => {
    const res = await ApiService.post<J>({ planId: 31, vehicleIds: [601, 609] }, 'fuel-cards/quotes');
    expect(res.statusCode).toBe(400);
    expect((res.data as J).vehicleIds).toEqual(['609']);
    expect((await ApiService.get<J>('fuel-cards/plans/51')).statusCode).toBe(409);
    const mine = await ApiService.get<J[]>('fuel-cards/orders');
    // The id comes from the first owner's seeded orders, so the 404 below is about ownership and
    // not a missing order.
    const id = Number(mine.data![0].id);
    await signIn(backend, '9000000001');
    expect((await ApiService.get<J>(`fuel-cards/orders/${id}`)).statusCode).toBe(404);
  });

  // The limit is inclusive: 5,242,880 bytes pass and one more is refused, while the tiny .exe
  // fails on its extension alone.
  it.each([
    ['pan.pdf', 5 * 1024 * 1024, 200],
    ['pan.pdf', 5 * 1024 * 1024 + 1, 400],
    ['pan.exe', 10, 400],
  ])('an upload of %s (%i bytes) answers %i', async (name, size, status) => {
    const created = await order(`k-up-${name}-${size}`, await quote());
    const appId = Number(((created.data as J).applications as J[])[0].id);
    expect((await upload(appId, name, size)).statusCode).toBe(status);
  });

  it('seeds an order in every status, one with three applications and eleven events', async () => {
    const list = (await ApiService.get<J[]>('fuel-cards/orders')).data!;
    expect(list.map((o) => o.status).sort()).toEqual([
      'CANCELLED',
      'CLOSED',
      'COMPLETED',
      'IN_PROGRESS',
      'PAYMENT_PENDING',
    ]);
    const open = list.find((o) => o.status === 'IN_PROGRESS')!;
    const detail = (await ApiService.get<J>(`fuel-cards/orders/${open.id}`)).data!;
    const apps = detail.applications as J[];
    expect(apps).toHaveLength(3);
    expect(apps[0].events as J[]).toHaveLength(11);
    expect((detail.documents as J[]).map((d) => d.contentType)).toEqual([
      'application/pdf',
      'application/pdf',
      'image/jpeg',
    ]);
  });
});
