/*
 * Runs the review handlers straight from the route table, with no server: `call` builds a request
 * by hand and passes it to the handler under the given key. The sorting and the summary are
 * checked on short fixed lists, the routes on the seeded reviews. One state serves all the tests,
 * so the reviews are reset before each of them.
 */
import type { Ctx, Request } from '../route_types';
import { State, type User } from '../state';
import {
  appReviewRoutes,
  resetAppReviews,
  seedReviews,
  sortReviews,
  summaryOf,
  type StoredReview,
} from './app_reviews';

const state = new State();
const ctx = { state } as Ctx;
const routes = appReviewRoutes(ctx);
const me = state.userFor('9876543210');
const other = state.userFor('9876543211');

/**
 * The cast to a plain reply holds because these handlers answer at once; one that returned a
 * promise would need an await here.
 */
function call(key: string, user: User, json?: unknown, query: Record<string, string> = {}) {
  const req: Request = {
    method: key.split(' ')[0],
    path: key.split(' ')[1],
    query: new URLSearchParams(query),
    headers: {},
    rawBody: Buffer.alloc(0),
    json,
    user,
  };
  return routes[key].handler(req, ctx) as { status: number; json?: Record<string, unknown> };
}

/**
 * `day` is a day of January 2026, so a higher one is newer; with no update date, sorting falls
 * back to this creation date.
 */
const review = (id: number, rating: number, day: number): StoredReview => ({
  id,
  userId: -id,
  reviewerName: `R${id}`,
  reviewerRole: '',
  rating,
  comment: null,
  createdDate: new Date(Date.UTC(2026, 0, day)).toISOString(),
  updatedDate: null,
});

beforeEach(() => resetAppReviews(state));

describe('app review routes', () => {
  const list = [review(1, 3, 1), review(2, 5, 2), review(3, 3, 3), review(4, 1, 4)];
  // Reviews 1 and 3 both have three stars and 3 is the newer, so it comes first under "highest"
  // and "lowest" alike.
  it.each([
    ['recent', [4, 3, 2, 1]],
    ['highest', [2, 3, 1, 4]],
    ['lowest', [4, 3, 1, 2]],
  ])('sort %s (equal ratings newest first)', (sort, ids) => {
    expect(sortReviews(list, sort).map((r) => r.id)).toEqual(ids);
  });

  it('the summary counts every star value and rounds the average to one decimal', () => {
    expect(summaryOf(list, null)).toEqual({
      average: 3,
      total: 4,
      counts: [
        { stars: 5, count: 1 },
        { stars: 4, count: 0 },
        { stars: 3, count: 2 },
        { stars: 2, count: 0 },
        { stars: 1, count: 1 },
      ],
      myReview: null,
    });
    // 13 stars over 3 reviews is 4.33, which rounds to 4.3.
    expect(summaryOf([review(1, 5, 1), review(2, 4, 1), review(3, 4, 1)], null).average).toBe(4.3);
    expect(summaryOf([], null)).toMatchObject({ average: 0, total: 0 });
  });

  it.each([0, 6, 3.5, '4', null])('a rating of %p is refused', (rating) => {
    expect(call('POST app-reviews', me, { rating }).status).toBe(400);
  });

  it('a second POST replaces my review; others see it as not theirs', () => {
    expect(call('POST app-reviews', me, { rating: 2, comment: '  slow  ' }).json).toMatchObject({
      rating: 2,
      comment: 'slow',
      isMine: true,
    });
    expect(call('POST app-reviews', me, { rating: 4, comment: '   ' }).json).toMatchObject({
      rating: 4,
      comment: null,
    });
    // 45 seeds and one review of mine: a second POST that added instead of replacing would make
    // this 47.
    expect(call('GET app-reviews/summary', me).json).toMatchObject({
      total: 46,
      myReview: { rating: 4, isMine: true },
    });
    expect(call('GET app-reviews/summary', other).json).toMatchObject({ total: 46, myReview: null });
    const first = call('GET app-reviews', other, undefined, { sort: 'recent', page: '1', pageSize: '20' }).json!;
    expect((first.items as Record<string, unknown>[])[0]).toMatchObject({ rating: 4, isMine: false });
    expect((first.items as Record<string, unknown>[])[0].userId).toBeUndefined();
  });

  it('pages the list by pageSize and refuses an unknown sort', () => {
    // 45 reviews in pages of 20 leave 5 for the third page, while the total still counts the whole
    // list.
    const page3 = call('GET app-reviews', me, undefined, { sort: 'lowest', page: '3', pageSize: '20' }).json!;
    expect([(page3.items as unknown[]).length, page3.totalCount]).toEqual([5, 45]);
    expect(call('GET app-reviews', me, undefined, { sort: 'best' }).status).toBe(400);
  });

  it('DELETE removes my review once; a reset brings back the seeded reviews', () => {
    call('POST app-reviews', me, { rating: 5 });
    expect(call('DELETE app-reviews/mine', me).status).toBe(200);
    expect(call('DELETE app-reviews/mine', me).status).toBe(404);
    call('POST app-reviews', other, { rating: 1 });
    resetAppReviews(state);
    // The other user's review must be gone too, so the whole summary is compared with one made
    // from fresh seeds.
    expect(call('GET app-reviews/summary', me).json).toEqual(summaryOf(seedReviews(), null));
  });
});
