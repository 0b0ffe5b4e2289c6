// Which addresses may leave the app for the external browser: absolute https addresses with a host,
// nothing else (no http, javascript:, intent:, file:, relative or protocol-relative addresses).

// Blanks and control characters are refused outright: the address parser would silently drop them.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u0020\u007f\\]/;

export function isSafeExternalUrl(url: unknown): boolean {
  if (typeof url !== 'string' || unsafeCharacters.test(url)) return false;
  if (!/^https:\/\//i.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' && parsed.hostname !== '';
}
