/*
 * Tests the push refresh bus on a fake clock: how it delays and merges events, how it reacts to
 * the app's return to the foreground, and how an event is classified by its type and data. Events
 * enter through `PushSync.notify` or `emitLifecycle`, and `advance` then moves the clock to the
 * moment an action is due. The bus is shared by the whole module, so it is started once, and
 * subscriptions are collected in one list and cancelled after each test to keep them from reacting
 * to the next one.
 */
import { emitLifecycle, listenerCount } from '../../platform/app_lifecycle/memory';
import { PushEvent, PushSync, type PushSubscription } from './push_sync';
import { fakeClockEachTest } from '../../test_support/clock';

const subscriptions: PushSubscription[] = [];

function subscribe(filter: (e: PushEvent) => boolean, onResume?: boolean) {
  const action = jest.fn();
  // When `onResume` is not given the argument is left out, so the default of `on` itself is what
  // gets tested.
  subscriptions.push(onResume === undefined ? PushSync.on(filter, action) : PushSync.on(filter, action, onResume));
  return action;
}

/**
 * The async form is needed because the bus delivers events in a promise callback: it lets that
 * callback set the debounce timer before time moves on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeAll(() => PushSync.start());
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no subscription is cancelled
  // again after a later test.
  for (const s of subscriptions.splice(0)) s.cancel();
});
fakeClockEachTest();

describe('debounced subscribers', () => {
  // The events fall at 0, 75, 150, 225 and 300 ms, each restarting the timer, so the action is due
  // at 800 ms.
  it('runs the action once, 500 ms after the last of five matching events within 300 ms', async () => {
    const action = subscribe(() => true);
    for (let i = 0; i < 5; i++) {
      PushSync.notify({ type: 'LOAD_POSTED' });
      // No wait after the fifth event, so the 499 ms below count from it.
      if (i < 4) await advance(75);
    }
    await advance(499);
    expect(action).not.toHaveBeenCalled();
    await advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The KYC event at 0 ms is due at 500, the vehicle event at 300 ms is due at 800. With one
  // shared timer the second event would have pushed the first action back.
  it('gives each subscriber its own timer', async () => {
    const early = subscribe((e) => e.isKyc);
    const late = subscribe((e) => e.isVehicle);
    PushSync.notify({ type: 'KYC_APPROVED' });
    await advance(300);
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    await advance(200);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    await advance(300);
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  // The rejected event at 400 ms must not restart the timer: the action still runs at 500 ms, not
  // at 900.
  it('is neither run nor delayed by events its filter rejects', async () => {
    const action = subscribe((e) => e.isKyc);
    PushSync.notify({ type: 'KYC_APPROVED' });
    await advance(400);
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    await advance(100);
    expect(action).toHaveBeenCalledTimes(1);
    PushSync.notify({ type: 'VEHICLE_APPROVED' });
    await advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('hands the filter the event built from the data', async () => {
    const seen: PushEvent[] = [];
    subscribe((e) => {
      seen.push(e);
      // Rejecting the event records it without starting a timer.
      return false;
    });
    PushSync.notify({ type: 'fuel_card_shipped', orderId: 7 });
    // No time passes; this only lets the pending delivery run.
    await advance(0);
    expect(seen).toHaveLength(1);
    expect(seen[0].type).toBe('FUEL_CARD_SHIPPED');
    // Only `type` is upper-cased; the data keeps the spelling it came with.
    expect(seen[0].data).toEqual({ type: 'fuel_card_shipped', orderId: 7 });
  });

  it('cancel drops a waiting action and stops listening', async () => {
    const action = jest.fn();
    const sub = PushSync.on(() => true, action);
    PushSync.notify({ type: 'LOAD_POSTED' });
    await advance(200);
    // Cancelled at 200 ms, before the action is due at 500. The second event then shows that the
    // subscription itself is gone, not just its timer.
    sub.cancel();
    await advance(1000);
    PushSync.notify({ type: 'LOAD_POSTED' });
    await advance(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('a failing action does not stop other subscribers', async () => {
    // Subscribed first, so its timer fires before the other one at the same 500 ms; its error must
    // be caught for the second action to run.
    subscriptions.push(
      PushSync.on(
        () => true,
        () => {
          throw new Error('boom');
        },
      ),
    );
    const other = subscribe(() => true);
    PushSync.notify({ type: 'LOAD_POSTED' });
    await advance(500);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('the return to the foreground', () => {
  it.each([
    {
      label: 'the default onResume and a filter that rejects everything',
      onResume: undefined,
      accepts: false,
      runs: 1,
    },
    { label: 'onResume true and a filter that takes everything', onResume: true, accepts: true, runs: 1 },
    { label: 'onResume false and a filter that takes everything', onResume: false, accepts: true, runs: 0 },
    { label: 'onResume false and a filter that rejects everything', onResume: false, accepts: false, runs: 0 },
  ])('with $label the action runs $runs time(s), without asking the filter', async ({ onResume, accepts, runs }) => {
    // A mock filter, so the test can show that it is never asked: on a resume `onResume` alone
    // decides.
    const filter = jest.fn(() => accepts);
    const action = subscribe(filter, onResume);
    emitLifecycle('resumed');
    // A resume goes through the same 500 ms debounce as a push message.
    await advance(499);
    expect(action).not.toHaveBeenCalled();
    await advance(1);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(filter).not.toHaveBeenCalled();
  });

  it.each(['paused', 'inactive'] as const)('the state "%s" publishes nothing', async (state) => {
    const action = subscribe(() => true);
    emitLifecycle(state);
    await advance(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('start installs one watcher however often it is called', () => {
    PushSync.start();
    PushSync.start();
    // With the call in `beforeAll` this makes three starts, yet one listener.
    expect(listenerCount()).toBe(1);
  });
});

type Predicate =
  | 'isResume'
  | 'isLoad'
  | 'isRating'
  | 'isKyc'
  | 'isVehicle'
  | 'isDeviceOrder'
  | 'isFastagStore'
  | 'isFuelCard'
  | 'isInsurance'
  | 'isSubscription';

/**
 * The type checker rejects a wrong name here but not a missing one, so a new predicate must be
 * added to this list as well or the table below will not test it.
 */
