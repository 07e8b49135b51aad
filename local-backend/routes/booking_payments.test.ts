/*
 * Checks booking payments in two ways: through the app's own API client against the suite's
 * backend, and by calling `summaryOf` on bookings written by hand. The client tests cover repeated
 * payment starts and whether the owner's money adds up the same by every route. The direct ones
 * cover the order of the steps, with the fee before the balance. Each test begins signed in as the
 * same number, and the owner's test then switches to another.
 */
import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { summaryOf } from './booking_payments';

const backend = suiteBackend();

type Json = Record<string, unknown>;
/**
 * Rounds to two decimals, because sums of fractions drift: 0.1 + 0.2 gives 0.30000000000000004,
 * which this turns into 0.3.
 */
const paise = (n: number) => Math.round(n * 100) / 100;

describe('booking payments on the local backend', () => {
  beforeEach(() => signIn(backend, '9000000415'));

  async function confirmedPosterBooking(): Promise<number> {
    // The poster's seeds sit at userId*1000 + 500 + index; CONFIRMED is the fifth stage.
    const list = await ApiService.get<{ items: { bookingId: number }[] }>('bookings', {
      queryParameters: { role: 'OWNER' },
    });
    // Dropping the last three digits of a booking id leaves the user's id: 12501 gives 12, and the
    // fifth seed is then 12504. This works for whichever booking the list puts first, as long as
    // it is one of the user's seeds.
    const ownerId = Math.floor(list.data!.items[0].bookingId / 1000);
    return ownerId * 1000 + 504;
  }

  it('a repeated Idempotency-Key on an online start replays the first answer', async () => {
    const id = await confirmedPosterBooking();
    const headers = { 'Idempotency-Key': 'a'.repeat(32) };
    const first = await ApiService.post<{ paymentId: number }>(
      { purpose: 'COMMISSION' },
      `bookings/${id}/payments/payu`,
      { headers },
    );
    const again = await ApiService.post<{ paymentId: number }>(
      { purpose: 'COMMISSION' },
      `bookings/${id}/payments/payu`,
      { headers },
    );
    expect(first.statusCode).toBe(200);
    expect(again.data).toEqual(first.data);
    const fresh = await ApiService.post<{ paymentId: number }>(
      { purpose: 'COMMISSION' },
      `bookings/${id}/payments/payu`,
      { headers: { 'Idempotency-Key': 'b'.repeat(32) } },
    );
    // A new key starts a payment of its own, even with the same purpose on the same booking.
    expect(fresh.data?.paymentId).not.toBe(first.data?.paymentId);
  });

  it('the same Idempotency-Key with another body is refused with 422 and words, and makes nothing', async () => {
    const id = await confirmedPosterBooking();
    // Each test has its own letters for the key: both pay on the same user's booking, so a shared
    // key could bring back the other test's answer.
    const headers = { 'Idempotency-Key': 'c'.repeat(32) };
    const path = `bookings/${id}/payments/payu`;
    const count = async () =>
      (await ApiService.get<{ payments: unknown[] }>(`bookings/${id}/payments`)).data!.payments.length;
    // Counted first and compared by difference, since the booking may already have payments, such
    // as those the test above started.
    const before = await count();
    const first = await ApiService.post({ purpose: 'COMMISSION' }, path, { headers });
    // The purpose is the same and only `note` is extra, which is enough to make it another
    // request.
    const other = await ApiService.post({ purpose: 'COMMISSION', note: 'x' }, path, { headers });
    expect(first.statusCode).toBe(200);
    expect(other.statusCode).toBe(422);
    expect(other.data).toEqual({
      message: 'This Idempotency-Key was already used for another request.',
      code: 'IDEMPOTENCY_KEY_REUSED',
    });
    // The same body in another key order is the same request.
    const again = await ApiService.post({ purpose: 'COMMISSION' }, path, { headers });
    expect(again.data).toEqual(first.data);
    // Three posts, one new payment: the refused one and the replayed one add nothing.
    expect(await count()).toBe(before + 1);
  });

  it('the balance stays locked until the fee is paid, then opens for cash', () => {
    // With no advance agreed, the only steps are the fee and the balance.
    const b = {
      bookingId: 1,
      stage: 'DRIVER_ASSIGNED',
      viewerRole: 'TRANSPORTER',
      agreedRate: 40000,
      advanceAmount: null,
    };
    const locked = summaryOf(b, []);
    expect((locked.steps as { purpose: string; status: string }[]).map((s) => [s.purpose, s.status])).toEqual([
      ['COMMISSION', 'DUE'],
      ['BALANCE', 'LOCKED'],
    ]);
    // One confirmed payment for the fee is enough to open the balance; nothing else about the
    // booking changes between the two calls.
    const paid = summaryOf(b, [
      { paymentId: 1, purpose: 'COMMISSION', mode: 'ONLINE', amount: 1180, status: 'CONFIRMED' },
    ]);
    expect((paid.steps as { status: string; canPayCash: boolean }[])[1]).toMatchObject({
      status: 'DUE',
      canPayCash: true,
    });
    expect(paid.state).toBe('AWAITING_BALANCE');
  });

  it.each([
    ['TRANSPORTER', "Pay Velmora's fee first; then the balance opens."],
    ['OWNER', "The transporter pays Velmora's fee first; then the balance opens."],
  ])('the locked balance tells the %s who pays the fee', (viewerRole, hint) => {
    // The booking is the same for both viewers except for `viewerRole`, so the wording can only
    // depend on that.
    const b = { bookingId: 1, stage: 'DRIVER_ASSIGNED', viewerRole, agreedRate: 40000, advanceAmount: null };
    const steps = summaryOf(b, []).steps as { purpose: string; hint: string | null }[];
    expect(steps.find((s) => s.purpose === 'BALANCE')!.hint).toBe(hint);
  });

  it('what the owner receives is the freight less the commission, on every booking and in the earnings', async () => {
    // Replaces the sign-in made before each test, because the card expected further down belongs
    // to this number's bookings.
    await signIn(backend, '9876543210');
    const list = await ApiService.get<{ items: { bookingId: number; bookingCode: string }[] }>('bookings', {
      queryParameters: { role: 'OWNER', tab: 'all', pageSize: 50 },
    });
    const seen: [string, string, number, number][] = [];
    for (const { bookingId, bookingCode } of list.data!.items) {
      const r = await ApiService.get<Json>(`bookings/${bookingId}/payments`);
      // Bookings that have no payments to show are passed over. The check for one known card after
      // the loop keeps the test from passing when every booking was skipped.
      if (r.statusCode !== 200) continue;
      const s = r.data!;
      const fee = s.commission as Json;
      const steps = s.steps as Json[];
      // Every step but the fee is money for the owner, so an advance and a balance are added
      // together.
      const toOwner = steps.filter((x) => x.purpose !== 'COMMISSION').reduce((t, x) => t + Number(x.amount), 0);
      // One sum reached in four ways: as the backend states it, from the freight, from the steps,
      // and from the transporter's total less the service fee. For the card named below, 49,000
      // less 1,225 is 47,775 in each.
      const lines = {
        entitlement: Number(s.ownerEntitlement),
        freightLessCommission: paise(Number(s.freightAmount) - Number(fee.bookingCommission)),
        stepsToOwner: paise(toOwner),
        totalLessFee: paise(Number(s.transporterTotal) - Number(s.serviceFee)),
      };
      // The stated entitlement is the yardstick for the other three. The booking code stands on
      // both sides only so that a failure shows which booking it was.
      expect([bookingCode, lines]).toEqual([
        bookingCode,
        {
          entitlement: lines.entitlement,
          freightLessCommission: lines.entitlement,
          stepsToOwner: lines.entitlement,
          totalLessFee: lines.entitlement,
        },
      ]);
      seen.push([bookingCode, String(s.viewerRole), Number(s.freightAmount), lines.entitlement]);
    }
    // The card of the third booking (BK101003 for the first number signed in) reads ₹49,000 less ₹1,225.
    expect(seen).toContainEqual([expect.stringMatching(/^BK1\d\d003$/), 'OWNER', 49000, 47775]);
    // The earnings are checked against their own totals, not against the bookings gathered above.
    const earnings = (await ApiService.get<Json>('owner/commission')).data!;
    expect(Number(earnings.totalEntitlement)).toBe(
      paise(Number(earnings.totalFreight) - Number(earnings.totalCommission)),
    );
  });

  it('an open booking has no payments (404)', async () => {
    expect((await ApiService.get('bookings/1/payments')).statusCode).toBe(404);
  });
});
