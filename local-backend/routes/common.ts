// What the route modules share: reading request bodies, error replies and per-user data.
import type { Ctx, Reply, Request } from '../route_types';
import type { User } from '../state';

export type Json = Record<string, unknown>;

/** The JSON body when it is an object, else an empty one. */
export function jsonBody(req: Request): Json {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Json) : {};
}

export const DAY = 86_400_000;

/** The calendar date (YYYY-MM-DD, UTC) `days` from today: samples keep their state as time passes. */
export const dateFromToday = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

/** An error answer with a message (and a machine-readable code when given). */
export function fail(status: number, message: string, code?: string): Reply {
  return { status, json: code === undefined ? { message } : { message, code } };
}

/** One user's data in a feature's area, made by `make` on first use. */
export function perUser<T>(ctx: Ctx, area: string, u: User, make: (u: User) => T): T {
  const all = ctx.state.area(area, () => new Map<number, T>());
  if (!all.has(u.userId)) all.set(u.userId, make(u));
  return all.get(u.userId)!;
}

export interface FormField {
  name: string;
  fileName: string | null;
  data: Buffer;
}

/** The fields of a multipart/form-data body; empty when the body is not one. */
export function formDataFields(contentType: string | undefined, body: Buffer): FormField[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m || !/^multipart\/form-data/i.test(contentType ?? '')) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const fields: FormField[] = [];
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
      if (name !== undefined)
        fields.push({ name, fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null, data });
    }
    at = next;
  }
  return fields;
}
