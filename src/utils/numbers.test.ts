/*
 * Checks decimal rounding, fixed-decimal display and strict number reading against tables of
 * inputs and expected results.
 */
import { formatFixed, parseStrictNumber, roundHalfAwayFromZero } from './numbers';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.4, 0, 2],
    [85.6, 0, 86],
    [1.005, 2, 1.01],
    [1.255, 2, 1.26],
    [-1.005, 2, -1.01],
    [12.12, 1, 12.1],
    [0.15, 1, 0.2],
    [1e-7, 2, 0],
    [123456.5, 0, 123457],
    [Infinity, 0, Infinity],
    // Too large to shift by the digits: already whole, so unchanged.
    [1e300, 10, 1e300],
    [-1.5e300, 100, -1.5e300],
    [Number.MAX_VALUE, 2, Number.MAX_VALUE],
  ])('%s to %s digits is %s', (x, digits, expected) => {
    // 1.005 to two digits goes through the text "1.005e2", which is 100.5, rounds to 101 and comes
    // back as "101e-2". Multiplying by 100 would give 100.49999999999999 and lose the half.
    expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
  });

  it('leaves NaN as NaN', () => {
    expect(roundHalfAwayFromZero(NaN, 1)).toBeNaN();
  });
});

describe('formatFixed', () => {
  it.each([
    [2.5, 0, '3'],
    [1.005, 2, '1.01'],
    [-0.04, 1, '0.0'],
    [-0.4, 0, '0'],
    [7, 1, '7.0'],
    [-2.25, 1, '-2.3'],
    [1e300, 2, '1e+300'],
  ])('%s with %s decimals shows as %s', (x, digits, expected) => {
    // Rounding comes before toFixed, so -0.04 is already zero and shows as "0.0"; toFixed alone
    // would give "-0.0".
    expect(formatFixed(x, digits)).toBe(expected);
  });
});

describe('parseStrictNumber', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+4.25', 4.25],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
  ])('reads %j as %s', (text, expected) => {
    expect(parseStrictNumber(text)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['80kg'],
    ['12,5'],
    ['1e3'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['1.2.3'],
    ['.'],
    ['-'],
    ['1 2'],
    ['9'.repeat(400)],
    [null],
    [undefined],
    [12],
    [['1']],
    [{}],
  ])('refuses %j', (text) => {
    // The 400 nines match the literal pattern but overflow to Infinity, so only the finiteness
    // test refuses them.
    expect(parseStrictNumber(text)).toBeNull();
  });
});
