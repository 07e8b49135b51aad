import { LoadTickets } from './load_tickets';

describe('load tickets', () => {
  it('a newer answer wins: an older one arriving after it is dropped', () => {
    const t = new LoadTickets();
    const first = t.take();
    const second = t.take();
    expect(t.admit(second)).toBe(true);
    expect(t.admit(first)).toBe(false);
  });

  it('answers arriving in order all show', () => {
    const t = new LoadTickets();
    const first = t.take();
    expect(t.admit(first)).toBe(true);
    const second = t.take();
    expect(t.admit(second)).toBe(true);
  });

  it('a successful change beats every load already running, not the ones started after it', () => {
    const t = new LoadTickets();
    const running = [t.take(), t.take()];
    t.supersede();
    expect(running.map((n) => t.admit(n))).toEqual([false, false]);
    expect(t.admit(t.take())).toBe(true);
  });
});
