// Which addresses may leave the app for the external browser: absolute https addresses with a host,
// nothing else (no javascript:, intent:, file:, relative or protocol-relative addresses); plain http only
// when the caller allows it (stored videos may sit on an http host).

// Blanks and control characters are refused outright: the address parser would silently drop them.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u0020\u007f\\]/;

export interface ExternalUrlOptions {
  allowHttp?: boolean;
}

export function isSafeExternalUrl(url: unknown, options: ExternalUrlOptions = {}): boolean {
  if (typeof url !== 'string' || unsafeCharacters.test(url)) return false;
  const scheme = options.allowHttp ? /^https?:\/\//i : /^https:\/\//i;
  if (!scheme.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const protocolOk =
    parsed.protocol === 'https:' || (options.allowHttp === true && parsed.protocol === 'http:');
  return protocolOk && parsed.hostname !== '';
}
