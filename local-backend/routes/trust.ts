// Transporter trust: public profiles in the states the owner app shows (rated and verified, new
// and unrated with no number to call, a photo that answers 404, an active booking), 27 paged
// reviews, favourites and blocks, the owner's ratings (to rate, editable, locked), reports, share
// links, the transporter's own public and business profile, and the ratings owners receive.
import type { Ctx, Request, RouteTable } from '../route_types';
import { startsEmpty, type User } from '../state';
import { TRANSPORTER_ID_BASE, TRANSPORTERS } from './bookings';
import { fail, jsonBody, perUser, type Json } from './common';
import { LOADS_SEED } from './loads';

const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
// A 1×1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One user's own state. The favourites and blocks hold transporter ids, while the ratings are
 * keyed by booking id.
 */
interface Trust {
  favorites: Set<number>;
  blocked: Set<number>;
  ratings: Map<number, Json>;
  business: { about: string | null; yearsInBusiness: number | null; serviceAreas: string[] };
  reports: Json[];
}

/**
 * This table decides which transporters exist: an id without a name here gets a 404 from the
 * profile, contact, favourite and block routes. It is shared by all users and filled further by
 * the two loops below when the module loads.
 */
const NAMES: Record<number, string> = { 301: 'Sri Balaji Roadways', 302: 'Ravi Kumar', 303: 'Om Sai Logistics' };
/**
 * The contact route sends these strings exactly as they stand, spaces and country code included,
 * so tidying them here changes what the app receives.
 */
const MOBILES: Record<number, string> = { 301: ' +91 98765 43210 ', 302: '', 303: '09876501234' };
// The transporters that the seeded bookings and load-board posters name have a plain profile too.
TRANSPORTERS.forEach((name, i) => {
  NAMES[TRANSPORTER_ID_BASE + i] = name;
  // The ending starts at 10, so the number has ten digits for the first 90 names.
  MOBILES[TRANSPORTER_ID_BASE + i] = `98100000${10 + i}`;
});
// Runs after the transporters, so a poster with the same id would replace the name and number set
// above.
for (const p of [LOADS_SEED.withPhoto, LOADS_SEED.withoutPhoto]) {
  NAMES[p.userId] = p.name;
  MOBILES[p.userId] = p.mobile;
}

/**
 * Transporter 301 alone has reviews; any other id gives an empty list, which the summary prints as
 * unrated. The list is rebuilt on each call, so its dates stay relative to now.
 */
function reviewsOf(id: number): Json[] {
  if (id !== 301) return [];
  const names = ['Anil Transport', 'Suresh Yadav', 'Mahesh Fleet', 'Kiran Carriers', 'Vijay Movers'];
  return Array.from({ length: 27 }, (_, i) => {
    // Nine star values repeat three times over the 27 reviews: fifteen fives, six fours, three
    // threes and three twos.
    const stars = [5, 5, 4, 5, 3, 4, 5, 2, 5][i % 9];
    // Each third review has a comment of spaces alone and each second one has a route, so the list
    // covers blank and missing text. Reviews are three days apart, newest first, which is the
    // order the "recent" sort relies on.
    return {
      id: 4000 + i,
      overallRating: stars,
      comment:
        i % 3 === 2
          ? '   '
          : `Trip ${i + 1}: ${stars >= 4 ? 'paid on time, clear loading instructions' : 'payment came late'}.`,
      reviewerName: names[i % names.length],
      route: i % 2 ? 'Nagpur → Hyderabad' : null,
      createdDate: iso(Date.now() - (i + 1) * 3 * DAY),
      tags: stars >= 4 ? ['On-time payment'] : [],
      scores: [{ code: 'PAYMENT', name: 'Payment', score: stars }],
    };
  });
}

/** The reviews the signed-in transporter's own ratings page lists. */
const myReviews = () => reviewsOf(301).slice(0, 4);

function summaryOf(id: number): Json {
  return summaryOfReviews(reviewsOf(id));
}

