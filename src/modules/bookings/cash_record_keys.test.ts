/*
 * Runs the cash sheet's state against a local backend, mostly for the case where a record was sent
 * and its answer never came. afterLostRecord does the first send under a one-time fault. The tests
 * then change the record or leave it alone, submit again, and count both the stored cash payments
 * and the idempotency keys used. The last two groups check the pure helpers behind that decision:
 * cashSubject, which tells whether two records are the same, and holdsRecord, which tells whether
 * the booking already has one.
 */
import type { Fault } from '../../../local-backend/server';
import { BookingPaymentSummary, type BookingPaymentStep } from '../../model/booking_payment_model';
import { BookingPaymentService } from '../../services/booking/booking_payment_service';
import { paymentKeys } from '../../services/payment_keys';
import { signIn, suiteBackend } from '../../test_support/backend';
import { pastPressSettle } from '../../test_support/clock';
import { mockFiles } from '../../test_support/file_part_fake';
import * as kit from '../../widgets/booking_ui/sheets';
import { cashSubject, CashSheetState, holdsRecord } from './cash_payment_sheet';

// Jest hoists this call above the imports, so the services imported here already load the fake
// file part.
jest.mock('../../api/file_part', () => jest.requireActual('../../test_support/file_part_fake'));

const backend = suiteBackend();
const RECEIPT = '/cache/receipt.jpg';
/**
 * Goes up with each booking, so every test gets its own user and therefore its own booking id: 100
 * gives the mobile 9555001004, the next one 9555001014.
 */
let user = 100;

// A kept key would outlive its test, and the spied confirmation would keep answering yes.
afterEach(async () => {
  await paymentKeys.clear();
  jest.restoreAllMocks();
});

/** A confirmed booking that the signed-in user posted, and its cash step as the payments page reads it. */
async function cashBooking(): Promise<{ id: number; step: BookingPaymentStep; service: BookingPaymentService }> {
  const mobile = `9555${String(user++).padStart(5, '0')}4`;
  await signIn(backend, mobile);
  // The poster's seeds sit at userId*1000 + 500 + index; CONFIRMED is the fifth stage.
  const id = backend.state.users.get(mobile)!.userId * 1000 + 504;
  const service = new BookingPaymentService();
  // This read is a GET of the booking's payments and counts in the backend's call list. The
  // assertions make a booking without a cash step fail here, not later.
  const step = (await service.summary(id)).data!.steps.find((x) => x.canPayCash)!;
  return { id, step, service };
}

