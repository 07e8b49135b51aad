// One reading of a failed answer for every screen. A failure the server did not decide has its own
// words whatever the feature: a renewal that failed while the session was kept, no answer in time,
// a request that could not be sent. Otherwise the server's own words where the feature takes them
// (some features only a 4xx's short message), else the feature's generic text.
import { apiFailure, type ApiFailure } from '../model/api_result';
import type { ApiResponse } from '../api/api_service';
import { messageOf } from '../core/utils/json_readers';
import { tr } from '../utils/localization/app_translation';

type Failed = Pick<ApiResponse<unknown>, 'statusCode' | 'data' | 'failure'>;

/** Which of the server's words a feature shows. */
export interface FailureWords {
  /** Only the message of a 4xx, and only up to 300 characters; a 5xx always gets the generic text. */
  clientErrorsOnly?: boolean;
}

/** The setting of the features that show a server's message only for a short 4xx. */
export const SHORT_CLIENT_ERRORS: FailureWords = { clientErrorsOnly: true };

const MAX_SHOWN_MESSAGE = 300;

/** The text of a request that could not be sent (no connection). */
export function unreachableText(): string {
  return tr('svcServerUnreachable');
}

/**
 * The words of a failure the server did not decide, or null for a refusal: `unsent` is the
 * feature's text for a request that could not be sent.
 */
export function lostText(
  res: Pick<Failed, 'statusCode' | 'failure'>,
  unsent: string = unreachableText(),
): string | null {
  if (res.failure === 'renewal') return tr('svcSessionNotRenewed');
  if (res.statusCode !== null) return null;
  return res.failure === 'timeout' ? tr('svcServerTooSlow') : unsent;
}

/** The server's message when the feature's rule takes it: non-blank, trimmed. */
export function serverWords(res: Failed, words: FailureWords = {}): string | null {
  const raw = messageOf(res.data);
  if (raw === null) return null;
  if (words.clientErrorsOnly) {
    const status = res.statusCode ?? 0;
    if (status < 400 || status > 499 || raw.length > MAX_SHOWN_MESSAGE) return null;
  }
  return raw.trim() || null;
}

/** The server's message as sent, else `fallback`, which is also the text of a request not sent. */
export function saidOr(res: Failed, fallback: string): string {
  return lostText(res, fallback) ?? messageOf(res.data) ?? fallback;
}

/** What a failed answer shows: as the file's rules say, with `generic` as the feature's own text. */
export function failureText(res: Failed, generic: string = tr('svcGeneric'), words: FailureWords = {}): string {
  return lostText(res) ?? serverWords(res, words) ?? generic;
}

/** A failed answer in the shared result shape, worded as `failureText` words it. */
export function answerFailure(res: Failed, generic: string = tr('svcGeneric'), words: FailureWords = {}): ApiFailure {
  return apiFailure(failureText(res, generic, words), { status: res.statusCode, noAnswer: res.statusCode === null });
}

/** A list page's failed answer: a 200 whose body is no list reads as a broken answer, not as its message. */
export function listFailureText(res: Failed, generic: string = tr('svcGeneric')): string {
  return res.statusCode === 200 ? generic : failureText(res, generic);
}
