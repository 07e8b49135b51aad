/*
 * Feeds odd and generated bodies to each exported class with a static fromJson in five model
 * modules and expects no throw, apart from one allowed checkout error. Readers are found by
 * inspecting the exports, so a new one is covered without being listed.
 */
import * as fs from 'fs';
import * as path from 'path';
import { JsonKindError } from '../core/utils/json_readers';
import { jsonValue, keysReadIn, seededRandom } from '../test_support/fuzz';
import * as device from './device_model';
import * as fastag from './fastag_store_model';
import * as fuel from './fuel_card_model';
import * as help from './help_model';
import * as insurance from './insurance_model';
import { StoreCheckout } from './store_checkout';

type Reader = { name: string; fromJson(body: unknown): unknown };

const models: [string, Record<string, unknown>][] = [
  ['fastag_store_model.ts', fastag],
  ['fuel_card_model.ts', fuel],
  ['device_model.ts', device],
  ['insurance_model.ts', insurance],
  ['help_model.ts', help],
];

const readers = (mod: Record<string, unknown>): Reader[] =>
  Object.values(mod).filter(
    (v): v is Reader => typeof v === 'function' && typeof (v as Partial<Reader>).fromJson === 'function',
  );

describe.each(models)('the readers of %s', (file, mod) => {
  // The model's source text supplies the keys for the generated bodies.
  const keys = keysReadIn(fs.readFileSync(path.join(__dirname, file), 'utf8'));
  const list = readers(mod);

  // With no readers found, the loops below would pass without testing anything.
  it('are found', () => expect(list.length).toBeGreaterThan(3));

  it.each([null, undefined, [], 'text', 7, true])('read %p as a record without throwing', (body) => {
    for (const r of list) expect(() => r.fromJson(body)).not.toThrow();
  });

  it('never throw on generated bodies (fixed seed)', () => {
    const random = seededRandom(20250305);
    // Failures are collected rather than thrown at once, each with its reader and body, so one run
    // shows several.
    const thrown: string[] = [];
    for (let i = 0; i < 400; i++) {
      const body = jsonValue(random, keys);
      for (const r of list) {
        try {
          r.fromJson(body);
        } catch (e) {
          // A checkout whose form is of the wrong kind fails its reader on purpose: it cannot be posted.
          if (r === StoreCheckout && e instanceof JsonKindError) continue;
          thrown.push(`${r.name}: ${String(e)} for ${JSON.stringify(body)}`);
        }
      }
    }
    // Five entries keep the message short; a single failure still makes the slice non-empty.
    expect(thrown.slice(0, 5)).toEqual([]);
  });
});
