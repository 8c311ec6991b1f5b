/*
 * Checks that an exact code picks its own table, and that wrong case, missing codes and inherited
 * object names all give English.
 */
import { textsByCode } from './texts_by_code';

const textsFor = textsByCode({ EN: 'english', TH: 'thai', LA: 'lao' });

it.each([
  ['EN', 'english'],
  ['TH', 'thai'],
  ['LA', 'lao'],
])('gives the table of %s', (code, table) => {
  expect(textsFor(code)).toBe(table);
});

it.each(['th', 'XX', '', null, undefined, 'constructor', '__proto__', 'toString'])(
  'gives English for %j, a code no table has',
  (code) => {
    expect(textsFor(code)).toBe('english');
  },
);
