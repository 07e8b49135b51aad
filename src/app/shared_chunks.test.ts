/**
 * @jest-environment node
 */
type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: {
    isAsync: boolean;
    requires: string[];
    modulePaths: string[];
    chunkingStrategy?: string;
    /**
     * From a feature's source path to the files it needs, its own chunk first, without the leading
     * slash of the URLs in the code.
     */
    entryChunks?: Record<string, string[]>;
  };
};
type Result = { artifacts: Artifact[] };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mergeSharedChunks } = require('../../build_plugins/metro_shared_chunks.js') as {
  mergeSharedChunks: (r: Result) => Result;
};

const DIR = '_expo/static/js/web/';
const RUNTIME = `${DIR}__expo-metro-runtime-${'1'.repeat(32)}.js`;
const ENTRY = `${DIR}index-${'3'.repeat(32)}.js`;
/**
 * For n = 1 the name holds sixteen 1s, a dash and thirty-two 1s, so each shared file can be told
 * by its digit.
 */
const shared = (n: number) => `${DIR}__shared-${String(n).repeat(16)}-${String(n).repeat(32)}.js`;
const feature = (name: string) => `${DIR}${name}-${'4'.repeat(32)}.js`;
const url = (f: string) => `/${f}`;
/**
 * Gives the JSON text of a URL list as it stands inside a bundle's source, so the fixture can
 * paste it into the code.
 */
const urls = (...files: string[]) => JSON.stringify(files.map(url));

// help and kyc both use 1 (big) and 4 (small); all three features use 2 (small); trips alone uses 3 (big).
function granularExport(strategy = 'granular'): Result {
  // The overrides are spread last, so a caller replaces just the fields it names and the others
  // keep the values of an on-demand chunk.
  const js = (filename: string, source: string, metadata: Partial<Artifact['metadata']> = {}): Artifact => ({
    filename,
    type: 'js',
    source,
    metadata: {
      isAsync: true,
      requires: [RUNTIME],
      modulePaths: [`/src/${filename}.ts`],
      chunkingStrategy: strategy,
      ...metadata,
    },
  });
  // These lists feed the code, `requires` and `entryChunks` alike, so the three places agree
  // before the merge and the test can check that they still do after it.
  const help = [feature('help'), shared(1), shared(2), shared(4)];
  const kyc = [feature('kyc'), shared(1), shared(2), shared(4)];
  const trips = [feature('trips'), shared(2), shared(3)];
  return {
    artifacts: [
      js(RUNTIME, '/* runtime */', { isAsync: false, requires: [] }),
      js(ENTRY, `__d(f,1,{"paths":{"7":${urls(...help)},"8":${urls(...kyc)},"9":${urls(...trips)}}});`, {
        isAsync: false,
        entryChunks: { '/src/help.ts': help, '/src/kyc.ts': kyc, '/src/trips.ts': trips },
      }),
      js(feature('help'), `__d(h,7,{"paths":{"8":${urls(...kyc)}}});`, { requires: [RUNTIME, ...help.slice(1)] }),
      js(feature('kyc'), '__d(k,8,["a","b"]);', { requires: [RUNTIME, ...kyc.slice(1)] }),
      js(feature('trips'), '__d(t,9,[]);', { requires: [RUNTIME, ...trips.slice(1)] }),
      js(shared(1), `__d(s1,11,"${'x'.repeat(20_000)}");`),
      js(shared(2), '__d(s2,12,[]);'),
      js(shared(3), `__d(s3,13,"${'y'.repeat(20_000)}");`),
      js(shared(4), '__d(s4,14,[]);'),
    ],
  };
}

/**
 * Cuts the first list under the given id out of the code and parses it. It relies on the list
 * holding no "]" inside its strings, and a missing id throws, which fails the test.
 */
const pathsOf = (source: string, id: string) => JSON.parse(new RegExp(`"${id}":(\\[[^\\]]*\\])`).exec(source)![1]);

it('merges shared files that the same chunks use, keeps apart those a merge would make others fetch in vain, and names them everywhere', () => {
  const { artifacts } = mergeSharedChunks(granularExport());
  const byName = new Map(artifacts.map((a) => [a.filename, a]));
  const entry = byName.get(ENTRY)!;
  // The first item is the feature's own chunk and is skipped; `slice(1)` drops the leading slash
  // so that the URLs match artifact names. Folding 2 into the merged file would make trips fetch
  // the 20,000 characters of file 1 for nothing.
  const [, both, all] = pathsOf(entry.source, '7').map((u: string) => u.slice(1));
  // 1 and 4 became one file; 2 (also used by trips) and 3 (trips alone) stayed apart.
  expect(byName.get(both)!.source).toBe(`__d(s1,11,"${'x'.repeat(20_000)}");\n__d(s4,14,[]);`);
  expect(byName.get(all)!.source).toBe('__d(s2,12,[]);');
  const three = pathsOf(entry.source, '9')[2].slice(1);
  expect(byName.get(three)!.source).toContain('__d(s3,13');
  expect([both, all, three].every((f) => /\/__s-[0-9a-f]{16}\.js$/.test(f))).toBe(true);
  // Three different names: had two files ended up under one name, `byName` would hold just the
  // later of them.
  expect(new Set([both, all, three]).size).toBe(3);

  // Each list names each file once: in the start-up bundle, in a chunk, and in the metadata.
  const help = [url(feature('help')), url(both), url(all)];
  expect(pathsOf(entry.source, '7')).toEqual(help);
  expect(pathsOf(byName.get(feature('help'))!.source, '8')).toEqual([url(feature('kyc')), url(both), url(all)]);
  expect(pathsOf(entry.source, '9')).toEqual([url(feature('trips')), url(all), url(three)]);
  // Three shared files were required here, 1, 2 and 4; two are left, with the merged one in the
  // place of 1.
  expect(byName.get(feature('help'))!.metadata.requires).toEqual([RUNTIME, both, all]);
  expect(entry.metadata.entryChunks!['/src/help.ts']).toEqual(help.map((u) => u.slice(1)));
  expect(byName.get(both)!.metadata.modulePaths).toEqual([`/src/${shared(1)}.ts`, `/src/${shared(4)}.ts`]);
  // Other lists in the code are left as they are.
  expect(byName.get(feature('kyc'))!.source).toBe('__d(k,8,["a","b"]);');
  // No old name may survive in a file name or in code, since a list still naming one would ask for
  // a file that is gone.
  expect(artifacts.some((a) => a.filename.includes('__shared-') || a.source.includes('__shared-'))).toBe(false);
});

it.each([
  ['a legacy export', () => granularExport('legacy')],
  [
    'an export with source maps',
    () => {
      const r = granularExport();
      // The added artifact is a copy of the entry with another name and type, so the map alone
      // decides that the export is left as it is.
      r.artifacts.push({ ...r.artifacts[1], filename: `${ENTRY}.map`, type: 'map' });
      return r;
    },
  ],
])('leaves %s as it is', (_name, make) => {
  // `make` runs twice, so the expected text comes from an export the merge has never touched, even
  // if it changes its argument in place.
  const before = JSON.stringify(make());
  expect(JSON.stringify(mergeSharedChunks(make()))).toBe(before);
});
