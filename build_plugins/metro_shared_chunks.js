// The web export splits shared code by the set of lazily loaded chunks that use it (Expo's granular
// chunking, set in app.json), and each import names every file it needs. That gives many small
// files, and the list of their URLs for each import sits in the start-up bundle. This step merges
// shared files whose users nearly agree, when few bytes are fetched in vain, and gives them short
// names.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__shared-[0-9a-f]+-[0-9a-f]+\.js$/;
// Bytes that a merge may make chunks fetch without using them, summed over those chunks.
const MAX_WASTE = 4096;
// No chunk other than the start-up bundle should grow past this.
const MAX_BYTES = 400 * 1024;

/** Bytes fetched in vain if the two groups were one file: each one's size, per user of only the other. */
function waste(a, b) {
  let bytes = 0;
  for (const user of b.users) if (!a.users.has(user)) bytes += a.bytes;
  for (const user of a.users) if (!b.users.has(user)) bytes += b.bytes;
  return bytes;
}

/** Groups of shared files, merged greedily while the cheapest merge stays under the waste limit. */
function planGroups(shared, usersOf) {
  const groups = shared.map((a) => ({
    files: [a.filename],
    bytes: Buffer.byteLength(a.source),
    users: usersOf.get(a.filename) ?? new Set(),
  }));
  for (;;) {
    let best = null;
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        if (groups[i].bytes + groups[j].bytes > MAX_BYTES) continue;
        const cost = waste(groups[i], groups[j]);
        if (cost <= MAX_WASTE && (!best || cost < best.cost)) best = { i, j, cost };
      }
    }
    if (!best) return groups;
    const [a, b] = [groups[best.i], groups[best.j]];
    groups[best.i] = {
      files: [...a.files, ...b.files],
      bytes: a.bytes + b.bytes,
      users: new Set([...a.users, ...b.users]),
    };
    groups.splice(best.j, 1);
  }
}

const unique = (list) => [...new Set(list)];

// A list of chunk URLs that named two merged files now names one file twice.
function dedupeUrlLists(source, marker) {
  return source.replace(/\[("[^"\\\]]*"(?:,"[^"\\\]]*")*)\]/g, (whole, items) =>
    items.includes(marker) ? JSON.stringify(unique(JSON.parse(`[${items}]`))) : whole,
  );
}

function mergeSharedChunks(result) {
  const artifacts = result?.artifacts;
  if (!Array.isArray(artifacts)) return result;
  // Only a granular web export, and none with source maps (their names would go stale).
  if (artifacts.some((a) => a.type === 'map')) return result;
  const entry = artifacts.find((a) => a.type === 'js' && a.metadata?.entryChunks);
  if (!entry || entry.metadata.chunkingStrategy !== 'granular') return result;
  const shared = artifacts
    .filter((a) => a.type === 'js' && SHARED.test(a.filename))
    .sort((a, b) => (a.filename < b.filename ? -1 : 1));
  if (shared.length === 0) return result;

  const usersOf = new Map();
  for (const [user, files] of Object.entries(entry.metadata.entryChunks)) {
    for (const f of files) usersOf.set(f, (usersOf.get(f) ?? new Set()).add(user));
  }
  const groups = planGroups(shared, usersOf);

  const byName = new Map(shared.map((a) => [a.filename, a]));
  const renamed = new Map();
  const merged = groups.map((g) => {
    const files = [...g.files].sort();
    // The original names carry their content's hash, so the new name does too.
    const hash = createHash('md5').update(files.join('\n')).digest('hex').slice(0, 16);
    const filename = files[0].replace(/__shared-[0-9a-f]+-[0-9a-f]+\.js$/, `__s-${hash}.js`);
    for (const f of files) renamed.set(f, filename);
    const parts = files.map((f) => byName.get(f));
    return {
      ...parts[0],
      filename,
      source: parts.map((p) => p.source).join('\n'),
      metadata: {
        ...parts[0].metadata,
        modulePaths: unique(parts.flatMap((p) => p.metadata?.modulePaths ?? [])).sort(),
        requires: unique(parts.flatMap((p) => p.metadata?.requires ?? [])),
      },
    };
  });

  const rename = (f) => renamed.get(f) ?? f;
  const kept = artifacts.filter((a) => !byName.has(a.filename));
  for (const a of [...kept, ...merged]) {
    if (a.type !== 'js') continue;
    let source = a.source;
    for (const [from, to] of renamed) source = source.split(from).join(to);
    a.source = dedupeUrlLists(source, '/__s-');
    if (a.metadata?.requires) {
      a.metadata = { ...a.metadata, requires: unique(a.metadata.requires.map(rename)).filter((f) => f !== a.filename) };
    }
  }
  entry.metadata.entryChunks = Object.fromEntries(
    Object.entries(entry.metadata.entryChunks).map(([user, files]) => [user, unique(files.map(rename))]),
  );
  result.artifacts = [...kept, ...merged];
  return result;
}

/** Wraps Expo's serializer so a granular web export's shared files are fewer, with short names. */
function withSharedChunks(config) {
  const serializer = config.serializer.customSerializer;
  if (!serializer) return config;
  config.serializer.customSerializer = Object.assign(
    async (...args) => mergeSharedChunks(await serializer(...args)),
    serializer,
  );
  return config;
}

module.exports = { withSharedChunks, mergeSharedChunks };
