/*
 * Sends a running local backend the requests that could crash it, hang it or make it give away a
 * file, and checks both the answer and that ordinary requests are still served. A temporary site
 * folder with links, a pipe and a socket in it is laid out while the module loads, before the
 * shared backend is given that folder. Most tests go through call to that backend, with sendOtp as
 * the ordinary request that must still succeed. Tests that need other settings start their own
 * backend and stop it in a finally block.
 */
import { execFileSync, spawn } from 'node:child_process';
import { closeSync, constants, mkdirSync, mkdtempSync, openSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, createServer as createSocketServer, type Server as SocketServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { rawCall, suiteBackend } from '../src/test_support/backend';
import { API_PREFIX, BODY_LIMIT_BYTES, CONTROL_HEADER, startBackend, UPLOAD_LIMIT_BYTES } from './server';

// The site sits one folder down, beside a file that no request may reach.
const outside = mkdtempSync(join(tmpdir(), 'site-'));
const site = join(outside, 'dist');
mkdirSync(site);
writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
// Tests look for this sentence in answers: finding it would mean a file outside the site was
// served.
writeFileSync(join(outside, 'secret.txt'), 'not for the browser');
// Links in the site that lead out of it, to that file and to its folder.
symlinkSync(join(outside, 'secret.txt'), join(site, 'leak.txt'));
// Same target under two endings, because the expected answers differ: the .txt path gets the app's
// page, the .js path a 404.
symlinkSync(join(outside, 'secret.txt'), join(site, 'leak.js'));
symlinkSync(outside, join(site, 'outer'));
// A named pipe: opening it for reading waits for a writer that never comes.
const pipe = join(site, 'pipe.js');
// Node's fs module has no call that makes a named pipe, so the system's mkfifo command must be
// present.
execFileSync('mkfifo', [pipe]);
// A reader stuck opening the pipe is let go, so that the test run can end.
afterAll(() => {
  try {
    // With a reader blocked in open, this succeeds and wakes it, and the close then gives it end
    // of file. With no reader, the non-blocking open fails at once instead of waiting itself.
    closeSync(openSync(pipe, constants.O_WRONLY | constants.O_NONBLOCK));
  } catch {
    // no reader waits
  }
});

// A socket in the site's folder: it exists and is no folder, yet opening it fails (even for root).
let unreadable: SocketServer;
beforeAll(async () => {
  unreadable = createSocketServer();
  // Listening on a path creates the socket as an entry in the folder. Systems limit such paths to
  // roughly a hundred bytes, so a very long temporary directory would make this fail.
  await new Promise<void>((ok) => unreadable.listen(join(site, 'broken.js'), ok));
});
afterAll(() => new Promise<void>((ok) => unreadable.close(() => ok())));

/**
 * The folder must already exist with its index.html, which is why it is built above and not in a
 * hook.
 */
const backend = suiteBackend({ staticDir: site });
const call = (path: string, init?: Parameters<typeof rawCall>[2]) => rawCall(backend.url, path, init);
const text = (b: Buffer) => b.toString('utf8');

/**
 * The number is fixed and the body small and valid, so any status but 200 points at the backend's
 * state and not at this request.
 */
const sendOtp = () =>
  call(`${API_PREFIX}Auth/SendOtp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobileNumber: '9876543210' }),
  });

/**
 * The status of the answer to a JSON body sent with its length by a client that reads only once it
 * has sent all of it.
 */
function sentThenRead(path: string, body: Buffer): Promise<{ status: number }> {
  return new Promise((done, fail) => {
    const socket = connect(backend.port, '127.0.0.1');
    // An explicit pause keeps the stream from flowing when the data listener is added later, which
    // is why resume is called below.
    socket.pause();
    socket.on('error', fail);
    socket.write(`POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n`);
    socket.write(`Content-Length: ${body.length}\r\n\r\n`);
    // The callback runs once the whole body has been handed to the system. For 50 MB that is far
    // more than socket buffers hold, so the backend has to go on taking in a body it refuses; a
    // connection reset midway would reach the error handler and fail the test.
    socket.write(body, () => {
      let got = '';
      socket.on('data', (c: Buffer) => {
        // Gathered across chunks, since the status line need not arrive in one piece.
        got += c.toString('latin1');
        const m = /^HTTP\/1\.1 (\d+)/.exec(got);
        if (m) {
          done({ status: Number(m[1]) });
          socket.destroy();
        }
      });
      socket.resume();
    });
  });
}

describe('one bad request does not stop the backend', () => {
  // A function, so that the secret is read when a request is made and not while the table of cases
  // is being built.
  const secret = () => ({ [CONTROL_HEADER]: backend.controlSecret ?? '' });

  // The size is that of the file part alone; the part's header and the closing boundary come on
  // top. A size one byte past a limit therefore puts the whole body past it too.
  const multipart = (size: number) => {
    const head = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n';
    return Buffer.concat([Buffer.from(head), Buffer.alloc(size), Buffer.from('\r\n--b--\r\n')]);
  };

  // Each case holds its request as a function, so it is sent inside its own test. The three
  // oversized JSON bodies differ in how the size becomes known: one byte over, far over with a
  // declared length, and chunked with no length, where only counting the bytes can tell.
  it.each([
    ['a page path with a bad escape (the app answers it)', 200, () => call('/booking%E0%A4%A')],
    ['an API path with a bad escape', 400, () => call(`${API_PREFIX}Auth/%zz`)],
    [
      'non-JSON sent to a test hook',
      400,
      () => call('/__control/fault', { method: 'POST', headers: secret(), body: '{not json' }),
    ],
    [
      'a test hook given JSON that is not an object',
      400,
      () => call('/__control/fault', { method: 'POST', headers: secret(), body: 'null' }),
    ],
    [
      'a fault without a path',
      400,
      () => call('/__control/fault', { method: 'POST', headers: secret(), body: '{"status":500}' }),
    ],
    [
      'a JSON body past the limit',
      413,
      () =>
        call(`${API_PREFIX}Auth/SendOtp`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: Buffer.alloc(BODY_LIMIT_BYTES + 1, 0x20),
        }),
    ],
    [
      'a JSON body of 50 MB sent with its length',
      413,
      () => sentThenRead(`${API_PREFIX}Auth/SendOtp`, Buffer.alloc(50 * 1024 * 1024, 0x20)),
    ],
    [
      'a body past the limit sent in chunks, without a length',
      413,
      () =>
        call(`${API_PREFIX}Auth/SendOtp`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
          body: Buffer.alloc(BODY_LIMIT_BYTES + 1, 0x20),
        }),
    ],
    [
      'an upload past its own limit',
      413,
      () =>
        call(`${API_PREFIX}owner/kyc/documents`, {
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=b' },
          body: multipart(UPLOAD_LIMIT_BYTES + 1),
        }),
    ],
  ])('%s is answered %i and the next request is served', async (_name, status, bad) => {
    expect((await bad()).status).toBe(status);
    // One API request and one page, because the two are answered in different ways and either
    // could be left broken.
    expect((await sendOtp()).status).toBe(200);
    expect(text((await call('/booking?id=1')).bytes)).toContain('<title>app</title>');
  });

  it('an upload larger than a JSON body may be reaches its route', async () => {
    // One byte more than a JSON body may have. A single limit for all bodies would answer 413
    // here.
    const r = await call(`${API_PREFIX}owner/kyc/documents`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: multipart(BODY_LIMIT_BYTES + 1),
    });
    // Not signed in: the route's own answer, not the body limit's.
    expect(r.status).toBe(401);
  });

  it('a request whose body stops coming is answered 408 when its time is up', async () => {
    // A backend of its own, so the short limit of 300 ms does not cut off requests of the other
    // tests.
    const slow = await startBackend({ requestTimeoutMs: 300 });
    try {
      const head = await new Promise<string>((done, fail) => {
        // Ten bytes are announced but only three are sent, so the backend is left waiting for
        // seven.
        const socket = connect(slow.port, '127.0.0.1', () =>
          socket.write(`POST ${API_PREFIX}Auth/SendOtp HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\n{"a`),
        );
        let got = '';
        socket.on('data', (c: Buffer) => (got += c.toString('latin1')));
        // Waiting for the end, and not for the first data, also requires the backend to close the
        // connection after its answer.
        socket.on('end', () => done(got.split('\r\n')[0]));
        socket.on('error', fail);
      });
      expect(head).toBe('HTTP/1.1 408 Request Timeout');
    } finally {
      await slow.close();
    }
  });
});

