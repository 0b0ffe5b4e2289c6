// How typed preference values travel through string-only key-value stores (the phone's preferences
// and the background context's store read the same file, so both sides use this one codec).
import type { Preferences, PrefValue } from './ports';

/** JSON text keeps the value's type: "\"CLIENT\"", "57", "true". */
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

/** A value this codec did not write (or cannot read) is taken as plain text. */
export function decodePref(raw: string | null | undefined): PrefValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  } catch {
    // not JSON: plain text
  }
  return raw;
}

/** The raw string store under a cached preferences port. */
export interface RawPrefStore {
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Reads the whole store once into memory; reads are then synchronous and writes go through. */
export function cachedPreferences(store: RawPrefStore): Preferences {
  let cache = new Map<string, PrefValue>();
  const set = (key: string, value: PrefValue) => {
    cache.set(key, value);
    return store.write(key, encodePref(value));
  };
  return {
    load: async () => {
      const next = new Map<string, PrefValue>();
      for (const [key, raw] of Object.entries(await store.readAll())) {
        const v = decodePref(raw);
        if (v !== undefined) next.set(key, v);
      }
      cache = next;
    },
    getString: (key) => {
      const v = cache.get(key);
      return typeof v === 'string' ? v : null;
    },
    getInt: (key) => {
      const v = cache.get(key);
      return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
    },
    getBool: (key) => {
      const v = cache.get(key);
      return typeof v === 'boolean' ? v : null;
    },
    setString: set,
    setInt: set,
    setBool: set,
    remove: (key) => {
      cache.delete(key);
      return store.remove(key);
    },
    clear: () => {
      cache.clear();
      return store.clear();
    },
  };
}
