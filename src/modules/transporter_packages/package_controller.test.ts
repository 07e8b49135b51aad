/*
 * Runs PackageController against an in-process backend and checks what the plans screen would show
 * for it: toasts, busy flags and the requests sent. Tests script replies per route on the shared
 * `backend`, build a controller, then act on it and count calls. Time moves only when a test
 * advances the fake clock, while `settle` lets HTTP replies arrive in between. Controllers are
 * collected in `open`, so the teardown can close them and end their push subscriptions.
 */
import { SubscriptionPackage, type SubscriptionCheckout } from '../../model/subscription_models';
import { PushSync } from '../../services/notifications/push_sync';
import type { Answer } from '../../../local-backend/server';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { recordToasts } from '../../test_support/toasts';
import { setLocale } from '../../utils/localization/app_translation';
import { sheets } from '../../widgets/modal_sheet';
import { PackageController, STATUS_WAIT_MS } from './package_controller';
import { fakeClock, fakeClockEachTest } from '../../test_support/clock';

/**
 * Route keys: the same string scripts a reply through `answer` and counts requests through
 * `callsTo`.
 */
const PACKAGES = 'GET transporter/packages';
const CHECKOUT = 'POST transporter/subscriptions/checkout';
const TRIAL = 'POST transporter/subscriptions/trial';
/**
 * The 77 must match `paymentId` in CHECKOUT_BODY, since the controller polls with the id the
 * checkout returned.
 */
const STATUS = 'GET transporter/subscriptions/payments/77';

/**
 * 1050 plus 18% is 1239, the `totalAmount` in CHECKOUT_BODY. Both are literals, so change them
 * together.
 */
const STANDARD = { id: 2, code: 'STANDARD', name: 'Standard', price: 1050, gstPercent: 18 };
const OFFER = { canSelectPackage: true, paidCheckoutAvailable: true, packages: [STANDARD] };
const CHECKOUT_BODY = {
  paymentId: 77,
  paymentUrl: 'https://pay.example/_payment',
  fields: { txnid: 'T1' },
  packageName: 'Standard',
  totalAmount: 1239,
  returnUrlPrefix: 'https://api.example/return/',
};
const pkg = SubscriptionPackage.fromJson(STANDARD);

const backend = suiteBackend({ inProcess: true });

// The offer is the backend's sample; the checkout is the test's, so no purchase changes its state.
beforeEach(async () => {
  await signIn(backend);
  // The assertions compare English toast texts, so the language has to be fixed before each test.
  await setLocale('en_US');
  backend.answer(CHECKOUT, { json: CHECKOUT_BODY });
});
afterEach(() => {
  jest.restoreAllMocks();
  sheets.dismissAll();
  // `splice(0)` empties the list as it hands out the controllers, so none is closed again after a
  // later test.
  for (const c of open.splice(0)) c.onClose();
});
// Real promises, fake clocks: the 2-second waits are stepped through by hand.
fakeClockEachTest(fakeClock);

