import { parseIso } from '../core/utils/dates';
import { tr } from '../utils/localization/app_translation';

// Reviews of the app. A value of the wrong kind fails the reader; the service then reports its
// failure text.

type Json = Record<string, unknown>;

class ReviewKindError extends Error {}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(json: Json, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReviewKindError(`${key} is not a number`);
  return v;
}

function int(json: Json, key: string, fallback: number): number {
  return Math.trunc(num(json, key, fallback));
}

function textOrNull(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ReviewKindError(`${key} is not a text`);
  return v;
}

/** A non-empty ISO-8601 text as a local instant; anything else gives null. */
export function _date(v: unknown): Date | null {
  return typeof v === 'string' ? parseIso(v) : null;
}

export class ReviewSort {
  static readonly recent = new ReviewSort('recent', 'mdlSortMostRecent');
  static readonly highest = new ReviewSort('highest', 'mdlSortHighestRated');
  static readonly lowest = new ReviewSort('lowest', 'mdlSortLowestRated');
  static readonly values: readonly ReviewSort[] = [ReviewSort.recent, ReviewSort.highest, ReviewSort.lowest];

  private constructor(
    readonly apiValue: string,
    readonly labelKey: string,
  ) {}

  get label(): string {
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
    num(json, 'id', 0);
    const name = textOrNull(json, 'reviewerName');
    const comment = textOrNull(json, 'comment')?.trim() ?? '';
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
    const items = json.items;
    if (items !== undefined && items !== null && !Array.isArray(items))
      throw new ReviewKindError('items is not a list');
    return new AppReviewPage((items ?? []).filter(isObject).map(AppReview.fromJson), int(json, 'totalCount', 0));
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
    const counts = new Map<number, number>([5, 4, 3, 2, 1].map((s) => [s, 0]));
    const list = json.counts;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new ReviewKindError('counts is not a list');
    for (const e of list ?? []) {
      if (!isObject(e)) continue;
      if (typeof e.stars !== 'number') throw new ReviewKindError('a count without stars');
      counts.set(Math.trunc(e.stars), int(e, 'count', 0));
    }
    const mine = json.myReview;
    return new AppReviewSummary(
      num(json, 'average', 0),
      int(json, 'total', 0),
      counts,
      isObject(mine) ? AppReview.fromJson(mine) : null,
    );
  }
}
