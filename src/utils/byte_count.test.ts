/*
 * Checks that `byteCount` accepts whole numbers from 0 to the largest safe integer, as numbers or
 * plain ASCII digits, and gives undefined for the other values tried.
 */
import { byteCount } from './byte_count';

describe('byteCount', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    [0, 0],
    [1048576, 1048576],
  ])('%j is %j bytes', (value, count) => {
    expect(byteCount(value)).toBe(count);
  });

  it.each([
    '0x10',
    '0b1',
    '0o7',
    '12abc',
    '1e308',
    '1e3',
    '12.5',
    '12.',
    '-1',
    '+12',
    ' 12',
    '12 ',
    '12\n',
    '',
    '١٢',
    'Infinity',
    'NaN',
    '9007199254740992',
    '99999999999999999999',
    1.5,
    -1,
    1e308,
    Infinity,
    Number.NaN,
    2 ** 53,
    null,
    undefined,
    true,
    {},
    ['12'],
  ])('%j is no byte count', (value) => {
    // "12\n" is refused because `$` without the m flag matches only at the very end.
    expect(byteCount(value)).toBeUndefined();
  });
});
