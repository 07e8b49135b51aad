/*
 * Checks the trust readers on plain objects and the service against a fake backend. The reader
 * tests pin which bad values fail a whole profile and which fall back to a default. The service
 * tests set an answer for a method and path, call the service, then look at the result and often
 * at the recorded requests. Caches live on the service itself, so they are cleared before each
 * test, and several tests prove caching by counting requests.
 */
import { signIn, suiteBackend } from '../../test_support/backend';
import { tr } from '../../utils/localization/app_translation';
import { MyTransporterRating, TransporterProfile, TransporterRatingForm } from './transporter_trust_models';
import { TransporterTrustService as T } from './transporter_trust_service';

const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  // Without this, a rating form, reason list or missing photo remembered by one test would answer
  // the next one and spoil its request count.
  T._resetCaches();
});

describe('the trust readers', () => {
  it('gives a bare profile its defaults', () => {
    const p = TransporterProfile.fromJson({});
    // With no rating object the reader is never entered; these values come from
    // TransporterRatingSummary.none.
    expect([p.rating.average, p.rating.count, p.rating.distribution]).toEqual([null, 0, [0, 0, 0, 0, 0]]);
    expect([p.performance.completionRate, p.performance.minBookingsForRates, p.verification.kycVerified]).toEqual([
      null,
      5,
      false,
    ]);
    expect([p.relationship.isFavorite, p.relationship.isBlocked, p.relationship.completedTogether]).toEqual([
      false,
      false,
      0,
    ]);
  });

  // The first case fails inside a nested section, the second on a top-level field. Both must
  // throw, so that no half-read profile gets out.
  it.each([[{ rating: { distribution: [1, 'x'] } }], [{ city: 5 }]])('fails the whole profile on %p', (json) => {
    expect(() => TransporterProfile.fromJson(json)).toThrow();
  });

  // Pins the lenient name reading: a number turns into text, where the same number as a city
  // throws.
  it.each([
    [{ displayName: 42 }, '42'],
    [{ displayName: null }, tr('tpTransporter')],
  ])('reads displayName %p as %p', (json, name) => {
    expect(TransporterProfile.fromJson(json).displayName).toBe(name);
  });

  // The first case covers trimming and a dropped empty part, the second shows that blanks alone
  // give null and not an empty text.
  it.each([
    [{ city: '  Pune ', state: '' }, 'Pune'],
    [{ city: ' ', state: ' ' }, null],
    [{ city: 'Nagpur', state: 'Maharashtra' }, 'Nagpur, Maharashtra'],
  ])('location of %p is %p', (json, loc) => {
    expect(TransporterProfile.fromJson(json).location).toBe(loc);
  });

  it('reads flags, rates and dates by their rules', () => {
    const p = TransporterProfile.fromJson({
      relationship: { isFavorite: 'true' },
      performance: { completionRate: 87.9 },
      memberSince: '2024-03-01T10:00:00Z',
    });
    // The text 'true' is not the boolean true, so the flag stays off.
    expect(p.relationship.isFavorite).toBe(false);
    // 87.9 is cut to 87; rounding would give 88.
    expect(p.performance.completionRate).toBe(87);
    expect(p.memberSince?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(TransporterProfile.fromJson({ memberSince: '01/03/2024' }).memberSince).toBeNull();
  });

  // An offset of hours alone is accepted, so 10:00 at +05 is 05:00 UTC. Impossible values give
  // null and do not roll over: 30 February must not become 1 March, nor hour 25 the next day.
  it.each<[string, string | null]>([
    ['2024-03-01 10:00:00+05', '2024-03-01T05:00:00.000Z'],
    ['2024-02-30T10:00:00Z', null],
    ['2024-03-01T25:00:00Z', null],
  ])('memberSince %p reads as %p', (text, iso) => {
    expect(TransporterProfile.fromJson({ memberSince: text }).memberSince?.toISOString() ?? null).toBe(iso);
  });

  it('copies a relationship changing only the given flags', () => {
    const p = TransporterProfile.fromJson({
      displayName: 'A',
      relationship: { isFavorite: true, completedTogether: 3 },
    });
    // isFavorite goes from true to false, which catches a copy that treats false as "not given".
    // completedTogether and displayName show that the rest is carried over.
    const q = p.withRelationship(p.relationship.copyWith({ isBlocked: true, isFavorite: false }));
    expect([
      q.displayName,
      q.relationship.isBlocked,
      q.relationship.isFavorite,
      q.relationship.completedTogether,
    ]).toEqual(['A', true, false, 3]);
    // The copy is built without the constructor, so its class is checked separately.
    expect(q).toBeInstanceOf(TransporterProfile);
  });

  it('gives a rating form its defaults', () => {
    const f = TransporterRatingForm.fromJson({});
    expect([f.editWindowHours, f.maxCommentLength]).toEqual([48, 1000]);
  });
});

describe('TransporterTrustService', () => {
  // A 200 without a usable number is still a failure: the server's message is shown if there is
  // one, else the generic text. No answer at all has its own text.
  it.each([
    [{ status: 200, json: { mobile: '' } }, tr('svcCouldNotGetContact')],
    [{ status: 200, json: { mobile: null, message: 'Hidden' } }, 'Hidden'],
    [{ noAnswer: true as const }, tr('svcServerUnreachable')],
  ])('contact %p fails with %p', async (reply, error) => {
    backend.answer('GET owner/transporters/3/contact', reply);
    expect((await T.contact(3)).message).toBe(error);
  });

  it('shares the url itself when there is no share text, and fails on an empty url', async () => {
    backend.answer('POST owner/transporters/3/share', { status: 200, json: { url: 'https://v.app/t/3' } });
    expect((await T.shareLink(3)).data).toEqual({ url: 'https://v.app/t/3', text: 'https://v.app/t/3' });
    // A null id goes to the public-profile route instead of one with a transporter id.
    backend.answer('POST transporter/public-profile/share', { status: 200, json: { url: '' } });
    expect((await T.shareLink(null)).message).toBe(tr('svcCouldNotCreateLink'));
  });

  // The description is three spaces, so it must be trimmed before the check. Both fields are left
  // out of the body entirely, unlike the blank comment of a rating, which is sent as null.
  it('leaves blank details and an empty load out of a report', async () => {
    backend.answer('POST owner/transporters/3/report', { status: 200, json: {} });
    expect((await T.report(3, { reasonCode: 'FRAUD', description: '   ', loadId: '' })).data).toBe(
      tr('svcReportThanks'),
    );
    expect(backend.callsTo('POST owner/transporters/3/report')[0].json).toEqual({ reasonCode: 'FRAUD' });
  });

  it('sends a blank comment as null with the scores in their order', async () => {
    backend.answer('POST owner/transporter-ratings', { status: 200, json: { bookingId: 5 } });
    const r = await T.rate(
      5,
      4,
      new Map([
        ['B', 2],
        ['A', 5],
      ]),
      ['T1'],
      '   ',
    );
    expect(r.data).toBeInstanceOf(MyTransporterRating);
    expect(backend.callsTo('POST owner/transporter-ratings')[0].json).toEqual({
      bookingId: 5,
      overallRating: 4,
      scores: { B: 2, A: 5 },
      tags: ['T1'],
      comment: null,
    });
  });

  // The 7 is not an object and is skipped, so two of the three entries remain and the total is 2,
  // not 3.
  it('counts the items read when totalItems is missing', async () => {
    backend.answer('GET owner/transporter-ratings', {
      status: 200,
      json: { items: [{ bookingId: 1 }, 7, { bookingId: 2 }] },
    });
    const r = await T.myRatings(50);
    expect([r.items?.length, r.total, r.error]).toEqual([2, 2, null]);
  });

  // An empty list is not cached, so the second call asks again and gets X. That answer is kept and
  // the third call sends nothing, which makes two requests for three calls.
  it('treats an empty reason list as a failure: the built-in eight, asked again next time', async () => {
    backend.answer('GET owner/transporter-report-reasons', { status: 200, json: [] });
    const first = await T.reportReasons();
    expect(first.map((r) => r.code)).toEqual([
      'FAKE_PROFILE',
      'FRAUD',
      'MISLEADING_INFO',
      'UNSAFE_BEHAVIOUR',
      'HARASSMENT',
      'PAYMENT_ISSUE',
      'DOCUMENT_ISSUE',
      'OTHER',
    ]);
    backend.answer('GET owner/transporter-report-reasons', { status: 200, json: [{ code: 'X', label: 'x' }] });
    expect((await T.reportReasons()).map((r) => r.code)).toEqual(['X']);
    await T.reportReasons();
    expect(backend.callsTo('GET owner/transporter-report-reasons')).toHaveLength(2);
  });

  // The 500 is not remembered, but the following 200 is, even with an empty body. Three calls
  // therefore make two requests.
  it('asks for the rating form once after a success', async () => {
    backend.answer('GET owner/transporter-ratings/form', { status: 500 });
    expect((await T.ratingForm()).message).toBe(tr('svcCouldNotLoadRatingForm'));
    backend.answer('GET owner/transporter-ratings/form', { status: 200, json: {} });
    await T.ratingForm();
    await T.ratingForm();
    expect(backend.callsTo('GET owner/transporter-ratings/form')).toHaveLength(2);
  });

  // The null from a 404 is cached like a result, so the second call returns it without a request.
  it('remembers a missing photo, so a transporter is asked once per run', async () => {
    backend.answer('GET owner/transporters/9/photo', { status: 404 });
    expect(await T.photo(9, false)).toBeNull();
    expect(await T.photo(9, false)).toBeNull();
    expect(backend.callsTo('GET owner/transporters/9/photo')).toHaveLength(1);
  });

  // A null result means success. The body is plain text here to show that the status alone
  // decides.
  it.each([
    [true, 'POST'],
    [false, 'DELETE'],
  ])('setBlocked(%p) sends %s and takes any 200', async (on, method) => {
    backend.answer(`${method} owner/transporters/4/block`, { status: 200, json: 'whatever' });
    expect(await T.setBlocked(4, on)).toBeNull();
  });
});
