/*
 * Pins the words, colours and numbers the booking kit derives from a booking. Bookings are built
 * from JSON through `b`, so the model's own parsing runs before the helper under test. The offer
 * cases check the amount rules as plain functions, without opening the sheet, and the milestone
 * cases check the computed rows rather than anything drawn. Expected texts are the English ones,
 * so a change of wording, grouping or currency sign fails here.
 */
import { BookingMilestone, MarketplaceBooking } from '../../model/marketplace_booking_model';
import {
  bookingExpiryText,
  bookingNextStep,
  bookingStageColor,
  loadPriceText,
  offerError,
  steppedAmount,
  stepLabel,
} from '.';
import { milestoneRows } from './milestones';
import { colors } from '../../core/theme';

/**
 * The case's own fields are spread last, so they win over the two default names. An owner's
 * sentence then names Sharma and the other side's names Ravi.
 */
const b = (json: object) => MarketplaceBooking.fromJson({ transporterName: 'Sharma', ownerName: 'Ravi', ...json });

// A role of 'X' gets the same sentences as the transporter, because the helper asks just whether
// the viewer is the owner. A missing amount reads as "—".
describe('bookingNextStep', () => {
  // EXPIRED keeps its own sentence although a reason is given, while CANCELLED shows the reason.
  // Stages match by exact case: 'requested' in small letters falls through to the closed text.
  it.each([
    [
      { stage: 'REQUESTED', viewerRole: 'OWNER', latestOfferAmount: 45000 },
      'Sharma wants to book your truck at ₹45,000. Accept, negotiate or reject.',
    ],
    [
      { stage: 'REQUESTED', viewerRole: 'OWNER', registrationNo: 'MH31', latestOfferAmount: 45000 },
      'Sharma wants to book MH31 at ₹45,000. Accept, negotiate or reject.',
    ],
    [
      { stage: 'REQUESTED', viewerRole: 'TRANSPORTER', latestOfferAmount: 45000 },
      'Your request at ₹45,000 is with Ravi. You will be notified when they respond.',
    ],
    [
      { stage: 'AWAITING_OWNER', viewerRole: 'OWNER', latestOfferAmount: 1000 },
      'Sharma offered ₹1,000. Accept it or send a different rate.',
    ],
    [
      { stage: 'AWAITING_OWNER', viewerRole: 'X', latestOfferAmount: 1000 },
      'You offered ₹1,000. Waiting for Ravi to respond.',
    ],
    [{ stage: 'AWAITING_TRANSPORTER', viewerRole: 'OWNER' }, 'You proposed —. Waiting for Sharma to respond.'],
    [
      { stage: 'AWAITING_TRANSPORTER', viewerRole: 'X', latestOfferAmount: 5 },
      'Ravi proposed ₹5. Accept it or counter.',
    ],
    [
      { stage: 'RATE_AGREED', viewerRole: 'OWNER', agreedRate: 2000 },
      'Sharma accepted ₹2,000. Confirm to lock the booking.',
    ],
    [
      { stage: 'RATE_AGREED', viewerRole: 'X', agreedRate: 2000 },
      'You agreed ₹2,000. Waiting for Ravi to confirm the booking.',
    ],
    [
      { stage: 'CONFIRMED', viewerRole: 'OWNER', agreedRate: 2000 },
      'Booking confirmed at ₹2,000. Assign a driver to create the trip.',
    ],
    [
      { stage: 'CONFIRMED', viewerRole: 'X', agreedRate: 2000 },
      'Booking confirmed at ₹2,000. Waiting for the owner to assign a driver.',
    ],
    [{ stage: 'DRIVER_ASSIGNED' }, 'A driver is assigned. The trip starts when the driver begins.'],
    [{ stage: 'IN_TRIP', driverName: 'Suresh' }, 'The trip is in progress with Suresh.'],
    [{ stage: 'IN_TRIP' }, 'The trip is in progress.'],
    [{ stage: 'COMPLETED' }, 'Delivered and completed.'],
    [{ stage: 'EXPIRED', closeReason: 'x' }, 'No response in time — this request has expired.'],
    [{ stage: 'CANCELLED', closeReason: 'Load postponed' }, 'Reason: Load postponed'],
    [{ stage: 'requested' }, 'This booking is closed.'],
  ])('%p', (json, text) => expect(bookingNextStep(b(json))).toBe(text));
});

