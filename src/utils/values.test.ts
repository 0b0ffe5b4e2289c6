/*
 * Tables of inputs and expected outputs for three pure helpers: which JSON values read as text,
 * which row a text matches first, and where a long text is cut. The cases share no changing state,
 * so a row can be added anywhere.
 */
import { cutForDisplay, firstContained, textOf } from './values';

describe('textOf', () => {
  it.each<[unknown, string | undefined]>([
    ['Lunes', 'Lunes'],
    ['', ''],
    [' a ', ' a '],
    [3, '3'],
    [2.5, '2.5'],
    [true, 'true'],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [['x'], undefined],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('firstContained', () => {
  const rows = [
    [['b', 'zz'], 1],
    [['a'], 2],
    [['ab'], 3],
  ] as const;

  // Row order beats the closer match: "ab" contains the "b" of the first row, so it gives 1 before
  // the exact "ab" of the third is tried.
  it.each<[string, number | undefined]>([
    ['ab', 1],
    ['a', 2],
    ['xzzx', 1],
    ['', undefined],
    ['c', undefined],
  ])('%j gives %s', (text, value) => {
    expect(firstContained(text, rows)).toBe(value);
  });
});

describe('cutForDisplay', () => {
  // The limit counts code points, not UTF-16 units: 150 emoji have a length of 300 but are 150
  // characters, so they stay whole.
  it.each([
    ['Lucía', 'Lucía'],
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)}…`],
    // Whole code points: an emoji is never split in half.
    [`${'a'.repeat(199)}\u{1F4AA}\u{1F4AA}`, `${'a'.repeat(199)}\u{1F4AA}…`],
    [`${'\u{1F4AA}'.repeat(150)}`, '\u{1F4AA}'.repeat(150)],
  ])('%# cuts to at most 200 characters', (text, shown) => {
    expect(cutForDisplay(text)).toBe(shown);
  });
});
