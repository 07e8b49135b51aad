/*
 * Tests that a payment retried after a lost answer carries the same idempotency key, and that a
 * settled payment gives its key up. The first group covers the basic rules and the app-wide
 * `paymentKeys` across sign-ins, the second runs several instances over one in-memory store as if
 * they were restarts or browser tabs, and the third drives the booking and plan payments against
 * the test backend and compares the keys in the request headers. The store and `paymentKeys` are
 * shared by all tests, so the keys are cleared after each.
 */
import { request } from 'node:http';
import { ApiService } from '../api/api_service';
import type { BookingPaymentCheckout } from '../model/booking_payment_model';
import type { SubscriptionCheckout } from '../model/subscription_models';
import { BookingPaymentsState, type PaymentsUi } from '../modules/bookings/booking_payments_state';
import { PackageController } from '../modules/transporter_packages/package_controller';
import { expireAccessToken, signIn, suiteBackend } from '../test_support/backend';
import { feedback } from '../utils/dialogue_service/dialogues';
import { TokenService } from './authservice/token_service';
import { StoredData } from './local_storage/stored_data';
import { memory as prefs, preferencesStore } from '../platform/preferences/memory';
import { tabLock } from '../platform/tab_lock';
import { PaymentKeys, paymentKeys, PENDING_KEYS_ENTRY } from './payment_keys';

const backend = suiteBackend();
/**
 * One entry for each call to the path, in call order and with repeats, so a retry can be compared
 * with the first attempt.
 */
const keysOf = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.headers['idempotency-key']);
/** The answer is lost after the backend did the work: a 500 in its place. */
const loseNextAnswer = (path: string) =>
  backend.addFault({ path, status: 500, body: '{"message":"Server error"}', afterWrite: true, times: 1 });

