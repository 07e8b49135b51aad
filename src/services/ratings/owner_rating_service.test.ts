/*
 * Checks how rating answers are turned into objects, and what the service gives back when an
 * answer is refused or unreadable. The reader cases call `fromJson` directly. The service cases
 * set a reply for one route on the suite's backend, then check the result or the request that was
 * sent.
 */
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { OwnerRatingService, OwnerRatingSummary, RateableBooking } from './owner_rating_service';

const service = new OwnerRatingService();
const backend = suiteBackend({ inProcess: true });
beforeEach(() => signIn(backend));

describe('the owner rating readers', () => {
  it.each([
    [
      [3, 1],
      [3, 1, 0, 0, 0],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [1, 2, 3, 4, 5],
    ],
    [
      [null, 2],
      [0, 2, 0, 0, 0],
    ],
    [undefined, [0, 0, 0, 0, 0]],
  ])('distribution %p reads as %p', (distribution, expected) => {
    // Short lists are padded with zeros to five, long ones cut to five, and a null entry counts as
    // 0.
    expect(OwnerRatingSummary.fromJson({ distribution }).distribution).toEqual(expected);
  });

  it('keeps an absent average as none and counts as 0, and skips items that are no objects', () => {
    // The 4 is skipped, a missing name becomes "Transporter", the number 42 is read as text, and
    // "yesterday" is no ISO date, so it gives null.
    const s = OwnerRatingSummary.fromJson({ items: [4, { rating: 5 }, { raterName: 42, createdDate: 'yesterday' }] });
    expect([s.average, s.count, s.totalItems]).toEqual([null, 0, 0]);
    expect(s.items.map((i) => [i.rating, i.raterName, i.createdDate])).toEqual([
      [5, 'Transporter', null],
      [0, '42', null],
    ]);
  });

  it('truncates myRating', () => {
    expect(RateableBooking.fromJson({ bookingId: 9, myRating: 4.7 }).myRating).toBe(4);
  });
});

describe('OwnerRatingService', () => {
  // A message is passed on untrimmed, but a blank one gives way to the default. The count "three"
  // makes the reader throw, so a 200 ends in the catch block's text.
  it.each([
    [{ status: 500, json: { message: '  Busy  ' } }, '  Busy  '],
    [{ status: 500, json: { message: '   ' } }, tr('svcCouldNotLoadYourRatings')],
    [{ status: 200, json: [1] }, tr('svcCouldNotLoadYourRatings')],
    [{ status: 200, json: { count: 'three' } }, tr('svcCouldNotLoadYourRatingsConn')],
  ])('myRatings answers %p with %p', async (reply, message) => {
    backend.answer('GET owner/ratings', reply);
    expect(await service.myRatings(1)).toEqual([null, message]);
  });

  it('rate always sends the comment key and treats any 200 as saved', async () => {
    backend.answer('POST transporter/owner-ratings', { json: 'ok' });
    expect(await service.rate(7, 4, '')).toBeNull();
    expect(backend.callsTo('POST transporter/owner-ratings')[0].json).toEqual({ bookingId: 7, rating: 4, comment: '' });
  });

  it('rateable drops the whole answer when one entry is unreadable', async () => {
    // `from` is not kept in `RateableBooking`, yet its wrong kind still makes the reader throw.
    backend.answer('GET transporter/owner-ratings/rateable', { json: [{ bookingId: 1, from: 5 }] });
    expect(await service.rateable()).toEqual([]);
  });
});