describe('one bad static request does not stop the backend', () => {
  // Three outcomes are told apart: an entry that exists but cannot be read gives 500, an address
  // too long gives 431, and a path that leads out of the site gets the app's page like any unknown
  // page. The slashes are written as %2f because a plain ../ could be resolved by the client
  // before it is sent.
  it.each([
    ['a file that cannot be read', '/broken.js', 500, 'could not be read'],
    ['a named pipe', '/pipe.js', 500, 'could not be read'],
    ['a link to a file beside the site', '/leak.txt', 200, '<title>app</title>'],
    ['a path through a link to the folder above the site', '/outer/secret.txt', 200, '<title>app</title>'],
    ['a path of 100,000 characters', `/${'a'.repeat(100_000)}`, 431, 'too long'],
    ['an encoded climb out of the site', '/..%2f..%2f', 200, '<title>app</title>'],
    ['an encoded climb to a file beside the site', '/..%2fsecret.txt', 200, '<title>app</title>'],
    ['an encoded host-like path', '/%2F%2Fevil.test', 200, '<title>app</title>'],
  ])('%s is answered with a body and the next request is served', async (_name, path, status, body) => {
    const answer = await call(path);
    // Status and body are compared together so that a failure shows both.
    expect([answer.status, text(answer.bytes)]).toEqual([status, expect.stringContaining(body)]);
    expect(text(answer.bytes)).not.toContain('not for the browser');
    expect((await sendOtp()).status).toBe(200);
    expect(text((await call('/booking?id=1')).bytes)).toContain('<title>app</title>');
  });

  // A page sent in place of a script would be parsed as code by the browser, so paths with a
  // script's ending must fail openly.
  it.each([
    ['a missing script', '/_expo/static/js/web/missing.js'],
    ['a script linked to a file beside the site', '/leak.js'],
  ])('%s is not found, not the app', async (_name, path) => {
    const answer = await call(path);
    expect(answer.status).toBe(404);
    expect(text(answer.bytes)).not.toContain('not for the browser');
  });
});

