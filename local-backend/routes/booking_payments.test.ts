import { ApiService } from '../../src/api/api_service';
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { summaryOf } from './booking_payments';

const backend = suiteBackend();

describe('booking payments on the local backend', () => {
  beforeEach(() => signIn(backend, '9000000415'));

  async function confirmedPosterBooking(): Promise<number> {
    // The poster's seeds sit at userId*1000 + 500 + index; CONFIRMED is the fifth stage.
    const list = await ApiService.get<{ items: { bookingId: number }[] }>('bookings', {
      queryParameters: { role: 'OWNER' },
    });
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
    expect(fresh.data?.paymentId).not.toBe(first.data?.paymentId);
  });

  it('the balance stays locked until the fee is paid, then opens for cash', () => {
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
    const b = { bookingId: 1, stage: 'DRIVER_ASSIGNED', viewerRole, agreedRate: 40000, advanceAmount: null };
    const steps = summaryOf(b, []).steps as { purpose: string; hint: string | null }[];
    expect(steps.find((s) => s.purpose === 'BALANCE')!.hint).toBe(hint);
  });

  it('an open booking has no payments (404)', async () => {
    expect((await ApiService.get('bookings/1/payments')).statusCode).toBe(404);
  });
});
