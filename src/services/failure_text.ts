// One reading of a failed answer for every screen: the server's own words when it sent some, else
// the feature's generic text; no answer at all is a lost connection, worded the same everywhere.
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
