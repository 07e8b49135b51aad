// The web build's compressed copies: written once at build time beside each file (`x.js.br`,
// `x.js.gz`) and chosen per request by Accept-Encoding. Files that are compressed already (PNG,
// WOFF2, JPEG, audio) are sent as they are: a second pass only costs time.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Extensions worth compressing: text, tables, source maps and TrueType/OpenType fonts. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.ico', '.txt']);

export const COPY_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

// Below this a compressed body saves less than a packet.
const MIN_BYTES = 1024;

export const isCompressible = (path: string): boolean => COMPRESSIBLE.has(extname(path).toLowerCase());

/** The encodings a request accepts (q above 0), brotli first, as an Accept-Encoding header reads. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const q = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(token, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(accepts);
}

function walk(dir: string, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, found);
    else if (isCompressible(path)) found.push(path);
  }
  return found;
}

/**
 * Writes the brotli and gzip copies of every compressible file of `dir`, each only where it is
 * smaller than the file. Returns the bytes of the originals and of their brotli copies.
 */
export function writeCompressedCopies(dir: string): { files: number; bytes: number; brotliBytes: number } {
  let bytes = 0;
  let brotliBytes = 0;
  const files = walk(dir);
  for (const path of files) {
    const body = readFileSync(path);
    bytes += body.length;
    if (body.length < MIN_BYTES) {
      brotliBytes += body.length;
      continue;
    }
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
    if (br.length < body.length) writeFileSync(path + COPY_SUFFIX.br, br);
    if (gz.length < body.length) writeFileSync(path + COPY_SUFFIX.gzip, gz);
    brotliBytes += Math.min(br.length, body.length);
  }
  return { files: files.length, bytes, brotliBytes };
}

/**
 * The copy of `file` to send for a request's Accept-Encoding: the first accepted encoding whose
 * copy exists and is not older than the file (a copy left from an earlier build would send stale
 * code), else the file itself.
 */
export function pickCopy(
  file: string,
  acceptEncoding: string | undefined,
): { path: string; encoding: Encoding | null; vary: boolean } {
  if (!isCompressible(file)) return { path: file, encoding: null, vary: false };
  const mtime = statSync(file).mtimeMs;
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const copy = file + COPY_SUFFIX[encoding];
    try {
      if (statSync(copy).mtimeMs >= mtime) return { path: copy, encoding, vary: true };
    } catch {
      // no copy in this encoding
    }
  }
  return { path: file, encoding: null, vary: true };
}
