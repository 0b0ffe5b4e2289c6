/*
 * Keeps the Glyph names and the icon table in step by comparing their code points, and pins a few
 * names to fixed numbers.
 */
import { describe, expect, it } from 'vitest';

import { Glyph } from './glyphs';
import { iconTable } from './iconTable';

describe('Glyph', () => {
  it('names every glyph of the icon table once', () => {
    const codePoints = Object.values(Glyph);
    expect(new Set(codePoints).size).toBe(codePoints.length);
    // Both sides use the same default sort, so only membership matters.
    expect([...codePoints].sort()).toEqual([...iconTable.keys()].sort());
  });

  it.each([
    ['dumbbell', 62093],
    ['chevronLeft', 61945],
    ['checkCircle2', 61937],
    ['x', 62878],
  ] as const)('%s is code point %d', (name, codePoint) => {
    expect(Glyph[name]).toBe(codePoint);
  });
});