/** What a ratings summary says of these reviews: its count and stars are theirs. */
function summaryOfReviews(r: Json[]): Json {
  const dist = [0, 0, 0, 0, 0];
  // Index 0 counts one-star reviews and index 4 five-star ones, so a rating must be a whole number
  // from 1 to 5. The reviews of 301 give 0, 3, 3, 6, 15.
  for (const x of r) dist[(x.overallRating as number) - 1] += 1;
  // An empty list gives null, since dividing by its length would give NaN. For 301 the stars add
  // up to 114 over 27 reviews, about 4.22.
  const avg = r.length ? r.reduce((s, x) => s + (x.overallRating as number), 0) / r.length : null;
  // The average, count and distribution follow the list passed in. The category averages and tag
  // counts are fixed figures, shown for any list that is not empty.
  return {
    average: avg,
    count: r.length,
    distribution: dist,
    categories: r.length
      ? [
          { code: 'PAYMENT', name: 'Payment on time', average: 4.3, count: r.length },
          { code: 'LOADING', name: 'Loading help', average: 3.9, count: r.length },
        ]
      : [],
    topTags: r.length
      ? [
          { code: 'ON_TIME_PAYMENT', label: 'On-time payment', count: 18 },
          { code: 'CLEAR_DOCS', label: 'Clear documents', count: 9 },
        ]
      : [],
  };
}

function profileOf(t: Trust, id: number, loadId: string | null): Json | null {
  // Null means the id is unknown, and the caller turns it into a 404.
  if (!NAMES[id]) return null;
  // Booking 8801 is the one the owner can rate for 301. A user who starts empty has no such entry,
  // so the result may be undefined and is tested again before use.
  const rated = t.ratings.get(8801);
  // The id picks the state shown. 301 is a rated company, 302 is new and unverified, and 303 has
  // an active booking. Other known ids take the plain branches: an individual in Nagpur, verified
  // and without reviews. All but 302 claim a photo, yet the photo route serves just 301, so the
  // app's fallback can be seen with 303.
  return {
    transporterUserId: id,
    displayName: NAMES[id],
    accountType: id === 301 ? 'COMPANY' : 'INDIVIDUAL',
    legalForm: id === 301 ? 'Private Limited' : null,
    city: id === 302 ? '  Pune ' : 'Nagpur',
    state: id === 302 ? '' : 'Maharashtra',
    memberSince: iso(Date.now() - 400 * DAY),
    hasPhoto: id !== 302,
    about: id === 301 ? 'Fleet operator moving FMCG and cement across Central India since 2016.' : null,
    yearsInBusiness: id === 301 ? 8 : id === 303 ? 0 : null,
    serviceAreas: id === 301 ? ['Nagpur', 'Hyderabad', 'Raipur'] : [],
    isNew: id === 302,
    verification:
      id === 302
        ? { kycVerified: false, badges: [] }
        : {
            kycVerified: true,
            verifiedOn: iso(Date.now() - 200 * DAY),
            badges: [
              { code: 'KYC', label: 'KYC verified' },
              { code: 'GST', label: 'GST verified' },
            ],
          },
    rating: summaryOf(id),
    performance:
      id === 301
        ? {
            completedTrips: 42,
            confirmedBookings: 47,
            cancelledByTransporter: 2,
            completionRate: 93,
            cancellationRate: 4,
            minBookingsForRates: 5,
          }
        : { completedTrips: id === 303 ? 1 : 0, minBookingsForRates: 5 },
    currentLoad: loadId
      ? {
          loadId,
          from: 'Nagpur, Maharashtra',
          to: 'Hyderabad, Telangana',
          productName: 'Cement',
          loadWeight: 12.5,
          truckTypeName: 'Open Body',
          price: 2200,
          priceType: 'Per Ton',
          advancePayment: 30,
          postedDate: iso(Date.now() - DAY),
          status: 'OPEN',
        }
      : null,
    openLoads: id === 301 ? 3 : 0,
    relationship: {
      isFavorite: t.favorites.has(id),
      isBlocked: t.blocked.has(id),
      canContact: true,
      activeBookingId: id === 303 ? 5101 : null,
      activeTripId: null,
      rateableBookingId: id === 301 ? 8801 : null,
      myRating: id === 301 && rated ? rated.overallRating : null,
      completedTogether: id === 301 ? 2 : 0,
    },
  };
}

