// The phone reads these tables from their asset copies: a copy that differs from its table would
// show texts the table checks never saw. `npm run lang-assets` writes them again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { hiIn } from './hi_in';
import { taIn } from './ta_in';
import { teIn } from './te_in';

const ASSETS = join(__dirname, '../../../../assets/lang');

it.each([
  ['hi_in', hiIn],
  ['te_in', teIn],
  ['ta_in', taIn],
])('assets/lang/%s.lang holds exactly its table', (name, table) => {
  const copy: unknown = JSON.parse(readFileSync(join(ASSETS, `${name}.lang`), 'utf8'));
  expect(copy).toStrictEqual(table());
});
