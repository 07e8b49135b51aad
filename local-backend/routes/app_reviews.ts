// Reviews of the app: 45 seeded reviews by others, and at most one review per signed-in user,
// which a POST writes or replaces and a DELETE removes. The list is sorted ("recent", "highest",
// "lowest") and paged (`page` from 1, `pageSize`); the summary counts every review, the user's too.
import type { Ctx, RouteTable } from '../route_types';
import type { State, User } from '../state';
import { fail, jsonBody, type Json } from './common';

/**
 * A review as the state keeps it. `comment` is null when no words were given, and `updatedDate`
 * stays null until the user replaces the review. `userId` ties it to its writer and is taken out
 * by `view` before an answer.
 */
export interface StoredReview {
  id: number;
  userId: number;
  reviewerName: string;
  reviewerRole: string;
  rating: number;
  comment: string | null;
  createdDate: string;
  updatedDate: string | null;
}

const NAMES = [
  'Ravi Kumar',
  'Sunita Devi',
  'Arjun',
  'Meena Iyer',
  'Harpreet Singh',
  'Lakshmi N',
  'Vikram Rao',
  'Anil',
  'Fatima Shaikh',
  'Gopal Yadav',
];
const ROLES = ['Transporter', 'Truck Owner', 'Driver', 'Shipper', ''];
const COMMENTS = [
  'Loads come every day.',
  'Payments are on time.',
  null,
  'Support answered quickly.',
  'The app could be faster.',
];

/** The seeded reviews: ratings spread over 1–5, one a day back from 1 Sep 2026. */
export function seedReviews(): StoredReview[] {
  // The ratings repeat every nine reviews, so 45 make five full rounds: 15 fives, 15 fours and 5
  // each of the rest, an average of 3.7. Changing the number of reviews or the cycle changes those
  // figures.
  const out: StoredReview[] = [];
  for (let i = 0; i < 45; i++) {
    // Months count from 0 here, so 8 is September. Working in UTC keeps each step exactly one day.
    const day = new Date(Date.UTC(2026, 8, 1) - i * 86_400_000).toISOString();
    out.push({
      id: 1000 + i,
      userId: -1 - i,
      reviewerName: NAMES[i % NAMES.length],
      reviewerRole: ROLES[i % ROLES.length],
      rating: [5, 4, 5, 3, 4, 2, 5, 1, 4][i % 9],
      comment: COMMENTS[i % COMMENTS.length],
      createdDate: day,
      updatedDate: null,
    });
  }
  return out;
}

const AREA = 'app-reviews';

/**
 * Gives the stored list itself, not a copy: POST and DELETE change it in place, so code that only
 * reads must not reorder it.
 */
function all(ctx: Ctx): StoredReview[] {
  return ctx.state.area(AREA, () => seedReviews());
}

/** Back to the seeded reviews: the reviews last as long as their backend, so tests sharing one start here. */
export function resetAppReviews(state: State): void {
  // Empties and refills the same array, so whoever already holds the list sees the reset too.
  state.area(AREA, () => seedReviews()).splice(0, Infinity, ...seedReviews());
}

/**
 * An undefined `userId` is dropped when the answer is turned into JSON; `isMine` tells the reader
 * the one thing they need from it.
 */
function view(r: StoredReview, u: User | null): Json {
  return { ...r, userId: undefined, isMine: u !== null && r.userId === u.userId };
}

/**
 * Sorts a copy, leaving the stored order alone. An edited review counts from its update date, and
 * ISO dates in UTC compare correctly as text. Any other `sort` value falls through to newest
 * first, so the route refuses unknown ones beforehand.
 */
export function sortReviews(list: StoredReview[], sort: string): StoredReview[] {
  const byDate = (a: StoredReview, b: StoredReview) =>
    (b.updatedDate ?? b.createdDate).localeCompare(a.updatedDate ?? a.createdDate);
  const copy = [...list];
  if (sort === 'highest') return copy.sort((a, b) => b.rating - a.rating || byDate(a, b));
  if (sort === 'lowest') return copy.sort((a, b) => a.rating - b.rating || byDate(a, b));
  return copy.sort(byDate);
}

export function summaryOf(list: StoredReview[], u: User | null): Json {
  const counts = [5, 4, 3, 2, 1].map((stars) => ({ stars, count: list.filter((r) => r.rating === stars).length }));
  const total = list.length;
  // Multiplying by ten before rounding keeps one decimal. An empty list would divide by zero, so
  // it gets 0.
  const average = total === 0 ? 0 : Math.round((list.reduce((s, r) => s + r.rating, 0) / total) * 10) / 10;
  const mine = u ? list.find((r) => r.userId === u.userId) : undefined;
  return { average, total, counts, myReview: mine ? view(mine, u) : null };
}

export function appReviewRoutes(ctx: Ctx): RouteTable {
  return {
    'GET app-reviews/summary': { handler: (req) => ({ status: 200, json: summaryOf(all(ctx), req.user) }) },
    'GET app-reviews': {
      handler: (req) => {
        const sort = req.query.get('sort') ?? 'recent';
        if (!['recent', 'highest', 'lowest'].includes(sort)) return fail(400, 'Unknown sort');
        // `|| 1` catches text that is no number as well as 0, and the outer `Math.max` lifts
        // negative pages to 1.
        const page = Math.max(1, parseInt(req.query.get('page') ?? '1', 10) || 1);
        // A size of 0 or no number becomes 20, -5 becomes 1 and 500 becomes 50.
        const size = Math.min(50, Math.max(1, parseInt(req.query.get('pageSize') ?? '20', 10) || 20));
        const list = sortReviews(all(ctx), sort);
        return {
          status: 200,
          json: {
            items: list.slice((page - 1) * size, page * size).map((r) => view(r, req.user)),
            totalCount: list.length,
          },
        };
      },
    },
    'POST app-reviews': {
      handler: (req) => {
        const u = req.user!;
        const body = jsonBody(req);
        const rating = body.rating;
        // The type is checked first, so the string "4" is refused rather than converted.
        if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
          return fail(400, 'Rating must be 1 to 5 stars');
        // Trimmed before the cut, so outer spaces don't use up the 1000 characters; blank or
        // non-text comments become null.
        const comment =
          typeof body.comment === 'string' && body.comment.trim() !== '' ? body.comment.trim().slice(0, 1000) : null;
        const list = all(ctx);
        const now = new Date().toISOString();
        const mine = list.find((r) => r.userId === u.userId);
        if (mine) {
          // Replacing keeps the id, the creation date and the reviewer's name as first written.
          mine.rating = rating;
          mine.comment = comment;
          mine.updatedDate = now;
          return { status: 200, json: view(mine, u) };
        }
        const name = `${u.firstName} ${u.lastName}`.trim() || u.name;
        // The id follows from the user's, which stays unique because a user has at most one
        // review; deleting and posting again gives the same id.
        const review: StoredReview = {
          id: 5000 + u.userId,
          userId: u.userId,
          reviewerName: name,
          reviewerRole: 'Truck Owner',
          rating,
          comment,
          createdDate: now,
          updatedDate: null,
        };
        list.push(review);
        return { status: 200, json: view(review, u) };
      },
    },
    'DELETE app-reviews/mine': {
      handler: (req) => {
        const list = all(ctx);
        const at = list.findIndex((r) => r.userId === req.user!.userId);
        if (at < 0) return fail(404, 'You have not reviewed the app');
        // Removed in place, since a filtered copy would leave the stored list as it was.
        list.splice(at, 1);
        return { status: 200, json: { deleted: true } };
      },
    },
  };
}
