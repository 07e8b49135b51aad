import { playBuilds } from '../test_support/build_kind';

type BuildConfig = typeof import('./build_config');

const saved = { ...process.env };
const play = playBuilds();

afterEach(() => {
  process.env = { ...saved };
});

function built(env: { origin?: string; host?: string; isDev: boolean }): BuildConfig {
  play(env.isDev ? 'development' : 'release');
  if (env.origin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
  else process.env.EXPO_PUBLIC_API_ORIGIN = env.origin;
  if (env.host === undefined) delete process.env.EXPO_PUBLIC_API_HOST;
  else process.env.EXPO_PUBLIC_API_HOST = env.host;
  let config: BuildConfig | null = null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('./build_config') as BuildConfig;
  });
  return config!;
}

describe('the API origin a build talks to', () => {
  it.each<[string, boolean, string]>([
    // configured origin, development build, origin used (the host's https origin when refused)
    ['https://api.example.in', false, 'https://api.example.in'],
    ['https://api.example.in/', false, 'https://api.example.in'],
    ['http://127.0.0.1:8090', true, 'http://127.0.0.1:8090'],
    ['http://localhost:8090', true, 'http://localhost:8090'],
    ['http://127.0.0.1:8090', false, 'https://api.host.in'],
    ['http://api.example.in', true, 'https://api.host.in'],
    ['http://api.example.in', false, 'https://api.host.in'],
    ['http://127.0.0.1.evil.example', true, 'https://api.host.in'],
    ['https://user@api.example.in', false, 'https://api.host.in'],
    ['https://api.example.in/VelmoraApi_UAT', false, 'https://api.host.in'],
    ['ftp://api.example.in', true, 'https://api.host.in'],
    ['not an origin', true, 'https://api.host.in'],
  ])('%p in a development build: %p → %p', (origin, isDev, used) => {
    expect(built({ origin, host: 'api.host.in', isDev }).apiOrigin()).toBe(used);
  });
});