/** A sheet whose first record of ₹100 met `fault`. */
async function afterLostRecord(fault: Omit<Fault, 'path'>) {
  // The confirmation is answered yes at once, so submit goes straight on to the send.
  jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
  mockFiles.set(RECEIPT, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  const booking = await cashBooking();
  const path = `bookings/${booking.id}/payments/cash`;
  const done = jest.fn();
  const s = new CashSheetState(booking.id, booking.step, booking.service, done);
  s.setAmount('100');
  s.setNote('UTR 1');
  s.receipt = { name: 'receipt.jpg', path: RECEIPT };
  // The fault is good for one call: the first submit meets it and the second reaches the backend
  // normally.
  backend.addFault({ path, times: 1, ...fault });
  await s.submit();
  pastPressSettle();
  // A function, not a list, so that each call also sees the requests sent since; the keys come in
  // sending order.
  const keys = () => backend.callsTo(`POST ${path}`).map((c) => c.headers['idempotency-key']);
  return { ...booking, s, done, keys };
}

type Change = [string, (s: CashSheetState) => void];
/**
 * Each change alters one part of the subject. The receipt keeps its path and gets another name,
 * because the path is not part of the subject.
 */
const CHANGES: Change[] = [
  ['the note', (s) => s.setNote('UTR 2')],
  ['the day', (s) => (s.paidOn = new Date(s.paidOn.getTime() - 86_400_000))],
  ['the receipt', (s) => (s.receipt = { name: 'other.jpg', path: RECEIPT })],
];

// Where the first record's answer is lost, and whether the backend had written it.
const LOSSES: [string, Omit<Fault, 'path'>, boolean][] = [
  ['dropped after the backend wrote', { afterWrite: true, noAnswer: true }, true],
  ['a 500 after the backend wrote', { afterWrite: true, status: 500, body: '{"message":"Server error"}' }, true],
  ['dropped before the backend wrote', { noAnswer: true }, false],
];

describe('a cash record changed after its answer was lost', () => {
  // Three losses by three changes make nine cases.
  describe.each(LOSSES)('%s', (_name, fault, wrote) => {
    it.each(CHANGES)('then %s changed: one record, and no request under a used key', async (_c, change) => {
      const { id, step, service, s, done, keys } = await afterLostRecord(fault);
      expect(done).not.toHaveBeenCalled();
      change(s);
      await s.submit();
      expect(s.send.failure).toBeNull();
      expect(done).toHaveBeenCalledTimes(1);
      const cash = (await service.summary(id)).data!.payments.filter((p) => p.isCash && p.purpose === step.purpose);
      expect(cash).toHaveLength(1);
      // The record made first stands; else the changed one is made.
      expect(cash[0].note).toBe(wrote ? 'UTR 1' : change === CHANGES[0][1] ? 'UTR 2' : 'UTR 1');
      // If the backend wrote the record, the read-back finds it and the changed one is never
      // posted: one key. If not, the old key is settled and the changed record goes out under a
      // fresh one: two keys.
      expect(keys()).toHaveLength(wrote ? 1 : 2);
      if (!wrote) expect(keys()[1]).not.toBe(keys()[0]);
    });
  });

  it('the same record sent again goes under the same key and is made once', async () => {
    const { id, service, s, done, keys } = await afterLostRecord({ afterWrite: true, noAnswer: true });
    await s.submit();
    expect(done).toHaveBeenCalledTimes(1);
    // The kept subject equals the new one, so submit skips the read-back and keyFor hands out the
    // same key again.
    expect(keys()).toEqual([keys()[0], keys()[0]]);
    // Nothing needed reading back.
    expect(backend.callsTo(`GET bookings/${id}/payments`)).toHaveLength(1);
    // This read comes after the GET count above, since it adds one itself.
    const cash = (await service.summary(id)).data!.payments.filter((p) => p.isCash);
    expect(cash).toHaveLength(1);
  });

  it('a failed read-back sends nothing and keeps the earlier key', async () => {
    const { id, step, s, keys } = await afterLostRecord({ afterWrite: true, noAnswer: true });
    s.setNote('changed');
    backend.addFault({ path: `bookings/${id}/payments`, times: 1, status: 503, body: '{"message":"Busy"}' });
    await s.submit();
    expect(s.send.failure).toBe('Busy');
    // submit returns the read's message before it settles the old key or asks for a new one, so
    // the next try can still compare with the first record.
    expect(keys()).toHaveLength(1);
    expect((await paymentKeys.pending(`booking-cash:${id}:${step.purpose}`))?.key).toBe(keys()[0]);
  });
});

describe("a cash record's subject", () => {
  const base = {
    amount: 100,
    paidOn: new Date(2026, 0, 5, 9),
    note: 'UTR 1',
    receipt: { name: 'r.jpg', path: '/a', size: 10 },
  };
  it.each([
    ['the same file picked again at another path', { receipt: { name: 'r.jpg', path: 'blob:2', size: 10 } }, true],
    ['another time of the same day', { paidOn: new Date(2026, 0, 5, 18) }, true],
    ['the note with spaces around it, as it is sent', { note: ' UTR 1 ' }, true],
    ['another file of the same name', { receipt: { name: 'r.jpg', path: '/a', size: 11 } }, false],
    ['another day', { paidOn: new Date(2026, 0, 4, 9) }, false],
    ['a paisa more', { amount: 100.01 }, false],
  ])('%s is the same record: %p', (_name, change, same) => {
    // The spread is shallow: a row that changes the receipt replaces the whole object, so it has
    // to give name, path and size.
    expect(cashSubject({ ...base, ...change }) === cashSubject(base)).toBe(same);
  });
});

describe('whether the booking holds the record a kept key sent', () => {
  const subject = cashSubject({ amount: 100, paidOn: new Date(), note: '', receipt: { name: 'r.jpg', path: '/r' } });
  const summary = (...payments: [number, string, string, number][]) =>
    BookingPaymentSummary.fromJson({
      payments: payments.map(([paymentId, purpose, mode, amount]) => ({ paymentId, purpose, mode, amount })),
    });
  // Columns: title, summary, the memo kept with the key, the ids the page shows, and the expected
  // answer. With memo '[5]' payment 7 is new and may match, while payment 5 was there before and
  // never does. The shown ids matter only in the rows without a memo.
  it.each([
    ['a new cash record of the step and amount', summary([7, 'BALANCE', 'CASH', 100]), '[5]', [], true],
    ['only records that were there before the send', summary([5, 'BALANCE', 'CASH', 100]), '[5]', [], false],
    ['a new record of another amount', summary([7, 'BALANCE', 'CASH', 99]), '[5]', [], false],
    ['a new record of another step', summary([7, 'ADVANCE', 'CASH', 100]), '[5]', [], false],
    ['a new online payment', summary([7, 'BALANCE', 'ONLINE', 100]), '[5]', [], false],
    ['a key kept without ids: those the page shows', summary([5, 'BALANCE', 'CASH', 100]), undefined, [5], false],
    [
      'a key kept without ids, a record the page did not show',
      summary([7, 'BALANCE', 'CASH', 100]),
      undefined,
      [5],
      true,
    ],
  ])('%s', (_name, s, memo, shown, holds) => {
    const held = memo === undefined ? { subject, key: 'k' } : { subject, key: 'k', memo };
    expect(holdsRecord(s, 'BALANCE', held, shown)).toBe(holds);
  });
});
