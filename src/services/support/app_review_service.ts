/*
 * Reads, writes and deletes app reviews over HTTP and turns every outcome into a result, so
 * callers get a text to show and not an exception. Each public method hands `call` a request and a
 * body reader; `call` sends, reads a 200 and wraps the data. Any other answer goes through
 * `_failure`, while a thrown error is logged and gets the method's own fallback text. The service
 * keeps no state between calls.
 */
import { apiData, apiFailure, type ApiData, type ApiFailure } from '../../model/api_result';
import { ApiService } from '../../api/api_service';
import type { ApiResponse } from '../../api/api_service';
import { isJsonObject } from '../../core/utils/json_readers';
import { log } from '../../core/utils/logger';
import { AppReview, AppReviewPage, AppReviewSummary, type ReviewSort } from '../../model/app_review_model';
import { tr } from '../../utils/localization/app_translation';
import { answerFailure } from '../failure_text';

/** The shared result shape, with the text to show also as `error` (absent on success). */
export type ReviewResult<T> = (ApiData<T> & { readonly error?: undefined }) | (ApiFailure & { readonly error: string });

const failed = <T>(f: ApiFailure): ReviewResult<T> => ({ ...f, error: f.message });

const isObject = isJsonObject;

/**
 * A 404 gets its own fallback text, that reviews are unavailable; other statuses get the generic
 * one. A 200 whose body the reader refused also comes here and takes the generic fallback.
 */
function _failure(res: ApiResponse): ApiFailure {
  return answerFailure(res, tr(res.statusCode === 404 ? 'svcReviewsUnavailable' : 'svcGeneric'));
}

/**
 * `read` has two ways to fail. Returning null means the body has the wrong shape and leads to
 * `_failure`; throwing leads to the catch and the text of `fallbackKey`. Null is therefore
 * reserved and can't be used as valid data.
 */
async function call<T>(
  what: string,
  fallbackKey: string,
  send: () => Promise<ApiResponse>,
  read: (body: unknown) => T | null,
): Promise<ReviewResult<T>> {
  try {
    const res = await send();
    if (res.statusCode === 200) {
      const data = read(res.data);
      if (data !== null) return apiData(data);
    }
    return failed(_failure(res));
  } catch (e) {
    log(`⚠️ AppReviewService.${what}: ${String(e)}`);
    return failed(apiFailure(tr(fallbackKey)));
  }
}

/** The app's reviews: summary, sorted pages, and the user's own review. */
export class AppReviewService {
  summary(): Promise<ReviewResult<AppReviewSummary>> {
    return call(
      'summary',
      'svcCouldNotLoadReviewsRetry',
      () => ApiService.get('app-reviews/summary'),
      (b) => (isObject(b) ? AppReviewSummary.fromJson(b) : null),
    );
  }

  list(sort: ReviewSort, { page = 1 }: { page?: number } = {}): Promise<ReviewResult<AppReviewPage>> {
    return call(
      'list',
      'svcCouldNotLoadReviewsRetry',
      () => ApiService.get('app-reviews', { queryParameters: { sort: sort.apiValue, page, pageSize: 20 } }),
      (b) => (isObject(b) ? AppReviewPage.fromJson(b) : null),
    );
  }

  /** Writes the user's review, replacing an earlier one; a blank comment is not sent. */
  submit(comment: string, rating: number): Promise<ReviewResult<AppReview>> {
    // A fraction is cut, not rounded: 4.9 is sent as 4.
    const body: Record<string, unknown> = { rating: Math.trunc(rating) };
    if (comment.trim() !== '') body.comment = comment.trim();
    return call(
      'submit',
      'svcCouldNotSaveReviewRetry',
      () => ApiService.post(body, 'app-reviews'),
      (b) => (isObject(b) ? AppReview.fromJson(b) : null),
    );
  }

  /**
   * The answer's body is ignored. The reader returns true for whatever came, so a 200 without a
   * body still counts as deleted.
   */
  deleteMine(): Promise<ReviewResult<true>> {
    return call(
      'deleteMine',
      'svcCouldNotDeleteReviewRetry',
      () => ApiService.delete('app-reviews/mine'),
      () => true,
    );
  }
}
