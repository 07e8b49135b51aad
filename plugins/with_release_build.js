// What a release build of the phone app must hold whatever the template gives: it is signed with
// our upload key (never the template's public debug key, and not at all without one), and it talks
// no plain http on any Android version (7.0 to 8.1 allow it unless the manifest says otherwise).
// Debug builds keep the template's own debug manifest, which turns plain http back on for Metro.
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// @velmora release signing';

// Read at Gradle's configuration time from the environment first, then from keystore.properties
// beside app.json (outside the generated android folder, which a clean prebuild replaces).
const SETTINGS_BLOCK = `${MARK}
def velmoraSigningSettings = {
    def root = rootProject.projectDir.parentFile
    def props = new Properties()
    def file = new File(root, 'keystore.properties')
    if (file.exists()) file.withInputStream { props.load(it) }
    def read = { String env, String key -> System.getenv(env) ?: props.getProperty(key) }
    def s = [
        storeFile: read('VELMORA_UPLOAD_STORE_FILE', 'storeFile'),
        storePassword: read('VELMORA_UPLOAD_STORE_PASSWORD', 'storePassword'),
        keyAlias: read('VELMORA_UPLOAD_KEY_ALIAS', 'keyAlias'),
        keyPassword: read('VELMORA_UPLOAD_KEY_PASSWORD', 'keyPassword'),
    ]
    def missing = s.findAll { k, v -> !v }.keySet()
    if (!missing.isEmpty()) return [problem: "no release signing setting for \${missing.join(', ')}"]
    def store = new File(s.storeFile)
    if (!store.isAbsolute()) store = new File(root, s.storeFile)
    if (!store.isFile()) return [problem: "the keystore \${store} does not exist"]
    if (store.name == 'debug.keystore' || s.keyAlias == 'androiddebugkey') return [problem: 'the debug key cannot sign a release']
    s.storeFile = store
    return s
}()

// A release task without a usable upload key stops the build instead of signing with anything else.
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (releasing && velmoraSigningSettings.problem) {
        throw new GradleException("Release build refused: \${velmoraSigningSettings.problem}. See README, Run on an Android phone.")
    }
}

`;

const RELEASE_SIGNING_CONFIG = `
        release {
            if (!velmoraSigningSettings.problem) {
                storeFile velmoraSigningSettings.storeFile
                storePassword velmoraSigningSettings.storePassword
                keyAlias velmoraSigningSettings.keyAlias
                keyPassword velmoraSigningSettings.keyPassword
            }
        }`;

function required(contents, pattern, what) {
  const m = pattern.exec(contents);
  // A template this does not recognise must stop the prebuild, not yield a build signed as before.
  if (!m) throw new Error(`release signing: the app's build.gradle has no ${what}`);
  return m;
}

/** The app's build.gradle with release builds signed by the upload key; unchanged when done before. */
function releaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  const android = required(contents, /^android\s*\{/m, '"android {" block');
  let out = contents.slice(0, android.index) + SETTINGS_BLOCK + contents.slice(android.index);
  const configs = required(out, /signingConfigs\s*\{/, 'signingConfigs block');
  const at = configs.index + configs[0].length;
  out = out.slice(0, at) + RELEASE_SIGNING_CONFIG + out.slice(at);
  const types = required(out, /buildTypes\s*\{/, 'buildTypes block');
  const release = required(out.slice(types.index), /\n\s*release\s*\{/, 'release build type');
  const start = types.index + release.index + release[0].length;
  const end = blockEnd(out, start);
  const body = out.slice(start, end);
  const signed = /signingConfig\s+signingConfigs\.\w+/.test(body)
    ? body.replace(/signingConfig\s+signingConfigs\.\w+/, 'signingConfig signingConfigs.release')
    : `\n            signingConfig signingConfigs.release${body}`;
  return out.slice(0, start) + signed + out.slice(end);
}

/** The index of the "}" that closes the block whose body starts at `start`. */
function blockEnd(text, start) {
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  throw new Error('release signing: the release build type is not closed');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('release signing: the app build file is not Groovy');
    c.modResults.contents = releaseSigningGradle(c.modResults.contents);
    return c;
  });
}

function withCleartextOff(config) {
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
}

module.exports = function withReleaseBuild(config) {
  return withCleartextOff(withReleaseSigning(config));
};
module.exports.releaseSigningGradle = releaseSigningGradle;
