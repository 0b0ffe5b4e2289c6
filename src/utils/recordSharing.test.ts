/*
 * Checks object identity as well as content: `toBe` tells whether the very same object came back,
 * which `toEqual` cannot. The list cases go from full reuse through partial reuse to reordering,
 * and a table covers the single-value form.
 */
import { reuseIfEqual, reuseUnchanged } from './recordSharing';

describe('reuseUnchanged', () => {
  it('gives back the previous list when nothing changed', () => {
    const prev = [{ id: 1 }, { id: 2 }];
    expect(reuseUnchanged(prev, [{ id: 1 }, { id: 2 }])).toBe(prev);
  });

  it('keeps the objects of unchanged records and takes the new ones', () => {
    const a = { id: 1, grams: 100 };
    const b = { id: 2, grams: 50 };
    const next = reuseUnchanged([a, b], [{ id: 1, grams: 100 }, { id: 3 }, { id: 2, grams: 60 }]);
    expect(next[0]).toBe(a);
    expect(next[1]).toEqual({ id: 3 });
    expect(next[2]).not.toBe(b);
    expect(next[2]).toEqual({ id: 2, grams: 60 });
  });

  it('shares one previous object with one new record only', () => {
    const a = { id: 0 };
    // Both new records have the text {"id":0}, but the pool holds one object under it: the first
    // `shift()` takes that object, the second finds an empty array and the new record stays.
    const next = reuseUnchanged([a], [{ id: 0 }, { id: 0 }]);
    expect(next[0]).toBe(a);
    expect(next[1]).not.toBe(a);
  });

  it('takes the new list when only the order changed', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const next = reuseUnchanged([a, b], [{ id: 2 }, { id: 1 }]);
    expect(next).toEqual([b, a]);
    expect(next[0]).toBe(b);
  });
});

describe('reuseIfEqual', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [null, null, true],
    [null, { a: 1 }, false],
  ])('%j then %j keeps the first: %s', (prev, next, kept) => {
    expect(reuseIfEqual(prev, next) === prev).toBe(kept);
  });
});
