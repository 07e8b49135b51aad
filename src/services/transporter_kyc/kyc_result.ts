import { apiData, apiFailure, type ApiData, type ApiFailure } from '../../model/api_result';

/**
 * Result of every KYC, category and plan call: the shared answer shape. A failure's `message` is
 * null only for an answer that carried nothing at all, where the caller's own text applies.
 */
export type KycResult<T> = ApiData<T> | (Omit<ApiFailure, 'message'> & { readonly message: string | null });

// The makers share the type's name, as a class's statics would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const KycResult = {
  success<T>(data: T): KycResult<T> {
    return apiData(data);
  },

  failure<T>(message: string, code: string | null = null, status: number | null = null): KycResult<T> {
    return apiFailure(message, { code, status });
  },

  /** An answer that carried nothing at all: no data, no message, only a code. */
  empty<T>(code: string): KycResult<T> {
    return { ...apiFailure('', { code, status: 200 }), message: null };
  },

  /** No answer arrived at all, which callers must not read as a refusal. */
  unreachable<T>(message: string): KycResult<T> {
    return apiFailure(message, { noAnswer: true });
  },
};
