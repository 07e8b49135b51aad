/*
 * Runs the activity list controller without a screen, against a stubbed service, to pin down when
 * it loads and what closing stops. Each test follows the controller's life: onInit starts a load
 * and subscribes to the push bus, markOpened schedules a later reload, and onClose ends both.
 * Promises are advanced with flush and delays with fake timers.
 */
import { PushSync } from '../../services/notifications/push_sync';
import { ActivityItem, type TransporterActivityService } from '../../services/transporter/transporter_activity_service';
import { ActivityListController, RELOAD_AFTER_OPEN_MS } from './activity_list_controller';

function stubService(answers: (ActivityItem[] | null)[]) {
  // Answers are used up in order and the last one repeats, so a list with a single answer serves
  // any number of loads.
  const recent = jest.fn(async (_size?: number) => (answers.length > 1 ? answers.shift()! : answers[0]));
  return { service: { recent } as unknown as TransporterActivityService, recent };
}

/**
 * onInit does not hand out its load promise, so the tests step through a few microtasks instead.
 * This also works under fake timers, which do not drive promises.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => jest.useRealTimers());

describe('ActivityListController', () => {
  it('loads 50 at start; a failed reload drops the items and sets the failure flag', async () => {
    const a = ActivityItem.fromJson({ id: 1 });
    const { service, recent } = stubService([[a], null]);
    const c = new ActivityListController(service);
    c.onInit();
    await flush();
    expect(recent).toHaveBeenCalledWith(50);
    expect([c.items, c.failed]).toEqual([[a], false]);
    await c.load();
    expect([c.items, c.failed]).toEqual([null, true]);
    c.onClose();
  });

  it('reloads 600 ms after an item was opened, not before', async () => {
    jest.useFakeTimers();
    const { service, recent } = stubService([[]]);
    const c = new ActivityListController(service);
    c.onInit();
    await flush();
    c.markOpened();
    // At 599 ms there is still just the load from onInit; the next millisecond completes the 600
    // and starts the second.
    jest.advanceTimersByTime(RELOAD_AFTER_OPEN_MS - 1);
    expect(recent).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(recent).toHaveBeenCalledTimes(2);
    c.onClose();
  });

  it('closing releases the pending reload and the bus subscription', async () => {
    jest.useFakeTimers();
    const { service, recent } = stubService([[]]);
    const c = new ActivityListController(service);
    // The bus is shared by the whole module, so the test compares against the count found here and
    // not against zero.
    const subscribers = PushSync.subscriberCount;
    c.onInit();
    await flush();
    expect(PushSync.subscriberCount).toBe(subscribers + 1);
    c.markOpened();
    PushSync.notify({ type: 'BOOKING_CONFIRMED' });
    await flush();
    // One timer is the reload after opening, the other is the bus holding back the event.
    expect(jest.getTimerCount()).toBe(2);
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
    expect(PushSync.subscriberCount).toBe(subscribers);
    // Five seconds is well past both delays, so a timer that had survived would show up as a
    // second load.
    jest.advanceTimersByTime(5_000);
    expect(recent).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after closing is dropped', async () => {
    // The promise executor swaps in the real resolver as soon as onInit calls the service, which
    // lets the test answer after closing.
    let answer: (v: ActivityItem[]) => void = () => {};
    const recent = jest.fn(() => new Promise<ActivityItem[]>((r) => (answer = r)));
    const c = new ActivityListController({ recent } as unknown as TransporterActivityService);
    c.onInit();
    c.onClose();
    answer([ActivityItem.fromJson({ id: 1 })]);
    await flush();
    expect(c.items).toBeNull();
  });
});
