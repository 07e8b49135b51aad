// Generated values for fuzz tests, from a fixed seed so that a failure shows again on every run.

export { seededRandom } from './seeded_random';

const ODD_NUMBERS = [0, -0, -1, 1.5, 1e308, -1e308, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, 42];
const ODD_TEXTS = [
  '',
  ' ',
  '12',
  ' 7 ',
  '1e3',
  'abc',
  'true',
  'TRUE',
  'null',
  '2025-03-05',
  '2025-13-45T99:99',
  '#FF6600',
  'ACTIVE',
  '₹',
];

/** Any JSON-like value (and undefined), objects keyed mostly from `keys` so the readers' own fields are reached. */
export function jsonValue(random: () => number, keys: readonly string[], depth = 3): unknown {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const kind = Math.floor(random() * (depth > 0 ? 9 : 6));
  switch (kind) {
    case 0:
      return null;
    case 1:
      return undefined;
    case 2:
      return random() < 0.5;
    case 3:
      return pick(ODD_NUMBERS);
    case 4:
    case 5:
      return pick(ODD_TEXTS);
    case 6:
      return Array.from({ length: Math.floor(random() * 4) }, () => jsonValue(random, keys, depth - 1));
    default: {
      const out: Record<string, unknown> = {};
      const n = Math.floor(random() * 8);
      for (let i = 0; i < n; i++) out[random() < 0.9 ? pick(keys) : `k${i}`] = jsonValue(random, keys, depth - 1);
      return out;
    }
  }
}

/** The keys a reader's source reads (`json.name`, `j.name`, `body.name`). */
export function keysReadIn(source: string): string[] {
  return [...new Set([...source.matchAll(/\b(?:json|j|body)\.(\w+)/g)].map((m) => m[1]))];
}
