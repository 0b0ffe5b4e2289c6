/*
 * Checks that cssUrl turns quotes, backslashes and control characters into hex escapes closed by a
 * space: a newline, code 10, becomes \a.
 */
import { describe, expect, it } from 'vitest';

import { cssUrl } from './picturePhase';

describe('cssUrl', () => {
  it.each([
    ['https://site.test/uploads/foods/a.jpg', 'url("https://site.test/uploads/foods/a.jpg")'],
    ['https://site.test/a").b{x:url("c', 'url("https://site.test/a\\22 ).b{x:url(\\22 c")'],
    ['a\\b', 'url("a\\5c b")'],
    ['a\nb', 'url("a\\a b")'],
  ])('%j stays one string: %s', (src, css) => {
    expect(cssUrl(src)).toBe(css);
  });
});