/** The gateway's Pay: the form the stand-in gateway page posts to the success address. */
function payAtGateway(fields: Record<string, string>): Promise<void> {
  const body = new URLSearchParams({ txnid: fields.txnid }).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      fields.surl,
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      (res) => {
        // The body must be read off, though nobody needs it: without this the response never
        // reaches 'end' and the promise would hang.
        res.resume();
        res.on('end', () => resolve());
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

afterEach(async () => {
  // Awaited, so that a key left by one test is gone before the next one looks for it.
  await paymentKeys.clear();
});

describe('PaymentKeys', () => {
  it('keeps a key per scope while what it pays for is unchanged', async () => {
    // The counter shows when a key is really made: 'a' at 100 gives k1 twice, 'b' gives k2, the
    // changed amount 120 gives 'a' a new k3, and settling 'a' leads to k4. The key of 'b' stays k2
    // throughout, since scopes do not touch each other.
    let n = 0;
    const keys = new PaymentKeys(() => `k${++n}`);
    expect(await keys.keyFor('a', '100')).toBe('k1');
    expect(await keys.keyFor('a', '100')).toBe('k1');
    expect(await keys.keyFor('b', '100')).toBe('k2');
    expect(await keys.keyFor('a', '120')).toBe('k3');
    await keys.settle('a');
    expect(await keys.keyFor('a', '120')).toBe('k4');
    expect(await keys.keyFor('b', '100')).toBe('k2');
  });

  it('forgets every key at sign-out', async () => {
    await signIn(backend);
    const key = await paymentKeys.keyFor('a', '1');
    await TokenService.instance.logout();
    // The stored entry itself must be gone, not just the key in memory; otherwise the next sign-in
    // of the same account would read it back.
    expect(prefs.has(PENDING_KEYS_ENTRY)).toBe(false);
    await signIn(backend);
    expect(await paymentKeys.keyFor('a', '1')).not.toBe(key);
  });

  it('keeps the keys when the session ends on its own, for its owner only', async () => {
    await signIn(backend, '9000000002');
    const key = await paymentKeys.keyFor('plan', 'STANDARD');
    // The refusal of the refresh must be in place before the request below, which finds its access
    // token expired and so loses the session. The user did not ask for this sign-out, so the key
    // has to survive it.
    backend.addFault({ path: 'Auth/RefreshToken', status: 401, body: '{"message":"revoked"}' });
    await expireAccessToken();
    // Made only to bring the session to its end; its answer does not matter.
    await ApiService.get('transporter/packages');
    expect(await TokenService.instance.hasUsableSession()).toBe(false);
    backend.reset();

    await signIn(backend, '9000000002');
    // The same account finds its key again, so a payment cut off by the lost session can still be
    // retried as the same one.
    expect(await paymentKeys.keyFor('plan', 'STANDARD')).toBe(key);
    // Another account on the same phone never reads them.
    await TokenService.instance.logout();
    await signIn(backend, '9000000003');
    expect(await paymentKeys.keyFor('plan', 'STANDARD')).not.toBe(key);
  });
});

describe('the stored keys', () => {
  // Read by the closures at each call, so assigning it changes who is signed in, also for
  // instances that already exist.
  let owner: string | null = 'owner-1';
  let n = 0;
  const made = () => `k${++n}`;
  /** A fresh instance over the same storage: the app after a reload or a restart. */
  const restarted = () => new PaymentKeys(made, { store: preferencesStore, owner: async () => owner });

  // The counter starts over as well, so the first key of each test is k1.
  beforeEach(() => {
    owner = 'owner-1';
    n = 0;
  });

  it('are stored before the key is handed out, and a new run reads them back', async () => {
    const key = await restarted().keyFor('booking-cash:7:BALANCE', '5000.50');
    // Checked in the raw storage once `keyFor` has resolved: a key handed out but not stored would
    // be lost if the app stopped during the payment.
    expect(prefs.get(PENDING_KEYS_ENTRY)).toContain(key);
    const again = restarted();
    expect(await again.keyFor('booking-cash:7:BALANCE', '5000.50')).toBe(key);
    // Another amount is another payment, so the old key must not be used for it.
    expect(await again.keyFor('booking-cash:7:BALANCE', '5000.00')).not.toBe(key);
  });

  it('are shared by two runs at once (two tabs of one browser): each reads what the other made or settled', async () => {
    const a = restarted();
    const b = restarted();
    // `b` looks before any key exists, so an instance that remembered this empty answer would fail
    // the next checks.
    expect(await b.pending('fee')).toBeNull();
    const key = await a.keyFor('fee', '1475.00', '[5001]');
    expect(await b.keyFor('fee', '1475.00')).toBe(key);
    // The memo given by `a` is still there, although `b` asked for the key without one.
    expect(await b.pending('fee')).toEqual({ subject: '1475.00', key, memo: '[5001]' });
    await b.settle('fee');
    expect(await a.pending('fee')).toBeNull();
    expect(await a.keyFor('fee', '1475.00')).not.toBe(key);
  });

  // Finding no key and storing a new one are two steps. With slow storage both runs could find
  // nothing before either has written, and make k1 and k2 for one payment.
  it('two runs pressing Pay at the same moment, on storage slow to answer, make one key between them', async () => {
    /** Storage that answers a turn of the event loop late, as a browser's may. */
    const slow = {
      getItem: async (k: string) => {
        await new Promise((r) => setImmediate(r));
        return preferencesStore.getItem(k);
      },
      setItem: async (k: string, v: string) => {
        await new Promise((r) => setImmediate(r));
        return preferencesStore.setItem(k, v);
      },
      removeItem: (k: string) => preferencesStore.removeItem(k),
    } as typeof preferencesStore;
    // Each call builds a new instance, so nothing in memory joins the two; the shared `tabLock` is
    // what makes one wait for the other.
    const tab = () => new PaymentKeys(made, { store: slow, owner: async () => owner, lock: tabLock });
    const [a, b] = await Promise.all([tab().keyFor('fee', '1475.00'), tab().keyFor('fee', '1475.00')]);
    expect(b).toBe(a);
    // The key both runs got is also the one in storage, so a later retry finds it.
    expect(prefs.get(PENDING_KEYS_ENTRY)).toContain(a);
  });

  it("two runs at once signed in as two owners keep each other's keys, and read only their own", async () => {
    const a = restarted();
    const mine = await a.keyFor('fee', '1475.00');
    let other: string | null = 'owner-2';
    const b = new PaymentKeys(made, { store: preferencesStore, owner: async () => other });
    // Writes to the same storage entry while the key of 'owner-1' is in it; the checks below show
    // that neither write removes the other's.
    const theirs = await b.keyFor('fee', '1475.00');
    expect(theirs).not.toBe(mine);
    expect(await a.keyFor('fee', '1475.00')).toBe(mine);
    // Settles 'fee' for 'owner-1' only; the same scope of 'owner-2' keeps its key.
    await a.settle('fee');
    expect(await b.keyFor('fee', '1475.00')).toBe(theirs);
    // The instance must now answer for 'owner-1', whose fee is settled, and not show the key it
    // made for 'owner-2'.
    other = 'owner-1';
    expect(await b.pending('fee')).toBeNull();
  });

  it('lose a settled payment: the next run makes a new one', async () => {
    const first = restarted();
    const key = await first.keyFor('plan', 'STANDARD');
    const other = await first.keyFor('fee', '1475.00');
    await first.settle('plan');
    const next = restarted();
    expect(await next.keyFor('plan', 'STANDARD')).not.toBe(key);
    // Settling one scope leaves the others in storage.
    expect(await next.keyFor('fee', '1475.00')).toBe(other);
    await next.settle('plan');
    await next.settle('fee');
    // When the last key is settled the entry is removed, not left behind empty.
    expect(prefs.has(PENDING_KEYS_ENTRY)).toBe(false);
  });

  it('belong to their owner: nobody else, and nobody signed in, reads them', async () => {
    const key = await restarted().keyFor('plan', 'STANDARD');
    owner = 'owner-2';
    const theirs = await restarted().keyFor('plan', 'STANDARD');
    expect(theirs).not.toBe(key);
    // With nobody signed in a key is still made, so the caller gets one, but it is not stored.
    owner = null;
    const keys = restarted();
    expect(await keys.keyFor('plan', 'STANDARD')).not.toBe(theirs);
    // The same instance follows the owner who is signed in now; nobody's key was never stored.
    owner = 'owner-2';
    expect(await keys.keyFor('plan', 'STANDARD')).toBe(theirs);
  });

  it('go at a sign-out the user asked for, also in a run that made no payment yet; a session that ended keeps them', async () => {
    const key = await restarted().keyFor('plan', 'STANDARD');
    // Without the argument this stands for a session that ended, and the keys stay; with `true`
    // below it is the sign-out the user asked for.
    await StoredData.clearAll();
    expect(await restarted().keyFor('plan', 'STANDARD')).toBe(key);
    // No instance takes part here, so the entry must go from storage even if this run never used a
    // key.
    await StoredData.clearAll(true);
    expect(prefs.has(PENDING_KEYS_ENTRY)).toBe(false);
  });

  it.each([
    ['not JSON', '{"owner":'],
    ['not an object', '"owner-1"'],
    ['keys of another shape', '{"owner":"owner-1","keys":{"plan":{"subject":1,"key":""}}}'],
    ['no keys', '{"owner":"owner-1"}'],
  ])('an entry that is %s is no key: a new one is made and stored', async (_what, text) => {
    prefs.set(PENDING_KEYS_ENTRY, text);
    const key = await restarted().keyFor('plan', '1');
    // k1 shows that the key was freshly made and nothing was taken from the damaged entry.
    expect(key).toBe('k1');
    // A second instance reads the same key, so the damaged text was replaced by a readable entry.
    expect(await restarted().keyFor('plan', '1')).toBe(key);
  });
});

describe('a lost answer is retried as the same payment', () => {
  it('the booking fee: one payment on the backend, then a new key once it is paid', async () => {
    await signIn(backend, '9000000415');
    const list = await ApiService.get<{ items: { bookingId: number }[] }>('bookings', {
      queryParameters: { role: 'OWNER' },
    });
    // The poster's seeds sit at userId*1000 + 500 + index; a confirmed booking owes the fee.
    const bookingId = Math.floor(list.data!.items[0].bookingId / 1000) * 1000 + 504;
    const path = `bookings/${bookingId}/payments/payu`;
    const opened: BookingPaymentCheckout[] = [];
    // Stands in for the dialogs: the user picks online payment and agrees to the fee.
    const ui: PaymentsUi = {
      chooseMethod: async () => 'online',
      confirmFee: async () => true,
      checkout: async (c) => {
        opened.push(c);
        // Pays before returning, so the backend already knows of the payment when the checkout
        // reports success.
        await payAtGateway(c.fields);
        return true;
      },
      cashSheet: async () => null,
      confirmCash: async () => true,
      disputeReason: async () => null,
      showImage: () => {},
    };
    const section = new BookingPaymentsState(bookingId, ui);
    await section.load();
    // A function, not a value, because the summary is read again after each `load`.
    const fee = () => section.summary!.steps.find((s) => s.isFee)!;

    loseNextAnswer(path);
    // The backend does the work but answers with a 500, so no checkout opens. The press after the
    // reload must send the same key for the backend to see one payment.
    await section.pay(fee());
    expect(opened).toHaveLength(0);
    await section.load();
    await section.pay(fee());
    expect(opened).toHaveLength(1);

    await section.load();
    const fees = section.summary!.payments.filter((p) => p.purpose === 'COMMISSION');
    // Two presses, yet a single confirmed payment: with a second key there could have been another
    // one in this list.
    expect(fees.map((p) => p.status)).toEqual(['CONFIRMED']);
    const [first, retry] = keysOf(path);
    expect(retry).toBe(first);
    section.dispose();

    // Paid: the next payment of this step would carry a new key.
    expect(await paymentKeys.keyFor(`booking-payment:${bookingId}:COMMISSION`, 'x')).not.toBe(first);
  });

  it('the plan checkout: the same key after a lost answer and a dismissed summary, one payment made', async () => {
    await signIn(backend, '9000000002');
    const path = 'transporter/subscriptions/checkout';
    const payments = backend.state.area('plan-payments', () => new Map<string, unknown>());
    // Counted first, so the check below measures only what this test adds.
    const before = payments.size;
    let pay = false;
    const opened: SubscriptionCheckout[] = [];
    const c = new PackageController({
      // Reads `pay` at the moment of the press: false dismisses the summary, true goes on to the
      // checkout.
      confirm: async () => pay,
      openCheckout: async (checkout) => {
        opened.push(checkout);
        await payAtGateway(checkout.fields);
        return true;
      },
    });
    await c.load();
    const pkg = c.data!.packages.find((p) => p.code === 'STANDARD')!;

    loseNextAnswer(path);
    await c.buy(pkg); // the answer is lost
    // The request goes out before the summary is shown, so a dismissed purchase has already used
    // the key and must not use it up.
    await c.buy(pkg); // the summary is dismissed
    pay = true;
    await c.buy(pkg); // paid
    expect(opened).toHaveLength(1);
    expect(payments.size - before).toBe(1);
    const keys = keysOf(path);
    // Three presses send three requests but open one checkout; a single distinct key among them is
    // what keeps it to one payment.
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(feedback.toasts.map((t) => t.message).at(-1)).toContain('Standard');

    // After the payment settled, the next checkout is a new payment.
    await c.buy(c.data!.packages.find((p) => p.code === 'PREMIUM')!);
    expect(keysOf(path).at(-1)).not.toBe(keys[0]);
    c.onClose();
  });
});
