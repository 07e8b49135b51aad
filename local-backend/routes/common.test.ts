import { formDataFields } from './common';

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
    const raw = body('b1', [{ head: 'Content-Disposition: form-data; name="file"; filename="x.png"', data: image }]);
    expect(formDataFields(type, raw)).toEqual([]);
  });
});
