import { colors } from '../core/theme';
import {
  recordCopies,
  recordCopyOrNull,
  textOrEmpty,
  trimmedOrNull,
  trueOrTrueText,
  wholeOrNullUnbounded,
} from '../core/utils/json_readers';
import { storeBody } from '../core/utils/store_readers';

// The help centre's content as the backend serves it. Readers are lenient: a missing or odd
// value falls back, so no help answer can break a screen.

type Json = Record<string, unknown>;

/** The object elements of an array, each copied; anything else gives an empty list. */
export const _list = recordCopies;

/** A copy of an object; anything else gives null. */
export const _map = recordCopyOrNull;

const intOrNull = wholeOrNullUnbounded;

/** A number truncated, or a text of digits; 0 otherwise. */
export function _i0(v: unknown): number {
  return intOrNull(v) ?? 0;
}

const text = textOrEmpty;

const flag = trueOrTrueText;

export class HelpCategory {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly description: string | null,
    readonly icon: string,
    readonly color: string,
  ) {}

  static fromJson(body: unknown): HelpCategory {
    const json = storeBody(body);
    // Read for their shape only; the screens do not show them.
    _i0(json.id);
    _i0(json.faqCount);
    _i0(json.videoCount);
    return new HelpCategory(
      text(json.code),
      text(json.name),
      trimmedOrNull(json.description),
      text(json.icon),
      text(json.color),
    );
  }

  toJson(): Json {
    return { code: this.code, name: this.name, description: this.description, icon: this.icon, color: this.color };
  }
}

export class HelpVideo {
  constructor(
    readonly title: string,
    readonly description: string | null,
    readonly youTubeVideoId: string,
    readonly watchUrl: string,
    readonly thumbnailUrl: string,
    readonly youTubeThumbnailUrl: string,
    readonly durationSeconds: number | null,
  ) {}

  static fromJson(body: unknown): HelpVideo {
    const json = storeBody(body);
    _i0(json.id);
    text(json.categoryCode);
    intOrNull(json.helpArticleId);
    flag(json.isFeatured);
    return new HelpVideo(
      text(json.title),
      trimmedOrNull(json.description),
      text(json.youTubeVideoId),
      text(json.watchUrl),
      text(json.thumbnailUrl),
      text(json.youTubeThumbnailUrl),
      intOrNull(json.durationSeconds),
    );
  }

  get duration(): string | null {
    return helpDuration(this.durationSeconds);
  }

  toJson(): Json {
    return {
      title: this.title,
      description: this.description,
      youTubeVideoId: this.youTubeVideoId,
      watchUrl: this.watchUrl,
      thumbnailUrl: this.thumbnailUrl,
      youTubeThumbnailUrl: this.youTubeThumbnailUrl,
      durationSeconds: this.durationSeconds,
    };
  }
}

export class HelpFaq {
  constructor(
    readonly id: number,
    readonly categoryCode: string,
    readonly question: string,
    readonly answer: string,
    readonly icon: string,
    readonly video: HelpVideo | null,
  ) {}

  static fromJson(body: unknown): HelpFaq {
    const json = storeBody(body);
    text(json.contentType);
    flag(json.isFeatured);
    const video = _map(json.video);
    return new HelpFaq(
      _i0(json.id),
      text(json.categoryCode),
      text(json.question),
      text(json.answer),
      text(json.icon),
      video ? HelpVideo.fromJson(video) : null,
    );
  }
}

export class HelpHome {
  constructor(
    readonly categories: HelpCategory[],
    readonly popular: HelpFaq[],
  ) {}

  static fromJson(body: unknown): HelpHome {
    const json = storeBody(body);
    return new HelpHome(_list(json.categories).map(HelpCategory.fromJson), _list(json.popular).map(HelpFaq.fromJson));
  }
}

export class HelpCategoryContent {
  constructor(
    readonly category: HelpCategory,
    readonly faqs: HelpFaq[],
    readonly featuredVideo: HelpVideo | null,
    readonly videos: HelpVideo[],
  ) {}

  static fromJson(body: unknown): HelpCategoryContent {
    const json = storeBody(body);
    const featured = _map(json.featuredVideo);
    return new HelpCategoryContent(
      HelpCategory.fromJson(_map(json.category) ?? {}),
      _list(json.faqs).map(HelpFaq.fromJson),
      featured ? HelpVideo.fromJson(featured) : null,
      _list(json.videos).map(HelpVideo.fromJson),
    );
  }

  /** The featured video first, then the others in server order (a repeat stays). */
  get allVideos(): HelpVideo[] {
    return this.featuredVideo ? [this.featuredVideo, ...this.videos] : [...this.videos];
  }
}

/** "#RRGGBB" (blanks around allowed) in the theme's form, upper case; the accent for anything else. */
export function helpHexColorValue(hex: string | null | undefined): string {
  const t = (hex ?? '').trim();
  if (!/^#[0-9a-fA-F]{6}$/.test(t)) return colors.orange;
  return t.toUpperCase();
}

/** A category's colour for drawing. */
export function helpHexColor(hex: string | null | undefined): string {
  return helpHexColorValue(hex);
}

/** "m:ss" or "h:mm:ss"; null for no or non-positive seconds. */
export function helpDuration(seconds: number | null | undefined): string | null {
  if (seconds === null || seconds === undefined || seconds <= 0) return null;
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = String(seconds % 60).padStart(2, '0');
  return h === 0 ? `${m}:${s}` : `${h}:${String(m).padStart(2, '0')}:${s}`;
}
