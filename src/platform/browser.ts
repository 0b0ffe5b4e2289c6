// Browser stand-ins for the device ports, so the same app runs and is tested in Chromium.
import type {
  AppLauncher,
  BackgroundTasks,
  CredentialStore,
  LocalNotice,
  LocalNotifications,
  MediaPicker,
  Platform,
  Preferences,
  PrefValue,
  SystemUi,
} from './ports';

// A production web build keeps the token only in memory: localStorage is not a protected store.
const persistCredentials = import.meta.env.MODE !== 'production';
/**
 * The prefix keeps credential keys apart from other localStorage entries: "auth_token" is stored
 * as "velmora_secure:auth_token".
 */
const CRED_PREFIX = 'velmora_secure:';
/**
 * The whole preference set sits under this one key, so clearing preferences removes a single entry
 * and leaves the prefixed credentials in place.
 */
const PREF_KEY = 'velmora_prefs';

/**
 * Where values live depends on the build mode, and read, write and delete must branch the same
 * way. The map belongs to one returned store, so in a production build a page reload or a second
 * store starts without the token.
 */
export function browserCredentialStore(): CredentialStore {
  const memory = new Map<string, string>();
  return {
    read: (key) =>
      Promise.resolve(
        persistCredentials ? localStorage.getItem(CRED_PREFIX + key) : (memory.get(key) ?? null),
      ),
    write: (key, value) => {
      if (persistCredentials) localStorage.setItem(CRED_PREFIX + key, value);
      else memory.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      if (persistCredentials) localStorage.removeItem(CRED_PREFIX + key);
      else memory.delete(key);
      return Promise.resolve();
    },
  };
}

/** Preferences kept as one JSON object in localStorage; the in-memory copy is read once. */
export function browserPreferences(storage: Storage = localStorage): Preferences {
  // Getters answer null until load() fills this object. A set before load() would write out an
  // object holding just the new key, replacing what was stored, so load() has to come first.
  let cache: Record<string, PrefValue> = {};
  const persist = () => {
    storage.setItem(PREF_KEY, JSON.stringify(cache));
    return Promise.resolve();
  };
  const set = (key: string, value: PrefValue) => {
    cache[key] = value;
    return persist();
  };
  return {
    load: () => {
      // An absent entry is read as "{}". Text that is not JSON, and JSON that is not a plain
      // object (null, an array, a number), gives an empty set, so damaged storage acts like a
      // first run and load() does not reject.
      try {
        const raw: unknown = JSON.parse(storage.getItem(PREF_KEY) ?? '{}');
        cache =
          raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, PrefValue>) : {};
      } catch {
        cache = {};
      }
      return Promise.resolve();
    },
    getString: (key) => (typeof cache[key] === 'string' ? cache[key] : null),
    // Nothing is coerced: 42 comes back as 42, while 2.5, true and the text "57" all give null.
    getInt: (key) => (Number.isSafeInteger(cache[key]) ? (cache[key] as number) : null),
    getBool: (key) => (typeof cache[key] === 'boolean' ? cache[key] : null),
    setString: set,
    setInt: set,
    setBool: set,
    remove: (key) => {
      delete cache[key];
      return persist();
    },
    clear: () => {
      cache = {};
      storage.removeItem(PREF_KEY);
      return Promise.resolve();
    },
  };
}

declare global {
  interface Window {
    /** What the browser stand-in announced, for the end-to-end tests. */
    __velmoraNotices?: LocalNotice[];
  }
}

export function browserNotifications(): LocalNotifications {
  // An array already on window is reused, so building the port again keeps earlier notices and a
  // test's reference stays valid.
  const shown = (window.__velmoraNotices ??= []);
  return {
    createChannel: () => Promise.resolve(),
    requestPermission: async () => {
      // The prompt is raised just while the user has not decided; a granted or denied answer is
      // left alone. A failed request is swallowed because callers get no answer either way.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => undefined);
      }
    },
    show: (notice) => {
      // Recorded before the permission check, so tests see the notice even where the browser
      // refuses to display it.
      shown.push(notice);
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        try {
          // The tag makes a later notice with the same id replace the earlier one instead of
          // stacking: id 142 becomes tag "142".
          new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
        } catch {
          // Some browsers only allow notifications from a service worker.
        }
      }
      return Promise.resolve();
    },
  };
}

/** The browser has no scheduler: the 15-second foreground check is all there is. */
export function browserBackgroundTasks(): BackgroundTasks {
  return { initialize: () => Promise.resolve(), registerPeriodic: () => Promise.resolve() };
}

/**
 * The first three calls resolve without doing anything, which lets start-up run the same steps in
 * a browser. Just the back button has a counterpart here.
 */
export function browserSystemUi(): SystemUi {
  return {
    lockPortrait: () => Promise.resolve(),
    hideSystemBars: () => Promise.resolve(),
    setTransparentBarsLightIcons: () => Promise.resolve(),
    onBackButton: (handler) => {
      // Escape stands in for Android's back button on the web.
      const onKey = (e: KeyboardEvent) => {
        // The handler's answer is not used: a page has no app to exit, unlike the Capacitor port,
        // which exits on false.
        if (e.key === 'Escape') handler();
      };
      window.addEventListener('keydown', onKey);
      // Removal works because it passes the same function object that was added, so the caller
      // must keep this returned function to unsubscribe.
      return () => window.removeEventListener('keydown', onKey);
    },
  };
}

declare global {
  interface Window {
    __velmoraOpened?: string[];
  }
}

export function browserLauncher(): AppLauncher {
  const opened = (window.__velmoraOpened ??= []);
  return {
    // A page cannot ask which apps handle an address, so the answer is a fixed yes.
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      opened.push(url);
      // With noopener the call returns null even when a tab opens, so success cannot be read from
      // its result.
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}

// Files picked in this page, by the object URL handed out for them: reading them back needs no fetch
// (which the page's content security policy keeps to the site).
const pickedFiles = new Map<string, Blob>();

function pickWithInput(accept: string, capture?: string): Promise<{ path: string; name: string } | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      const path = URL.createObjectURL(file);
      pickedFiles.set(path, file);
      resolve({ path, name: file.name });
    };
    input.oncancel = () => resolve(null);
    input.click();
  });
}

export function browserMedia(): MediaPicker {
  return {
    pickImage: (o) => pickWithInput('image/*', o.source === 'camera' ? 'environment' : undefined),
    pickVideo: (o) => pickWithInput('video/*', o.source === 'camera' ? 'environment' : undefined),
    readFile: async (path) => {
      const picked = pickedFiles.get(path);
      if (picked) return picked;
      const res = await fetch(path);
      if (!res.ok) throw new Error(`No se pudo leer el archivo ${path}`);
      return res.blob();
    },
    release: (path) => {
      if (!pickedFiles.delete(path)) return;
      URL.revokeObjectURL(path);
    },
  };
}

/**
 * Building the ports already touches window and localStorage, so this needs a page context. Each
 * call makes new port objects with their own preference cache.
 */
export function browserPlatform(): Platform {
  return {
    credentials: browserCredentialStore(),
    preferences: browserPreferences(),
    notifications: browserNotifications(),
    background: browserBackgroundTasks(),
    systemUi: browserSystemUi(),
    launcher: browserLauncher(),
    media: browserMedia(),
  };
}
