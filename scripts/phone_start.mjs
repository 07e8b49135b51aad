// How much of the phone's bundle runs before its first page draws, without a phone: the Android
// export (plain JavaScript, no bytecode) runs in a Node `vm` whose native side is stubbed (the
// native and Turbo modules, Expo's module host, the Fabric UI manager), and Metro's module
// factories are counted until the UI manager is asked for the text node of a given text.
// `node scripts/phone_start.mjs <android export dir> <text> [--list | --why]` prints the count (and, with
// --list, the ids of the modules in the order they ran; with --why, each one's source file and the
// module whose run first required it, read from the export's source map, made with --source-maps;
// --json prints the count as JSON).
// PHONE_START_DEBUG=1 logs the native calls, the texts drawn and the bundle's faults;
// PHONE_START_TRACE=<module id> prints the stack that first runs that module (map it with the
// export's source map to see which import pulled it in).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import vm from 'node:vm';

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

// A native module whose every member is callable and whose calls answer "nothing stored, nothing
// granted": null; a callback is never called.
const LISTENS = /^(add|on|set|register|subscribe)[A-Z]?/;

function stubModule(name, constants) {
  const members = new Map();
  const member = name.split('.').pop();
  // A function, not an arrow: a native class (a shared object's) is extended and constructed too.
  function call(...args) {
    if (process.env.PHONE_START_DEBUG) console.error(`call ${name}`);
    return LISTENS.test(member) ? { remove() {} } : null;
  }
  const prototype = {};
  return new Proxy(call, {
    get(_, key) {
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'prototype') return prototype;
      if (key === 'getConstants') return () => constants;
      if (key in constants) return constants[key];
      if (!members.has(key)) members.set(key, stubModule(`${name}.${String(key)}`, {}));
      return members.get(key);
    },
  });
}

// What React Native reads as constants before anything draws.
const CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 1, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    Manufacturer: 'bench',
    Brand: 'bench',
    ServerHost: '',
    uiMode: 'normal',
  },
  DeviceInfo: {
    Dimensions: {
      window: WINDOW,
      screen: WINDOW,
      windowPhysicalPixels: { ...WINDOW, densityDpi: 420 },
      screenPhysicalPixels: { ...WINDOW, densityDpi: 420 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///bench/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  Appearance: {},
  AppState: { initialAppState: 'active' },
  ExponentConstants: { manifest: {}, executionEnvironment: 'bare', appOwnership: null, isHeadless: false },
  UIManager: {},
};

// An empty key-value store (the first start after install), answering through callbacks.
const answer = (cb, ...result) => queueMicrotask(() => cb?.(null, ...result));
const storage = {
  multiGet: (keys, cb) =>
    answer(
      cb,
      keys.map((k) => [k, null]),
    ),
  multiSet: (_, cb) => answer(cb),
  multiMerge: (_, cb) => answer(cb),
  multiRemove: (_, cb) => answer(cb),
  getAllKeys: (cb) => answer(cb, []),
  clear: (cb) => answer(cb),
};
const SPECIAL = {
  PlatformLocalStorage: storage,
  NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
};

// Modules of development builds, updates and Expo Go, which a release build has not.
const ABSENT = new Set([
  'EXDevLauncher',
  'EXDevMenu',
  'ExpoUpdates',
  'ExpoDevMenu',
  'DevSettings',
  'DevMenu',
  'ExpoGo',
]);

function moduleHost() {
  const cache = new Map();
  return new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name === 'symbol' || ABSENT.has(name)) return undefined;
        if (name in SPECIAL) return SPECIAL[name];
        if (!cache.has(name)) cache.set(name, stubModule(name, CONSTANTS[name] ?? {}));
        return cache.get(name);
      },
      has: (_, name) => !ABSENT.has(name),
    },
  );
}

class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

