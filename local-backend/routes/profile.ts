import type { Reply, Request, RouteTable } from '../server';

interface Part {
  name: string;
  fileName: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body; empty when the body is not one. */
export function multipartParts(contentType: string | undefined, body: Buffer): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m || !/^multipart\/form-data/i.test(contentType ?? '')) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start, next);
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8');
      // The data ends before the CRLF that precedes the next delimiter.
      let data = chunk.subarray(headEnd + 4);
      if (data.subarray(-2).toString() === '\r\n') data = data.subarray(0, -2);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) parts.push({ name, fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null, data });
    }
    at = next;
  }
  return parts;
}

function photoReply(req: Request): Reply {
  const photo = req.user!.photo;
  if (!photo || photo.length === 0) return { status: 404, json: { message: 'No photo.' } };
  return { status: 200, bytes: photo, contentType: 'image/jpeg' };
}

export function profileRoutes(): RouteTable {
  return {
    'GET me/photo': { handler: photoReply },
    'POST me/photo': {
      handler: (req) => {
        const file = multipartParts(req.headers['content-type'], req.rawBody).find((p) => p.name === 'file');
        if (!file || file.fileName === null) return { status: 400, json: { message: 'Choose a photo to upload.' } };
        if (file.data.length === 0) return { status: 400, json: { message: 'The photo is empty.' } };
        req.user!.photo = Buffer.from(file.data);
        return { status: 200, json: { success: true, message: 'Photo updated.' } };
      },
    },
  };
}
