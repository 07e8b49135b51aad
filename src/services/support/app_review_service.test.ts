/*
 * Runs the review client against the test backend: what a save sends and replaces, how pages are
 * asked for, which text a failed summary shows, and that a delete takes effect. The tests share
 * the backend's stored reviews, so the counts they expect hold only because the user's own review
 * is removed before each one.
 */
import { ReviewSort } from '../../model/app_review_model';
import { signIn, suiteBackend } from '../../test_support/backend';
import { AppReviewService } from './app_review_service';

const backend = suiteBackend();

// The backend keeps reviews for the whole file: each test starts without one of its own.
beforeEach(async () => {
  // Signing in comes first because the delete acts on the signed-in user's review.
  await signIn(backend);
  await new AppReviewService().deleteMine();
});

describe('AppReviewService', () => {
  it('a blank comment is not sent; a save replaces the earlier review', async () => {
    const s = new AppReviewService();
    expect((await s.submit('   ', 4)).data?.rating).toBe(4);
    expect(JSON.parse(backend.calls.filter((c) => c.method === 'POST').pop()!.body)).toEqual({ rating: 4 });
    await s.submit('  Great app  ', 5);
    expect(JSON.parse(backend.calls.filter((c) => c.method === 'POST').pop()!.body)).toEqual({
      rating: 5,
      comment: 'Great app',
    });
    // The two saves count once: 45 reviews by others plus the user's single one give 46.
    const sum = (await s.summary()).data!;
    expect([sum.total, sum.myReview?.rating, sum.myReview?.comment]).toEqual([46, 5, 'Great app']);
  });

  it('lists pages of 20 by sort', async () => {
    // With 45 reviews and 20 to a page, pages 1 and 2 hold 40, which leaves 5 for page 3.
    const r = (await new AppReviewService().list(ReviewSort.lowest, { page: 3 })).data!;
    expect([r.items.length, r.totalCount]).toEqual([5, 45]);
    expect(backend.calls.pop()!.query).toEqual({ sort: 'lowest', page: '3', pageSize: '20' });
  });

  // The last case is a 200 whose body is an object the model cannot read. The parser throws, so
  // the text is the loading fallback and not the generic one.
  it.each([
    ['a 404 without message', { status: 404 }, 'Reviews are not available yet. Please try again later.'],
    ['a message', { status: 500, body: JSON.stringify({ message: 'Down for a bit' }) }, 'Down for a bit'],
    ['no answer', { noAnswer: true }, 'Could not reach the server. Check your connection and try again.'],
    [
      'a count without stars',
      { status: 200, body: JSON.stringify({ counts: [{ count: 1 }] }) },
      'Could not load reviews. Please try again.',
    ],
  ])('summary with %s', async (_n, fault, text) => {
    backend.addFault({ path: 'app-reviews/summary', ...fault });
    expect((await new AppReviewService().summary()).error).toBe(text);
  });

  it('deleting removes the review', async () => {
    const s = new AppReviewService();
    await s.submit('', 3);
    expect((await s.deleteMine()).data).toBe(true);
    expect((await s.summary()).data?.myReview).toBeNull();
  });
});
