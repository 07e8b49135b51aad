/*
 * Tests the multipart parser, the body fingerprint and the once-per-key answer on hand-built
 * requests, with no server running. A helper packs fields into raw multipart bytes, which either
 * go straight to the parser or are wrapped in a request whose header names the same boundary. The
 * replay test keeps one map across its calls, so their order matters.
 */
import type { Request } from '../route_types';
import { answerOnce, bodyFingerprint, formDataFields } from './common';

const CRLF = '\r\n';

function body(boundary: string, fields: { head: string; data: Buffer }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const p of fields)
    chunks.push(Buffer.from(`--${boundary}${CRLF}${p.head}${CRLF}${CRLF}`), p.data, Buffer.from(CRLF));
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return Buffer.concat(chunks);
}

describe('formDataFields', () => {
  // Image bytes may hold CRLF and dashes; only the delimiter line ends a field.
  const image = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x0d, 0x0a]);

  it('reads each field with its name, file name and exact bytes', () => {
    const raw = body('xYz123', [
      { head: 'Content-Disposition: form-data; name="note"', data: Buffer.from('hello') },
      {
        head: `Content-Disposition: form-data; name="file"; filename="IMG_1.jpg"${CRLF}Content-Type: image/jpeg`,
        data: image,
      },
    ]);
    const fields = formDataFields('multipart/form-data; boundary=xYz123', raw);
    expect(fields.map((p) => [p.name, p.fileName])).toEqual([
      ['note', null],
      ['file', 'IMG_1.jpg'],
    ]);
    // The image itself ends in CRLF and `body` adds another, so this fails if the parser strips
    // more than the one before the delimiter.
    expect([...fields[1].data]).toEqual([...image]);
    expect(fields[0].data.toString()).toBe('hello');
  });

  it('accepts a quoted boundary', () => {
    const raw = body('a-b', [{ head: 'Content-Disposition: form-data; name="file"; filename="x.png"', data: image }]);
    expect(formDataFields('multipart/form-data; boundary="a-b"', raw)[0].data).toEqual(image);
  });

  it.each([
    ['no content type', undefined],
    ['JSON', 'application/json'],
    ['multipart without a boundary', 'multipart/form-data'],
  ])('%s gives no fields', (_name, type) => {
    // The body is well formed under boundary b1, so only the content type can make the result
    // empty.
    const raw = body('b1', [{ head: 'Content-Disposition: form-data; name="file"; filename="x.png"', data: image }]);
    expect(formDataFields(type, raw)).toEqual([]);
  });
});

describe('answerOnce', () => {
  const req = (headers: Record<string, string>, rawBody: Buffer, json?: unknown): Request => ({
    method: 'POST',
    path: 'x',
    query: new URLSearchParams(),
    headers,
    rawBody,
    json,
    user: null,
  });
  // Header and body must get the same boundary, or the parser finds no fields and different notes
  // would fingerprint alike.
  const form = (boundary: string, note: string) =>
    req(
      { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body(boundary, [{ head: 'Content-Disposition: form-data; name="note"', data: Buffer.from(note) }]),
    );

  it('a form sent again under a fresh boundary is the same body; another field is not', () => {
    expect(bodyFingerprint(form('a1', 'UTR 1'))).toBe(bodyFingerprint(form('b2', 'UTR 1')));
    expect(bodyFingerprint(form('a1', 'UTR 1'))).not.toBe(bodyFingerprint(form('a1', 'UTR 2')));
  });

  it('replays a key with its body, refuses it with another, and binds no key that failed', () => {
    const kept = new Map();
    let made = 0;
    const make = (status: number) => () => ({ status, json: { n: ++made } });
    const json = (v: unknown) => req({ 'content-type': 'application/json' }, Buffer.from(JSON.stringify(v)), v);
    // The 409 uses up n = 1 but is not kept, so the next call may use key k with another body; it
    // makes n = 2, which the third call gets back.
    expect(answerOnce(kept, 'k', json({ a: 1 }), make(409)).status).toBe(409);
    expect(answerOnce(kept, 'k', json({ a: 2 }), make(200)).json).toEqual({ n: 2 });
    expect(answerOnce(kept, 'k', json({ a: 2 }), make(200)).json).toEqual({ n: 2 });
    expect(answerOnce(kept, 'k', json({ a: 3 }), make(200))).toEqual({
      status: 422,
      json: { message: 'This Idempotency-Key was already used for another request.', code: 'IDEMPOTENCY_KEY_REUSED' },
    });
    // Four calls ran `make` twice: the replay and the 422 never reach it.
    expect(made).toBe(2);
  });
});