describe('bookingExpiryText', () => {
  // Months count from zero in Date.UTC, so 2 is March. The fixed instant is passed as `now`, which
  // keeps the cases independent of the clock.
  const now = Date.UTC(2025, 2, 5, 12);
  const at = (ms: number, stage = 'RATE_AGREED') =>
    bookingExpiryText(b({ stage, expiresAt: new Date(now + ms).toISOString() }), now);
  // Each unit is rounded down: 25 h is 1 d, 23 h 59 min is 23 h. Under a minute is lifted to 1
  // min, and exactly zero still counts as ahead; a negative rest reads as expiring.
  it.each([
    [25 * 3_600_000, 'Expires in 1 d'],
    [(23 * 60 + 59) * 60_000, 'Expires in 23 h'],
    [(59 * 60 + 59) * 1000, 'Expires in 59 min'],
    [20_000, 'Expires in 1 min'],
    [0, 'Expires in 1 min'],
    [-1000, 'Expiring now'],
  ])('%p ms ahead reads %p', (ms, text) => expect(at(ms)).toBe(text));

  // Both deadlines lie ahead, so it is the stage alone that removes the countdown.
  it('a closed or committed booking has none', () => {
    expect(at(25 * 3_600_000, 'CONFIRMED')).toBeNull();
    expect(at(60_000, 'CANCELLED')).toBeNull();
  });
});

// The rows with `yourTurn` set prove the order of the checks: finished, closed and running stages
// keep their colour, while CONFIRMED gives way to orange.
describe('bookingStageColor', () => {
  it.each([
    [{ stage: 'COMPLETED', yourTurn: true }, colors.navy],
    [{ stage: 'EXPIRED', yourTurn: true }, colors.danger],
    [{ stage: 'IN_TRIP', yourTurn: true }, colors.success],
    [{ stage: 'CONFIRMED', yourTurn: true }, colors.orange],
    [{ stage: 'CONFIRMED' }, colors.success],
    [{ stage: 'RATE_AGREED' }, colors.blue475],
    [{ stage: 'REQUESTED' }, colors.orange561],
  ])('%p', (json, color) => expect(bookingStageColor(b(json))).toBe(color));
});

describe('loadPriceText', () => {
  it('a per-ton load without weight or total', () => {
    expect(loadPriceText(b({ loadPrice: 2000, loadPriceType: 'Per Ton' }))).toBe('₹2,000 / ton');
  });
  // 2,500 × 20 = 50,000, worked out from the weight since no total is given. The small letters
  // show that the price type is matched whatever its case.
  it('a per-ton load with weight', () => {
    expect(loadPriceText(b({ loadPrice: 2500, loadPriceType: 'per ton', loadWeight: 20 }))).toBe(
      '₹2,500 / ton × 20 Ton = ₹50,000',
    );
  });
});

describe('the offer sheet', () => {
  // The sheet opens with the rounded amount but compares with the exact one. 45001 differs from
  // 45000.6 and passes, whereas 45000 against 45000 is refused.
  it('45000.6 opens as 45001 and may be sent unchanged; 45000 may not', () => {
    expect(String(Math.round(45000.6))).toBe('45001');
    expect(offerError('45001', 45000.6)).toBeNull();
    expect(offerError('45000', 45000)).toBe('That is already the offer — accept it instead');
    expect(offerError('', null)).toBe('Enter the amount in rupees');
    expect(offerError('0', null)).toBe('Enter the amount in rupees');
  });

  // Number() would accept several of these, '1e3' as 1000 for one, so the digit rule has to refuse
  // them first. The last has nine digits, one more than allowed.
  it.each(['42500.5', '42500.', '-3', '1e3', '123456789'])('%p is no offer', (text) =>
    expect(offerError(text, null)).toBe('Enter the amount in rupees'),
  );

  // An empty field steps from the initial offer, or from 0 without one; a filled field ignores the
  // initial offer. 45000.6 + 1000 is rounded to 46001.
  it.each([
    ['', null, 500, 500],
    ['', null, -500, null],
    ['400', null, -500, null],
    ['600', null, -500, 100],
    ['', 45000.6, 1000, 46001],
    // a step never leaves the field's eight digits, nor turns a text that is no amount into one
    ['99999999', null, 1000, null],
    ['99998999', null, 1000, 99999999],
    ['42500.5', null, 500, null],
    ['-3', 45000, 500, null],
  ])('field %p, initial %p, step %p gives %p', (text, initial, step, out) =>
    expect(steppedAmount(text, initial, step)).toBe(out),
  );

  it('labels use the true minus and grouping', () => {
    expect([-1000, -500, 500, 1000].map(stepLabel)).toEqual(['−1,000', '−500', '+500', '+1,000']);
  });
});

describe('milestones', () => {
  const m = (title: string, done: boolean, current: boolean) => new BookingMilestone(title, done, current, null, null);
  // B and C are not done and drop out, even though B is the current step. A is not last because
  // the closing row follows it.
  it('a closed booking keeps its done steps and ends with the red closing step', () => {
    const rows = milestoneRows([m('A', true, false), m('B', false, true), m('C', false, false)], true, 'Cancelled');
    expect(rows.map((r) => [r.milestone.title, r.last, r.closing])).toEqual([
      ['A', false, false],
      ['Cancelled', true, true],
    ]);
  });
  it('a closed booking without a label keeps a line under its last done step', () => {
    expect(milestoneRows([m('A', true, false)], true, null).map((r) => r.last)).toEqual([false]);
  });
  it('an open booking ends without a line', () => {
    expect(milestoneRows([m('A', true, false), m('B', false, true)], false, null).map((r) => r.last)).toEqual([
      false,
      true,
    ]);
  });
});
