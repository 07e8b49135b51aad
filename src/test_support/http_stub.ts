// An HTTP stand-in for tests that run under fake timers, where the local backend's sockets cannot
// answer: every request of the app's axios clients is answered here by method and relative path.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiService } from '../api/api_service';
import { ApiUrl } from '../api/api_url';
import { setApiOriginForTests } from '../config/build_config';
import { SecureTokenStore } from '../api/secure_token_store';

/** `body` is sent as JSON, `bytes` as they are; without either the answer has an empty body. `noAnswer` fails the connection. */
export interface StubReply {
  status?: number;
  body?: unknown;
  bytes?: Uint8Array;
  noAnswer?: boolean;
  /** Headers besides the content type, names in lower case. */
  headers?: Record<string, string>;
}

export interface StubRequest {
  method: string;
  path: string;
  body: unknown;
}

type Route = (req: StubRequest) => StubReply | Promise<StubReply>;

const routes = new Map<string, Route>();
export const stubCalls: StubRequest[] = [];

function decode(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data ?? null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

axios.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const method = (config.method ?? 'get').toUpperCase();
  const path = (config.url ?? '').replace(ApiUrl.baseUrl, '').split('?')[0];
  const req = { method, path, body: decode(config.data) };
  stubCalls.push(req);
  const route = routes.get(`${method} ${path}`);
  const reply: StubReply = route
    ? await route(req)
    : { status: 404, body: { message: `no stub for ${method} ${path}` } };
  if (reply.noAnswer) throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
  const status = reply.status ?? 200;
  const json = reply.body !== undefined;
  const response: AxiosResponse = {
    data: reply.bytes ? reply.bytes.slice().buffer : json ? JSON.stringify(reply.body) : '',
    status,
    statusText: String(status),
    headers: {
      'content-type': reply.bytes ? 'application/octet-stream' : json ? 'application/json' : 'text/plain',
      ...reply.headers,
    },
    config,
  };
  if (status < 200 || status >= 300)
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
  return response;
};

/** Answers `METHOD path` with `route` until `resetHttpStub`. */
export function stubRoute(key: string, route: Route | StubReply): void {
  routes.set(key, typeof route === 'function' ? route : () => route);
}

export const callsTo = (key: string): StubRequest[] => stubCalls.filter((c) => `${c.method} ${c.path}` === key);

/** Clears the routes and calls and stores a signed-in access token. */
export async function resetHttpStub(): Promise<void> {
  routes.clear();
  stubCalls.length = 0;
  setApiOriginForTests('http://stub.invalid');
  await ApiService.init();
  await SecureTokenStore.saveAccessToken('stub-access-token', 3600);
}
