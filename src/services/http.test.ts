/*
 * Checks decodeBytes with tables of content types and raw bytes: first the exact text each pair
 * gives, then malformed input that the strict decoders must refuse.
 */
import { decodeBytes } from './http';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('decodeBytes', () => {
  it.each([
    ['application/json; charset=utf-8', utf8('"ñandú"'), '"ñandú"'],
    ['application/json', utf8('"ñ"'), '"ñ"'],
    ['text/plain', Uint8Array.from([0xf1]), 'ñ'],
    [null, Uint8Array.from([0xe9, 0x80]), 'é\u0080'],
    ['text/html; charset=ISO-8859-1', Uint8Array.from([0x80]), '\u0080'],
    ['application/json; charset=unknown-thing', Uint8Array.from([0xf1]), 'ñ'],
  ])('%s decodes by the charset rule', (type, bytes, text) => {
    expect(decodeBytes(bytes, type)).toBe(text);
  });

  it.each([['application/json'], ['text/plain; charset=utf-8'], ['text/plain; charset=us-ascii']])(
    '%s rejects malformed bytes',
    (type) => {
      // 0xFF never occurs in UTF-8 and lies above 0x7F, so both the fatal decoder and the ASCII
      // check throw.
      expect(() => decodeBytes(Uint8Array.from([0xff, 0xfe]), type)).toThrow();
    },
  );
});