// Fabric's UI manager, keeping no tree: it only watches for the text.
function fabric(onText) {
  let tag = 0;
  const node = (viewName, props, children = []) => ({ tag: ++tag, viewName, props, children });
  const known = {
    createNode(_tag, viewName, _root, props) {
      if (viewName === 'RCTRawText') onText(props?.text);
      return node(viewName, props);
    },
    cloneNode: (n) => ({ ...n }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, props) => ({ ...n, props }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({ ...n, props, children: [] }),
    createChildSet: () => [],
    appendChild: (p, c) => void p.children.push(c),
    appendChildToSet: (set, c) => void set.push(c),
    completeRoot() {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    getPublicInstance: () => null,
  };
  return new Proxy(known, {
    get: (t, key) => (key in t ? t[key] : typeof key === 'symbol' ? undefined : () => null),
  });
}

/**
 * Runs the bundle of an Android export until the text's node is created: the module factories run
 * by then (`before`), of `total` in the bundle, and their ids in order.
 */
export async function modulesBeforeText(exportDir, text, { timeoutMs = 30_000 } = {}) {
  const meta = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const code = readFileSync(join(exportDir, meta.fileMetadata.android.bundle), 'utf8');
  const ran = [];
  // The module whose factory was running when each one first ran: the import that pulled it in.
  const importer = new Map();
  const running = [];
  const defined = [];
  let total = 0;
  let seen = null;
  const errors = [];
  let found;
  const done = new Promise((resolve) => (found = resolve));

  const sandbox = {
    console: { log() {}, info() {}, warn() {}, debug() {}, trace() {}, error: (...a) => errors.push(a.join(' ')) },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    // What Hermes itself provides: among it its own Promise, which React Native then takes instead of
    // running its polyfill's modules.
    HermesInternal: { hasPromise: () => true },
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
    requestAnimationFrame: (fn) => setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: (id) => clearTimeout(id),
    requestIdleCallback: (fn) => setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (id) => clearTimeout(id),
    performance: { now: () => performance.now() },
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook() {},
    RN$Bridgeless: true,
    RN$registerCallableModule() {},
    RN$isRuntimeReady: () => true,
    __turboModuleProxy: undefined,
    nativeModuleProxy: moduleHost(),
    nativeFabricUIManager: fabric((t) => {
      if (process.env.PHONE_START_DEBUG) console.error(`text @${ran.length}: ${t}`);
      if (t === text && seen === null) {
        seen = ran.length;
        found();
      }
    }),
    expo: {
      modules: moduleHost(),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: async () => {},
    },
  };
  const turbo = moduleHost();
  // A fault in the bundle reaches React Native's exception manager, not the caller.
  const exceptions = {
    reportException: (e) =>
      errors.push(
        `${e.message}\n${(e.stack ?? [])
          .slice(0, 8)
          .map((f) => f.methodName)
          .join(' < ')}`,
      ),
    reportFatalException: (message) => errors.push(message),
    reportSoftException: (message) => errors.push(message),
    updateExceptionMessage() {},
    dismissRedbox() {},
  };
  sandbox.__turboModuleProxy = (name) => (name === 'ExceptionsManager' ? exceptions : turbo[name]);
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  const context = vm.createContext(sandbox);
  // Metro's prelude installs `__d`; the wrapper counts each factory when it runs.
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, id, deps, ...rest) => {
        total++;
        defined.push(id);
        return original(
          function counted(...args) {
            ran.push(id);
            importer.set(id, running.at(-1) ?? null);
            if (String(id) === process.env.PHONE_START_TRACE) console.error(new Error('trace').stack);
            running.push(id);
            try {
              return factory.apply(this, args);
            } finally {
              running.pop();
            }
          },
          id,
          deps,
          ...rest,
        );
      };
    },
  });
  vm.runInContext(code, context, { filename: 'index.android.bundle' });
  const registry = sandbox.RN$AppRegistry;
  if (errors.length && process.env.PHONE_START_DEBUG) console.error(errors.join('\n'));
  if (!registry)
    throw new Error(`no app registry after the bundle ran (${ran.length} modules); errors: ${errors.join('\n')}`);
  registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  let timer;
  const timeout = new Promise((resolve) => (timer = setTimeout(resolve, timeoutMs)));
  await Promise.race([done, timeout]);
  clearTimeout(timer);
  if (seen === null && process.env.PHONE_START_DEBUG) console.error(`ran ${ran.length}: ${ran.join(' ')}`);
  if (seen === null)
    throw new Error(`"${text}" was never drawn within ${timeoutMs} ms; errors: ${errors.slice(0, 5).join('\n')}`);
  const order = ran.slice(0, seen);
  return { before: seen, total, order, importer, sources: () => moduleSources(exportDir, meta, code, defined) };
}

// Each module's source file, from the export's source map: Metro writes its factories in the order
// they are defined, so the n-th `__d(function` of the bundle is the n-th module defined.
function moduleSources(exportDir, meta, code, defined) {
  const mapFile = join(exportDir, `${meta.fileMetadata.android.bundle}.map`);
  if (!existsSync(mapFile)) return new Map();
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const root = process.cwd();
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const sources = new Map();
  const at = /__d\(function/g;
  let n = 0;
  for (let m = at.exec(code); m && n < defined.length; m = at.exec(code), n++) {
    const offset = m.index + m[0].length;
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    const pos = map.originalPositionFor({
      line: lo + 1,
      column: offset - lineStarts[lo],
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    // Metro names sources from the project's root, absolute or with a leading slash.
    if (pos.source)
      sources.set(defined[n], relative(root, pos.source.replace(/^file:\/\//, '')).replace(/^(\.\.\/)+/, ''));
  }
  return sources;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [dir, text] = process.argv.slice(2);
  const r = await modulesBeforeText(dir, text);
  if (process.argv.includes('--json')) console.log(JSON.stringify({ before: r.before, total: r.total }));
  else console.log(`${r.before} of ${r.total} modules ran before "${text}" was drawn`);
  if (process.argv.includes('--list')) console.log(r.order.join('\n'));
  if (process.argv.includes('--why')) {
    const sources = r.sources();
    const name = (id) => (id === null ? '(start)' : (sources.get(id) ?? `#${id}`));
    r.order.forEach((id, i) => console.log(`${i + 1}\t${name(id)}\t<- ${name(r.importer.get(id))}`));
  }
  process.exit(0);
}
