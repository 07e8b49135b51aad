/*
 * Checks how loosely typed booking JSON becomes a MarketplaceBooking. The first block runs the
 * four value readers alone; the second passes whole bodies to fromJson and looks at the fields,
 * stage getters and display names that result. Unusable single values are expected to turn into
 * null, false, 0 or an empty text, while an object in place of a list has to throw.
 */
import { _d, _date, _i, _s, BookingActions, MarketplaceBooking } from './marketplace_booking_model';

describe('readers', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['   ', null],
    ['', null],
    [' MH31 ', ' MH31 '],
    [12, '12'],
    [false, 'false'],
  ])('_s(%p) is %p', (v, expected) => {
    expect(_s(v)).toBe(expected);
  });

  // A text counts only as a whole: '1,200' and '12kg' give null, where parseFloat would give 1 and
  // 12. The empty text and true are null too, not the 0 and 1 that Number would make of them.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1,200', null],
    ['12kg', null],
    ['', null],
    [null, null],
    [true, null],
  ])('_d(%p) is %p', (v, expected) => {
    expect(_d(v)).toBe(expected);
  });

  // Numbers and texts follow different rules. The number -12.9 is cut to -12, not floored to -13,
  // and 10.0 gives 10, but the text '10.0' is refused.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [10.0, 10],
    ['10', 10],
    [' 10 ', 10],
    ['10.0', null],
    ['', null],
    ['ten', null],
    [null, null],
  ])('_i(%p) is %p', (v, expected) => {
    expect(_i(v)).toBe(expected);
  });

  it('_date shifts a zoned time and keeps a time without a zone as local', () => {
    expect(_date('2025-03-05T06:30:00Z')?.toISOString()).toBe('2025-03-05T06:30:00.000Z');
    const local = _date('2025-03-05T06:30:00');
    // Local getters keep this independent of the machine's time zone; getMonth counts from 0, so 2
    // is March.
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours(), local?.getMinutes()]).toEqual(
      [2025, 2, 5, 6, 30],
    );
  });

  // JavaScript's own Date parser takes a bare date as UTC midnight, which west of Greenwich would
  // be 4 March in local time.
  it('_date reads a bare date as local midnight', () => {
    const d = _date('2025-03-05');
    expect([d?.getDate(), d?.getHours()]).toEqual([5, 0]);
  });

  // A plain Date constructor may accept some of these, such as 'March 5 2025', or roll 30 February
  // over into March, so a null here shows that the format and the calendar day are both checked.
  it.each([
    ['05/03/2025'],
    ['soon'],
    [null],
    [''],
    ['March 5 2025'],
    ['2025-03-05 10:00 PM'],
    ['2025-03-05, 10:00'],
    ['2025-02-30T10:00:00'],
  ])('_date(%p) is none', (v) => {
    expect(_date(v)).toBeNull();
  });
});

describe('MarketplaceBooking.fromJson', () => {
  it('reads an empty answer as id 0 with an empty stage in no set', () => {
    const b = MarketplaceBooking.fromJson({});
    expect(b.id).toBe(0);
    expect(b.stage).toBe('');
    expect([b.isOpen, b.isCommitted, b.isClosed]).toEqual([false, false, false]);
    expect(b.offers).toEqual([]);
    expect(b.actions).toEqual(BookingActions.fromJson());
  });

  it('reads the loosely typed fields', () => {
    // The same looseness ends differently by field: blank registrationNo is null but null loadId
    // is '', and the number 3.7 is cut to 3 while the text '10.0' gives no wheelCount.
    const b = MarketplaceBooking.fromJson({
      bookingId: '42',
      bookingCode: 7,
      stage: 'CONFIRMED',
      yourTurn: 'true',
      loadWeight: '12.5',
      wheelCount: '10.0',
      registrationNo: '   ',
      vehicleId: 3.7,
      loadId: null,
    });
    expect(b).toMatchObject({
      bookingId: 42,
      bookingCode: '7',
      yourTurn: false,
      loadWeight: 12.5,
      wheelCount: null,
      registrationNo: null,
      vehicleId: 3,
      loadId: '',
    });
    expect(b.isCommitted).toBe(true);
  });

  it.each([
    ['an empty list', []],
    ['a text', 'all'],
    ['null', null],
  ])('gives all-false actions for actions as %s', (_label, actions) => {
    const a = MarketplaceBooking.fromJson({ actions }).actions;
    expect(a.acceptAmount).toBeNull();
    // Scanning all values also covers a flag added later, without a change to this test.
    expect(Object.values(a).filter((v) => v === true)).toEqual([]);
  });

  it('takes action flags only as JSON booleans', () => {
    const a = MarketplaceBooking.fromJson({
      actions: { canAccept: true, canConfirm: 'true', acceptAmount: '45000' },
    }).actions;
    expect([a.canAccept, a.canConfirm, a.acceptAmount]).toEqual([true, false, 45000]);
  });

  it('skips list elements that are not objects and keeps the order', () => {
    const b = MarketplaceBooking.fromJson({
      offers: [5, { amount: 5000 }, 'x', { amount: '6000', proposedBy: 'OWNER' }],
      timeline: null,
    });
    expect(b.offers.map((o) => [o.amount, o.proposedBy, o.status])).toEqual([
      [5000, '', ''],
      [6000, 'OWNER', ''],
    ]);
    expect(b.timeline).toEqual([]);
  });

  it.each([['offers'], ['timeline'], ['milestones']])('fails when %s is an object', (key) => {
    expect(() => MarketplaceBooking.fromJson({ [key]: { amount: 1 } })).toThrow();
  });

  // COMPLETED and the lower-case 'requested' are in no group, so all three getters are false for
  // them.
  it.each([
    ['REQUESTED', true, false, false],
    ['RATE_AGREED', true, false, false],
    ['IN_TRIP', false, true, false],
    ['EXPIRED', false, false, true],
    ['COMPLETED', false, false, false],
    ['requested', false, false, false],
  ])('stage %p: open %p, committed %p, closed %p', (stage, open, committed, closed) => {
    const b = MarketplaceBooking.fromJson({ stage });
    expect([b.isOpen, b.isCommitted, b.isClosed]).toEqual([open, committed, closed]);
  });

  it.each([
    ['OWNER', { transporterName: null, ownerName: 'Ravi' }, 'Transporter'],
    ['OWNER', { transporterName: 'Sharma Roadlines' }, 'Sharma Roadlines'],
    ['TRANSPORTER', { ownerName: null, transporterName: 'X' }, 'Vehicle Owner'],
    ['TRANSPORTER', { ownerName: 'Ravi' }, 'Ravi'],
  ])('counterpartyName for viewer %p', (viewerRole, names, expected) => {
    expect(MarketplaceBooking.fromJson({ viewerRole, ...names }).counterpartyName).toBe(expected);
  });

  it('names the route by city, then full place, then the fallback word', () => {
    expect(
      MarketplaceBooking.fromJson({
        pickUpCity: 'Nagpur',
        fromLocation: 'Nagpur, MH',
        dropCity: null,
        toLocation: 'Pune, MH',
      }),
    ).toMatchObject({ from: 'Nagpur', to: 'Pune, MH' });
    expect(MarketplaceBooking.fromJson({})).toMatchObject({ from: 'Pickup', to: 'Drop' });
  });
});
