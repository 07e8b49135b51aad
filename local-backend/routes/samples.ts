// Pictures the sample data points at ("Samples/<name>.png"): a driver's portrait and the help
// videos' thumbnails, drawn here so that the repository holds no picture files for them. Every
// other name answers 404.
import { deflateSync } from 'node:zlib';
import type { RouteTable } from '../route_types';
import { fail } from './common';

/** The address of a sample picture, below the API as the app reaches it. */
export const samplePicture = (name: string) => `/VelmoraApi_UAT/api/Samples/${name}.png`;

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as PNG bytes. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

// A head and shoulders on a pale ground.
const portrait: Painter = (x, y) => {
  const head = (x - 80) ** 2 + (y - 62) ** 2 < 30 ** 2;
  const body = ((x - 80) / 52) ** 2 + ((y - 152) / 48) ** 2 < 1;
  return head || body ? [141, 163, 191] : [220, 230, 242];
};

// A diagonal gradient in the guide's colours with a play button in the middle.
function thumbnail(from: Rgb, to: Rgb): Painter {
  return (x, y) => {
    const dx = x - 160;
    const dy = y - 90;
    const inTriangle = dx >= -10 && dx <= 16 && Math.abs(dy) <= (16 - dx) * (15 / 26);
    if (inTriangle) return [253, 70, 1];
    if (dx * dx + dy * dy < 30 * 30) return [255, 255, 255];
    return mix(from, to, (x / 320 + y / 180) / 2);
  };
}

const PICTURES: Record<string, () => Buffer> = {
  'driver-suresh': () => png(160, 160, portrait),
  'guide-featured': () => png(320, 180, thumbnail([15, 35, 82], [253, 70, 1])),
  'guide-truck': () => png(320, 180, thumbnail([29, 99, 230], [15, 35, 82])),
  'guide-price': () => png(320, 180, thumbnail([31, 175, 85], [15, 35, 82])),
  'guide-tracking': () => png(320, 180, thumbnail([139, 63, 217], [15, 35, 82])),
};

const drawn = new Map<string, Buffer>();

export function sampleRoutes(): RouteTable {
  return {
    'GET Samples/:name': {
      public: true,
      handler: (req) => {
        const name = req.path.split('/')[1].replace(/\.png$/, '');
        const make = Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined;
        if (!make) return fail(404, 'No such picture.');
        if (!drawn.has(name)) drawn.set(name, make());
        return { status: 200, bytes: drawn.get(name)!, contentType: 'image/png' };
      },
    },
  };
}
