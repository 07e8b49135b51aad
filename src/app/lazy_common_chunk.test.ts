/**
 * @jest-environment node
 */
import { runInNewContext } from 'node:vm';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: {
    /**
     * False for a script the page loads at start, true for one fetched on demand.
     */
    isAsync: boolean;
    requires: string[];
    modulePaths: string[];
    /**
     * Two levels of string keys that end in a chunk's URL, which has a leading slash where
     * `filename` has none.
     */
    paths?: Record<string, Record<string, string>>;
  };
};
/**
 * A null `asyncType` is a plain import, needed before the importer runs; 'async' marks one that is
 * loaded later.
 */
type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Graph = { dependencies: Map<string, { dependencies: Map<string, Dep> }> };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lazyCommonChunk } = require('../../scripts/metro_lazy_common.js') as {
  lazyCommonChunk: (r: { artifacts: Artifact[] }, graph?: Graph) => { artifacts: Artifact[] };
};

const DIR = '_expo/static/js/web/';
/**
 * Each name ends in 32 repeated digits in place of a hash, so a renamed file is easy to tell from
 * the one put in.
 */
const RUNTIME = `${DIR}__expo-metro-runtime-${'1'.repeat(32)}.js`;
const COMMON = `${DIR}__common-${'2'.repeat(32)}.js`;
const ENTRY = `${DIR}index-${'3'.repeat(32)}.js`;
const LATER = `${DIR}help-${'4'.repeat(32)}.js`;
const HTTP = `${DIR}http_library-${'5'.repeat(32)}.js`;

// help.ts imports the shared kit (in the common chunk); the HTTP library imports nothing of it.
const dep = (absolutePath: string, asyncType: string | null = null): Dep => ({
  absolutePath,
  data: { data: { asyncType } },
});
/**
 * help.ts reaches the kit by a plain import, so its chunk needs the common one first; its async
 * import of kyc.ts does not count towards that. The axios module depends only on a part of its
 * own.
 */
const graph: Graph = {
  dependencies: new Map([
    [
      '/src/help.ts',
      {
        dependencies: new Map([
          ['kit', dep('/src/kit.ts')],
          ['later', dep('/src/kyc.ts', 'async')],
        ]),
      },
    ],
    ['/src/kit.ts', { dependencies: new Map() }],
    ['/node_modules/axios.js', { dependencies: new Map([['own', dep('/node_modules/axios_part.js')]]) }],
  ]),
};

/**
 * Builds a fresh export on every call, so a test may change its copy. The tests pick artifacts by
 * position: runtime, common, entry, help, HTTP library.
 */
function webExport(): { artifacts: Artifact[] } {
  const js = (
    filename: string,
    isAsync: boolean,
    modulePaths: string[],
    requires: string[] = [],
    paths?: Record<string, Record<string, string>>,
  ): Artifact => ({
    filename,
    type: 'js',
    source: `/* ${filename} */`,
    metadata: { isAsync, requires, modulePaths, paths },
  });
  return {
    artifacts: [
      js(RUNTIME, false, []),
      js(COMMON, false, ['/src/kit.ts'], [RUNTIME]),
      js(ENTRY, false, ['/src/main.ts'], [RUNTIME, COMMON], { '7': { '12': `/${LATER}` } }),
      js(LATER, true, ['/src/help.ts'], [RUNTIME]),
      js(HTTP, true, ['/node_modules/axios.js'], [RUNTIME]),
    ],
  };
}

it('takes the common chunk out of the page and renames the changed runtime everywhere it is required', () => {
  const { artifacts } = lazyCommonChunk(webExport(), graph);
  const [runtime, common, entry, later] = artifacts;
  expect(common.metadata.isAsync).toBe(true);
  expect(runtime.filename).toMatch(/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
  expect(runtime.filename).not.toBe(RUNTIME);
  // The entry required both the runtime and the common chunk; only the renamed runtime may remain,
  // or the page would still load the common chunk at start.
  expect(entry.metadata.requires).toEqual([runtime.filename]);
  expect(later.metadata.requires).toEqual([runtime.filename]);
});

it('has the chunk loader fetch the common chunk once, before the first chunk that uses it, and again after a failure', async () => {
  const { artifacts } = lazyCommonChunk(webExport(), graph);
  const sandbox: Record<string, unknown> = {};
  // The sandbox is its own `globalThis`, so whatever the runtime puts on the global object lands
  // where the test can reach it.
  sandbox.globalThis = sandbox;
  runInNewContext(artifacts[0].source, sandbox);
  const fetched: string[] = [];
  let failNext = true;
  // What Expo installs later: a loader that fetches one script.
  sandbox.__loadBundleAsync = async (path: string) => {
    fetched.push(path);
    if (path.includes('__common-') && failNext) {
      failNext = false;
      throw new Error('offline');
    }
  };
  // Read back after the assignment on purpose: the loader assigned above fetches just the path it
  // is given, so the extra fetches expected below can come only from a wrapper that the runtime
  // puts around it.
  const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
  await load(`/${HTTP}`);
  await expect(load(`/${LATER}`)).rejects.toThrow('offline');
  await load(`/${LATER}`);
  // A chunk the export did not look into waits for the common chunk too.
  await load(`/${DIR}kyc-x.js`);
  // The HTTP library goes alone; the first try for help stops at the failed common chunk; the
  // second fetches common and then help; the last chunk finds common already loaded.
  expect(fetched).toEqual([`/${HTTP}`, `/${COMMON}`, `/${COMMON}`, `/${LATER}`, `/${DIR}kyc-x.js`]);
});

it('leaves a build without a common chunk as it is', () => {
  const plain = webExport();
  plain.artifacts.splice(1, 1);
  // Taken before the call, so a change made in place to the export would show up too.
  const before = JSON.stringify(plain);
  expect(JSON.stringify(lazyCommonChunk(plain, graph))).toBe(before);
});
