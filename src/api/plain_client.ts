import axios, { type AxiosInstance } from 'axios';

/**
 * A client without interceptors or token for the calls made before or around a session (sign-in,
 * renewal, sign-out): bodies stay text and every status is returned, so the caller decides.
 */
export function createPlainClient(timeoutMs: number): AxiosInstance {
  return axios.create({
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
}