/** Lets every pending promise chain run (the HTTP stack awaits a few times per request). */
const settle = async () => {
  // Needs `setImmediate` to stay real under the fake clock, otherwise this await would hang. A
  // chain that takes more than five turns would still be unfinished when a test asserts.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
/**
 * Sees only toasts that have not timed out yet; tests that advance the clock far use
 * `recordToasts` instead.
 */
const toasts = () => feedback.toasts.map((t) => t.message);

const open: PackageController[] = [];
function controller(
  opts: {
    confirm?: (p: SubscriptionPackage, c: SubscriptionCheckout) => Promise<boolean>;
    openCheckout?: () => Promise<boolean>;
  } = {},
) {
  // By default the summary is accepted and the payment page closes at once, so `buy` goes straight
  // on to polling.
  const openCheckout = jest.fn(opts.openCheckout ?? (async () => true));
  const c = new PackageController({ confirm: opts.confirm ?? (async () => true), openCheckout });
  open.push(c);
  return { c, openCheckout };
}

/**
 * `onInit` starts the load without awaiting it, hence the settle. That load is one PACKAGES call,
 * so a later count of 2 means exactly one reload.
 */
async function loaded(opts: Parameters<typeof controller>[0] = {}) {
  const made = controller(opts);
  made.c.onInit();
  await settle();
  expect(made.c.loading).toBe(false);
  return made;
}

function statuses(...replies: Answer[]) {
  let i = 0;
  // Replies go out in order and the last one repeats: with two replies, requests 1, 2 and 3 get
  // indexes 0, 1 and 1. At least one reply must be given.
  backend.answer(STATUS, () => replies[Math.min(i++, replies.length - 1)]);
}

/** Runs a purchase to its end, stepping over the waits between status requests. */
async function buyToEnd(c: PackageController): Promise<void> {
  let finished = false;
  // `finally` sets the flag on a rejection too, so the stepping stops either way.
  const done = c.buy(pkg).finally(() => (finished = true));
  // Only while it runs: the toasts' own timers must not run out before they are read.
  for (let i = 0; i < 5 && !finished; i++) {
    // Five rounds are enough for the longest purchase: four rounds step over the four waits, and
    // the fifth lets the closing reload finish without moving the clock.
    await settle();
    if (!finished) await jest.advanceTimersByTimeAsync(STATUS_WAIT_MS);
  }
  await done;
}

describe('load', () => {
  it('keeps the previous offer when a reload fails, and stores the message', async () => {
    const { c } = await loaded();
    const shown = c.data!.packages.length;
    expect(shown).toBeGreaterThan(0);
    backend.answer(PACKAGES, { status: 500, json: { message: 'Plans are down' } });
    // `load` writes `data` only when the result carries some, so a failed reply changes the
    // message and leaves the old offer in place.
    await c.load();
    expect(c.data?.packages).toHaveLength(shown);
    expect([c.error, c.loading]).toEqual(['Plans are down', false]);
  });

  it('an empty answer leaves no message, for the screen to show its own', async () => {
    // Scripted before `loaded`, because the first load already has to meet it. No body means
    // neither data nor message, so `error` ends as null.
    backend.answer(PACKAGES, { status: 200 });
    const { c } = await loaded();
    expect([c.data, c.error]).toEqual([null, null]);
  });
});

describe('activateTrial', () => {
  it('a second tap while the first runs sends nothing and answers false', async () => {
    const { c } = await loaded();
    let answer: (r: Answer) => void = () => {};
    backend.answer(TRIAL, () => new Promise<Answer>((r) => (answer = r)));
    const first = c.activateTrial();
    // `trialBusy` is set before the first await in `activateTrial`, so the second call is turned
    // away even with no settle in between.
    await expect(c.activateTrial()).resolves.toBe(false);
    expect(c.trialBusy).toBe(true);
    // The route handler swaps the real resolver into `answer`. Without this settle the empty
    // function would be called and `first` would never finish.
    await settle();
    answer({ json: { packageName: 'Starter', subscriptionType: 'TRIAL', status: 'ACTIVE' } });
    await expect(first).resolves.toBe(true);
    expect(backend.callsTo(TRIAL)).toHaveLength(1);
    expect(toasts()).toEqual(['Free trial activated']);
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
  });

  // Only the empty 200 reaches the controller's own fallback text; in the other rows the result
  // already carries a message.
  it.each<[string, Answer, string]>([
    ['an empty 200', { status: 200 }, 'Could not start the trial.'],
    [
      'a refusal with a message',
      { status: 409, json: { message: 'You have already used the free trial.' } },
      'You have already used the free trial.',
    ],
    ['a refusal without one', { status: 409, json: {} }, 'Something went wrong. Please try again.'],
    ['no answer', { noAnswer: true }, 'Something went wrong. Please try again.'],
  ])('%s: tells it, reloads and answers false', async (_name, reply, text) => {
    const { c } = await loaded();
    backend.answer(TRIAL, reply);
    await expect(c.activateTrial()).resolves.toBe(false);
    expect(toasts()).toEqual([text]);
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
    expect(c.trialBusy).toBe(false);
  });
});

describe('buy', () => {
  it('a second buy while one runs sends no second checkout', async () => {
    const { c, openCheckout } = await loaded();
    statuses({ json: { status: 'SUCCESS' } });
    const first = buyToEnd(c);
    // `buyToEnd` runs synchronously into `buy`, which sets `buyingPackageId` before its first
    // await, so this call returns at once.
    void c.buy(pkg);
    await first;
    expect(backend.callsTo(CHECKOUT)).toHaveLength(1);
    expect(backend.callsTo(CHECKOUT)[0].json).toEqual({ packageId: 2 });
    expect(openCheckout).toHaveBeenCalledTimes(1);
  });

  it('a checkout that fails to start is told, reloads, and frees the buttons', async () => {
    const { c, openCheckout } = await loaded();
    backend.answer(CHECKOUT, { status: 409, json: { message: 'This package cannot be bought right now.' } });
    // Awaited directly, without `buyToEnd`: a checkout that never started has no status waits to
    // step over.
    await c.buy(pkg);
    expect(toasts()).toEqual(['This package cannot be bought right now.']);
    expect(openCheckout).not.toHaveBeenCalled();
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
    expect(c.buyingPackageId).toBeNull();
  });

  // The address is checked before the summary is shown, so `buy` returns with neither `confirm`
  // nor `openCheckout` called.
  it.each(['http://pay.example/_payment', 'javascript:alert(1)', ''])(
    'a checkout whose gateway address %p is refused says nothing was charged, opens nothing and asks no status',
    async (paymentUrl) => {
      const confirm = jest.fn(async () => true);
      const { c, openCheckout } = await loaded({ confirm });
      backend.answer(CHECKOUT, { json: { ...CHECKOUT_BODY, paymentUrl } });
      await buyToEnd(c);
      expect(toasts()).toEqual(['The payment page could not be opened. Nothing was charged.']);
      expect(confirm).not.toHaveBeenCalled();
      expect(openCheckout).not.toHaveBeenCalled();
      expect(backend.callsTo(STATUS)).toHaveLength(0);
      expect(c.buyingPackageId).toBeNull();
    },
  );

  it('a dismissed summary opens no payment page, reloads nothing and frees the buttons', async () => {
    // The real summary sheet, dragged away.
    const openCheckout = jest.fn(async () => true);
    // Built by hand because `controller` would supply a `confirm` that accepts. `onInit` is not
    // called either, which is why the PACKAGES count below is 0 and not 1.
    const c = new PackageController({ openCheckout });
    open.push(c);
    const buying = c.buy(pkg);
    // The checkout reply must arrive first, as the sheet opens only after it.
    await settle();
    expect(sheets.isOpen).toBe(true);
    expect(c.buyingPackageId).toBe(2);
    sheets.dismissAll();
    await buying;
    expect(openCheckout).not.toHaveBeenCalled();
    expect(backend.callsTo(PACKAGES)).toHaveLength(0);
    expect(backend.callsTo(STATUS)).toHaveLength(0);
    expect(c.buyingPackageId).toBeNull();
  });

  it('polls at most four times, 2 s apart, and gives up with the "being confirmed" toast after the fourth wait', async () => {
    const { c } = await loaded();
    statuses({ json: { status: 'INITIATED' } });
    const buying = c.buy(pkg);
    await settle();
    // The first request goes out as soon as the payment page has closed.
    expect(backend.callsTo(STATUS)).toHaveLength(1);
    // Each round checks 1 ms before the wait ends and again at its end. Requests therefore go out
    // at 0, 2, 4 and 6 seconds, and the poll gives up at 8.
    for (const expected of [2, 3, 4]) {
      await jest.advanceTimersByTimeAsync(STATUS_WAIT_MS - 1);
      await settle();
      expect(backend.callsTo(STATUS)).toHaveLength(expected - 1);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
      expect(backend.callsTo(STATUS)).toHaveLength(expected);
    }
    // The fourth request is also followed by a full wait, so nothing is told and the buttons stay
    // held until it ends.
    expect(toasts()).toEqual([]);
    expect(c.buyingPackageId).toBe(2);
    await jest.advanceTimersByTimeAsync(STATUS_WAIT_MS);
    await buying;
    expect(backend.callsTo(STATUS)).toHaveLength(4);
    expect(toasts()).toEqual([
      'Payment is being confirmed. Your package activates automatically once PayU confirms it.',
    ]);
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
    expect(c.buyingPackageId).toBeNull();
  });

  it('stops at the first answer that is no longer INITIATED', async () => {
    const { c } = await loaded();
    // SUCCESS is there to be missed: it would be read only if the poll went on past FAILED.
    statuses({ json: { status: 'INITIATED' } }, { json: { status: 'FAILED' } }, { json: { status: 'SUCCESS' } });
    await buyToEnd(c);
    expect(backend.callsTo(STATUS)).toHaveLength(2);
    expect(toasts()).toEqual(['Payment was not completed.']);
  });

  // A single 500 repeats for all four reads and leaves the outcome null, while a 500 after
  // INITIATED keeps the earlier reading; both end in the same toast. A scheduled plan needs a
  // start date to get the "starts on" text.
  it.each<[string, Answer[], string]>([
    [
      'an active plan',
      [{ json: { status: 'SUCCESS', subscription: { status: 'ACTIVE' } } }],
      'Payment received — Standard is active',
    ],
    [
      'a booked plan with its start',
      [{ json: { status: 'SUCCESS', subscription: { status: 'SCHEDULED', startDate: '2025-03-05T10:00:00' } } }],
      'Payment received — Standard starts on 05 Mar 2025',
    ],
    [
      'a booked plan without a start',
      [{ json: { status: 'SUCCESS', subscription: { status: 'SCHEDULED' } } }],
      'Payment received — Standard is active',
    ],
    ['a failure with its reason', [{ json: { status: 'FAILED', failureReason: 'Card declined' } }], 'Card declined'],
    ['a failure without one', [{ json: { status: 'FAILED' } }], 'Payment was not completed.'],
    [
      'four failed status calls',
      [{ status: 500 }],
      'Payment is being confirmed. Your package activates automatically once PayU confirms it.',
    ],
    [
      'a failed call after INITIATED, which is kept',
      [{ json: { status: 'INITIATED' } }, { status: 500 }],
      'Payment is being confirmed. Your package activates automatically once PayU confirms it.',
    ],
  ])('%s: one toast, a reload, the buttons free', async (_name, replies, text) => {
    const { c } = await loaded();
    statuses(...replies);
    await buyToEnd(c);
    expect(toasts()).toEqual([text]);
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
    expect(c.buyingPackageId).toBeNull();
  });

  // Each row closes the screen at another point of the purchase; the number is how many status
  // requests have gone out by then.
  it.each<[string, (c: PackageController, pageClosed: () => void) => Promise<void>, number]>([
    ['while the payment page is open', async (c, pageClosed) => (c.onClose(), pageClosed(), await settle()), 0],
    ['during the wait after the first read', async (c, pageClosed) => (pageClosed(), await settle(), c.onClose()), 1],
    [
      'while a status read is under way',
      async (c, pageClosed) => {
        let answer: (r: Answer) => void = () => {};
        // Replaces the INITIATED reply set in the test body and holds the read open, so the screen
        // can close before SUCCESS arrives. The outcome is then returned, but `buy` stops before
        // the toast.
        backend.answer(STATUS, () => new Promise<Answer>((r) => (answer = r)));
        pageClosed();
        await settle();
        c.onClose();
        answer({ json: { status: 'SUCCESS' } });
        await settle();
      },
      1,
    ],
  ])('a screen closed %s polls no further and shows no toast', async (_name, closeIt, reads) => {
    // The toasts' own timers run out in the waits below: every toast shown is recorded instead.
    const shown = recordToasts();
    let pageClosed: () => void = () => {};
    const { c } = await loaded({ openCheckout: () => new Promise<boolean>((r) => (pageClosed = () => r(true))) });
    statuses({ json: { status: 'INITIATED' } });
    const buying = c.buy(pkg);
    // `pageClosed` gets its resolver when `openCheckout` is called, so the purchase must have
    // reached the payment page before it is passed on.
    await settle();
    await closeIt(c, pageClosed);
    // Ten seconds outlast the whole eight-second poll, so a poll still running would show up as
    // extra requests.
    await jest.advanceTimersByTimeAsync(STATUS_WAIT_MS * 5);
    await buying;
    expect(backend.callsTo(STATUS)).toHaveLength(reads);
    shown.stop();
    expect([...shown.warnings(), ...shown.successes()]).toEqual([]);
    expect(backend.callsTo(PACKAGES)).toHaveLength(1);
    expect(c.buyingPackageId).toBeNull();
  });

  it('frees the buttons when the payment page throws, and passes the error on', async () => {
    // `buy` has no catch, only a `finally` that clears `buyingPackageId`, so the caller receives
    // the error.
    const { c } = await loaded({ openCheckout: async () => Promise.reject(new Error('no navigator')) });
    await expect(c.buy(pkg)).rejects.toThrow('no navigator');
    expect(c.buyingPackageId).toBeNull();
  });

  it('hands the payment page the checkout with its total', async () => {
    const seen: SubscriptionCheckout[] = [];
    // Captures the checkout given to the summary and accepts it; `buy` passes the same object on
    // to `openCheckout`.
    const { c } = await loaded({ confirm: async (_p, checkout) => (seen.push(checkout), true) });
    statuses({ json: { status: 'SUCCESS' } });
    await buyToEnd(c);
    expect(seen[0].totalAmount).toBe(1239);
    expect(seen[0].fields).toEqual({ txnid: 'T1' });
  });
});

describe('quiet refresh', () => {
  const push = async (type: string) => {
    PushSync.notify({ type });
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    await settle();
  };

  it('a plan or KYC push reloads in place, without the placeholder', async () => {
    backend.answer(PACKAGES, { json: OFFER });
    const { c } = await loaded();
    const seen: boolean[] = [];
    // Records `loading` as each request arrives. False proves the quiet path, since `load` sets it
    // to true before asking, and the list's length counts the reloads.
    backend.answer(PACKAGES, () => (seen.push(c.loading), { json: { ...OFFER, canSelectPackage: false } }));
    // `isPlanEvent` looks for upper-case KYC, so this type matches only if its case is changed
    // before the filter sees it.
    await push('kyc_approved');
    expect(seen).toEqual([false]);
    expect(c.data?.canSelectPackage).toBe(false);
    await push('TRANSPORTER_SUBSCRIPTION');
    // Neither the subscription type nor one containing KYC, so it adds no third entry.
    await push('VEHICLE_APPROVED');
    expect(seen).toHaveLength(2);
  });

  it('stands back while a purchase is under way or the first load still runs', async () => {
    // A summary that is never answered keeps the purchase under way for the rest of the test.
    const { c } = await loaded({ confirm: () => new Promise<boolean>(() => {}) });
    void c.buy(pkg);
    await settle();
    await push('KYC_APPROVED');
    expect(backend.callsTo(PACKAGES)).toHaveLength(1);

    let answer: (r: Answer) => void = () => {};
    backend.answer(PACKAGES, () => new Promise<Answer>((r) => (answer = r)));
    const fresh = controller().c;
    fresh.onInit();
    await settle();
    // Both controllers hear this push: the first is still buying and the second still loading. The
    // count of 2 is therefore just their two first loads.
    await push('KYC_APPROVED');
    expect(backend.callsTo(PACKAGES)).toHaveLength(2);
    answer({ json: OFFER });
  });

  it('ends with the screen: no reload after close', async () => {
    const { c } = await loaded();
    // Closing cancels the push subscription, and `_refreshQuietly` checks the closed flag as well.
    c.onClose();
    await push('TRANSPORTER_SUBSCRIPTION');
    expect(backend.callsTo(PACKAGES)).toHaveLength(1);
  });
});
