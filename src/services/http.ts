// How an answer's bytes become text: by the charset of its Content-Type when it names a known
// encoding; JSON without a charset is UTF-8; anything else (or no Content-Type) is Latin-1.
// UTF-8 and ASCII are decoded strictly.

function charsetOf(contentType: string): string | null {
  for (const part of contentType.split(';').slice(1)) {
    const [k, v] = part.split('=');
    if (k?.trim().toLowerCase() === 'charset' && v) return v.trim().replace(/^"|"$/g, '').toLowerCase();
  }
  return null;
}

/** True Latin-1 (ISO-8859-1): every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) if (b > 0x7f) throw new SyntaxError('FormatException: Invalid ASCII byte');
  return decodeLatin1(bytes);
}

export function decodeBytes(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = contentType ? charsetOf(contentType) : null;
  if (charset === 'utf-8' || charset === 'utf8')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeAscii(bytes);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1' || charset === 'l1') {
    return decodeLatin1(bytes);
  }
  if (charset) {
    // Another encoding the platform knows; an unknown label falls back to Latin-1.
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  if (type.split(';')[0]?.trim() === 'application/json') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return decodeLatin1(bytes);
}

/** The answer's body as text, by the rule above. */
export async function decodeAnswerText(res: Response): Promise<string> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  return decodeBytes(bytes, res.headers.get('content-type'));
}
