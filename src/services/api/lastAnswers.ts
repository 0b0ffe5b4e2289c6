// The last answer of each recent request, as its bytes and what was read from them. A reload whose
// answer holds the very same bytes (and content type) gets the earlier result back, the same object,
// without decoding or parsing anything. The request itself is always made: this only spares the
// reading of an answer that did not change.

interface Entry<T> {
  contentType: string | null;
  bytes: Uint8Array;
  value: T;
}

/** True when both hold the same bytes; compared four at a time where the buffers allow it. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  const n = a.length;
  if (n !== b.length) return false;
  let i = 0;
  if (a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const words = n >>> 2;
    const wa = new Int32Array(a.buffer, a.byteOffset, words);
    const wb = new Int32Array(b.buffer, b.byteOffset, words);
    for (let w = 0; w < words; w++) if (wa[w] !== wb[w]) return false;
    i = words << 2;
  }
  for (; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class LastAnswers<T> {
  private readonly entries = new Map<string, Entry<T>>();

  /** `limit`: how many keys are remembered; the one whose answer changed longest ago goes first. */
  constructor(private readonly limit: number) {}

  /** What `read` gave for these bytes last time under `key`, or `read`'s result now (then kept). */
  read(key: string, contentType: string | null, bytes: Uint8Array, read: () => T): T {
    const last = this.entries.get(key);
    if (last !== undefined && last.contentType === contentType && sameBytes(last.bytes, bytes)) {
      return last.value;
    }
    // A failing read raises here and keeps nothing of this answer.
    const value = read();
    this.entries.delete(key);
    this.entries.set(key, { contentType, bytes, value });
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    return value;
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
