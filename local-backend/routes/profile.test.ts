/*
 * Checks that multipartParts takes a raw multipart body apart without changing a byte, and gives
 * no parts when the content type names no boundary. The body helper writes the requests by hand,
 * so each test controls the exact bytes.
 */
import { multipartParts } from './profile';

const CRLF = '\r\n';

/**
 * Each part is a delimiter line, its headers, an empty line, the data and a CRLF that belongs to
 * the next delimiter, not to the data. The closing delimiter has two more dashes.
 */
function body(boundary: string, parts: { head: string; data: Buffer }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) chunks.push(Buffer.from(`--${boundary}${CRLF}${p.head}${CRLF}${CRLF}`), p.data, Buffer.from(CRLF));
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`));
  return Buffer.concat(chunks);
}

describe('multipartParts', () => {
  // Image bytes may hold CRLF and dashes; only the delimiter line ends a part.
  const image = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0x0d, 0x0a]);

  it('reads each part with its name, file name and exact bytes', () => {
    const raw = body('xYz123', [
      { head: 'Content-Disposition: form-data; name="note"', data: Buffer.from('hello') },
      { head: `Content-Disposition: form-data; name="file"; filename="IMG_1.jpg"${CRLF}Content-Type: image/jpeg`, data: image },
    ]);
    const parts = multipartParts('multipart/form-data; boundary=xYz123', raw);
    expect(parts.map((p) => [p.name, p.fileName])).toEqual([
      ['note', null],
      ['file', 'IMG_1.jpg'],
    ]);
    // The image itself ends in CRLF, so this fails if the parser trims more than the one line
    // break before the delimiter.
    expect([...parts[1].data]).toEqual([...image]);
    expect(parts[0].data.toString()).toBe('hello');
  });

  it('accepts a quoted boundary', () => {
    const raw = body('a-b', [{ head: 'Content-Disposition: form-data; name="file"; filename="x.png"', data: image }]);
    expect(multipartParts('multipart/form-data; boundary="a-b"', raw)[0].data).toEqual(image);
  });

  it.each([
    ['no content type', undefined],
    ['JSON', 'application/json'],
    ['multipart without a boundary', 'multipart/form-data'],
  ])('%s gives no parts', (_name, type) => {
    const raw = body('b1', [{ head: 'Content-Disposition: form-data; name="file"; filename="x.png"', data: image }]);
    expect(multipartParts(type, raw)).toEqual([]);
  });
});
