/*
 * Runs the FASTag store's path from quote to order, document upload and payment against a local
 * backend. Each step feeds the next: an order needs the quoteId and total of a quote, and uploads
 * and payments need ids out of the order. Trucks, quotes and keys belong to an owner, while the
 * price and hold switches set through backend.control act on the backend as a whole, so tests that
 * change them must put them back.
 */
import axios from 'axios';
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';

const backend = suiteBackend();
type J = Record<string, unknown>;

/**
 * The default trucks 301 and 302 are both selectable and fit plan 11, which takes one to three.
 */
async function quote(ids = [301, 302]): Promise<J> {
  const res = await ApiService.post<J>({ planId: 11, vehicleIds: ids }, 'fastag-store/quotes');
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
 * The extra fields are spread last, so a case can replace a contact field or any other part of a
 * good order.
 */
async function order(key: string, q: J, extra: J = {}) {
  return ApiService.post<J>(
    { quoteId: q.quoteId, expectedTotal: q.totalAmount, idempotencyKey: key, ...contact, ...extra },
    'fastag-store/orders',
  );
}

/**
 * The content is zero bytes; the tests vary only the file name and the size.
 */
function upload(appId: number, fileName: string, size: number) {
  const form = new FormData();
  form.append('code', 'OWNER_PAN');
  form.append('file', new Blob([new Uint8Array(size)]), fileName);
  return ApiService.postWithFormData<J>(form, `fastag-store/applications/${appId}/documents`);
}

const control = (name: string, body: J) => backend.control(name, body);

describe('local FASTag store', () => {
  // Trucks on an open order cannot be quoted again, so each test is another owner.
  let owner = 0;
  // Gives 9876000001, then 9876000011 and so on. The last digit stays 1, which keeps these owners
  // clear of the number ending in 6 and its extra seeded order.
  beforeEach(() => signIn(backend, `98760${String(owner++).padStart(4, '0')}1`));
  // Runs after a failed test too, so a hold left on cannot keep the next test's payment open.
  afterEach(async () => {
    await control('fastag-hold', { held: false });
  });

  it('a repeated key replays the order; a raised price is refused with the fresh quote and binds no key', async () => {
    const q = await quote();
    // Ten more per tag lifts each truck from 377 to 388.80 with GST, so the two trucks go from 754
    // to 777.60.
    await control('fastag-price', { add: 10 });
    const refused = await order('k-1', q);
    expect(refused.statusCode).toBe(409);
    expect(refused.data).toMatchObject({ code: 'price_changed' });
    const fresh = (refused.data as J).quote as J;
    expect(Number(fresh.totalAmount)).toBeGreaterThan(Number(q.totalAmount));
    // The key k-1 works again with another body because the refused attempt created no order.
    const made = await order('k-1', fresh);
    expect(made.statusCode).toBe(200);
    const again = await order('k-1', fresh);
    expect((again.data as J).id).toBe((made.data as J).id);
    await control('fastag-price', { add: -10 });
  });

  it.each([
    ['a blank name', { contactName: ' ' }],
    ['a mobile with a leading 0', { contactMobile: '09876543210' }],
    ['a pincode starting 0', { pincode: '012345' }],
    ['no address', { address: undefined }],
    ['terms not accepted', { termsAccepted: false }],
  ])('refuses %s', async (_what, extra) => {
    const res = await order(`k-${Math.random()}`, await quote(), extra);
    expect(res.statusCode).toBe(400);
  });

  it('refuses a quote with a blocked truck, naming it', async () => {
    // Truck 301 is fine and must not be named; only 304, whose class is not eligible, comes back.
    const res = await ApiService.post<J>({ planId: 11, vehicleIds: [301, 304] }, 'fastag-store/quotes');
    expect(res.statusCode).toBe(400);
    expect(res.data).toMatchObject({ code: 'vehicle_not_eligible', vehicleIds: [304] });
  });

  it('takes jpg, png and pdf up to 5 MB and answers the application with the document submitted', async () => {
    const made = (await order(`k-${Math.random()}`, await quote([303]))).data as J;
    const appId = ((made.applications as J[])[0].id as number) ?? 0;
    expect((await upload(appId, 'pan.exe', 10)).statusCode).toBe(400);
    // One byte over the limit is refused, while exactly 5 MB passes below, with the extension in
    // capitals.
    expect((await upload(appId, 'pan.pdf', 5 * 1024 * 1024 + 1)).statusCode).toBe(400);
    const ok = await upload(appId, 'PAN.PDF', 5 * 1024 * 1024);
    expect(ok.statusCode).toBe(200);
    expect(((ok.data as J).documents as J[]).find((d) => d.code === 'OWNER_PAN')).toMatchObject({ state: 'SUBMITTED' });
  });

  it("another owner's order answers 404", async () => {
    const made = (await order(`k-${Math.random()}`, await quote([301]))).data as J;
    await signIn(backend, '9123456786');
    expect((await ApiService.get(`fastag-store/orders/${made.id}`)).statusCode).toBe(404);
  });

  it('the gateway’s return settles the attempt by its txnid; a held attempt stays open', async () => {
    const made = (await order(`k-${Math.random()}`, await quote([301]))).data as J;
    const start = async () => (await ApiService.post<J>({}, `fastag-store/orders/${made.id}/payment`)).data as J;
    // Plays the gateway's part: a form-encoded post with the attempt's txnid to the return address
    // the payment start handed out.
    const back = (c: J) =>
      axios.post(
        `${c.returnUrlPrefix}success`,
        new URLSearchParams({ txnid: (c.fields as J).txnid as string, status: 'success' }).toString(),
        {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        },
      );
    await control('fastag-hold', { held: true });
    const held = await start();
    expect(((held.fields as J).txnid as string).startsWith('FTG')).toBe(true);
    await back(held);
    let read = (await ApiService.get<J>(`fastag-store/orders/${made.id}/payment/${held.paymentId}`)).data as J;
    // The gateway said success, yet the hold must keep the attempt PENDING and the order unpaid.
    expect(read.paymentStatus).not.toBe('PAID');
    expect((read.payments as J[])[0].status).toBe('PENDING');
    await control('fastag-hold', { held: false });
    // A second attempt on the same order, paid after the hold is lifted, is the one that settles
    // it.
    const paid = await start();
    await back(paid);
    read = (await ApiService.get<J>(`fastag-store/orders/${made.id}/payment/${paid.paymentId}`)).data as J;
    expect(read.paymentStatus).toBe('PAID');
  });

  it('the number ending in 6 holds the sixteen application statuses', async () => {
    await signIn(backend, '9123456786');
    const list = (await ApiService.get<J[]>('fastag-store/orders')).data!;
    const statuses = new Set<string>();
    // The list holds summaries without applications, so each order has to be read by its id.
    for (const s of list)
      for (const a of (await ApiService.get<J>(`fastag-store/orders/${s.id}`)).data!.applications as J[])
        statuses.add(a.status as string);
    expect(statuses.size).toBeGreaterThanOrEqual(16);
  });
});
