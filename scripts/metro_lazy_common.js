// Metro puts every module that two lazily loaded chunks share into one common chunk, and the web
// page loads it with the start-up bundle, so the first page would fetch the shared code of every
// screen. This step of the web export takes the common chunk out of the page's scripts and has the
// chunk loader fetch it before the first lazily loaded chunk instead (the start-up bundle never
// needs it: a module it uses is in it).
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-([0-9a-f]+)\.js$/;

// Runs before every other script: whatever loader Expo installs later is wrapped as it is set. A
// chunk that uses nothing of the common chunk (`free`) is fetched without it.
function loaderPrelude(commonUrl, free) {
  return `;(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',c=${JSON.stringify(commonUrl)},free=${JSON.stringify(free)},load,wrapped,common=null;
Object.defineProperty(g,k,{configurable:true,get:function(){return wrapped},set:function(f){load=f;wrapped=f&&function(path){
if(free.indexOf(path)>=0)return load(path);
if(!common)common=load(c).catch(function(e){common=null;throw e});return common.then(function(){return load(path)})}}})})(globalThis);\n`;
}

/** Whether a chunk's modules import (not lazily) a module of the common chunk; unknown counts as yes. */
function usesCommon(chunk, common, graph) {
  if (!graph?.dependencies) return true;
  const shared = new Set(common.metadata?.modulePaths ?? []);
  for (const path of chunk.metadata?.modulePaths ?? []) {
    const module = graph.dependencies.get(path);
    if (!module) return true;
    for (const dep of module.dependencies.values()) {
      if (!dep.data?.data?.asyncType && shared.has(dep.absolutePath)) return true;
    }
  }
  return false;
}

/** The script URL prefix the export gives lazily loaded chunks (the base URL), from the entry's own paths. */
function urlPrefix(artifacts) {
  for (const a of artifacts) {
    for (const byModule of Object.values(a.metadata?.paths ?? {})) {
      for (const url of Object.values(byModule ?? {})) {
        const target = artifacts.find((b) => typeof url === 'string' && url.endsWith(b.filename));
        if (target) return url.slice(0, url.length - target.filename.length);
      }
    }
  }
  return '/';
}

function lazyCommonChunk(result, graph) {
  const artifacts = result?.artifacts;
  if (!Array.isArray(artifacts)) return result;
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  const runtime = artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!common || !runtime || !common.filename.includes('/web/')) return result;

  const prefix = urlPrefix(artifacts);
  const free = artifacts
    .filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== common && !usesCommon(a, common, graph))
    .map((a) => prefix + a.filename);
  common.metadata = { ...common.metadata, isAsync: true };
  runtime.source = loaderPrelude(prefix + common.filename, free) + runtime.source;
  // The runtime's content changed, so does its name (the page names it; caches key on it).
  const before = runtime.filename;
  const hash = createHash('md5').update(runtime.source).digest('hex');
  runtime.filename = before.replace(RUNTIME, (_m, lead) => `${lead}__expo-metro-runtime-${hash}.js`);
  for (const a of artifacts) {
    if (!a.metadata?.requires) continue;
    a.metadata = {
      ...a.metadata,
      requires: a.metadata.requires
        .filter((f) => f !== common.filename)
        .map((f) => (f === before ? runtime.filename : f)),
    };
  }
  return result;
}

/** Wraps Expo's serializer so the web export's common chunk loads with the first lazy chunk. */
function withLazyCommonChunk(config) {
  const serializer = config.serializer.customSerializer;
  if (!serializer) return config;
  // The serializer's arguments: entry, pre-modules, the module graph, options.
  config.serializer.customSerializer = Object.assign(
    async (...args) => lazyCommonChunk(await serializer(...args), args[2]),
    serializer,
  );
  return config;
}

module.exports = { withLazyCommonChunk, lazyCommonChunk };
