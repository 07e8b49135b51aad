import { ioUntil, quietFor } from '../../test_support/clock';
import { BookingSync } from './booking_sync';

const subscriptions: (() => void)[] = [];
afterEach(() => {
  for (const off of subscriptions.splice(0)) off();
});

describe('BookingSync', () => {
  it('delivers after the emitting code has returned, in order', async () => {
    const heard: number[] = [];
    subscriptions.push(BookingSync.changes.subscribe((id) => heard.push(id)));
    BookingSync.notify(5);
    BookingSync.notify(0);
    expect(heard).toEqual([]);
    await ioUntil(() => heard.length >= 2);
    expect(heard).toEqual([5, 0]);
  });

  it('does not replay earlier values to a later listener', async () => {
    BookingSync.notify(7);
    // Nothing is listening yet: a turn for the value to go by.
    await quietFor(0);
    const heard: number[] = [];
    subscriptions.push(BookingSync.changes.subscribe((id) => heard.push(id)));
    // No replay is to come: a turn for one, had it been sent.
    await quietFor(0);
    expect(heard).toEqual([]);
  });

  it('filters with on() and stops after unsubscribing', async () => {
    const heard: number[] = [];
    const off = BookingSync.on(
      (id) => id === 3 || id === 0,
      (id) => heard.push(id),
    );
    BookingSync.notify(3);
    BookingSync.notify(4);
    BookingSync.notify(0);
    await ioUntil(() => heard.length >= 2);
    off();
    BookingSync.notify(3);
    // Nothing is to be heard after off: a turn for it, had it been sent.
    await quietFor(0);
    expect(heard).toEqual([3, 0]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const heard: number[] = [];
    subscriptions.push(
      BookingSync.changes.subscribe(() => {
        throw new Error('bad listener');
      }),
    );
    subscriptions.push(BookingSync.changes.subscribe((id) => heard.push(id)));
    BookingSync.notify(9);
    await ioUntil(() => heard.length >= 1);
    expect(heard).toEqual([9]);
  });
});
