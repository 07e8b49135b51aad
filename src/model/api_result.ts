// The one answer shape of every backend client: the data, or a failure that says what to show and why.
// Both sides carry every field, so code that has not narrowed still reads `data` and `message` as
// maybe-absent; narrowing on `ok` gives the exact side. An area's result is this shape under its own
// name, with its own extra fields beside these.

export interface ApiData<T> {
  readonly ok: true;
  readonly data: T;
  readonly message: null;
  readonly code: null;
  /** The answer's HTTP status, when one came. */
  readonly status: number | null;
  readonly noAnswer: false;
}

export interface ApiFailure {
  readonly ok: false;
  readonly data: null;
  /** The text to show the user. */
  readonly message: string;
  /** The server's error code, when its answer named one. */
  readonly code: string | null;
  /** The answer's HTTP status; null when none arrived or the call failed inside the client. */
  readonly status: number | null;
  /** Nothing came back at all (a lost connection, a time-out), which is no refusal. */
  readonly noAnswer: boolean;
}

export type ApiResult<T> = ApiData<T> | ApiFailure;

export function apiData<T>(data: T, status: number | null = 200): ApiData<T> {
  return { ok: true, data, message: null, code: null, status, noAnswer: false };
}

export interface FailureFacts {
  code?: string | null;
  status?: number | null;
  noAnswer?: boolean;
}

export function apiFailure(message: string, facts: FailureFacts = {}): ApiFailure {
  return {
    ok: false,
    data: null,
    message,
    code: facts.code ?? null,
    status: facts.status ?? null,
    noAnswer: facts.noAnswer ?? false,
  };
}
