// Set-up shared by the unit tests; nothing in the app imports this file.
import { setLogSink } from '../core/utils/logger';

/** Text in base64url, as the segments of a JSON Web Token are written. */
export const b64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** An unsigned-looking JSON Web Token carrying `claims`. */
export const jwtOf = (claims: object): string =>
  `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2ln`;

/**
 * The lines logged during the current test: the list is emptied and the sink pointed at it before
 * each test, and the sink silenced after it. Call once at the top of a test file.
 */
export function captureLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(() => {}));
  return lines;
}
