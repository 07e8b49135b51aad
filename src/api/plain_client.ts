import type { AxiosInstance, AxiosStatic } from 'axios';

/**
 * The HTTP library, loaded on first use: its modules run when the first request is made, not while
 * the first page is drawn.
 */
export function http(): AxiosStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('axios') as { default: AxiosStatic }).default;
}

/**
 * A client without interceptors or token for the calls made before or around a session (sign-in,
 * renewal, sign-out): bodies stay text and every status is returned, so the caller decides.
 */
export function createPlainClient(timeoutMs: number): AxiosInstance {
  return http().create({
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
}
