/*
 * Checks that byte comparison gives the same verdict by four-byte words or by single bytes, and
 * that the cache drops its oldest stored key once over its limit.
 */
import { LastAnswers, sameBytes } from './lastAnswers';

const bytes = (...b: number[]) => new Uint8Array(b);
// A view that starts one byte into its buffer, so it cannot be read four bytes at a time.
const shifted = (...b: number[]) => new Uint8Array([0, ...b]).subarray(1);

describe('sameBytes', () => {
  // Seven bytes make one four-byte word and three left over, so the last-byte difference is found
  // by the tail loop.
  it.each<[string, Uint8Array, Uint8Array, boolean]>([
    ['two empty answers', bytes(), bytes(), true],
    ['equal bytes', bytes(1, 2, 3, 4, 5, 6, 7, 8, 9), bytes(1, 2, 3, 4, 5, 6, 7, 8, 9), true],
    ['one more byte', bytes(1, 2, 3, 4), bytes(1, 2, 3, 4, 0), false],
    ['a difference in the first four', bytes(1, 2, 3, 4, 5), bytes(1, 2, 9, 4, 5), false],
    ['a difference in the last byte', bytes(1, 2, 3, 4, 5, 6, 7), bytes(1, 2, 3, 4, 5, 6, 8), false],
    ['equal views at odd offsets', shifted(1, 2, 3, 4, 5, 6), shifted(1, 2, 3, 4, 5, 6), true],
    ['different views at odd offsets', shifted(1, 2, 3, 4, 5, 6), shifted(1, 2, 3, 4, 5, 7), false],
    ['an aligned and a shifted view alike', bytes(1, 2, 3, 4, 5), shifted(1, 2, 3, 4, 5), true],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameBytes(a, b)).toBe(same);
    expect(sameBytes(b, a)).toBe(same);
  });
});

describe('LastAnswers', () => {
  it('keeps the given number of keys, letting go of the one changed longest ago', () => {
    const answers = new LastAnswers<object>(2);
    // Each run of the reader builds a new object, so toBe tells a kept value from a fresh read.
    const read = (key: string) => answers.read(key, 'application/json', bytes(1), () => ({ key }));
    const a = read('a');
    const b = read('b');
    const c = read('c');
    expect(answers.size).toBe(2);
    expect(read('c')).toBe(c);
    expect(read('b')).toBe(b);
    // Has to come last: this miss stores 'a' again and pushes out 'b', since hits do not renew a
    // key's place.
    expect(read('a')).not.toBe(a);
  });
});