const PREDICATES: Predicate[] = [
  'isResume',
  'isLoad',
  'isRating',
  'isKyc',
  'isVehicle',
  'isDeviceOrder',
  'isFastagStore',
  'isFuelCard',
  'isInsurance',
  'isSubscription',
];

describe('PushEvent', () => {
  // Each row names the full set of predicates that hold, so it also proves the others false. The
  // near misses fix the form of each match: "LOAD" lacks the underscore of the prefix,
  // "RATING_GIVEN" has its word at the wrong end, and the subscription type must match exactly. A
  // `loadId` or `bookingId` makes a load event whatever the type.
  it.each<[Record<string, unknown>, Predicate[]]>([
    [{}, []],
    [{ type: 'APP_RESUMED' }, ['isResume']],
    [{ type: 'app_resumed' }, ['isResume']],
    [{ type: 'LOAD_POSTED' }, ['isLoad']],
    [{ type: 'load_posted' }, ['isLoad']],
    [{ type: 'INTEREST_ACCEPTED' }, ['isLoad']],
    [{ type: 'LOAD' }, []],
    [{ bookingId: '42' }, ['isLoad']],
    [{ type: '', bookingId: 42 }, ['isLoad']],
    [{ type: 'PAYMENT_DONE', loadId: 'abc' }, ['isLoad']],
    [{ type: 'X_RATING' }, ['isRating']],
    [{ type: 'transporter_rating' }, ['isRating']],
    [{ type: 'RATING' }, []],
    [{ type: 'RATING_GIVEN' }, []],
    [{ type: 'KYC_APPROVED' }, ['isKyc']],
    [{ type: 'kyc_approved' }, ['isKyc']],
    [{ type: 'OWNER_KYC_PENDING' }, ['isKyc']],
    [{ type: 'VEHICLE_APPROVED' }, ['isVehicle']],
    [{ type: 'VEHICLE' }, []],
    [{ type: 'DEVICE_ORDER' }, ['isDeviceOrder']],
    [{ type: 'DEVICE_ORDER_SHIPPED' }, ['isDeviceOrder']],
    [{ type: 'FASTAG_STORE_ORDER_PLACED' }, ['isFastagStore']],
    [{ type: 'FASTAG_ORDER' }, []],
    [{ type: 'FUEL_CARD_DISPATCHED' }, ['isFuelCard']],
    [{ type: 'INSURANCE_QUOTE_READY' }, ['isInsurance']],
    [{ type: 'INSURANCE' }, []],
    [{ type: 'TRANSPORTER_SUBSCRIPTION' }, ['isSubscription']],
    [{ type: 'TRANSPORTER_SUBSCRIPTION_EXPIRED' }, []],
    [{ type: 'LOAD_KYC_RATING' }, ['isLoad', 'isRating', 'isKyc']],
  ])('%j → %j', (data, expected) => {
    const event = new PushEvent(data);
    const truths = PREDICATES.filter((p) => event[p]);
    // Both lists are sorted, so the order within a row does not matter; `expected` is copied
    // because `sort` works in place.
    expect(truths.sort()).toEqual([...expected].sort());
  });

  it.each([
    [{ type: 'kyc_approved' }, 'KYC_APPROVED'],
    [{ type: 12 }, '12'],
    [{ type: null }, ''],
    [{}, ''],
  ])('the type of %j reads "%s"', (data, type) => {
    expect(new PushEvent(data).type).toBe(type);
  });

  it('keeps its own unmodifiable copy of the data', () => {
    const data: Record<string, unknown> = { type: 'LOAD_POSTED', loadId: 'a' };
    const event = new PushEvent(data);
    // Changes the source after the event was built; a shared object would show 'b' in the event.
    data.loadId = 'b';
    expect(event.data.loadId).toBe('a');
    expect(Object.isFrozen(event.data)).toBe(true);
  });
});
