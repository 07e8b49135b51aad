/*
 * Turns review JSON into read-only objects: single reviews, a page of them, and a summary with a
 * count per star; it also holds the sort choices. The page and the summary build their reviews
 * through AppReview.fromJson, so its rating limits and name fallback hold in both. A list entry
 * that is no object is passed over, but a rating of the wrong kind inside a review throws and
 * takes the whole page or summary with it.
 */
import {
  dateOrNull,
  intTrunc,
  isJsonObject,
  JsonKindError,
  listStrict,
  numberStrict,
  textStrict,
} from '../core/utils/json_readers';
import { tr } from '../utils/localization/app_translation';

// Reviews of the app. A value of the wrong kind fails the reader; the service then reports its
// failure text.

type Json = Record<string, unknown>;

const num = numberStrict<number>;
const int = intTrunc<number>;
const textOrNull = (json: Json, key: string): string | null => textStrict(json, key, null);

/** A non-empty ISO-8601 text as a local instant; anything else gives null. */
export const _date = dateOrNull;

/**
 * The private constructor keeps the three constants the only instances, so they can be compared
 * with ===.
 */
export class ReviewSort {
  static readonly recent = new ReviewSort('recent', 'mdlSortMostRecent');
  static readonly highest = new ReviewSort('highest', 'mdlSortHighestRated');
  static readonly lowest = new ReviewSort('lowest', 'mdlSortLowestRated');
  /**
   * Must stay below the three constants: static fields are set in the order written.
   */
  static readonly values: readonly ReviewSort[] = [ReviewSort.recent, ReviewSort.highest, ReviewSort.lowest];

  private constructor(
    readonly apiValue: string,
    readonly labelKey: string,
  ) {}

  get label(): string {
    // Looked up on each read, so the text is not fixed when the class loads.
    return tr(this.labelKey);
  }
}

export class AppReview {
  constructor(
    readonly reviewerName: string,
    readonly reviewerRole: string,
    readonly rating: number,
    readonly comment: string | null,
    readonly createdDate: Date | null,
    readonly updatedDate: Date | null,
    readonly isMine: boolean,
  ) {}

  static fromJson(json: Json): AppReview {
    // The id is not kept; it is read only so that one of the wrong kind fails the review.
    num(json, 'id', 0);
    const name = textOrNull(json, 'reviewerName');
    const comment = textOrNull(json, 'comment')?.trim() ?? '';
    // The rating is cut to a whole number and then held within 0 to 5: 7 gives 5, -2 gives 0, 3.9
    // gives 3. Blanks only decide whether the fallback name is used; a real name keeps its own.
    return new AppReview(
      name !== null && name.trim() !== '' ? name : tr('mdlReviewerFallback'),
      textOrNull(json, 'reviewerRole') ?? '',
      Math.min(5, Math.max(0, int(json, 'rating', 0))),
      comment === '' ? null : comment,
      _date(json.createdDate),
      _date(json.updatedDate),
      json.isMine === true,
    );
  }
}

export class AppReviewPage {
  constructor(
    readonly items: AppReview[],
    readonly totalCount: number,
  ) {}

  static fromJson(json: Json): AppReviewPage {
    const items = listStrict(json, 'items', []) as unknown[];
    // totalCount is the server's figure, not the number of items kept here.
    return new AppReviewPage(items.filter(isJsonObject).map(AppReview.fromJson), int(json, 'totalCount', 0));
  }
}

export class AppReviewSummary {
  constructor(
    readonly average: number,
    readonly total: number,
    readonly counts: Map<number, number>,
    readonly myReview: AppReview | null,
  ) {}

  static fromJson(json: Json): AppReviewSummary {
    // Every star from 5 to 1 starts at 0, so a star the server leaves out still has an entry.
    const counts = new Map<number, number>([5, 4, 3, 2, 1].map((s) => [s, 0]));
    for (const e of listStrict(json, 'counts', []) as unknown[]) {
      if (!isJsonObject(e)) continue;
      // Without a star number the count has no key to go under, so the summary fails instead of
      // losing it.
      if (typeof e.stars !== 'number') throw new JsonKindError('stars', 'a number', e.stars);
      counts.set(Math.trunc(e.stars), int(e, 'count', 0));
    }
    const mine = json.myReview;
    return new AppReviewSummary(
      num(json, 'average', 0),
      int(json, 'total', 0),
      counts,
      isJsonObject(mine) ? AppReview.fromJson(mine) : null,
    );
  }
}
