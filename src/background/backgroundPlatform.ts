// The ports as the background context has them: its fetch and its key-value store (the same file as
// the app's preferences). The token is never read from a store here: it arrives only in memory, with
// the task, from the native worker that read it from the Keystore. Notices are not posted from here:
// the runner's own notifications ignore the channel and the big text and open nothing when tapped, so
// they are handed back to the worker, which posts them as the app does.
import type { LocalNotice, Platform } from '../platform/ports';
import { cachedPreferences } from '../platform/prefCodec';
import { CHECK_PREF_KEYS, TOKEN_KEY } from '../services/storageKeys';

/** What the background context offers (see the background runner's JavaScript API). */
export interface BackgroundGlobals {
  CapacitorKV: {
    get(key: string): { value?: string | null } | string | null | undefined;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
}

function kvValue(raw: ReturnType<BackgroundGlobals['CapacitorKV']['get']>): string | null {
  if (typeof raw === 'string') return raw;
  return typeof raw?.value === 'string' ? raw.value : null;
}

function unsupported(what: string): never {
  throw new Error(`${what} is not available in the background`);
}

export function backgroundPlatform(
  g: BackgroundGlobals,
  token: string | null,
  outbox: LocalNotice[],
): Platform {
  const kv = g.CapacitorKV;
  return {
    credentials: {
      read: (key) => Promise.resolve(key === TOKEN_KEY ? token : null),
      write: () => Promise.reject(new Error('read-only in the background')),
      delete: () => Promise.reject(new Error('read-only in the background')),
    },
    preferences: cachedPreferences({
      // Only the keys the check reads or writes.
      readAll: () => {
        const all: Record<string, string> = {};
        for (const key of CHECK_PREF_KEYS) {
          const v = kvValue(kv.get(key));
          if (v !== null) all[key] = v;
        }
        return Promise.resolve(all);
      },
      write: (key, raw) => Promise.resolve(kv.set(key, raw)),
      remove: (key) => Promise.resolve(kv.remove(key)),
      clear: () => Promise.resolve(CHECK_PREF_KEYS.forEach((k) => kv.remove(k))),
    }),
    notifications: {
      createChannel: () => Promise.resolve(),
      requestPermission: () => Promise.resolve(),
      show: (n: LocalNotice) => {
        outbox.push({ ...n });
        return Promise.resolve();
      },
    },
    background: { initialize: () => Promise.resolve(), registerPeriodic: () => Promise.resolve() },
    systemUi: {
      lockPortrait: () => unsupported('system UI'),
      hideSystemBars: () => unsupported('system UI'),
      setTransparentBarsLightIcons: () => unsupported('system UI'),
      onBackButton: () => unsupported('system UI'),
    },
    launcher: { canOpen: () => unsupported('launcher'), open: () => unsupported('launcher') },
    media: {
      pickImage: () => unsupported('media'),
      pickVideo: () => unsupported('media'),
      readFile: () => unsupported('media'),
    },
  };
}

/** Minimal answer of the background fetch: status and bytes, no headers. */
interface BareResponse {
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  headers?: { get(name: string): string | null };
}

/**
 * The background fetch gives no answer headers, so the charset rule has nothing to read: the API
 * answers JSON, which is taken as "application/json" (UTF-8). Real headers are used when present.
 */
export function withAnswerHeaders(
  fetchImpl: (url: string, init?: RequestInit) => Promise<BareResponse>,
): (url: string, init?: RequestInit) => Promise<Response> {
  return async (url, init) => {
    // The background fetch takes neither a signal nor a cache mode.
    const { signal: _signal, cache: _cache, ...rest } = init ?? {};
    const res = await fetchImpl(url, rest);
    if (res.headers && typeof res.headers.get === 'function') return res as unknown as Response;
    const bare: BareResponse = {
      status: res.status,
      arrayBuffer: () => res.arrayBuffer(),
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    };
    return bare as unknown as Response;
  };
}
