/*
 * Checks how review JSON becomes model objects, and how the review cards' two helpers turn a name
 * into initials and a role into colours. The model cases feed small objects to the static readers,
 * so they also pin what keys left out read as. Wrong values fall into two groups: some are passed
 * over or read as absent, others must throw.
 */
import { _date, AppReview, AppReviewSummary } from './app_review_model';
import { _initials, _roleColors } from '../modules/support/review_ratings_cards';

describe('_date', () => {
  it.each<[unknown, string | null]>([
    ['2025-03-05T10:00:00Z', '2025-03-05T10:00:00.000Z'],
    ['2025-03-05T10:00:00+05:30', '2025-03-05T04:30:00.000Z'],
    ['2025-03-05 10:00 PM', null],
    ['2025-03-05, 10:00', null],
    ['2025-02-30T10:00:00Z', null],
    ['March 5 2025', null],
    [1741168800000, null],
  ])('%p reads as %p', (value, iso) => {
    // The expected texts are in UTC, so the machine's time zone does not matter: 10:00 at +05:30
    // is 04:30Z. A date that reads as null stays null through `?.` and `??`.
    expect(_date(value)?.toISOString() ?? null).toBe(iso);
  });
});

describe('AppReview', () => {
  it.each([
    [7, 5],
    [-2, 0],
    [3.9, 3],
    [undefined, 0],
  ])('rating %j reads %d', (rating, n) => expect(AppReview.fromJson({ rating }).rating).toBe(n));

  it('trims the comment, blanks give none; a blank name gives the fallback; isMine only for true', () => {
    expect(AppReview.fromJson({ comment: '  good  ' }).comment).toBe('good');
    expect(AppReview.fromJson({ comment: '   ' }).comment).toBeNull();
    expect(AppReview.fromJson({ reviewerName: '  ' }).reviewerName).toBe('Velmora user');
    expect(AppReview.fromJson({ isMine: 'true' }).isMine).toBe(false);
    expect(() => AppReview.fromJson({ rating: '4' })).toThrow();
  });
});

describe('AppReviewSummary', () => {
  it('counts start at 0 for 5..1; a count without "count" is 0; later entries win', () => {
    // Five stars comes twice, so 3 replaces 2; the text 'x' is skipped and four stars gets 0.
    const s = AppReviewSummary.fromJson({
      counts: [{ stars: 4 }, { stars: 5, count: 2 }, 'x', { stars: 5, count: 3 }],
    });
    // Spreading the entries also checks their order, highest star first.
    expect([...s.counts.entries()]).toEqual([
      [5, 3],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
    expect(AppReviewSummary.fromJson({}).counts.get(1)).toBe(0);
  });

  it('an element without stars makes the summary unreadable', () => {
    expect(() => AppReviewSummary.fromJson({ counts: [{ count: 2 }] })).toThrow();
  });
});

describe('initials and role colours', () => {
  it.each([
    ['Ravi Kumar', 'RK'],
    ['  ravi   kumar singh ', 'RK'],
    ['Arjun', 'AR'],
    ['a', 'A'],
    ['   ', '?'],
  ])('%j → %s', (name, initials) => expect(_initials(name)).toBe(initials));

  it.each([
    ['Transporter', '#1D63E6'],
    ['Truck Owner', '#1B9E4B'],
    ['Owner', '#5B6784'],
    ['Driver', '#FD4601'],
    ['Load Shipper', '#8B3FD9'],
    ['Owner-Driver', '#FD4601'],
    ['', '#5B6784'],
  ])('%j has text colour %s', (role, text) => expect(_roleColors(role)[1]).toBe(text));
});
