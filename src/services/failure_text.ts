// One reading of a failed answer for every screen: the server's own words when it sent some, else
// the feature's generic text; no answer at all is a lost connection, worded the same everywhere.
import { apiFailure, type ApiFailure } from '../api/api_result';
import type { ApiResponse } from '../api/api_service';
import { messageOf } from '../core/utils/json_readers';
import { tr } from '../utils/localization/app_translation';

/** The text of a lost connection (no answer, a time-out). */
export function unreachableText(): string {
  return tr('svcServerUnreachable');
}

/** What a failed answer shows: its non-blank message, trimmed; else `generic`, or the lost-connection text when nothing came back. */
export function failureText(
  res: Pick<ApiResponse<unknown>, 'statusCode' | 'data'>,
  generic: string = tr('svcGeneric'),
): string {
  const said = messageOf(res.data)?.trim();
  if (said) return said;
  return res.statusCode === null ? unreachableText() : generic;
}

/** A failed answer in the shared result shape, worded as `failureText` words it. */
export function answerFailure(
  res: Pick<ApiResponse<unknown>, 'statusCode' | 'data'>,
  generic: string = tr('svcGeneric'),
): ApiFailure {
  return apiFailure(failureText(res, generic), { status: res.statusCode, noAnswer: res.statusCode === null });
}
