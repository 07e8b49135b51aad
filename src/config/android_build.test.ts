/**
 * @jest-environment node
 */
// The Android project prebuild would generate, read without the network: the app config with our
// plugins, run through the config plugins' mods in their read-only mode over the template's
// manifest; and the signing change run over the template's app build file as prebuild writes it.
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { getPrebuildConfigAsync } = require('@expo/prebuild-config') as {
  getPrebuildConfigAsync: (root: string, o: { platforms: string[] }) => Promise<{ exp: Record<string, unknown> }>;
};
const plugins = require('expo/config-plugins') as {
  compileModsAsync: (config: object, o: object) => Promise<ResolvedConfig>;
};
/**
 * Both a config plugin and the holder of the plain text function behind it, so the signing change
 * can be tested without a project on disk.
 */
const withReleaseBuild = require('../../plugins/with_release_build') as ((c: object) => object) & {
  releaseSigningGradle: (contents: string) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

type Attrs = Record<string, string>;
/**
 * An XML element as the config plugins parse it: attributes under `$`, and child elements under
 * their tag name, as arrays.
 */
interface ManifestNode {
  $?: Attrs;
  [child: string]: unknown;
}
interface ResolvedConfig {
  _internal: { modResults: { android: { manifest: { manifest: ManifestNode } } } };
}

const ROOT = join(__dirname, '..', '..');
// The shape of the app build file prebuild writes, cut to the blocks the signing change edits: a
// debug signing config with the public debug key, and a release build type signed by it.
const TEMPLATE_GRADLE = `apply plugin: "com.android.application"

android {
    namespace 'com.velmora.owner'
    defaultConfig {
        applicationId 'com.velmora.owner'
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
    packagingOptions {
        jniLibs {
            useLegacyPackaging false
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

/**
 * Filled in `beforeAll`, after the test tables have been built. The helpers and table rows that
 * read it are therefore functions, called only once a test runs.
 */
let manifest: ManifestNode;

beforeAll(async () => {
  // The template's note about a library this app does not use.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { exp } = await getPrebuildConfigAsync(ROOT, { platforms: ['android'] });
  // With `introspect` the mods work on the manifest in memory and write no Android folder into the
  // project.
  const resolved = await plugins.compileModsAsync(exp, { projectRoot: ROOT, platforms: ['android'], introspect: true });
  manifest = resolved._internal.modResults.android.manifest.manifest;
  warn.mockRestore();
}, 60_000);

/**
 * A tag that does not occur gives an empty list, so calls can be chained without checks.
 */
const nodes = (parent: ManifestNode, tag: string): ManifestNode[] => (parent[tag] as ManifestNode[] | undefined) ?? [];
const application = () => nodes(manifest, 'application')[0];
/**
 * An entry marked `tools:node="remove"` is an order to the manifest merger to drop that
 * permission, not a request for it. With `keep` true the marked entries are left out; with false
 * only they remain. Sorting makes the order in the manifest irrelevant.
 */
const permissions = (keep: boolean) =>
  nodes(manifest, 'uses-permission')
    .filter((p) => (p.$?.['tools:node'] === 'remove') !== keep)
    .map((p) => p.$?.['android:name'])
    .sort();

describe('the release manifest', () => {
  // The whole list is compared, so a permission that a newly added plugin brings in fails here
  // until it is listed on purpose.
  it('asks for exactly the permissions the features use', () => {
    expect(permissions(true)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION', // tracking a vehicle, pickup and drop places
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS', // recording a voice note
      'android.permission.READ_EXTERNAL_STORAGE', // documents on Android 12 and older (max SDK 32)
      'android.permission.RECORD_AUDIO',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('removes what the template and the libraries would add', () => {
    expect(permissions(false)).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  // An absent `debuggable` attribute reads as undefined, which is what the second row asks for:
  // Android then takes it as false.
  it.each<[string, () => unknown, unknown]>([
    ['plain http turned off explicitly', () => application().$?.['android:usesCleartextTraffic'], 'false'],
    ['not debuggable', () => application().$?.['android:debuggable'], undefined],
    ['no background media service', () => nodes(application(), 'service').map((s) => s.$?.['android:name']), []],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("the app-link filter: the load links' path, and no other page of the site", () => {
  type Filter = { data: Attrs[]; autoVerify?: string };
  // Only filters with an https data element count, so one for a custom scheme does not disturb the
  // number checked below.
  const filters = (): Filter[] =>
    nodes(application(), 'activity')
      .flatMap((a) => nodes(a, 'intent-filter'))
      .filter((f) => nodes(f, 'data').some((d) => d.$?.['android:scheme'] === 'https'))
      .map((f) => ({ data: nodes(f, 'data').map((d) => d.$ ?? {}), autoVerify: f.$?.['android:autoVerify'] }));

  // As Android matches a data element's path, exactly or by prefix; any other form counts as every path.
  const opens = (url: string): boolean => {
    const { protocol, host, pathname } = new URL(url);
    return filters().some((f) =>
      f.data.some((d) => {
        // `URL.protocol` ends in a colon, so "https" is compared as "https:". An attribute the
        // element lacks sets no condition: without a host, every host would match.
        if (d['android:scheme'] && `${d['android:scheme']}:` !== protocol) return false;
        if (d['android:host'] && d['android:host'] !== host) return false;
        if (d['android:path'] !== undefined) return pathname === d['android:path'];
        if (d['android:pathPrefix'] !== undefined) return pathname.startsWith(d['android:pathPrefix']);
        return true;
      }),
    );
  };

  it("is one verified filter on the app's own site", () => {
    expect(filters()).toHaveLength(1);
    expect(filters()[0].autoVerify).toBe('true');
  });

  // The near misses matter most: a prefix of "/l" would also take "/login" and "/legal/terms", so
  // these rows hold only while the slash after the "l" belongs to the prefix. The capital letters
  // in the second row must make no difference.
  it.each([
    ['https://velmora.app/l/6f1c2a9e3b4d4e5f8a7b1c2d3e4f5a60', true],
    ['https://velmora.app/l/6F1C2A9E3B4D4E5F8A7B1C2D3E4F5A60/more', true],
    ['https://velmora.app/login', false],
    ['https://velmora.app/legal/terms', false],
    ['https://velmora.app/l', false],
    ['https://velmora.app/', false],
    ['https://other.example/l/6f1c2a9e3b4d4e5f8a7b1c2d3e4f5a60', false],
    ['http://velmora.app/l/6f1c2a9e3b4d4e5f8a7b1c2d3e4f5a60', false],
  ])('%s opens in the app: %s', (url, inApp) => {
    expect(opens(url)).toBe(inApp);
  });
});

/** The body of the first block opened by `opener` (a regular expression ending at its "{"). */
function block(text: string, opener: RegExp): string {
  const m = opener.exec(text);
  // Throws instead of returning an empty text, in which a check that something is absent would
  // pass for the wrong reason.
  if (!m) throw new Error(`no block ${opener}`);
  let depth = 1;
  const start = m.index + m[0].length;
  for (let i = start; i < text.length; i++) {
    // The opening brace is already counted, so depth starts at 1. For "release { a { } b }" it
    // goes to 2 at the inner brace, back to 1, and reaches 0 at the last one, which returns " a {
    // } b ". Braces inside strings or comments count as well, so the text must be balanced.
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  throw new Error('unclosed block');
}

describe('the release signing', () => {
  const gradle = withReleaseBuild.releaseSigningGradle(TEMPLATE_GRADLE);
  // Searched inside `buildTypes` only: `signingConfigs` stands earlier in the file and gets a
  // `release` block of its own, which a search from the top would find first.
  const releaseType = block(block(gradle, /buildTypes\s*\{/), /\brelease\s*\{/);

  // The first row checks the fixture itself: were its release not signed with the debug key, the
  // rows after it would prove little. The others look at the text of the build file and run no
  // Gradle. The last one cuts out the debug block, whose password is meant to be there, before it
  // looks for quoted passwords.
  it.each<[string, () => boolean]>([
    ['the template signs its release with the debug key', () => /signingConfigs\.debug/.test(TEMPLATE_GRADLE)],
    [
      'the release build type signs with the release config',
      () => /signingConfig signingConfigs\.release\b/.test(releaseType),
    ],
    ['and with nothing else', () => releaseType.match(/signingConfig\s/g)?.length === 1],
    ['the release build is not debuggable', () => !/debuggable\s+true/.test(releaseType)],
    ['a release config exists', () => /\brelease\s*\{/.test(block(gradle, /signingConfigs\s*\{/))],
    ['its settings come from the environment', () => gradle.includes('System.getenv(env) ?: props.getProperty(key)')],
    [
      'or from keystore.properties outside the generated folder',
      () => gradle.includes("new File(root, 'keystore.properties')"),
    ],
    [
      'a release task without the settings stops the build',
      () => /throw new GradleException\("Release build refused/.test(gradle),
    ],
    [
      'the debug key is refused',
      () => gradle.includes("store.name == 'debug.keystore' || s.keyAlias == 'androiddebugkey'"),
    ],
    [
      'no key or password is written in',
      () =>
        !/(storePassword|keyPassword)\s+'/.test(block(gradle, /signingConfigs\s*\{/).replace(/debug\s*\{[^}]*\}/, '')),
    ],
  ])('%s', (_what, holds) => {
    expect(holds()).toBe(true);
  });

  it('a second prebuild over the same file changes nothing', () => {
    // The input is the output of the first run, so a block added twice or a line replaced again
    // would show as a difference.
    expect(withReleaseBuild.releaseSigningGradle(gradle)).toBe(gradle);
  });

  // Each row renames one block the change has to find; `$1` keeps the indentation of the renamed
  // line. The prebuild must stop there, since going on could leave the release signed with the
  // debug key.
  it.each([
    ['no buildTypes block', TEMPLATE_GRADLE.replace(/buildTypes\s*\{/, 'types {')],
    ['no release build type', TEMPLATE_GRADLE.replace(/\n(\s*)release\s*\{/, '\n$1staging {')],
    ['no signingConfigs block', TEMPLATE_GRADLE.replace(/signingConfigs\s*\{/, 'configs {')],
  ])('a template with %s stops the prebuild', (_what, contents) => {
    expect(() => withReleaseBuild.releaseSigningGradle(contents)).toThrow(/release signing/);
  });

  it('prebuild runs it on the app build file', async () => {
    // A throwaway project with just the two files the plugin's changes need, so nothing is written
    // into the real one.
    const project = mkdtempSync(join(tmpdir(), 'release-build-'));
    try {
      mkdirSync(join(project, 'android', 'app', 'src', 'main'), { recursive: true });
      writeFileSync(join(project, 'android', 'app', 'build.gradle'), TEMPLATE_GRADLE);
      writeFileSync(
        join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication"/></manifest>',
      );
      const config = withReleaseBuild({ name: 'x', slug: 'x', android: { package: 'com.velmora.owner' } });
      // Without `introspect` this time, so the mods write their results to disk, where the checks
      // below read them.
      await plugins.compileModsAsync(config, { projectRoot: project, platforms: ['android'] });
      // Equal to the text function's direct output, which ties the checks above to what a prebuild
      // writes.
      expect(readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8')).toBe(gradle);
      expect(readFileSync(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8')).toContain(
        'android:usesCleartextTraffic="false"',
      );
    } finally {
      // Removed even when an expectation fails; `force` keeps an already missing folder from
      // raising an error of its own.
      rmSync(project, { recursive: true, force: true });
    }
  });
});
