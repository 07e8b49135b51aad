/*
 * Checks over real HTTP that a web build is served from its compressed copies. One temporary
 * folder is filled and compressed once, then a single backend serves it to the whole first suite,
 * so those cases share files and server. `fetchRaw` leaves each body as it was sent, and `decode`
 * undoes the encoding the response names, so header and bytes are checked against each other. The
 * last suite calls the header parser directly, without a server.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startBackend, type Backend } from './server';
import { acceptedEncodings, writeCompressedCopies } from './static_encoding';

/**
 * Tamil letters take three bytes each in UTF-8, about 8.8 KB in all: well over the 1024-byte
 * minimum for a copy, and a length counted in characters would not match.
 */
const SCRIPT = `console.log(${JSON.stringify('வணக்கம் '.repeat(400))});\n`;
/**
 * 4096 equal bytes would shrink to almost nothing, so a missing copy comes from the file's
 * extension, not its size.
 */
const PNG = Buffer.alloc(4096, 7);

function fetchRaw(url: string, acceptEncoding?: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((ok, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    }).on('error', fail);
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the web build served compressed', () => {
  let dir: string;
  let backend: Backend;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html><html><body>${'<p>frame</p>'.repeat(200)}</body></html>`);
    writeFileSync(join(dir, '_expo', 'app.js'), SCRIPT);
    writeFileSync(join(dir, 'tiny.js'), 'x();');
    writeFileSync(join(dir, 'logo.png'), PNG);
    writeFileSync(join(dir, 'face.woff2'), PNG);
    // Comes after the files are written, since a copy older than its file is not sent.
    writeCompressedCopies(dir);
    backend = await startBackend({ staticDir: dir });
  });

  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes copies of text and scripts only, and none of what is compressed already or too small', () => {
    expect(existsSync(join(dir, '_expo', 'app.js.br'))).toBe(true);
    expect(existsSync(join(dir, '_expo', 'app.js.gz'))).toBe(true);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    for (const f of ['logo.png', 'face.woff2', 'tiny.js']) {
      expect([existsSync(join(dir, `${f}.br`)), existsSync(join(dir, `${f}.gz`))]).toEqual([false, false]);
    }
  });

  // An encoding's own entry beats `*`, and one that is not named counts as refused; a lone `*`
  // admits both, and brotli goes first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding %p gets %p, the same script, and Vary', async (accept, encoding) => {
    const { headers, body } = await fetchRaw(`${backend.url}/_expo/app.js`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(encoding, body).toString('utf8')).toBe(SCRIPT);
  });

  // The folder holds no `my-loads` file, so the reply expected is index.html.
  it("sends a page path's index compressed too", async () => {
    const { headers, body } = await fetchRaw(`${backend.url}/my-loads`, 'br');
    expect(headers['content-encoding']).toBe('br');
    expect(decode('br', body).toString('utf8')).toContain('<p>frame</p>');
  });

  it.each(['logo.png', 'face.woff2'])('sends %s as it is, whatever the browser accepts', async (name) => {
    const { headers, body } = await fetchRaw(`${backend.url}/${name}`, 'br, gzip');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body.equals(PNG)).toBe(true);
  });

  it('never sends a copy older than its file (a build that wrote no new copies)', async () => {
    const path = join(dir, 'stale.js');
    writeFileSync(`${path}.br`, Buffer.from('old'));
    writeFileSync(path, SCRIPT);
    // Written just before the script, the copy could share its millisecond and count as fresh; the
    // epoch makes it plainly older.
    utimesSync(`${path}.br`, new Date(0), new Date(0));
    const { headers, body } = await fetchRaw(`${backend.url}/stale.js`, 'br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.toString('utf8')).toBe(SCRIPT);
  });
});

describe('acceptedEncodings', () => {
  // In `*;q=0, gzip` brotli takes 0 from `*` while gzip defaults to 1; `q=bad` is not a number and
  // counts as 0.
  it.each([
    ['gzip, br', ['br', 'gzip']],
    ['BR;Q=1.0', ['br']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=bad', []],
    ['', []],
  ])('%p -> %p', (header, want) => {
    expect(acceptedEncodings(header)).toEqual(want);
  });
});