function listItem(t: Trust, id: number): Json {
  // Uses the same summary as the profile, so a transporter's stars in a list agree with those on
  // its page.
  const s = summaryOf(id);
  return {
    transporterUserId: id,
    displayName: NAMES[id],
    verified: id !== 302,
    hasPhoto: id !== 302,
    city: 'Nagpur',
    state: 'Maharashtra',
    rating: s.average,
    ratingCount: s.count,
    completedTrips: id === 301 ? 42 : 1,
    openLoads: id === 301 ? 3 : 0,
    serviceAreas: id === 301 ? ['Nagpur', 'Hyderabad', 'Raipur', 'Pune'] : [],
    savedDate: iso(Date.now() - 10 * DAY),
  };
}

/**
 * Makes one booking in each rating state: 8801 not yet rated, 8802 rated and open to edits for
 * another day, 8803 rated and locked. The dates are set when the map is made, so the edit time of
 * 8802 does not move on with later calls.
 */
function seedRatings(): Map<number, Json> {
  // The defaults describe an unrated booking, so an entry lists just what differs from that.
  const base = (bookingId: number, transporterUserId: number, extra: Json) => ({
    bookingId,
    transporterUserId,
    transporterName: NAMES[transporterUserId],
    route: 'Nagpur → Hyderabad',
    completedDate: iso(Date.now() - 5 * DAY),
    overallRating: null,
    scores: {},
    tags: [],
    comment: null,
    ratedDate: null,
    canEdit: false,
    editableUntil: null,
    ...extra,
  });
  // Each key repeats the entry's bookingId. Saving and deleting write back under bookingId, so a
  // mismatch would add a second entry rather than replace the first.
  return new Map([
    [8801, base(8801, 301, {})],
    [
      8802,
      base(8802, 303, {
        overallRating: 4,
        comment: 'Good loads.',
        ratedDate: iso(Date.now() - DAY),
        canEdit: true,
        editableUntil: iso(Date.now() + DAY),
        scores: { PAYMENT: 4 },
        tags: ['ON_TIME_PAYMENT'],
      }),
    ],
    [8803, base(8803, 302, { overallRating: 3, ratedDate: iso(Date.now() - 9 * DAY), canEdit: false })],
  ]);
}

/**
 * Index 2 serves two kinds of path: it is the transporter id in "owner/transporters/301/profile"
 * and the booking id in "owner/transporter-ratings/8802".
 */
const idOf = (req: Request) => Number(req.path.split('/')[2]);