describe('page addresses', () => {
  // These escapes cannot be decoded: %E0 opens a three-byte character that is never completed, and
  // %zz is not hexadecimal. Even the one ending in .js gets the page and not the 404 of a missing
  // script.
  it.each([
    ['a broken escape', '/%E0%A4%A'],
    ['a broken escape inside a path', '/booking%E0%A4%A'],
    ['a stray percent', '/booking%zz?id=1'],
    ['a broken escape with a file ending', '/%E0.js'],
    ['a plain unknown page', '/no-such-page'],
  ])('with %s get the app, never a backend error', async (_name, path) => {
    const answer = await call(path);
    expect(answer.status).toBe(200);
    expect(text(answer.bytes)).toContain('<title>app</title>');
  });

  // Callers here read JSON, so the app's page with a 200 would hide the mistake from them.
  it.each([
    ['an API path', `${API_PREFIX}Auth/%E0%A4%A`],
    ['a tracking path', '/tracking_UAT/api/%zz'],
  ])('but %s with a broken escape keeps its 400', async (_name, path) => {
    const answer = await call(path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(text(answer.bytes))).toMatchObject({ title: 'Bad Request' });
  });
});

describe('test hooks', () => {
  // The one-character secret is a case of its own because some comparisons, such as Node's
  // timingSafeEqual, throw on inputs of unequal length; it must end in 403 like the others.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { [CONTROL_HEADER]: 'x'.repeat(48) }],
    ['a secret of another length', { [CONTROL_HEADER]: 'x' }],
  ])('refuse a request with %s and change nothing', async (_name, headers) => {
    const fault = JSON.stringify({ path: 'Auth/SendOtp', status: 500 });
    const r = await call('/__control/fault', { method: 'POST', headers, body: fault });
    expect(r.status).toBe(403);
    expect((await call('/__control/calls', { method: 'POST', headers })).status).toBe(403);
    // A 200 shows that the refused fault, which asked for status 500 on this path, was not put in
    // place.
    expect((await sendOtp()).status).toBe(200);
  });

  it('work with the run’s secret', async () => {
    // The order matters: the fault is set, the request meets it, and only then is the log read.
    // The log must hold that one request, so earlier requests and the hook calls themselves may
    // not appear in it. Paths are given without the API prefix.
    await backend.control('fault', { path: 'Auth/SendOtp', status: 503, times: 1 });
    expect((await sendOtp()).status).toBe(503);
    const calls = (await backend.control('calls')) as { path: string }[];
    expect(calls.map((c) => c.path)).toEqual(['Auth/SendOtp']);
  });

  it('do not exist on a backend started without them', async () => {
    // Without the hooks the address is unknown, hence 404 and not the 403 of a wrong secret; the
    // control helper rejects as well.
    const plain = await startBackend();
    try {
      const r = await rawCall(plain.url, '/__control/calls', { method: 'POST', body: '{}' });
      expect(r.status).toBe(404);
      await expect(plain.control('calls')).rejects.toThrow('without test hooks');
    } finally {
      await plain.close();
    }
  });

  it('do not exist on the backend `npm start` runs', async () => {
    // Runs the real entry point as a separate process. Port 0 lets the system choose a free port,
    // so the address has to be read from what the process prints.
    const child = spawn(resolve(__dirname, '../node_modules/.bin/tsx'), ['local-backend/main.ts', '--port', '0'], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, BACKEND_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((done, fail) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString('utf8');
          const m = /Local backend on (http:\/\/[\d.]+:\d+)/.exec(out);
          if (m) done(m[1]);
        });
        // Without this, a backend that ends at startup would leave the test waiting until its time
        // limit. After the address is found, the exit caused by kill changes nothing, as the
        // promise is already settled.
        child.on('exit', (code) => fail(new Error(`the backend ended (${code}): ${out}`)));
      });
      // Sent without a secret: a backend that had the hooks would be expected to answer 403, so
      // 404 tells the two apart.
      for (const name of ['calls', 'fault', 'reset', 'booking-view-as']) {
        const r = await rawCall(url, `/__control/${name}`, { method: 'POST', body: '{}' });
        expect([name, r.status]).toEqual([name, 404]);
      }
    } finally {
      child.kill();
    }
  });
});

describe('cross-origin requests', () => {
  it.each([
    ['a preflight', 'OPTIONS', `${API_PREFIX}Auth/MyAccess`],
    ['an API call', 'GET', `${API_PREFIX}Auth/MyAccess`],
    ['a page', 'GET', '/'],
    ['a test hook', 'POST', '/__control/calls'],
  ])('%s is allowed to no other origin', async (_name, method, path) => {
    // The preflight headers ask leave to send the test hooks' header from another site. Without
    // the two answer headers checked below, a browser keeps the response from that site's scripts
    // and does not send a request carrying such a header.
    const r = await call(path, {
      method,
      headers: {
        origin: 'https://evil.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': CONTROL_HEADER,
      },
    });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    expect(r.headers['access-control-allow-headers']).toBeUndefined();
  });
});
