/*
 * Checks that the object and list readers answer null for a body of the wrong JSON kind, and that
 * a parser which writes to its argument leaves the answer's body unchanged.
 */
import { storeListReader, storeObjectReader } from './store_result';

type Row = { id: unknown };
const readRow = (json: Record<string, unknown>): Row => {
  const row = { id: json.id };
  // A parser that changes the object it is given.
  json.id = 'changed';
  return row;
};

it.each([
  ['an object', { id: 7 }, { id: 7 }],
  ['a list', [{ id: 7 }], null],
  ['null', null, null],
  ['a text', '{"id":7}', null],
  ['nothing', undefined, null],
])('the object reader over %s', (_, body, expected) => {
  expect(storeObjectReader(readRow)(body)).toEqual(expected);
});

// The inner list holding id 9 is dropped whole, not flattened: an array does not pass as a JSON
// object.
it.each([
  ['a list', [{ id: 1 }, null, 'x', [{ id: 9 }], { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['an empty list', [], []],
  ['an object', { id: 1 }, null],
  ['null', null, null],
])('the list reader over %s', (_, body, expected) => {
  expect(storeListReader(readRow)(body)).toEqual(expected);
});

it('leaves the answer as it came', () => {
  const one = { id: 7 };
  const many = [{ id: 1 }];
  storeObjectReader(readRow)(one);
  storeListReader(readRow)(many);
  expect([one, many]).toEqual([{ id: 7 }, [{ id: 1 }]]);
});
