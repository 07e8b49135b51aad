import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios';

/** The HTTP library could not be loaded (the web build fetches it with the first request). */
export class HttpUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`HTTP library unavailable: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HttpUnavailableError';
  }
}

let library: Promise<AxiosStatic> | null = null;

/**
 * The HTTP library, loaded with the first request: it is not in the first page's script. A failed
 * load is tried again by the next request.
 */
export function http(): Promise<AxiosStatic> {
  if (!library) {
    const loading = import('./http_library').then(
      (m) => m.default,
      (e: unknown) => {
        if (library === loading) library = null;
        throw new HttpUnavailableError(e);
      },
    );
    library = loading;
  }
  return library;
}

/** An error the HTTP library raised for a request (its own test, without loading it). */
export function isHttpError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request the HTTP library gave up on because no answer came in time (with clarified time-outs or without). */
export function isTimeout(e: unknown): boolean {
  if (!isHttpError(e) || e.response) return false;
  return e.code === 'ETIMEDOUT' || (e.code === 'ECONNABORTED' && /timeout/i.test(e.message));
}

/**
 * A client without interceptors or token for the calls made before or around a session (sign-in,
 * renewal, sign-out): bodies stay text and every status is returned, so the caller decides.
 */
export async function createPlainClient(timeoutMs: number): Promise<AxiosInstance> {
  return (await http()).create({
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
}
