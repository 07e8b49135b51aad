import type { Ctx, Reply, Request, RouteTable } from '../server';
import { fail } from './common';

interface Poster {
  userId: number;
  name: string;
  mobile: string;
  photo: Buffer | null;
}

interface SeededLoad {
  loadId: string;
  postedBy: number;
}

interface LoadsArea {
  posters: Map<number, Poster>;
  loads: Map<string, SeededLoad>;
}

/** A 1 × 1 PNG: enough for an image view to decode. */
export const POSTER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Seeded posters and loads: one poster with a photo and two loads, one without a photo. */
export const LOADS_SEED = {
  withPhoto: { userId: 501, name: 'Sharma Agro Traders', mobile: '9811122233' },
  withoutPhoto: { userId: 502, name: 'Meena Kumari', mobile: '9822233344' },
  loadsWithPhoto: ['6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a60', '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a61'],
  loadWithoutPhoto: '7a2b3c4d-5e6f-4a1b-9c8d-7e6f5a4b3c20',
} as const;

function area(ctx: Ctx): LoadsArea {
  return ctx.state.area<LoadsArea>('loads', () => {
    const s = LOADS_SEED;
    const posters = new Map<number, Poster>([
      [s.withPhoto.userId, { ...s.withPhoto, photo: POSTER_PNG }],
      [s.withoutPhoto.userId, { ...s.withoutPhoto, photo: null }],
    ]);
    const loads = new Map<string, SeededLoad>();
    for (const loadId of s.loadsWithPhoto) loads.set(loadId, { loadId, postedBy: s.withPhoto.userId });
    loads.set(s.loadWithoutPhoto, { loadId: s.loadWithoutPhoto, postedBy: s.withoutPhoto.userId });
    return { posters, loads };
  });
}

function posterOf(req: Request, ctx: Ctx): Poster | null {
  const { loads, posters } = area(ctx);
  const load = loads.get((req.query.get('loadId') ?? '').toLowerCase());
  return load ? (posters.get(load.postedBy) ?? null) : null;
}

function contactReply(req: Request, ctx: Ctx): Reply {
  const poster = posterOf(req, ctx);
  if (!poster) return fail(404, 'Load not found.');
  return { status: 200, json: { name: poster.name, mobile: poster.mobile } };
}

function photoReply(req: Request, ctx: Ctx): Reply {
  const poster = posterOf(req, ctx);
  if (!poster) return fail(404, 'Load not found.');
  if (!poster.photo || poster.photo.length === 0) return fail(404, 'No photo.');
  return { status: 200, bytes: poster.photo, contentType: 'image/png' };
}

export function loadRoutes(): RouteTable {
  return {
    'GET Loading/PosterContact': { handler: contactReply },
    'GET Loading/PosterPhoto': { handler: photoReply },
  };
}
