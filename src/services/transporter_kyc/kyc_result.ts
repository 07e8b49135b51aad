/** Result of every KYC, category and plan call: `data` on success, else `message` (and `code`). */
export class KycResult<T> {
  private constructor(
    readonly data: T | null,
    readonly message: string | null,
    readonly code: string | null,
    /** True when no answer arrived at all, which callers must not read as a refusal. */
    readonly noAnswer = false,
  ) {}

  static success<T>(data: T): KycResult<T> {
    return new KycResult<T>(data, null, null);
  }

  static failure<T>(message: string, code: string | null = null): KycResult<T> {
    return new KycResult<T>(null, message, code);
  }

  /** An answer that carried nothing at all: no data, no message, only a code. */
  static empty<T>(code: string): KycResult<T> {
    return new KycResult<T>(null, null, code);
  }

  static unreachable<T>(message: string): KycResult<T> {
    return new KycResult<T>(null, message, null, true);
  }
}