export function trustRoutes(ctx: Ctx): RouteTable {
  // The handlers change this object in place, so favourites, blocks and ratings last between calls
  // only while perUser gives back the same one.
  const trust = (u: User) =>
    perUser<Trust>(ctx, 'trust', u, () => ({
      // The rated transporter starts unsaved, so an owner can save it; the other is saved already.
      favorites: new Set(startsEmpty(u) ? [] : [303]),
      blocked: new Set(),
      ratings: startsEmpty(u) ? new Map() : seedRatings(),
      business: { about: 'Own fleet of 6 trucks.', yearsInBusiness: 4, serviceAreas: ['Nagpur'] },
      reports: [],
    }));
  const known = (id: number) => Boolean(NAMES[id]);
  // Filters, then sorts, then cuts out the page, so the total counts what is left after the star
  // filter. With stars=5, the reviews of 301 total 15, and page 2 at size 10 holds the last five.
  const page = (all: Json[], req: Request) => {
    const stars = req.query.get('stars');
    const sort = req.query.get('sort') ?? 'recent';
    let items = stars ? all.filter((r) => r.overallRating === Number(stars)) : all;
    if (sort === 'highest')
      items = [...items].sort((a, b) => (b.overallRating as number) - (a.overallRating as number));
    if (sort === 'lowest') items = [...items].sort((a, b) => (a.overallRating as number) - (b.overallRating as number));
    // Pages count from 1, and 0 or a negative number is raised to 1, since a negative start would
    // make slice count from the end of the list.
    const p = Math.max(1, Number(req.query.get('page') ?? 1));
    const size = Math.max(1, Number(req.query.get('pageSize') ?? 20));
    // Page 2 at the default size of 20 cuts positions 20 to 40 and returns the last 7 of 27
    // reviews. A page past the end is empty but still reports the total.
    return { items: items.slice((p - 1) * size, p * size), totalItems: items.length, page: p, pageSize: size };
  };
  // Serves both methods of a path: POST adds the id and the other method removes it. The caller
  // passes a function that picks the set, because the user is not known until a request arrives.
  // Repeating a call changes nothing, as a set holds an id once.
  const toggle = (set: (t: Trust) => Set<number>) => ({
    handler: (req: Request) => {
      const id = idOf(req);
      if (!known(id)) return fail(404, 'Transporter not found.');
      const s = set(trust(req.user!));
      if (req.method === 'POST') s.add(id);
      else s.delete(id);
      return { status: 200, json: { ok: true } };
    },
  });
  return {
    'GET owner/transporters/:id/profile': {
      handler: (req) => {
        const p = profileOf(trust(req.user!), idOf(req), req.query.get('loadId'));
        return p ? { status: 200, json: p } : fail(404, 'Transporter not found.');
      },
    },
    'GET owner/transporters/:id/reviews': {
      handler: (req) => ({ status: 200, json: page(reviewsOf(idOf(req)), req) }),
    },
    'GET owner/transporters/:id/contact': {
      handler: (req) => {
        const id = idOf(req);
        return known(id)
          ? { status: 200, json: { name: NAMES[id], mobile: MOBILES[id] } }
          : fail(404, 'Transporter not found.');
      },
    },
    'GET owner/transporters/:id/photo': {
      // A known transporter without a picture and an unknown id get the same 404.
      handler: (req) =>
        idOf(req) === 301 ? { status: 200, bytes: PHOTO, contentType: 'image/png' } : fail(404, 'No photo.'),
    },
    'POST owner/transporters/:id/favorite': toggle((t) => t.favorites),
    'DELETE owner/transporters/:id/favorite': toggle((t) => t.favorites),
    'POST owner/transporters/:id/block': {
      // Blocking does not use toggle because it must also drop the favourite, so that nobody is on
      // both lists after a block. Unblocking does not bring the favourite back.
      handler: (req) => {
        const t = trust(req.user!);
        const id = idOf(req);
        if (!known(id)) return fail(404, 'Transporter not found.');
        t.blocked.add(id);
        t.favorites.delete(id);
        return { status: 200, json: { ok: true } };
      },
    },
    'DELETE owner/transporters/:id/block': toggle((t) => t.blocked),
    'POST owner/transporters/:id/report': {
      handler: (req) => {
        const body = jsonBody(req);
        if (typeof body.reasonCode !== 'string') return fail(400, 'Choose a reason.');
        // OTHER says nothing by itself, so it needs a description; the remaining codes may be sent
        // without one.
        if (body.reasonCode === 'OTHER' && !body.description) return fail(400, 'Please describe the problem.');
        trust(req.user!).reports.push({ transporterUserId: idOf(req), ...body });
        return { status: 200, json: { message: 'Thank you. Our support team will review this report.' } };
      },
    },
    'POST owner/transporters/:id/share': {
      // An unknown id is not refused here: the text then says "this transporter" in place of a
      // name.
      handler: (req) => ({
        status: 200,
        json: {
          url: `https://velmora.app/t/${idOf(req)}`,
          shareText: `See ${NAMES[idOf(req)] ?? 'this transporter'} on Velmora: https://velmora.app/t/${idOf(req)}`,
        },
      }),
    },
    'GET owner/favorite-transporters': {
      // Ids without a name are dropped before printing. The rest appear in the order they were
      // saved.
      handler: (req) => ({
        status: 200,
        json: [...trust(req.user!).favorites].filter(known).map((id) => listItem(trust(req.user!), id)),
      }),
    },
    'GET owner/blocked-transporters': {
      handler: (req) => ({
        status: 200,
        json: [...trust(req.user!).blocked].filter(known).map((id) => listItem(trust(req.user!), id)),
      }),
    },
    'GET owner/transporter-ratings': {
      handler: (req) => {
        // Rating a booking replaces its entry under the same key, and a map keeps such a key in
        // its place, so the list does not reorder after a save.
        const items = [...trust(req.user!).ratings.values()];
        const size = Number(req.query.get('pageSize') ?? 20);
        // Just the first page is served, cut to the page size, while the total still counts all
        // the entries.
        return { status: 200, json: { items: items.slice(0, size), totalItems: items.length } };
      },
    },
    'GET owner/transporter-ratings/form': {
      // The form's 48 hours match the two days that saving a rating adds to editableUntil. Change
      // both together, or the app would promise a different time than the entry carries.
      handler: () => ({
        status: 200,
        json: {
          categories: [
            { code: 'PAYMENT', label: 'Payment on time', description: 'Advance and balance as agreed' },
            { code: 'LOADING', label: 'Loading help' },
          ],
          tags: [
            { code: 'ON_TIME_PAYMENT', label: 'On-time payment' },
            { code: 'CLEAR_DOCS', label: 'Clear documents' },
            { code: 'POLITE', label: 'Polite' },
          ],
          editWindowHours: 48,
          maxCommentLength: 500,
        },
      }),
    },
    'POST owner/transporter-ratings': {
      handler: (req) => {
        const body = jsonBody(req);
        const t = trust(req.user!);
        // Only a booking already in the user's map can be rated, so a user who starts empty gets a
        // 404 for each id.
        const r = t.ratings.get(Number(body.bookingId));
        if (!r) return fail(404, 'Booking not found.');
        const rating = Number(body.overallRating);
        // The value is converted first, so "4" as text is accepted as 4, while 0, 6 and 4.5 are
        // refused.
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail(400, 'Choose a rating from 1 to 5.');
        // The old entry is spread first to keep the transporter, route and completion date.
        // Optional fields are not merged: an edit sent without a comment clears the earlier
        // comment, and likewise the tags and scores.
        const saved = {
          ...r,
          overallRating: rating,
          scores: body.scores ?? {},
          tags: body.tags ?? [],
          comment: body.comment ?? null,
          ratedDate: iso(Date.now()),
          canEdit: true,
          editableUntil: iso(Date.now() + 2 * DAY),
        };
        // Replaces the entry, and the profile of 301 reads its own rating from here: after booking
        // 8801 is rated 4, myRating there becomes 4.
        t.ratings.set(r.bookingId as number, saved);
        return { status: 200, json: saved };
      },
    },
    'DELETE owner/transporter-ratings/:id': {
      handler: (req) => {
        const t = trust(req.user!);
        const r = t.ratings.get(idOf(req));
        // A booking that exists but has no rating is answered like an unknown one, so deleting
        // twice gives a 404 the second time.
        if (!r || r.overallRating === null) return fail(404, 'No review for this booking.');
        // The entry is blanked, not removed. Without it the booking would leave the list, and
        // rating it again would fail with "Booking not found."
        t.ratings.set(r.bookingId as number, {
          ...r,
          overallRating: null,
          comment: null,
          tags: [],
          scores: {},
          ratedDate: null,
          canEdit: false,
          editableUntil: null,
        });
        return { status: 200, json: { ok: true } };
      },
    },
    'GET owner/transporter-report-reasons': {
      // The report route tests for the code OTHER by name, so renaming it here would drop the
      // demand for a description.
      handler: () => ({
        status: 200,
        json: [
          { code: 'FAKE_PROFILE', label: 'Fake profile' },
          { code: 'FRAUD', label: 'Fraud or scam' },
          { code: 'PAYMENT_ISSUE', label: 'Payment issue' },
          { code: 'OTHER', label: 'Other' },
        ],
      }),
    },
    'GET transporter/public-profile': {
      handler: (req) => {
        const t = trust(req.user!);
        // The assertion holds because 303 is in the fixed name table; taking it out would make
        // this null and leave the page without its profile fields.
        const p = profileOf(t, 303, null)!;
        // The order of the spreads matters. The borrowed profile of 303 comes first, then the
        // user's own id and name, then the saved business fields, which replace its about text,
        // years and service areas. The rating covers four reviews of 5, 5, 4 and 5 stars, an
        // average of 4.75.
        return {
          status: 200,
          json: {
            ...p,
            // Its summary is of the reviews its ratings page lists.
            rating: summaryOfReviews(myReviews()),
            transporterUserId: req.user!.userId,
            displayName: 'My Transport Co',
            ...t.business,
            relationship: {},
          },
        };
      },
    },
    'POST transporter/public-profile/share': {
      handler: (req) => ({ status: 200, json: { url: `https://velmora.app/t/${req.user!.userId}` } }),
    },
    'GET transporter/my-reviews': { handler: (req) => ({ status: 200, json: page(myReviews(), req) }) },
    'POST transporter/business-profile': {
      handler: (req) => {
        const body = jsonBody(req);
        const t = trust(req.user!);
        // Anything that is not a list becomes an empty one, and the entries are turned into text.
        // Twenty areas pass and 21 are refused, before anything is saved.
        const areas = Array.isArray(body.serviceAreas) ? body.serviceAreas.map(String) : [];
        if (areas.length > 20) return fail(400, 'At most 20 service areas.');
        // The whole object is replaced, so a field left out of the body is cleared and does not
        // keep its old value. Years sent as text, such as "8", become null.
        t.business = {
          about: typeof body.about === 'string' ? body.about : null,
          yearsInBusiness: typeof body.yearsInBusiness === 'number' ? body.yearsInBusiness : null,
          serviceAreas: areas,
        };
        return { status: 200, json: { ...profileOf(t, 303, null), ...t.business } };
      },
    },
    // The ratings transporters give owners.
    'GET owner/ratings': {
      handler: (req) => {
        // Three ratings of 5, 4 and 3 stars, given by transporters 301 to 303. The average of 4
        // and the distribution below are written out by hand for exactly these three, so a change
        // here must be made there as well.
        const all = Array.from({ length: startsEmpty(req.user!) ? 0 : 3 }, (_, i) => ({
          id: 60 + i,
          rating: 5 - i,
          comment: i ? null : 'Driver was on time.',
          raterName: NAMES[301 + i],
          route: 'Nagpur → Pune',
          createdDate: iso(Date.now() - (i + 1) * DAY),
        }));
        const p = Math.max(1, Number(req.query.get('page') ?? 1));
        const size = Number(req.query.get('pageSize') ?? 20);
        // Average, count and distribution describe the whole list, and the page cuts the items
        // alone.
        return {
          status: 200,
          json: {
            average: all.length ? 4 : null,
            count: all.length,
            distribution: all.length ? [0, 0, 1, 1, 1] : [0, 0, 0, 0, 0],
            items: all.slice((p - 1) * size, p * size),
            totalItems: all.length,
          },
        };
      },
    },
    'GET transporter/owner-ratings/rateable': {
      // The same booking is offered to each caller, and its id is the active booking shown on the
      // profile of 303.
      handler: () => ({
        status: 200,
        json: [
          {
            bookingId: 5101,
            from: 'Nagpur',
            to: 'Pune',
            vehicleRegistrationNo: 'MH31AB1234',
            ownerName: 'Prakash Patil',
            myRating: null,
            myComment: null,
          },
        ],
      }),
    },
    'POST transporter/owner-ratings': {
      handler: (req) => {
        const body = jsonBody(req);
        const rating = Number(body.rating);
        // The rating is checked but not stored, so the list above still shows the booking as
        // unrated after a successful call.
        return Number.isInteger(rating) && rating >= 1 && rating <= 5
          ? { status: 200, json: { ok: true } }
          : fail(400, 'Choose a rating from 1 to 5.');
      },
    },
  };
}
