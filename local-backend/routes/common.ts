// What the route modules share: reading request bodies, error replies, per-user data and the
// idempotency keys' bodies.
import { createHash } from 'node:crypto';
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

const hashOf = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

/** A JSON value with its object keys in order, so the same body always reads the same. */
function canonical(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(canonical);
  if (typeof v !== 'object' || v === null) return v;
  return Object.fromEntries(
    Object.keys(v)
      .sort()
      .map((k) => [k, canonical((v as Json)[k])]),
  );
}

/**
 * What a request sends, apart from how it was packed: a form's fields (a fresh boundary on every
 * send is the same body), a JSON body's values, or the bytes.
 */
export function bodyFingerprint(req: Request): string {
  const contentType = String(req.headers['content-type'] ?? '');
  if (/^multipart\/form-data/i.test(contentType))
    return hashOf(
      JSON.stringify(formDataFields(contentType, req.rawBody).map((f) => [f.name, f.fileName, hashOf(f.data)])),
    );
  if (req.json !== undefined) return hashOf(JSON.stringify(canonical(req.json)));
  return hashOf(req.rawBody);
}

const keyReused = () =>
  fail(422, 'This Idempotency-Key was already used for another request.', 'IDEMPOTENCY_KEY_REUSED');

/** The body each key was first answered for: a key binds once its request went through. */
export type KeyBodies = Map<string, string>;

/** 422 for a key that went through with another body, as idempotent backends answer it; else null. */
export function keyReusedReply(bodies: KeyBodies, key: string, req: Request): Reply | null {
  const bound = bodies.get(key);
  return bound === undefined || bound === bodyFingerprint(req) ? null : keyReused();
}

/** Binds `key` to the request's body once it went through. */
export function bindKey(bodies: KeyBodies, key: string, req: Request): void {
  if (!bodies.has(key)) bodies.set(key, bodyFingerprint(req));
}

/** The request's Idempotency-Key header; null when there is none. */
export function idempotencyKeyOf(req: Request): string | null {
  const key = req.headers['idempotency-key'];
  return typeof key === 'string' && key !== '' ? key : null;
}

/**
 * Answers once per key: the same key and body gets the first answer again and changes nothing,
 * the same key with another body is refused. Only an answer that went through (200) is kept.
 */
export function answerOnce(
  kept: Map<string, { body: string; reply: Reply }>,
  key: string | null,
  req: Request,
  make: () => Reply,
): Reply {
  if (key === null) return make();
  const body = bodyFingerprint(req);
  const first = kept.get(key);
  if (first) return first.body === body ? first.reply : keyReused();
  const reply = make();
  if (reply.status === 200) kept.set(key, { body, reply });
  return reply;
}
